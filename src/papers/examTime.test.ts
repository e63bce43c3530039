/*
 * Pins down the paper clock: how a count of seconds reads on screen, and how the seconds left
 * follow from a paper's status, its allowed time and two server times. Most date forms are checked
 * through remainingSeconds, as the difference between two times; dateTimeSeconds and
 * secondsBetween are called directly for single texts.
 */
import { dateTimeSeconds, remainingSeconds, secondsBetween, timeText } from './examTime';

describe('timeText', () => {
  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
    [60, '01:00'],
    [59.5, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [3725, '01:02:05'],
    [25 * 3600, '25:00:00'],
  ])('%p seconds read %p', (count, text) => {
    // Fractions are floored, so 59.5 reads 00:59, and hours do not wrap at a day: 25 * 3600 reads
    // 25:00:00.
    expect(timeText(count)).toBe(text);
  });
});

describe('remainingSeconds', () => {
  // Begun at 10:00:00 and sent at 10:10:30: 630 of the 3600 seconds are used and 2970 remain.
  const running = {
    paper_status: 3,
    answer_time: 3600,
    paper_time: '2026-12-24 10:00:00',
    current_time: '2026-12-24 10:10:30',
  };

  it.each([
    ['a running paper', running, 2970],
    ['a status given as text', { ...running, paper_status: '3', answer_time: '3600' }, 2970],
    ['a paper that ran out long ago', { ...running, current_time: '2026-12-25 10:00:00' }, -82800],
    [
      'times across midnight',
      { ...running, paper_time: '2026-12-31 23:59:00', current_time: '2027-01-01 00:01:00' },
      3480,
    ],
  ])('%s', (_name, paper, seconds) => {
    // The result is not clamped at 0: a day after the start, 3600 − 86400 gives −82800.
    expect(remainingSeconds(paper, -1)).toBe(seconds);
  });

  it.each([
    ['another status', { ...running, paper_status: 5 }, 0],
    ['no status', {}, -1],
  ])('%s gives the fallback', (_name, paper, otherwise) => {
    // The status decides before the times are read: an empty record has no times either, yet it
    // gives the fallback and not NaN.
    expect(remainingSeconds(paper, otherwise)).toBe(otherwise);
  });

  it.each([
    ['an unreadable start', { ...running, paper_time: 'soon' }],
    ['a missing server time', { ...running, current_time: undefined }],
    ['an impossible month', { ...running, paper_time: '2026-13-01 10:00:00' }],
    ['no allowed time', { ...running, answer_time: undefined }],
  ])('%s gives NaN', (_name, paper) => {
    expect(remainingSeconds(paper, -1)).toBeNaN();
  });

  it('reads the accepted forms of a date-time', () => {
    const seconds = dateTimeSeconds('2026-12-24 10:00:00');
    expect(dateTimeSeconds('2026/12/24 10:00:00')).toBe(seconds);
    expect(dateTimeSeconds('2026-12-24T10:00')).toBe(seconds);
    expect(dateTimeSeconds(42)).toBeNaN();
  });

  it.each([
    ['fractional seconds', '2026-12-24 10:00:00.0', '2026-12-24 10:10:30.250', 2970],
    ['a comma before the fraction', '2026-12-24 10:00:00,5', '2026-12-24 10:10:30', 2970],
    ['both in UTC', '2026-12-24T02:00:00Z', '2026-12-24T02:10:30z', 2970],
    ['one zone each', '2026-12-24 10:00:00+08:00', '2026-12-24T02:10:30Z', 2970],
    [
      'zones without a colon or minutes',
      '2026-12-24 10:00:00 +0800',
      '2026-12-24 03:10:30+01',
      2970,
    ],
    ['a zone behind UTC', '2026-12-23 21:00:00-05:00', '2026-12-24 02:10:30Z', 2970],
    [
      'a start without a zone and a zoned server time',
      '2026-12-24 10:00:00',
      '2026-12-24 10:10:30+08:00',
      2970,
    ],
    [
      'a zoned start and a server time without one',
      '2026-12-24 02:00:00Z',
      '2026-12-24 02:10:30',
      2970,
    ],
  ])('reads %s', (_name, paperTime, currentTime, seconds) => {
    // Fractions must not count: 630.25 elapsed seconds would leave 2969.75, outside the tolerance.
    // When only one time has a zone, the clock readings are compared as they stand, 10:00:00 to
    // 10:10:30.
    expect(
      remainingSeconds(
        { paper_status: 3, answer_time: 3600, paper_time: paperTime, current_time: currentTime },
        -1,
      ),
    ).toBeCloseTo(seconds, 6);
  });

  it.each([
    '2026-12-24 10:00:00+24:00',
    '2026-12-24 10:00:00+08:60',
    '2026-12-24 10:00:00 CST',
    '2026-12-24 10:00:00.',
    '2026-12-24 10:00.5',
  ])('still cannot read %p', text => {
    // The second time is readable, so the NaN can only come from the first.
    expect(secondsBetween(text, '2026-12-24 10:00:00')).toBeNaN();
  });
});
