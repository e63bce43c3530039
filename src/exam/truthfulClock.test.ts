/*
 * Drives the tick counter with a hand-set clock and the countdown step with plain numbers, so no
 * timer runs. The counter turns elapsed time into steps, and the countdown takes such steps off
 * the seconds left.
 */
import { countdownStep, createTickCounter } from './truthfulClock';

describe('createTickCounter', () => {
  it('counts one tick per callback in the foreground, late or early callbacks included', () => {
    let now = 5000;
    const counter = createTickCounter(() => now);
    // Time counts from the counter's creation at 5000, and rounding absorbs the jitter: 3300 ms
    // gives 3 and 3900 ms gives 4, one step apart.
    const steps = [1000, 2000, 3300, 3900, 5000].map(at => {
      now = 5000 + at;
      return counter.next();
    });
    expect(steps).toEqual([1, 1, 1, 1, 1]);
  });

  it('counts nothing on the callback after one so late that it took the next second too', () => {
    let now = 0;
    const counter = createTickCounter(() => now);
    const steps = [1000, 2950, 3000, 4000].map(at => {
      now = at;
      return counter.next();
    });
    expect(steps).toEqual([1, 2, 0, 1]);
  });

  it('accounts for every second the timers were held back', () => {
    let now = 0;
    const counter = createTickCounter(() => now);
    now = 1000;
    expect(counter.next()).toBe(1);
    // 301 seconds are due and one is already counted, so this single callback owes 300.
    now = 301000;
    expect(counter.next()).toBe(300);
    now = 302000;
    expect(counter.next()).toBe(1);
  });
});

describe('countdownStep', () => {
  // The text lags the count by one second: 3600 over 300 steps shows 3301 (55:01) and leaves 3300.
  it.each([
    [3600, 1, { showtime: '01:00:00', count: 3599, reachedOneMinute: false }],
    [60, 1, { showtime: '01:00', count: 59, reachedOneMinute: true }],
    [59.5, 1, { showtime: '00:59', count: 58.5, reachedOneMinute: false }],
    [45, 1, { showtime: '00:45', count: 44, reachedOneMinute: false }],
    [1, 1, { showtime: '00:01', count: 0, reachedOneMinute: false }],
    [3600, 300, { showtime: '55:01', count: 3300, reachedOneMinute: false }],
    [100, 50, { showtime: '00:51', count: 50, reachedOneMinute: true }],
  ])('%p seconds over %p step(s)', (count, steps, result) => {
    expect(countdownStep(count, steps)).toEqual({ kind: 'running', ...result });
  });

  it('changes nothing for a callback that stands for no second', () => {
    expect(countdownStep(100, 0)).toEqual({ kind: 'unchanged' });
  });

  // 30 over 31 steps runs out because 30 - (31 - 1) is 0; NaN fails the same greater-than-zero
  // test.
  it.each([
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    [30, 31],
  ])('%p seconds over %p step(s) run out', (count, steps) => {
    expect(countdownStep(count, steps)).toEqual({ kind: 'runOut' });
  });
});
