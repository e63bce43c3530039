/*
 * These tests pin the arithmetic that turns late, early or missing timer callbacks into seconds of
 * a countdown. Tick counters run on hand-moved clocks, so each expected count follows from the
 * times set in the test. The step and first-text functions are pure and are checked by tables,
 * with the first text also compared with what a one-second step shows.
 */
import { countdownStep, createTickCounter, firstShowtime } from './truthfulClock';

describe('createTickCounter', () => {
  it('counts one tick per callback in the foreground, late or early callbacks included', () => {
    let now = 5000;
    const counter = createTickCounter(() => now);
    // With 100 ms of allowance, 3300 gives floor(3400 / 1000) = 3 and 3900 gives exactly 4, the
    // earliest moment the fourth second counts.
    const steps = [1000, 2000, 3300, 3900, 5000].map(at => {
      now = 5000 + at;
      return counter.next();
    });
    expect(steps).toEqual([1, 1, 1, 1, 1]);
  });

  it('counts nothing on the callback after one so late that it took the next second too', () => {
    let now = 0;
    const counter = createTickCounter(() => now);
    // At 2950 the allowance already reaches 3, so two seconds are owed at once; at 3000 the total
    // is still 3 and nothing is added.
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
    now = 301000;
    expect(counter.next()).toBe(300);
    now = 302000;
    expect(counter.next()).toBe(1);
  });
});

describe('countdownStep', () => {
  // The text is that of count - (steps - 1): 3600 over 300 steps shows 3301 seconds, 55:01, and
  // leaves 3300. The minute flag needs 59 within the stretch covered, so 100 over 50 sets it while
  // 59.5 never meets 59 exactly.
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

  // 30 over 31 steps leaves 30 - 30 = 0 to show, which already counts as run out; NaN fails the
  // "greater than 0" test as well.
  it.each([
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    [30, 31],
  ])('%p seconds over %p step(s) run out', (count, steps) => {
    expect(countdownStep(count, steps)).toEqual({ kind: 'runOut' });
  });
});

describe('createTickCounter on two clocks', () => {
  /** Both clocks of a phone, moved by the test: a sleep stops one, a setting moves the other. */
  function phoneClocks() {
    const clocks = { monotonic: 7000, wall: 1_700_000_000_000 };
    const counter = createTickCounter(
      () => clocks.monotonic,
      () => clocks.wall,
    );
    const awake = (ms: number) => {
      clocks.monotonic += ms;
      clocks.wall += ms;
    };
    return { clocks, counter, awake };
  }

  it('counts a deep sleep, in which the monotonic clock stood still', () => {
    const { clocks, counter, awake } = phoneClocks();
    awake(1000);
    expect(counter.next()).toBe(1);
    // Only the wall clock moves here. It then reads 602 s since the start against 2 s on the
    // monotonic one, and 602 less the 1 already counted gives 601.
    clocks.wall += 600_000;
    awake(1000);
    expect(counter.next()).toBe(601);
    awake(1000);
    expect(counter.next()).toBe(1);
  });

  it('gains nothing when the device clock is set back, nor when it is set forward again', () => {
    const { clocks, counter, awake } = phoneClocks();
    awake(1000);
    expect(counter.next()).toBe(1);
    // The wall difference turns negative, so the larger of the two is the monotonic one and ticks
    // go on singly.
    clocks.wall -= 3_600_000;
    const steps = [1, 2, 3].map(() => {
      awake(1000);
      return counter.next();
    });
    expect(steps).toEqual([1, 1, 1]);
    // Setting it right again moves the wall clock back to where it would have been.
    clocks.wall += 3_600_000;
    awake(1000);
    expect(counter.next()).toBe(1);
  });
});

describe('firstShowtime', () => {
  it.each([
    [3600, '01:00:00'],
    [600, '10:00'],
    [59.5, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [-1, '00:00'],
    [Number.NaN, '00:00'],
  ])('shows %p left as %p before the first tick', (count, text) => {
    expect(firstShowtime(count)).toBe(text);
    // The first tick shows the same text: the display does not jump.
    const step = countdownStep(count, 1);
    // A run-out step carries no text, so the "00:00" the clock shows in that case stands in for
    // it.
    expect(step.kind === 'running' ? step.showtime : '00:00').toBe(text);
  });
});
