/** Runs work once running touches and animations have finished; returns the cancel. */
export type AfterInteractions = (work: () => void) => () => void;

type IdleScheduler = {
  requestIdleCallback(work: () => void): number;
  cancelIdleCallback(handle: number): void;
};

function idleScheduler(): IdleScheduler | undefined {
  const scope: object = globalThis;
  const request: unknown = Reflect.get(scope, 'requestIdleCallback');
  const cancel: unknown = Reflect.get(scope, 'cancelIdleCallback');
  if (typeof request !== 'function' || typeof cancel !== 'function') {
    return undefined;
  }
  return {
    requestIdleCallback: work => Number(request.call(scope, work)),
    cancelIdleCallback: handle => cancel.call(scope, handle),
  };
}

/**
 * React Native's InteractionManager is deprecated (it warns once it is touched) and by now only
 * defers to the next turn; an idle callback waits for the same moment the way the platform
 * recommends: once the JS thread has no touch or animation frame left to handle.
 */
export const runAfterInteractions: AfterInteractions = work => {
  const idle = idleScheduler();
  if (idle !== undefined) {
    const handle = idle.requestIdleCallback(work);
    return () => idle.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};
