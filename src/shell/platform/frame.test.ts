/*
 * Checks that scheduled work waits for the next frame and is dropped after disposal or unmount,
 * first on the bare scheduler and then through the hook. Fake timers are installed before each
 * case, so a frame passes only when a test moves the clock.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { createFrameScheduler, useFrameScheduler } from './frame';

/** Lets the next display frame happen. */
function nextFrame(): void {
  jest.advanceTimersByTime(16);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('createFrameScheduler', () => {
  it('runs work at the next frame, in the order it was scheduled', () => {
    const scheduler = createFrameScheduler();
    const done: string[] = [];
    scheduler.schedule(() => done.push('reply'));
    scheduler.schedule(() => done.push('tick'));

    expect(done).toEqual([]);
    nextFrame();
    expect(done).toEqual(['reply', 'tick']);
  });

  it('drops pending and later work once disposed', () => {
    const scheduler = createFrameScheduler();
    const work = jest.fn();
    scheduler.schedule(work);
    scheduler.dispose();
    // The two calls take different paths: dispose cancels the frame already pending, while this
    // later call is turned away by the disposed flag.
    scheduler.schedule(work);

    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('useFrameScheduler', () => {
  // Strict mode mounts, unmounts and mounts again: the second mount must still schedule.
  it.each([
    ['plain', undefined],
    ['strict mode', StrictMode],
  ])('runs work at the next frame while mounted (%s)', (_mode, wrapper) => {
    const { result } = renderHook(() => useFrameScheduler(), { wrapper });
    const work = jest.fn();
    result.current(work);

    expect(work).not.toHaveBeenCalled();
    nextFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('keeps the same schedule function across renders', () => {
    const { result, rerender } = renderHook(() => useFrameScheduler());
    const first = result.current;
    rerender({});
    // A stable identity lets callers list the function as an effect dependency without the effect
    // running again at every render.
    expect(result.current).toBe(first);
  });

  it('drops work pending at unmount and work scheduled after it', () => {
    const { result, unmount } = renderHook(() => useFrameScheduler());
    const schedule = result.current;
    const work = jest.fn();
    schedule(work);
    unmount();
    // Unmounting clears the scheduler ref, so without the hook's own gone flag this call would
    // create a fresh scheduler and run the work.
    schedule(work);

    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
