import React, { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Ref } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScrollViewInstance, ScrollViewProps, ViewStyle } from 'react-native';
import { NEAR_PAGES, clampPage } from './pagerRules';

/** Pages on each side of the current one kept in the document: one more than are built. */
const WINDOW_PAGES = NEAR_PAGES + 1;

/** The first and last page kept in the document around `current`. */
function pageWindow(current: number, count: number): { first: number; last: number } {
  const at = clampPage(current, count);
  return {
    first: Math.max(0, at - WINDOW_PAGES),
    last: Math.min(count - 1, at + WINDOW_PAGES),
  };
}

/** What the paged view asks of its scrolling list: the part of a FlatList it uses. */
export type PageListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode(): unknown;
};

type WindowedPagesProps<T> = {
  items: readonly T[];
  /** The page the window stands around: the drawn current page. */
  current: number;
  pageWidth: number;
  height: number | undefined;
  keyOf(item: T, index: number): string;
  renderSlot(item: T, index: number): React.ReactElement;
  testID?: string;
  focusable?: boolean;
  /** The keyboard stop's role and name, when it is one. */
  role?: 'group';
  accessibilityLabel?: string;
  /** The snapping and scroll-end wiring of the platform. */
  scrollProps: ScrollViewProps;
  ref?: Ref<PageListHandle>;
};

/**
 * The pages of a long list in the browser: only the pages around the current one are in the
 * document; the pages before and after them are each one empty box of their width. Every page's
 * box in the document made hit testing, style, layout and paint of each tap grow with the
 * paper's length. A swipe reaches only a neighbour, which is always there with its snap point;
 * a jump scrolls once the target's box is in the document, since the browser snaps even a
 * scroll made by code to the nearest snap point there is.
 */
export function WindowedPages<T>({
  items,
  current,
  pageWidth,
  height,
  keyOf,
  renderSlot,
  testID,
  focusable,
  role,
  accessibilityLabel,
  scrollProps,
  ref,
}: WindowedPagesProps<T>): React.JSX.Element {
  const count = items.length;
  const { first, last } = pageWindow(current, count);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The window the document holds now, and a scroll waiting for its page to come into it.
  const shownRef = useRef({ first, last, pageWidth });
  const pendingRef = useRef<number | undefined>(undefined);

  const scrollNow = (offset: number): void => {
    scrollRef.current?.scrollTo({ x: offset, y: 0, animated: false });
  };

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset({ offset }) {
        const shown = shownRef.current;
        const page = shown.pageWidth > 0 ? Math.round(offset / shown.pageWidth) : 0;
        if (page >= shown.first && page <= shown.last) {
          pendingRef.current = undefined;
          scrollNow(offset);
        } else {
          pendingRef.current = offset;
        }
      },
      getScrollableNode: () => scrollRef.current?.getScrollableNode(),
    }),
    [],
  );

  // Before the browser paints the moved window: the scroll waiting for it lands in the same frame.
  useLayoutEffect(() => {
    shownRef.current = { first, last, pageWidth };
    const pending = pendingRef.current;
    if (pending !== undefined) {
      const page = pageWidth > 0 ? Math.round(pending / pageWidth) : 0;
      if (page >= first && page <= last) {
        pendingRef.current = undefined;
        scrollNow(pending);
      }
    }
  });

  const slots: React.ReactElement[] = [];
  for (let index = first; index <= last && index < count; index += 1) {
    const item = items[index] as T;
    slots.push(<React.Fragment key={keyOf(item, index)}>{renderSlot(item, index)}</React.Fragment>);
  }
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      focusable={focusable}
      role={role}
      accessibilityLabel={accessibilityLabel}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...scrollProps}>
      {first > 0 ? <View style={spacer(first * pageWidth, height)} /> : null}
      {slots}
      {last < count - 1 ? <View style={spacer((count - 1 - last) * pageWidth, height)} /> : null}
    </ScrollView>
  );
}

function spacer(width: number, height: number | undefined): ViewStyle {
  return { width, height, flexShrink: 0 };
}
