import { AppState } from 'react-native';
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

/** Both clocks read at one moment. */
type ClockReading = { monotonic: number; wall: number };

/** What the clock knows of the app's place on the screen. */
export type Foreground = {
  /** How often the app has left the foreground so far. */
  departures(): number;
  /** The app is in the foreground now. */
  isInFront(): boolean;
};

/** A callback this much later than the one before counts as held back: its timer did not run on time. */
const HELD_BACK_MS = 2000;

/**
 * Milliseconds gone from one reading to the next. The monotonic clock counts, and a change of the
 * device's time moves nothing. Only across a stretch in which the app left the foreground
 * (`wasAway`) or its timers were held back does the wall clock count too, the larger of the two:
 * in deep sleep the monotonic clock stands still, and the app's leaving is all that tells a sleep
 * from a clock being set. A clock set back never takes a stretch below what the monotonic clock
 * saw.
 */
function elapsedStep(from: ClockReading, to: ClockReading, wasAway: boolean): number {
  const monotonic = Math.max(0, to.monotonic - from.monotonic);
  if (!wasAway && monotonic <= HELD_BACK_MS) {
    return monotonic;
  }
  return Math.max(monotonic, to.wall - from.wall);
}

function isAway(state: unknown): boolean {
  return state === 'background' || state === 'inactive';
}

let appForeground: Foreground | undefined;

/**
 * The app's foreground as AppState tells it, watched from the first clock on for the module's
 * life: one listener serves every clock, so that no clock has to be stopped to let go of one.
 */
function appStateForeground(): Foreground {
  if (appForeground === undefined) {
    let departures = 0;
    let heard: unknown = AppState.currentState;
    AppState.addEventListener('change', state => {
      if (isAway(state)) {
        departures += 1;
      }
      heard = state;
    });
    appForeground = {
      departures: () => departures,
      isInFront: () => {
        const current: unknown = AppState.currentState;
        return !isAway(typeof current === 'string' ? current : heard);
      },
    };
  }
  return appForeground;
}

/** How early a timer callback may come and still count as its second. */
const EARLY_CALLBACK_MS = 100;

/** Counts the ticks a repeating one-second timer owes since it started. */
export type TickCounter = {
  /**
   * Called from each timer callback: how many one-second ticks this callback stands for. 1 in the
   * foreground; more when the system held the timer back or the phone slept (the app was in the
   * background); 0 for a callback that only catches up with a second an earlier, late callback
   * already counted.
   */
  next(): number;
};

/**
 * A tick counter started now, on the monotonic clock `now` and the wall clock `wall`, told by
 * `foreground` when the app leaves the foreground (AppState unless a test passes its own).
 */
export function createTickCounter(
  now: MonotonicClock = monotonicNow,
  wall: WallClock = wallNow,
  foreground: Foreground = appStateForeground(),
): TickCounter {
  let last: ClockReading = { monotonic: now(), wall: wall() };
  let lastDepartures = foreground.departures();
  let wasAwayAtLast = !foreground.isInFront();
  let elapsed = 0;
  let counted = 0;
  return {
    next() {
      const reading: ClockReading = { monotonic: now(), wall: wall() };
      const departures = foreground.departures();
      const isAwayNow = !foreground.isInFront();
      // Away at either end of the stretch, or gone and back within it.
      const wasAway = wasAwayAtLast || isAwayNow || departures !== lastDepartures;
      elapsed += elapsedStep(last, reading, wasAway);
      last = reading;
      lastDepartures = departures;
      wasAwayAtLast = isAwayNow;
      // Whole seconds since the start, with a little room for a callback that fires just before
      // its second. In the foreground every callback is one second; after a callback so late that
      // it already counted the next second, the next callback counts nothing, so the clock never
      // runs ahead of the time really gone.
      const due = Math.floor((elapsed + EARLY_CALLBACK_MS) / 1000);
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
