/*
 * Checks when queued tasks run, with fake timers because the queue is emptied from a zero-delay
 * timeout.
 */
import { InteractionManager } from './interactionManager';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the web InteractionManager', () => {
  it('runs a task once every open interaction has ended', () => {
    const task = jest.fn();
    const transition = InteractionManager.createInteractionHandle();
    const touch = InteractionManager.createInteractionHandle();
    InteractionManager.runAfterInteractions(task);

    InteractionManager.clearInteractionHandle(transition);
    // The timer set by `runAfterInteractions` fires here, finds `touch` still open and leaves the
    // task queued for the last clear.
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();

    InteractionManager.clearInteractionHandle(touch);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a task on a later turn when nothing is going on, unless it was cancelled', async () => {
    const task = jest.fn();
    const cancelled = jest.fn();
    const pending = InteractionManager.runAfterInteractions(task);
    InteractionManager.runAfterInteractions(cancelled).cancel();
    expect(task).not.toHaveBeenCalled();

    jest.runAllTimers();
    // The returned object has a `then`, so it can be awaited; it resolves only after the task has
    // run.
    await pending;
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
