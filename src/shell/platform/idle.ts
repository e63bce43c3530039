/**
 * Runs `work` once the JS thread is next idle (the frames and touches already due handled
 * first), and at the latest after `timeoutMs`; returns the function that cancels it. Where the
 * platform has no idle callbacks it runs in the next task.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const scope: object = globalThis;
  const request: unknown = Reflect.get(scope, 'requestIdleCallback');
  const cancel: unknown = Reflect.get(scope, 'cancelIdleCallback');
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle: unknown = request.call(scope, () => work(), { timeout: timeoutMs });
    return () => {
      cancel.call(scope, handle);
    };
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
