import { timeText } from './examTime';

/** Milliseconds on a clock that only moves forward and that the user cannot set. */
export type MonotonicClock = () => number;

/**
 * `performance.now()`: monotonic on both phones and on the web. It keeps counting while the app's
 * timers are suspended in the background, unlike a count of timer callbacks, and a change of the
 * device's time does not move it, unlike `Date.now()`.
 */
export const monotonicNow: MonotonicClock = () => performance.now();

/** Counts the ticks a repeating one-second timer owes since it started. */
export type TickCounter = {
  /**
   * Called from each timer callback: how many one-second ticks this callback stands for. 1 in the
   * foreground; more when the system held the timer back (the app was in the background).
   */
  next(): number;
};

/** A tick counter started now on `now`. */
export function createTickCounter(now: MonotonicClock = monotonicNow): TickCounter {
  const startedAt = now();
  let counted = 0;
  return {
    next() {
      // Rounded, so a callback that comes a little late or early is still one tick; never less
      // than one, so the foreground behaves as a plain count of callbacks.
      const due = Math.round((now() - startedAt) / 1000);
      const steps = Math.max(1, due - counted);
      counted += steps;
      return steps;
    },
  };
}

/** What one tick of a countdown does. */
export type CountdownStep =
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
