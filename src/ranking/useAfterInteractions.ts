import { useCallback, useEffect, useRef } from 'react';
import { runAfterInteractions } from './afterInteractions';
import type { AfterInteractions } from './afterInteractions';

/**
 * `runAfterInteractions` for a component: work still waiting when the component goes is
 * dropped, so a swipe that settles as the screen closes changes nothing.
 */
export function useAfterInteractions(
  schedule: AfterInteractions = runAfterInteractions,
): (work: () => void) => void {
  const cancels = useRef(new Set<() => void>());
  useEffect(() => {
    const waiting = cancels.current;
    return () => {
      waiting.forEach(cancel => cancel());
      waiting.clear();
    };
  }, []);
  return useCallback(
    (work: () => void) => {
      const cancel = schedule(() => {
        cancels.current.delete(cancel);
        work();
      });
      cancels.current.add(cancel);
    },
    [schedule],
  );
}
