import { timeText } from './examTime';

/** Milliseconds on a clock that only moves forward and that the user cannot set. */
export type MonotonicClock = () => number;

/** Milliseconds of the device's wall clock, which the user can set. */
export type WallClock = () => number;

/**
 * `performance.now()`: monotonic on both phones and on the web. It keeps counting while the app's
 * timers are suspended in the background, unlike a count of timer callbacks, and a change of the
 * device's time does not move it, unlike `Date.now()`. It stops while the phone is in deep sleep.
 */
export const monotonicNow: MonotonicClock = () => performance.now();

/** `Date.now()`: runs on through deep sleep, but moves when the device's time is set. */
export const wallNow: WallClock = () => Date.now();

/** Where a count of time gone began, on both clocks. */
type ClockStart = { monotonic: number; wall: number };

/**
 * Milliseconds gone since `start`: the larger of what the two clocks measured. The monotonic
 * clock misses deep sleep, the wall clock misses nothing but can be set back; taking the larger
 * counts the sleep, and a clock set back gains the user nothing.
 */
function elapsedSince(start: ClockStart, monotonic: number, wall: number): number {
  return Math.max(monotonic - start.monotonic, wall - start.wall);
}

/** How early a timer callback may come and still count as its second. */
const EARLY_CALLBACK_MS = 100;

/** Counts the ticks a repeating one-second timer owes since it started. */
export type TickCounter = {
  /**
   * Called from each timer callback: how many one-second ticks this callback stands for. 1 in the
   * foreground; more when the system held the timer back (the app was in the background); 0 for a
   * callback that only catches up with a second an earlier, late callback already counted.
   */
  next(): number;
};

/** A tick counter started now, on the monotonic clock `now` and the wall clock `wall`. */
export function createTickCounter(
  now: MonotonicClock = monotonicNow,
  wall: WallClock = wallNow,
): TickCounter {
  const start: ClockStart = { monotonic: now(), wall: wall() };
  let counted = 0;
  return {
    next() {
      // Whole seconds since the start, with a little room for a callback that fires just before
      // its second. In the foreground every callback is one second; after a callback so late that
      // it already counted the next second, the next callback counts nothing, so the clock never
      // runs ahead of the time really gone.
      const due = Math.floor((elapsedSince(start, now(), wall()) + EARLY_CALLBACK_MS) / 1000);
      const steps = Math.max(0, due - counted);
      counted += steps;
      return steps;
    },
  };
}

/** What one tick of a countdown does. */
export type CountdownStep =
  | {
      /** The callback stood for no new second: nothing changes. */
      kind: 'unchanged';
    }
  | {
      kind: 'running';
      /** The text to show: that of the count before its last step down. */
      showtime: string;
      /** The count after the tick. */
      count: number;
      /** True when the count passed exactly 59 seconds left on this tick. */
      reachedOneMinute: boolean;
    }
  | { kind: 'runOut' };

/**
 * One tick of a countdown at `count` seconds left that stands for `steps` seconds (from a
 * `TickCounter`). In the foreground (one step) the text shown is that of the count before it goes
 * down, so the display runs a second behind; a count of 0 or less, or not a number, runs out.
 * After missed ticks the count drops by all of them at once, and a run-out that fell in the
 * missed time runs out on this tick.
 */
export function countdownStep(count: number, steps: number): CountdownStep {
  if (steps < 1) {
    return { kind: 'unchanged' };
  }
  const shown = count - (steps - 1);
  if (!(shown > 0)) {
    return { kind: 'runOut' };
  }
  const next = count - steps;
  // Only a whole count passes exactly 59 (59.5 never does), and only when 59 lies in the
  // stretch this tick covers.
  const overOneMinute = count - 59;
  const reachedOneMinute =
    Number.isInteger(overOneMinute) && overOneMinute >= 1 && overOneMinute <= steps;
  return { kind: 'running', showtime: timeText(shown), count: next, reachedOneMinute };
}

/**
 * What the clock shows from its first frame, before its first tick: the time left, as that tick
 * will show it (the display runs a second behind the count). A count that runs out at the first
 * tick shows "00:00". Showing "00:00" for the first second of a running exam told the user (and
 * the screen reader) the time was up.
 */
export function firstShowtime(count: number): string {
  return count > 0 ? timeText(count) : '00:00';
}
