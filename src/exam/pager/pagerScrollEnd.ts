import { useMemo } from 'react';
import type { ComponentType, ReactNode, RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** What both twins of this module offer the paged view. */
export type PagerScrollEnd = {
  /**
   * Calls `onRest` with the horizontal scroll position each time the list comes to rest after
   * the user moved it; returns the props to spread onto the list.
   */
  usePagerScrollEnd(
    listRef: RefObject<unknown>,
    onRest: (offsetX: number) => void,
  ): {
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    /** The list's wrapper of each page, where a platform wants another than the list's own. */
    CellRendererComponent?: ComponentType<{ children?: ReactNode }>;
    /** False where the platform's paging is made of the list's own style and `pageSnap`. */
    pagingEnabled?: boolean;
    style?: StyleProp<ViewStyle>;
  };
  /** What each page's box adds to its style for the paging, where the platform needs it. */
  pageSnap: ViewStyle | undefined;
  /**
   * True when a rest is reported only after the user's own movement, so that each one counts
   * even on the page already current; false when scrolls the view made itself are reported
   * too, and a rest on the current page is only the echo of one.
   */
  restsAreUserMoves: boolean;
  /**
   * True where paging is the browser's scroll snapping: a page a FlatList leaves out becomes part
   * of a spacer it may never fill, and a jump onto it snaps away to the spacer's start. The pager
   * keeps its own window of pages there instead (`WindowedPages`), and scrolls only onto a page
   * whose box is in the document.
   */
  keepsEveryPageMounted: boolean;
};

/**
 * On the phones the momentum end comes after every swipe; a scroll without animation, which the
 * pager makes itself for jumps and buttons, produces none, so the pager reports those itself.
 */
export function usePagerScrollEnd(
  _listRef: RefObject<unknown>,
  onRest: (offsetX: number) => void,
): { onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  return useMemo(
    () => ({
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onRest(event.nativeEvent.contentOffset.x),
    }),
    [onRest],
  );
}

export const restsAreUserMoves = true;

/** The phones page by the view's width, whatever the list leaves out. */
export const keepsEveryPageMounted = false;

/** The list's own paging moves by whole pages. */
export const pageSnap: ViewStyle | undefined = undefined;

({
  usePagerScrollEnd,
  restsAreUserMoves,
  keepsEveryPageMounted,
  pageSnap,
}) satisfies PagerScrollEnd;
