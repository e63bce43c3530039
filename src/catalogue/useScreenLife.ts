import { useEffect, useMemo, useRef } from 'react';

/** Late work that dies with the screen. */
export type ScreenLife = {
  /** Runs `work` in `ms`, unless the screen has gone by then. */
  later(work: () => void, ms: number): void;
  /** The screen has been removed. */
  isGone(): boolean;
};

/**
 * Owner: the hook that calls it, for the screen's life. Its timers are cleared and `isGone` turns
 * true when the screen is removed, so that a reply or a timer that comes later changes nothing.
 */
export function useScreenLife(): ScreenLife {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isGoneRef = useRef(false);
  useEffect(() => {
    const timeouts = pending.current;
    // Strict mode removes and shows the screen again: the second show lives again.
    isGoneRef.current = false;
    return () => {
      isGoneRef.current = true;
      timeouts.forEach(clearTimeout);
      timeouts.clear();
    };
  }, []);
  return useMemo(
    () => ({
      later(work, ms) {
        const timeout = setTimeout(() => {
          pending.current.delete(timeout);
          work();
        }, ms);
        pending.current.add(timeout);
      },
      isGone: () => isGoneRef.current,
    }),
    [],
  );
}
