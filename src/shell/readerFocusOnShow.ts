import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { moveReaderFocus } from './platform/readerFocus';

/**
 * Calls `listener` each time the screen around the caller comes to the top of the stack again
 * (or first); outside a screen (the module's failure view) never.
 */
export function useScreenShown(listener: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => navigation?.addListener('focus', () => latest.current()), [navigation]);
}

/**
 * A ref for the node a screen reader should land on when its screen is shown: at the node's
 * first drawing while its screen is on top, and each time the screen comes back to the top.
 * The move waits for the next frame, when the node has been laid out (a reader moved onto a
 * node not yet on the native side stays where it was), and a drawing and a show in one frame
 * move it once.
 */
export function useReaderFocusOnShow(): (node: unknown) => void {
  const navigation = useContext(NavigationContext);
  const nodeRef = useRef<unknown>(null);
  const frameRef = useRef<number | undefined>(undefined);
  const request = useCallback(() => {
    if (frameRef.current !== undefined) {
      return;
    }
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = undefined;
      if (nodeRef.current !== null && (navigation?.isFocused() ?? true)) {
        moveReaderFocus(nodeRef.current);
      }
    });
  }, [navigation]);
  useScreenShown(request);
  useEffect(
    () => () => {
      if (frameRef.current !== undefined) {
        cancelAnimationFrame(frameRef.current);
        frameRef.current = undefined;
      }
    },
    [],
  );
  return useCallback(
    (node: unknown) => {
      const isNew = node !== null && node !== nodeRef.current;
      nodeRef.current = node;
      if (isNew) {
        request();
      }
    },
    [request],
  );
}
