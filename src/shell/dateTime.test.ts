/*
 * Pins down how the server's date-time texts are read, through the three functions that share one
 * parser: differences in seconds, seconds on a fixed scale, and the text shown to the user.
 * Expected values are plain numbers, fixed texts or `Date.UTC` results, so the outcome does not
 * hang on the zone of the machine that runs the tests.
 */
import { dateTimeSeconds, minuteText, secondsBetween } from './dateTime';

describe('secondsBetween a zoned and a zone-less time of one server clock', () => {
  // Whatever zone the phone is in: the zone-less time is read in the offset the other names.
  it.each([
    ['Shanghai start, plain server time', '2026-12-23T10:00:00+08:00', '2026-12-23 10:30:00', 1800],
    ['plain start, Shanghai server time', '2026-12-23 10:00:00', '2026-12-23 10:30:00+0800', 1800],
    ['UTC start, plain server time', '2026-12-23T10:00:00Z', '2026-12-23 10:30:00', 1800],
    ['plain start, server time behind UTC', '2026-12-23 10:00:00', '2026-12-23 10:30:00-05', 1800],
    ['two zones, two offsets', '2026-12-23T10:00:00+08:00', '2026-12-23T02:30:00Z', 1800],
    ['no zone at all', '2026-12-23 10:00:00', '2026-12-23 10:30:00', 1800],
    ['a zone of hours and minutes', '2026-12-23 10:00:00+05:30', '2026-12-23T05:00:00Z', 1800],
    [
      'a zone west of UTC, seconds counted',
      '2026-12-23 10:00:15-03:30',
      '2026-12-23 13:30:45Z',
      30,
    ],
  ])('%s', (_case, from, to, seconds) => {
    // A lone zone serves both times and cancels out: 10:00 to 10:30-05 is 1800. Two zones are each
    // applied: 10:00+08:00 is 02:00 UTC, and 02:30Z is 1800 seconds later.
    expect(secondsBetween(from, to)).toBe(seconds);
  });
});

describe('the zone a time names', () => {
  // The sign covers the zone's minutes as well as its hours: 10:00:15-0930 is 19:30:15 UTC, nine
  // and a half hours later. The fraction in 15.5 is dropped, not rounded.
  it.each([
    ['east, with minutes', '2026-12-23 10:00:00+05:30', Date.UTC(2026, 11, 23, 4, 30)],
    [
      'west, with minutes and seconds',
      '2026-12-23 10:00:15-0930',
      Date.UTC(2026, 11, 23, 19, 30, 15),
    ],
    ['west, hours only, no seconds', '2026-12-23 10:00-05', Date.UTC(2026, 11, 23, 15)],
    ['east after a fraction', '2026-12-23 10:00:15.5+08:00', Date.UTC(2026, 11, 23, 2, 0, 15)],
  ])('%s: %p', (_case, text, milliseconds) => {
    // `Date.UTC` counts milliseconds, the function seconds.
    expect(dateTimeSeconds(text)).toBe(milliseconds / 1000);
  });
});

describe('dates and times that do not exist', () => {
  // A field out of its range is no time at all, not one carried into the next field.
  it.each([
    '2024-02-31 10:00:00',
    '2023-02-29 10:00:00',
    '2026-04-31 10:00:00',
    '2026/06/31 10:00',
    '2026-11-31T10:00:00+08:00',
    '2026-12-23 09:75',
    '2026-12-23 09:60:00',
    '2026-12-23 09:00:75',
    '2026-12-23 24:00:00',
    '2026-12-23 10:00:00+05:75',
  ])('%p cannot be read', text => {
    expect(dateTimeSeconds(text)).toBeNaN();
    // One unreadable end is enough for NaN, though the other is a valid time.
    expect(secondsBetween(text, '2026-12-24 10:00:00')).toBeNaN();
    expect(minuteText(text)).toBe('');
  });

  // The counterpart of the refusals above: the check on the day must still let through the real
  // last day of a month, such as 29 February in a leap year.
  it.each([
    ['a leap day', '2024-02-29 10:00:00', Date.UTC(2024, 1, 29, 10) / 1000],
    ['the last of a long month', '2026-12-31 23:59:59', Date.UTC(2026, 11, 31, 23, 59, 59) / 1000],
  ])('%s still reads', (_case, text, seconds) => {
    expect(dateTimeSeconds(text)).toBe(seconds);
  });
});

describe('minuteText', () => {
  // The written fields are shown and the zone is not applied: 09:00:00.123+08 stays 09:00 and does
  // not become 01:00. Year 0050 guards two steps, undoing the 1950 that `Date.UTC` makes of 50 and
  // padding the year to four digits. Minutes are required, so a text with hours only gives empty
  // text, as does a number, even one whose digits look like a date.
  it.each([
    ["the server's own form, as always", '2026-05-01 09:00:00', '2026-05-01 09:00'],
    ['fields of two digits', '2026-10-10 10:10:10', '2026-10-10 10:10'],
    ['no seconds', '2026-05-01 09:00', '2026-05-01 09:00'],
    ['a fraction and a zone', '2026-05-01 09:00:00.123+08', '2026-05-01 09:00'],
    ['slashes and one-digit fields', '2026/5/1 9:05', '2026-05-01 09:05'],
    ['a "T" and UTC', '2026-05-01T23:59:59Z', '2026-05-01 23:59'],
    ['padding around it', '  2026-05-01 09:00:00 ', '2026-05-01 09:00'],
    ['a year below 100', '0050-03-01 00:00:00', '0050-03-01 00:00'],
    ['hours only', '2026/05/01 09', ''],
    ['no text', undefined, ''],
    ['empty text', '', ''],
    ['not a time', 'ab', ''],
    ['a number', 20260501, ''],
  ])('%s', (_case, text, shown) => {
    expect(minuteText(text)).toBe(shown);
  });
});
