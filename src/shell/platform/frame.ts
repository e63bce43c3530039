import { useCallback, useEffect, useRef } from 'react';

/** Runs work at the next display frame, until disposed. */
export type FrameScheduler = {
  /** Queues `work` for the next frame; ignored once the scheduler is disposed. */
  schedule(work: () => void): void;
  /** Drops every pending piece of work and every later one. */
  dispose(): void;
};

/** A scheduler over requestAnimationFrame whose work dies with it. */
export function createFrameScheduler(): FrameScheduler {
  const pendingFrames = new Set<number>();
  let isDisposed = false;
  return {
    schedule(work) {
      if (isDisposed) {
        return;
      }
      const frame = requestAnimationFrame(() => {
        pendingFrames.delete(frame);
        // A frame already handed to the platform may still fire after dispose().
        if (!isDisposed) {
          work();
        }
      });
      pendingFrames.add(frame);
    },
    dispose() {
      isDisposed = true;
      pendingFrames.forEach(frame => cancelAnimationFrame(frame));
      pendingFrames.clear();
    },
  };
}

/**
 * Gives a screen a `schedule(work)` that runs work at the next frame while the screen is
 * mounted, so a late reply or timer never updates a removed screen.
 */
export function useFrameScheduler(): (work: () => void) => void {
  const schedulerRef = useRef<FrameScheduler | null>(null);
  const isGoneRef = useRef(false);

  useEffect(() => {
    // Strict mode unmounts and mounts again: the second mount must schedule again.
    isGoneRef.current = false;
    return () => {
      isGoneRef.current = true;
      schedulerRef.current?.dispose();
      schedulerRef.current = null;
    };
  }, []);

  return useCallback((work: () => void) => {
    if (isGoneRef.current) {
      return;
    }
    // Made on first use rather than at mount, so a child's mount effect (which runs before
    // this component's) can already schedule.
    if (schedulerRef.current === null) {
      schedulerRef.current = createFrameScheduler();
    }
    schedulerRef.current.schedule(work);
  }, []);
}
