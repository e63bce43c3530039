import React, { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import previousIcon from '../../images/previous.png';
import type { Quest } from '../../shell/records';
import { asText } from '../../shell/numbers';
import { useScreenShown } from '../../shell/readerFocusOnShow';
import { dropQuestionHeadingFocus, focusQuestionHeading } from '../cards/questionHeadings';
import { QuestionCardSelector } from '../cards/QuestionCardSelector';
import type { CardNavigation } from '../cards/cardInputs';
import { PagedView } from './PagedView';
import type { PagedViewHandle, PageMove } from './PagedView';

/** Height of the bottom bar that holds the buttons and the page badge. */
export const BUTTON_BAR_HEIGHT = 55;
/** The button bar ends at this fraction of the window width; "下一题" sits at its right end. */
export const BUTTON_BAR_WIDTH_RATIO = 0.67067;
export const PAGER_DARK = '#2e2e2e';
export const ORANGE = '#ff6e18';

type PagerCardProps = {
  entry: Quest;
  address: readonly Quest[];
  analysis: boolean;
  navigation: CardNavigation;
};

/** One question's card; it re-renders only when one of its own inputs changes. */
const PagerCard = memo(function PagerCardBody({
  entry,
  address,
  analysis,
  navigation,
}: PagerCardProps): React.JSX.Element {
  return (
    <QuestionCardSelector
      data={entry}
      navigation={navigation}
      address={address}
      analysis={analysis}
    />
  );
});

export type QuestionPagerProps = {
  /** The shown list: one page per entry. */
  entries: readonly Quest[];
  /** The page shown first (and after a filter switch). */
  startIndex: number;
  /** The paper's full question list, handed to every card. */
  address: readonly Quest[];
  /** Review mode, handed to every card. */
  analysis: boolean;
  /** The screen stack, for the cards' image viewer. */
  navigation: CardNavigation;
  /** The window width: a page's width. */
  pageWidth: number;
  /** The settle report: the page come to rest on and the page count. */
  onSettle(index: number, count: number): void;
  /** The page badge, drawn over the pages. */
  renderPagination(index: number, count: number): React.ReactNode;
  ref?: Ref<PagedViewHandle>;
};

/**
 * The key of each page. Cards are known by their question's id, so that a card keeps its place
 * when the shown list changes; a question without an id, or with one an earlier question already
 * has (7 and "7" are one id), is known by its place instead, so no two pages ever share a key.
 */
function pageKeys(entries: readonly Quest[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const key = `id-${asText(entry.id)}`;
    if (key === 'id-' || seen.has(key)) {
      return `index-${index}`;
    }
    seen.add(key);
    return key;
  });
}

/** The question pager: one card per page, previous and next buttons, a caller's badge. */
export const QuestionPager = memo(function QuestionPagerBody({
  entries,
  startIndex,
  address,
  analysis,
  navigation,
  pageWidth,
  onSettle,
  renderPagination,
  ref,
}: QuestionPagerProps): React.JSX.Element {
  const keys = useMemo(() => pageKeys(entries), [entries]);
  const { innerRef, onRest, markMoving, startMove } = useHeadingOnMove(
    ref,
    entries,
    startIndex,
    onSettle,
  );
  const keyOfEntry = useCallback(
    (_entry: Quest, index: number) => keys[index] ?? `index-${index}`,
    [keys],
  );
  const renderPage = useCallback(
    (entry: Quest, _index: number, isNear: boolean) =>
      isNear ? (
        <View style={styles.page}>
          <PagerCard entry={entry} address={address} analysis={analysis} navigation={navigation} />
        </View>
      ) : null,
    [address, analysis, navigation],
  );

  const renderControls = useCallback(
    (index: number, count: number, move: PageMove) => (
      <ButtonBar
        width={pageWidth * BUTTON_BAR_WIDTH_RATIO}
        hasPrevious={index > 0}
        hasNext={index < count - 1}
        move={move}
        onMove={markMoving}
      />
    ),
    [pageWidth, markMoving],
  );

  return (
    <PagedView
      ref={innerRef}
      items={entries}
      pageWidth={pageWidth}
      startIndex={startIndex}
      keyOf={keyOfEntry}
      renderPage={renderPage}
      onSettle={onRest}
      renderPagination={renderPagination}
      renderControls={renderControls}
      onKeyMove={startMove}
      testID="question-pages"
    />
  );
});

/**
 * Where a screen reader goes as the pager moves: onto the heading of the question a move by
 * the buttons or a jump (the sheets, the hand-in's first unanswered question) brings up, once
 * it is at rest (a jump to the question on screen leaves it with the control that asked); onto the first question's heading when the pager comes up, and onto the
 * current one's when the screen is shown again (back from the image viewer). A swipe leaves the
 * reader where it is: the reader's own page swipe reads on by itself.
 */
function useHeadingOnMove(
  ref: Ref<PagedViewHandle> | undefined,
  entries: readonly Quest[],
  startIndex: number,
  onSettle: (index: number, count: number) => void,
) {
  const innerRef = useRef<PagedViewHandle>(null);
  const isMovingRef = useRef(false);
  const latest = useRef({ entries, startIndex });
  useEffect(() => {
    latest.current = { entries, startIndex };
  });
  useEffect(() => {
    focusQuestionHeading(latest.current.entries[latest.current.startIndex]);
    return dropQuestionHeadingFocus;
  }, []);
  useScreenShown(() => {
    const index = innerRef.current?.currentIndex() ?? latest.current.startIndex;
    focusQuestionHeading(latest.current.entries[index]);
  });
  // A move to the page already shown changes nothing: the reader stays where the dialog or
  // sheet that asked for it gives it back (the control that opened it).
  const startMove = useCallback((target: number) => {
    const current = innerRef.current?.currentIndex();
    if (current !== undefined && target !== current) {
      isMovingRef.current = true;
    }
  }, []);
  useImperativeHandle(
    ref,
    (): PagedViewHandle => ({
      scrollBy(offset) {
        startMove((innerRef.current?.currentIndex() ?? 0) + offset);
        innerRef.current?.scrollBy(offset);
      },
      scrollTo(index) {
        startMove(index);
        innerRef.current?.scrollTo(index);
      },
      currentIndex: () => innerRef.current?.currentIndex() ?? 0,
    }),
    [startMove],
  );
  const onRest = useCallback(
    (index: number, count: number) => {
      if (isMovingRef.current) {
        isMovingRef.current = false;
        focusQuestionHeading(latest.current.entries[index]);
      }
      onSettle(index, count);
    },
    [onSettle],
  );
  const markMoving = useCallback(() => {
    isMovingRef.current = true;
  }, []);
  return { innerRef, onRest, markMoving, startMove };
}

type ButtonBarProps = {
  width: number;
  hasPrevious: boolean;
  hasNext: boolean;
  move: PageMove;
  /** Called as a button starts a move. */
  onMove(): void;
};

/** The dark bar at the bottom left with "previous" at its left end and "下一题" at its right. */
const ButtonBar = memo(function ButtonBarBody({
  width,
  hasPrevious,
  hasNext,
  move,
  onMove,
}: ButtonBarProps): React.JSX.Element {
  const previous = useCallback(() => {
    onMove();
    move(-1);
  }, [move, onMove]);
  const next = useCallback(() => {
    onMove();
    move(1);
  }, [move, onMove]);
  return (
    <View style={[styles.bar, { width }]}>
      {hasPrevious ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上一题"
          onPress={previous}
          style={styles.previousArea}>
          <Image source={previousIcon} style={styles.previousIcon} />
        </Pressable>
      ) : (
        <View />
      )}
      {hasNext ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一题"
          onPress={next}
          style={styles.nextArea}>
          <View style={styles.nextButton}>
            {/* The bottom bar and its buttons keep their heights at every text size. */}
            <Text maxFontSizeMultiplier={1.5} style={styles.nextText}>
              下一题
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingBottom: BUTTON_BAR_HEIGHT,
  },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: PAGER_DARK,
  },
  previousArea: {
    width: 54,
    height: BUTTON_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previousIcon: {
    width: 26,
    height: 26,
  },
  nextArea: {
    width: 128,
    height: BUTTON_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextButton: {
    width: 128,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  nextText: {
    color: '#ffffff',
    fontSize: 14,
  },
});
