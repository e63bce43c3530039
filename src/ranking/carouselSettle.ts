import { useMemo } from 'react';
import type { RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  ViewStyle,
} from 'react-native';

/** Props the carousel's scroll view needs so that it reports where it came to rest. */
export type SettleProps = {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** Styles that make the scroll view snap to cards where snapping is a style (the web). */
export type SnapStyles = { list: ViewStyle; item: ViewStyle };

/**
 * Calls `onSettled` with the horizontal offset each time the carousel comes to rest. On a phone
 * the end of the momentum (the snap included) says so.
 */
export function useSettledOffset(
  _scrollRef: RefObject<ScrollViewInstance | null>,
  onSettled: (offsetX: number) => void,
): SettleProps {
  return useMemo(
    () => ({
      onMomentumScrollEnd: event => onSettled(event.nativeEvent.contentOffset.x),
    }),
    [onSettled],
  );
}

/** Phones snap through the scroll view's own interval props. */
export const SNAP_STYLES: SnapStyles = { list: {}, item: {} };
