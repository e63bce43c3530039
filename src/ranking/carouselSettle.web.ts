import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ScrollViewInstance, ViewStyle } from 'react-native';
import type * as carouselSettleNative from './carouselSettle';
import type { SettleProps, SnapStyles } from './carouselSettle';

/** The scroll view's DOM node, as far as the carousel uses it. */
type ScrollNode = {
  readonly scrollLeft: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
};

function scrollNodeOf(view: ScrollViewInstance | null): ScrollNode | undefined {
  if (view === null) {
    return undefined;
  }
  const getNode: unknown = Reflect.get(view, 'getScrollableNode');
  if (typeof getNode !== 'function') {
    return undefined;
  }
  const node: unknown = getNode.call(view);
  return typeof node === 'object' && node !== null && 'addEventListener' in node
    ? (node as ScrollNode)
    : undefined;
}

const NO_PROPS: SettleProps = {};

/**
 * No momentum event fires in a browser: the scroll node's `scrollend` does, once per settle and
 * after the snap, with the node's offset then final.
 */
export function useSettledOffset(
  scrollRef: RefObject<ScrollViewInstance | null>,
  onSettled: (offsetX: number) => void,
): SettleProps {
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  }, [onSettled]);
  useEffect(() => {
    const node = scrollNodeOf(scrollRef.current);
    if (node === undefined) {
      return undefined;
    }
    const listener = (): void => latest.current(node.scrollLeft);
    node.addEventListener('scrollend', listener);
    return () => node.removeEventListener('scrollend', listener);
  }, [scrollRef]);
  return NO_PROPS;
}

// CSS scroll snapping: each card's centre stops at the centre of the carousel, one card a swipe.
// React Native's style types know nothing of these properties; react-native-web passes them on.
const webSnap = (style: Record<string, string>): ViewStyle => style as unknown as ViewStyle;

export const SNAP_STYLES: SnapStyles = {
  list: webSnap({ scrollSnapType: 'x mandatory' }),
  item: webSnap({ scrollSnapAlign: 'center', scrollSnapStop: 'always' }),
};

({ useSettledOffset, SNAP_STYLES }) satisfies typeof carouselSettleNative;
