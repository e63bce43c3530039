/*
 * Checks how timer callbacks turn into one-second ticks, and how those ticks move a countdown and
 * its text. No timer runs: each case moves plain variables that the counter reads as its clocks,
 * then calls `next()` by hand, so the order of clock change and call is the whole scenario. The
 * first suite moves only the monotonic clock; the two-clock suite scripts both clocks and the
 * app's place on screen through `run`. The remaining suites feed counts straight into
 * `countdownStep` and `firstShowtime` and check that the two agree on the first text.
 */
import { countdownStep, createTickCounter, firstShowtime } from './truthfulClock';

describe('createTickCounter', () => {
  it('counts one tick per callback in the foreground, late or early callbacks included', () => {
    let now = 5000;
    const counter = createTickCounter(() => now);
    // Starting at 5000 shows that only time since creation matters. The callback at 3900 still
    // makes the fourth second, because 3900 plus the 100 ms of room reaches 4000; without that
    // room it would count 0.
    const steps = [1000, 2000, 3300, 3900, 5000].map(at => {
      now = 5000 + at;
      return counter.next();
    });
    expect(steps).toEqual([1, 1, 1, 1, 1]);
  });

  it('counts nothing on the callback after one so late that it took the next second too', () => {
    let now = 0;
    const counter = createTickCounter(() => now);
    // At 2950 the room gives 3050, so three seconds are due and one is counted: 2 ticks. At 3000
    // still three are due, hence 0.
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
    // A stretch of 300000 ms is over the held-back limit, so the wall clock is consulted too. The
    // larger figure wins, and the monotonic one yields 301 due less 1 counted.
    now = 301000;
    expect(counter.next()).toBe(300);
    now = 302000;
    expect(counter.next()).toBe(1);
  });
});

describe('countdownStep', () => {
  // The text lags one second behind the count: 3600 over 300 steps shows 3600 - 299 = 3301, or
  // 55:01, and leaves 3300. The minute flag needs a whole count whose distance to 59 lies within
  // the steps: 100 - 59 = 41 fits in 50, while 59.5 never fits.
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

  // 30 over 31 steps would show 30 - 30 = 0, so it has run out; NaN fails the same
  // greater-than-zero test.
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
  /** What happens to a phone between two timer callbacks. */
  type Step =
    /** Awake and in front: both clocks run. */
    | { awake: number }
    /** The device's time is set, or corrected by the network. */
    | { setTime: number }
    /** The app leaves the foreground and the phone sleeps: the monotonic clock stands still. */
    | { sleep: number }
    /** The app leaves the foreground, or comes back to it. */
    | 'leave'
    | 'back'
    /** A timer callback: the ticks it stands for are noted. */
    | 'tick';

  const SECOND = 1000;
  const HOUR = 3_600_000;

  // Plays the steps in order against one counter and returns one number for each 'tick'. Other
  // steps only change what the next tick will read.
  function run(steps: readonly Step[]): number[] {
    const clocks = { monotonic: 7000, wall: 1_700_000_000_000 };
    let departures = 0;
    let isInFront = true;
    const counter = createTickCounter(
      () => clocks.monotonic,
      () => clocks.wall,
      { departures: () => departures, isInFront: () => isInFront },
    );
    const ticks: number[] = [];
    for (const step of steps) {
      if (step === 'tick') {
        ticks.push(counter.next());
      } else if (step === 'leave') {
        // Leaving lasts until 'back', so ticks in between see the app away.
        departures += 1;
        isInFront = false;
      } else if (step === 'back') {
        // The departure stays counted, so the next tick still treats its stretch as one spent
        // away.
        isInFront = true;
      } else if ('awake' in step) {
        clocks.monotonic += step.awake;
        clocks.wall += step.awake;
      } else if ('setTime' in step) {
        clocks.wall += step.setTime;
      } else {
        // `isInFront` stays true here: the app is gone and back between two ticks, and only the
        // departure count gives it away.
        departures += 1;
        clocks.wall += step.sleep;
      }
    }
    return ticks;
  }

  const second: Step[] = [{ awake: SECOND }, 'tick'];

  // Expected ticks leave out the opening second that every case gets. For the sleep with the time
  // set forward, the wall clock moves 600 + 3600 + 1 = 4201 seconds; with the time set back it
  // goes negative, and the monotonic second remains.
  it.each<[string, Step[], number[]]>([
    ['the time set forward an hour in front moves nothing', [{ setTime: HOUR }, ...second], [1]],
    [
      'an automatic correction of a slow clock, a minute at a time, moves nothing',
      [{ setTime: 60_000 }, ...second, { setTime: 60_000 }, ...second],
      [1, 1],
    ],
    [
      'the time set back an hour in front, and right again, gains nothing',
      [{ setTime: -HOUR }, ...second, ...second, { setTime: HOUR }, ...second],
      [1, 1, 1],
    ],
    ['a ten-minute sleep counts', [{ sleep: 600 * SECOND }, ...second], [601]],
    [
      'a sleep in which the time was set forward counts the wall clock: nothing tells them apart',
      [{ sleep: 600 * SECOND }, { setTime: HOUR }, ...second],
      [4201],
    ],
    [
      'a sleep in which the time was set back counts what the monotonic clock saw',
      [{ sleep: 600 * SECOND }, { setTime: -HOUR }, ...second],
      [1],
    ],
    [
      'the time set forward after coming back from a sleep moves nothing',
      [{ sleep: 600 * SECOND }, ...second, { setTime: HOUR }, ...second],
      [601, 1],
    ],
    [
      'a sleep after a callback that came in the background counts',
      ['leave', ...second, { sleep: 600 * SECOND }, 'back', ...second],
      [1, 601],
    ],
    [
      'five minutes in the background with the timers held back count',
      ['leave', { awake: 300 * SECOND }, 'back', ...second],
      [301],
    ],
    [
      'the time set forward while the app was away, awake, counts: it cannot be told from a sleep',
      ['leave', { setTime: HOUR }, 'back', ...second],
      [3601],
    ],
  ])('%s', (_case, steps, ticks) => {
    // The opening second puts a tick before the scenario, so the case is measured from a previous
    // callback and not from the counter's creation.
    expect(run([...second, ...steps])).toEqual([1, ...ticks]);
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
    // A run-out carries no text, so "00:00" is compared in its place for 0, -1 and NaN.
    expect(step.kind === 'running' ? step.showtime : '00:00').toBe(text);
  });
});
