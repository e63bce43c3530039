import { useLayoutEffect, useRef } from 'react';

/**
 * The latest value a component was drawn with, for callbacks that keep one identity for the
 * component's whole life (so that memoised children never redraw for a new callback) yet must act
 * on what is on screen now. `current` is written after each commit, before any effect runs and
 * before the user can touch what was drawn; read it in callbacks and effects, never while drawing.
 * This is the one way a screen's callbacks read its latest state: not a ref per field.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
