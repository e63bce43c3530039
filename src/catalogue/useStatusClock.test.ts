/*
 * Runs the countdown hook on fake timers, so each test decides exactly how many one-second ticks
 * pass. Every `update` is collected in `changes` and the run-out goes to a mock, which together
 * show what was drawn, in which order, and for which paper the time ended.
 */
import { renderHook } from '@testing-library/react-native';
import type { StatusState } from './statusState';
import { useStatusClock } from './useStatusClock';

const PAPER = { id: 88, paper_status: 3, paper_time: '2026-05-01 08:00:00' };

function renderClock() {
  const changes: Partial<StatusState>[] = [];
  const onRunOut = jest.fn();
  // The inputs are a new object on each render, which the identity test at the end relies on.
  const rendered = renderHook(() =>
    useStatusClock({ update: change => changes.push(change), onRunOut }),
  );
  return { ...rendered, changes, onRunOut };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the clock of a running paper on the status screen', () => {
  it('shows each second the count of before its step down, and runs out on the tick after 00:01', () => {
    const { result, changes, onRunOut } = renderClock();
    result.current.start(2, PAPER);
    // From 2, the first tick shows 00:02 and leaves 1, the second shows 00:01 and leaves 0; only
    // the third finds nothing left and runs out.
    jest.advanceTimersByTime(2000);
    expect(changes).toEqual([
      { showtime: '00:02', lefttime: 1 },
      { showtime: '00:01', lefttime: 0 },
    ]);
    expect(onRunOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onRunOut).toHaveBeenCalledWith(PAPER);
    // Run out, the clock has stopped: nothing ticks and nothing runs out again.
    jest.advanceTimersByTime(5000);
    expect(changes).toHaveLength(2);
    expect(onRunOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no time left', 0],
    ['times that could not be read', Number.NaN],
  ])('runs out at the first tick with %s', (_case, count) => {
    const { result, changes, onRunOut } = renderClock();
    result.current.start(count, PAPER);
    // Even with nothing to count, `start` itself does not run out: the interval's first tick does,
    // a full second later.
    jest.advanceTimersByTime(999);
    expect(onRunOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRunOut).toHaveBeenCalledWith(PAPER);
    expect(changes).toEqual([]);
  });

  it('runs one clock at a time: a new start replaces the running one with its own count and paper', () => {
    const { result, changes, onRunOut } = renderClock();
    result.current.start(100, PAPER);
    jest.advanceTimersByTime(1000);
    const resit = { ...PAPER, paper_time: '2026-05-01 10:00:00' };
    result.current.start(1, resit);
    // The new clock needs both seconds: one to show 00:01, one to run out. The first clock's
    // remaining 99 seconds are dropped, and the run-out carries the paper given to the second
    // start.
    jest.advanceTimersByTime(2000);
    expect(changes).toEqual([
      { showtime: '01:40', lefttime: 99 },
      { showtime: '00:01', lefttime: 0 },
    ]);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(onRunOut).toHaveBeenCalledWith(resit);
  });

  it('stops for good when stopped, and with the screen', () => {
    const stopped = renderClock();
    // A count of 0 would run out after one second, so ten quiet seconds show that the timer is
    // really cleared.
    stopped.result.current.start(0, PAPER);
    stopped.result.current.stop();
    const removed = renderClock();
    removed.result.current.start(0, PAPER);
    removed.unmount();
    jest.advanceTimersByTime(10_000);
    expect(stopped.onRunOut).not.toHaveBeenCalled();
    expect(removed.onRunOut).not.toHaveBeenCalled();
  });

  it("keeps one identity for the screen's life", () => {
    const { result, rerender } = renderClock();
    const clock = result.current;
    rerender({});
    // Effects and callbacks that depend on the clock would otherwise run or change again at each
    // render.
    expect(result.current).toBe(clock);
  });
});
