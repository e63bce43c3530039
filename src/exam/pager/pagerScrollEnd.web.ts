import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';
import type { PagerScrollEnd } from './pagerScrollEnd';

type ScrollNode = {
  readonly scrollLeft: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
};

function isScrollNode(value: unknown): value is ScrollNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'addEventListener') === 'function' &&
    typeof Reflect.get(value, 'removeEventListener') === 'function'
  );
}

function scrollNodeOf(list: unknown): ScrollNode | undefined {
  if (typeof list !== 'object' || list === null) {
    return undefined;
  }
  const getScrollableNode: unknown = Reflect.get(list, 'getScrollableNode');
  if (typeof getScrollableNode !== 'function') {
    return undefined;
  }
  const node: unknown = getScrollableNode.call(list);
  return isScrollNode(node) ? node : undefined;
}

/**
 * In the browser the list never reports a momentum end: the scroll node's `scrollend` event
 * does, once per rest after the snap, for the user's swipes and the pager's own scrolls alike.
 */
export function usePagerScrollEnd(
  listRef: RefObject<unknown>,
  onRest: (offsetX: number) => void,
): typeof PAGE_PROPS {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => {
    const node = scrollNodeOf(listRef.current);
    if (node === undefined) {
      return undefined;
    }
    const listener = () => latest.current(node.scrollLeft);
    node.addEventListener('scrollend', listener);
    return () => node.removeEventListener('scrollend', listener);
  }, [listRef]);
  return PAGE_PROPS;
}

// The scroll view's own paging wraps every page in a box of its own that only carries the snap
// point. The pager sets the snapping itself, on the list and on each page's box.
const LIST_SNAP = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;

const PAGE_PROPS = { pagingEnabled: false, style: LIST_SNAP };

/** Each page's box is a snap point of the list's scrolling. */
export const pageSnap = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

export const restsAreUserMoves = false;

// The pages around the current one keep their boxes in the document (each a snap position of its
// own), the others stand as empty boxes of their width (`WindowedPages`).
export const keepsEveryPageMounted = true;

({
  usePagerScrollEnd,
  restsAreUserMoves,
  keepsEveryPageMounted,
  pageSnap,
}) satisfies PagerScrollEnd;
