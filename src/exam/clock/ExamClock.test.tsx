/*
 * Drives `ExamClock` through simulated time and checks the text it shows and the calls it makes to
 * its screen. Two offsets on top of Jest's faked date separate the cases: one moves time while no
 * callback runs, the other moves the wall clock alone. `pass` runs the timers, so an offset shows
 * its effect at the next tick. The first tick takes nothing off the display, so after t ticks in
 * front the clock shows the starting count less t − 1 seconds.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { ClockRecord } from './clockRecord';
import { replaceClockRecord, stopClock } from './clockRecord';
import { ExamClock } from './ExamClock';

/** The clock's monotonic time: the fake timers' time plus any time the timers were held back. */
let heldBack = 0;
/**
 * Jest's fake timers also fake `Date.now`, so this advances together with the ticks.
 */
const now = (): number => Date.now() + heldBack;
/** The wall clock: it also runs through deep sleep, when the monotonic clock stands still. */
let asleep = 0;
/**
 * Built on `now`, so ordinary time moves both clocks equally and `asleep` is the whole difference
 * between them.
 */
const wall = (): number => now() + asleep;
/** The app's place on the screen: in front, or gone (`departures` counts each leaving). */
const app = { departures: 0, isInFront: true };
/**
 * Both functions read `app` at the time of the call, so a test can move the app away after the
 * clock has been drawn.
 */
const foreground = { departures: () => app.departures, isInFront: () => app.isInFront };

/**
 * The first two are called with true and then, three seconds later, with false; `savePaper` comes
 * together with the false of `submitNow`.
 */
type Calls = { willSubmit: jest.Mock; submitNow: jest.Mock; savePaper: jest.Mock };

/**
 * Each clock gets a fresh record unless the test passes one it has prepared. The record is
 * returned so that a test can stop the clock or look at the timer it holds.
 */
function renderClock(lefttime: number, timerID: ClockRecord | undefined = replaceClockRecord()) {
  const calls: Calls = { willSubmit: jest.fn(), submitNow: jest.fn(), savePaper: jest.fn() };
  const view = render(
    <ExamClock
      lefttime={lefttime}
      timerID={timerID}
      now={now}
      wall={wall}
      foreground={foreground}
      {...calls}
    />,
  );
  return { ...calls, timerID, view };
}

function shown(): string {
  return String(screen.getByRole('timer').props.children);
}

/** Lets `seconds` of foreground time pass. */
function pass(seconds: number): void {
  // `act` applies the state set by the ticks before the next check. Fractions work too: 2.999
  // stops one millisecond short of a three-second delay.
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/** The system holds the app's timers back for `seconds`: time moves, no callback runs. */
function suspend(seconds: number): void {
  // No timer is advanced here, so the display stays stale until the next `pass`.
  heldBack += seconds * 1000;
}

// The offsets and `app` are shared by the whole module, so time held back in one test would
// otherwise leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  heldBack = 0;
  asleep = 0;
  app.departures = 0;
  app.isInFront = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ExamClock in the foreground', () => {
  it('counts an hour down a second behind, warns at 59 left and hands in 3 s after 00:00', () => {
    const { willSubmit, submitNow, savePaper } = renderClock(3600);
    // The time left from the first frame, never a "00:00" that says the time is up.
    expect(shown()).toBe('01:00:00');
    pass(1);
    expect(shown()).toBe('01:00:00');
    pass(1);
    expect(shown()).toBe('59:59');

    // This brings the total to 3540 ticks, and 3600 − 3539 leaves 61 shown. The next tick shows
    // 01:00, when 59 seconds are really left, and the warning starts.
    pass(3538);
    expect(shown()).toBe('01:01');
    expect(willSubmit).not.toHaveBeenCalled();
    pass(1);
    expect(shown()).toBe('01:00');
    expect(willSubmit.mock.calls).toEqual([[true]]);
    pass(2.999);
    expect(willSubmit.mock.calls).toEqual([[true]]);
    pass(0.001);
    expect(willSubmit.mock.calls).toEqual([[true], [false]]);

    // The warning has used three seconds, so 56 more make 3600 ticks: one second is still shown,
    // and the paper may not be handed in yet.
    pass(56);
    expect(shown()).toBe('00:01');
    expect(submitNow).not.toHaveBeenCalled();
    pass(1);
    expect(shown()).toBe('00:00');
    expect(submitNow.mock.calls).toEqual([[true]]);
    pass(2.999);
    expect(savePaper).not.toHaveBeenCalled();
    pass(0.001);
    expect(submitNow.mock.calls).toEqual([[true], [false]]);
    expect(savePaper).toHaveBeenCalledTimes(1);

    // A long wait after the hand-in must neither take the display below zero nor save the paper
    // again.
    pass(60);
    expect(shown()).toBe('00:00');
    expect(savePaper).toHaveBeenCalledTimes(1);
  });

  // Hours do not wrap at 24, they are left out below one hour, and a part second is rounded down.
  it.each([
    ['25 hours', 90000, '25:00:00'],
    ['ten minutes', 600, '10:00'],
    ['a part second', 59.5, '00:59'],
  ])('shows %s from its first frame as the first tick gives it', (_case, lefttime, text) => {
    renderClock(lefttime);
    expect(shown()).toBe(text);
    pass(1);
    expect(shown()).toBe(text);
  });

  // 45 − 45 reaches 0 at tick 46. From 59.5, tick 60 still leaves half a second, so the clock runs
  // out at tick 61. Both start below the minute mark, so there is no crossing to warn about.
  it.each([
    ['45 s', 45, 46],
    ['59.5 s', 59.5, 61],
  ])('gives no warning when it starts at %s, and runs out after %p s', (_case, lefttime, out) => {
    const { willSubmit, submitNow, savePaper } = renderClock(lefttime);
    pass(out - 1);
    expect(submitNow).not.toHaveBeenCalled();
    pass(1);
    expect(submitNow).toHaveBeenCalledWith(true);
    pass(3);
    expect(savePaper).toHaveBeenCalledTimes(1);
    expect(willSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 0],
    ['−1 (not running)', -1],
    ['not a number', Number.NaN],
  ])('runs out at the first tick with a count of %s and hands in 4 s after it started', (_c, n) => {
    // A count that is no usable time still waits for the first tick: one second to run out and
    // three for the notice make the four.
    const { submitNow, savePaper } = renderClock(n);
    expect(shown()).toBe('00:00');
    pass(0.999);
    expect(submitNow).not.toHaveBeenCalled();
    pass(0.001);
    expect(shown()).toBe('00:00');
    expect(submitNow.mock.calls).toEqual([[true]]);
    pass(2.999);
    expect(savePaper).not.toHaveBeenCalled();
    pass(0.001);
    expect(submitNow.mock.calls).toEqual([[true], [false]]);
    expect(savePaper).toHaveBeenCalledTimes(1);
  });

  it('takes its count once: a new lefttime from the screen changes nothing', () => {
    const calls = { willSubmit: jest.fn(), submitNow: jest.fn(), savePaper: jest.fn() };
    const timerID = replaceClockRecord();
    const view = render(<ExamClock lefttime={100} timerID={timerID} now={now} {...calls} />);
    pass(1);
    // After two ticks 100 − 1 gives 01:39; a clock that took the new 5 would be far below that.
    view.rerender(<ExamClock lefttime={5} timerID={timerID} now={now} {...calls} />);
    pass(1);
    expect(shown()).toBe('01:39');
  });
});

describe('ExamClock and the clock record', () => {
  it('puts its timer into the record, after cancelling one the record still held', () => {
    const timerID = replaceClockRecord();
    const stale = jest.fn();
    // Stands for a timer left behind by an earlier clock. It would fire each second if the new
    // clock overwrote the id without cancelling it.
    timerID.id = setInterval(stale, 1000);
    renderClock(100, timerID);
    expect(timerID.id).toBeDefined();
    pass(5);
    expect(stale).not.toHaveBeenCalled();
    expect(shown()).toBe('01:36');
  });

  it('stays stopped for good once the screen cancels the timer in the record', () => {
    const { timerID, savePaper, submitNow } = renderClock(3);
    pass(1);
    // The screen stops the clock only through the shared record. With three seconds left, 600 more
    // would have run it out had the timer survived.
    stopClock(timerID);
    pass(600);
    expect(shown()).toBe('00:03');
    expect(submitNow).not.toHaveBeenCalled();
    expect(savePaper).not.toHaveBeenCalled();
  });

  it('cancels the timer held in the record when it is removed', () => {
    const { timerID, view } = renderClock(100);
    const clearInterval = jest.spyOn(global, 'clearInterval');
    // The id is read before the removal, since the record may no longer hold it afterwards.
    const id = timerID.id;
    view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(id);
    clearInterval.mockRestore();
  });

  it('lets go of the record at run-out: the record holds no timer and removal cancels nothing in it', () => {
    const { timerID, view } = renderClock(0);
    pass(1);
    expect(timerID.id).toBeUndefined();
    const laterTimer = setInterval(() => {}, 1000);
    // After run-out the record may be given a timer that belongs to something else. Removing the
    // old clock must leave that one alone, so the test clears it itself.
    timerID.id = laterTimer;
    view.unmount();
    expect(timerID.id).toBe(laterTimer);
    clearInterval(laterTimer);
  });

  it('drops the pending hand-in when it is removed during the notice', () => {
    const { savePaper, view } = renderClock(0);
    pass(1);
    // One second in, the clock has run out but the three-second notice is still open, so the
    // removal has to cancel that delay too.
    view.unmount();
    pass(10);
    expect(savePaper).not.toHaveBeenCalled();
  });
});

describe('ExamClock after its timers were held back', () => {
  it('shows the time really left at the next tick after five minutes in the background', () => {
    renderClock(3600);
    pass(1);
    expect(shown()).toBe('01:00:00');
    suspend(300);
    pass(1);
    // 302 seconds have gone by since the start, so 3600 − 301 = 3299 are shown. A clock that
    // counted its ticks would show 59:59.
    expect(shown()).toBe('54:59');
    pass(1);
    expect(shown()).toBe('54:58');
  });

  it('counts ten minutes of deep sleep, which the monotonic clock missed', () => {
    renderClock(3600);
    pass(1);
    // The app is back in front before the next tick, so `isInFront` alone would not reveal that it
    // left; the departure count does. 602 seconds then count as passed, and 3600 − 601 gives
    // 49:59.
    app.departures += 1;
    app.isInFront = false;
    asleep += 600_000;
    app.isInFront = true;
    pass(1);
    expect(shown()).toBe('49:59');
  });

  it.each([
    ['forward an hour', 3_600_000],
    ['back an hour', -3_600_000],
  ])('moves nothing when the device time is set %s in front', (_case, change) => {
    const { submitNow, savePaper } = renderClock(600);
    pass(1);
    // The wall clock jumps just as it does after deep sleep, but with no departure counted, so the
    // jump must be ignored in both directions.
    asleep += change;
    pass(1);
    expect(shown()).toBe('09:59');
    pass(10);
    expect(shown()).toBe('09:49');
    expect(submitNow).not.toHaveBeenCalled();
    expect(savePaper).not.toHaveBeenCalled();
  });

  it('runs out at the next tick when the time ran out in the background', () => {
    const { submitNow, savePaper } = renderClock(100);
    pass(1);
    // The count passes zero without a tick landing on it, so the run-out must also work from a
    // negative rest, and the notice still gets its full three seconds.
    suspend(300);
    pass(1);
    expect(shown()).toBe('00:00');
    expect(submitNow).toHaveBeenCalledWith(true);
    pass(3);
    expect(savePaper).toHaveBeenCalledTimes(1);
  });

  it('warns at the next tick when the minute mark passed in the background', () => {
    const { willSubmit } = renderClock(100);
    pass(1);
    suspend(50);
    pass(1);
    // 100 − 51 gives 49: no tick ever saw the minute mark, so the warning has to depend on having
    // passed it and not on meeting an exact second.
    expect(shown()).toBe('00:49');
    expect(willSubmit).toHaveBeenCalledWith(true);
  });
});
