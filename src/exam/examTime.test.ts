/*
 * Checks the countdown's text and the seconds left that are worked out from a paper's fields,
 * including unreadable input. The papers are variations of one running paper, so each case differs
 * from it only in the fields it names.
 */
import { dateTimeSeconds, remainingSeconds, timeText } from './examTime';

describe('timeText', () => {
  // Fractions are floored, and hours do not wrap at 24, so 25 hours stay "25:00:00".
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
    expect(timeText(count)).toBe(text);
  });
});

describe('remainingSeconds', () => {
  const running = {
    paper_status: 3,
    answer_time: 3600,
    paper_time: '2026-12-24 10:00:00',
    current_time: '2026-12-24 10:10:30',
  };

  // The base paper is 630 s in: 3600 - 630 = 2970. A full day gives 3600 - 86400 = -82800, which
  // is not clamped to 0.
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
    expect(remainingSeconds(paper, -1)).toBe(seconds);
  });

  it.each([
    ['another status', { ...running, paper_status: 5 }, 0],
    ['no status', {}, -1],
  ])('%s gives the fallback', (_name, paper, otherwise) => {
    expect(remainingSeconds(paper, otherwise)).toBe(otherwise);
  });

  // Month 13 is refused by the range check, since Date.UTC would roll it over into the next year.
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
});
