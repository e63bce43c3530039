import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import { useLatest } from '../../shell/useLatest';
import { keepsEveryPageMounted, restsAreUserMoves, usePagerScrollEnd } from './pagerScrollEnd';
import { clampPage, pageAtOffset } from './pagerRules';
import { PageSlot, createCurrentPage } from './PageSlot';
import { usePagerKeys } from './usePagerKeys';
import { WindowedPages } from './WindowedPages';
import type { PageListHandle } from './WindowedPages';

/** What the owner of a paged view may ask of it. */
export type PagedViewHandle = {
  /** Scrolls by `offset` pages (negative: backwards) without animation, then reports the rest. */
  scrollBy(offset: number): void;
  /** Scrolls to page `index` without animation, then reports the rest; none when it is there. */
  scrollTo(index: number): void;
  /** The page the view stands on now, already moved by any scroll not yet drawn. */
  currentIndex(): number;
};

/** Moves the view by a number of pages; what the caller's controls are given. */
export type PageMove = (offset: number) => void;

export type PagedViewProps<T> = {
  /** One page per item, in order. */
  items: readonly T[];
  /** The width of a page: the view pages by it. */
  pageWidth: number;
  /**
   * A page's height, and then the view's own: it neither grows nor shrinks. Without it the view
   * fills the space it is given and its pages are as high as the view.
   */
  pageHeight?: number;
  /**
   * The page shown first. A later change (or a new list) shows that page at once, without a
   * rest report: the owner already knows where it sent the view. A change to a page the view
   * itself reported since is the owner catching up with it, and moves nothing.
   */
  startIndex: number;
  /** The stable key of an item's page. */
  keyOf(item: T, index: number): string;
  /**
   * Draws an item's page; `isNear` tells whether it lies within three pages of the current one.
   * A far page is best drawn as nothing: the view keeps a box of the page's size for it anyway.
   */
  renderPage(item: T, index: number, isNear: boolean): React.ReactElement | null;
  /** Told each time the view comes to rest: after a swipe, a scroll by buttons or a jump. */
  onSettle?(index: number, count: number): void;
  /** The overlay drawn over the pages, given the current page and the page count. */
  renderPagination?(index: number, count: number): React.ReactNode;
  /** Controls drawn over the pages (buttons), given the current page, the count and a mover. */
  renderControls?(index: number, count: number, move: PageMove): React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Given, the pages take the keyboard's focus themselves (a pager whose pages hold no
   * control), under this name. The arrow keys turn the page either way.
   */
  focusLabel?: string;
  /** Told as an arrow key turns the page, with the page it goes to. */
  onKeyMove?(target: number): void;
  /** Finds the scrolling list in tests, which move it as a swipe would. */
  testID?: string;
  ref?: Ref<PagedViewHandle>;
};

/**
 * A horizontally paged view over a list: no looping, no automatic paging. It builds the real
 * content only for pages near the current one, and keeps its own idea of the current page so
 * that a swipe re-renders just the pages that come near or go far.
 */
export function PagedView<T>({
  items,
  pageWidth,
  pageHeight,
  startIndex,
  keyOf,
  renderPage,
  onSettle,
  renderPagination,
  renderControls,
  style,
  focusLabel,
  onKeyMove,
  testID,
  ref,
}: PagedViewProps<T>): React.JSX.Element {
  const count = items.length;
  const listRef = useRef<FlatList<T> | PageListHandle>(null);
  const latestRef = useLatest({ count, pageWidth, onSettle });
  const [current, setCurrentState] = useState(() => clampPage(startIndex, count));
  const [currentPage] = useState(() => createCurrentPage(clampPage(startIndex, count)));
  // Read once: the list scrolls to its first page when it is first laid out, never again.
  const [initialScrollIndex] = useState(() =>
    count > 0 ? clampPage(startIndex, count) : undefined,
  );
  // Where the pager keeps its own window of pages, the list is moved to the first page shown
  // before the browser paints: it has no start index of its own.
  useLayoutEffect(() => {
    if (keepsEveryPageMounted && initialScrollIndex !== undefined && initialScrollIndex > 0) {
      listRef.current?.scrollToOffset({
        offset: initialScrollIndex * latestRef.current.pageWidth,
        animated: false,
      });
    }
  }, [initialScrollIndex, latestRef]);
  /**
   * The page the view stands on: ahead of the drawn `current` from a move until the draw that
   * shows it, so that moves made within one frame count from where the view is.
   */
  const standingRef = useRef(current);
  const setCurrent = useCallback(
    (index: number) => {
      standingRef.current = index;
      currentPage.set(index);
      setCurrentState(index);
    },
    [currentPage],
  );
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>(undefined);

  // The pages reported since the owner last moved the view. An owner that learns of each rest
  // a frame or two late hands them back as its start, possibly after the view moved on again.
  const reportedRef = useRef(new Set<number>());
  const settle = useCallback(
    (index: number) => {
      reportedRef.current.add(index);
      setCurrent(index);
      latestRef.current.onSettle?.(index, latestRef.current.count);
    },
    [latestRef, setCurrent],
  );

  const onRest = useCallback(
    (offsetX: number) => {
      const index = clampPage(
        pageAtOffset(offsetX, latestRef.current.pageWidth),
        latestRef.current.count,
      );
      // Where the platform also reports the view's own scrolls, a rest on the current page is
      // the echo of a move already reported.
      if (!restsAreUserMoves && index === standingRef.current) {
        return;
      }
      settle(index);
    },
    [latestRef, settle],
  );
  const scrollEndProps = usePagerScrollEnd(listRef, onRest);

  const scrollTo = useCallback(
    (index: number) => {
      const target = clampPage(index, latestRef.current.count);
      if (target === standingRef.current) {
        return;
      }
      listRef.current?.scrollToOffset({
        offset: target * latestRef.current.pageWidth,
        animated: false,
      });
      settle(target);
    },
    [latestRef, settle],
  );
  // Moves count from where the view is, not from the page last drawn: two presses within one
  // frame go two pages on.
  const scrollBy = useCallback(
    (offset: number) => scrollTo(standingRef.current + offset),
    [scrollTo],
  );
  useImperativeHandle(
    ref,
    () => ({ scrollBy, scrollTo, currentIndex: () => standingRef.current }),
    [scrollBy, scrollTo],
  );
  const { areaProps, listProps } = usePagerKeys({
    focusLabel,
    count,
    standing: () => standingRef.current,
    scrollTo,
    onKeyMove,
  });

  // The owner moves the view by a new start (a new list, a filter switch): show it at once.
  const shownStart = useRef({ startIndex, items });
  useEffect(() => {
    const previous = shownStart.current;
    shownStart.current = { startIndex, items };
    if (previous.startIndex === startIndex && previous.items === items) {
      return;
    }
    const target = clampPage(startIndex, items.length);
    if (previous.items === items) {
      if (target === standingRef.current || reportedRef.current.has(startIndex)) {
        return;
      }
    }
    reportedRef.current.clear();
    setCurrent(target);
    listRef.current?.scrollToOffset({ offset: target * pageWidth, animated: false });
  }, [startIndex, items, pageWidth, setCurrent]);

  const height = pageHeight ?? measuredHeight;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredHeight(event.nativeEvent.layout.height);
  }, []);

  const renderSlot = useCallback(
    (item: T, index: number) => (
      <PageSlot
        item={item}
        index={index}
        width={pageWidth}
        height={height}
        currentPage={currentPage}
        renderPage={renderPage}
      />
    ),
    [pageWidth, height, renderPage, currentPage],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderSlot(item, index),
    [renderSlot],
  );
  const keyExtractor = useCallback((item: T, index: number) => keyOf(item, index), [keyOf]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  return (
    <View
      style={[pageHeight === undefined ? styles.fill : pageBox(pageHeight), style]}
      onLayout={pageHeight === undefined ? onLayout : undefined}
      {...areaProps}>
      {keepsEveryPageMounted ? (
        <WindowedPages
          ref={listRef as React.RefObject<PageListHandle | null>}
          testID={testID}
          {...listProps}
          items={items}
          current={current}
          pageWidth={pageWidth}
          height={height}
          keyOf={keyOf}
          renderSlot={renderSlot}
          scrollProps={scrollEndProps}
        />
      ) : (
        <FlatList
          ref={listRef as React.RefObject<FlatList<T> | null>}
          testID={testID}
          {...listProps}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialScrollIndex}
          initialNumToRender={1}
          maxToRenderPerBatch={3}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          {...scrollEndProps}
        />
      )}
      {/* The controls hand `scrollBy` to their presses; nothing calls it while drawing. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {renderControls?.(current, count, scrollBy)}
      {renderPagination?.(current, count)}
    </View>
  );
}

/**
 * A view as high as its pages. Growth and shrinking are switched off one by one: the browser
 * reads `flex: 0` as a zero basis, which would fold the view (and every page in it) to nothing.
 */
function pageBox(height: number): ViewStyle {
  return { height, flexGrow: 0, flexShrink: 0 };
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
