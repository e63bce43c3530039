import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Quest } from '../../shell/records';
import { HEADER_DARK } from '../ExamHeader';
import type { PagedViewHandle } from './PagedView';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_WIDTH_RATIO, QuestionPager } from './QuestionPager';

export type PagerAreaProps = {
  pagerRef: React.RefObject<PagedViewHandle | null>;
  /** The list the pager shows (the wrong-only list when the filter is on). */
  shown: readonly Quest[];
  /** The whole paper's list, where the cards' pictures are looked up. */
  quests: readonly Quest[];
  /** The page the pager starts from. */
  currentIndex: number;
  /** Review mode. */
  analysis: boolean;
  /** The red hand-in button is drawn (answering, on the last page). */
  showsHandIn: boolean;
  navigation: React.ComponentProps<typeof QuestionPager>['navigation'];
  /** The page width. */
  width: number;
  /** A page settled. */
  onSettle(index: number, count: number): void;
  /** The page badge was tapped. */
  showClick(): void;
  /** The hand-in button was tapped. */
  submitAnsers(): void;
  /** What the area says in place of the pager when the list is empty (`emptyPagerText`). */
  emptyText: string;
};

/** The pager area: the side strips, the pager with its badge, and the red hand-in button. */
export const PagerArea = memo(function PagerAreaBody({
  pagerRef,
  shown,
  quests,
  currentIndex,
  analysis,
  showsHandIn,
  navigation,
  width,
  onSettle,
  showClick,
  submitAnsers,
  emptyText,
}: PagerAreaProps): React.JSX.Element {
  const renderPagination = useCallback(
    (index: number, count: number) => <PageBadge index={index} count={count} onPress={showClick} />,
    [showClick],
  );
  return (
    <View style={styles.area}>
      {shown.length === 0 ? (
        <View style={styles.webError}>
          <Text style={styles.webErrorText}>{emptyText}</Text>
        </View>
      ) : (
        <QuestionPager
          ref={pagerRef}
          entries={shown}
          startIndex={currentIndex}
          address={quests}
          analysis={analysis}
          navigation={navigation}
          pageWidth={width}
          onSettle={onSettle}
          renderPagination={renderPagination}
        />
      )}
      <View pointerEvents="none" style={[styles.strip, styles.leftStrip]} />
      <View pointerEvents="none" style={[styles.strip, styles.rightStrip]} />
      {showsHandIn ? (
        <View style={[styles.handInArea, { right: width * (1 - BUTTON_BAR_WIDTH_RATIO) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="交卷"
            onPress={submitAnsers}
            style={styles.handInButton}>
            {/* The bottom bar and its buttons keep their heights at every text size. */}
            <Text maxFontSizeMultiplier={1.5} style={styles.handInText}>
              交卷
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

type PageBadgeProps = { index: number; count: number; onPress(): void };

/** The page badge: the page on screen and the page count; a tap opens the sheet of the mode. */
const PageBadge = memo(function PageBadgeBody({ index, count, onPress }: PageBadgeProps) {
  const text = `${index + 1}/${count}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`答题卡 ${text}`}
      onPress={onPress}
      style={styles.badge}>
      <Text maxFontSizeMultiplier={1.5} style={styles.badgeText}>
        {text}
      </Text>
    </Pressable>
  );
});

const STRIP_GREY = '#d6d6d6';

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  webError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webErrorText: {
    color: '#ffffff',
    fontSize: 14,
  },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: BUTTON_BAR_HEIGHT,
    width: 7.5,
    backgroundColor: STRIP_GREY,
  },
  leftStrip: {
    left: 0,
    borderTopRightRadius: 7.5,
    borderBottomRightRadius: 7.5,
  },
  rightStrip: {
    right: 0,
    borderTopLeftRadius: 7.5,
    borderBottomLeftRadius: 7.5,
  },
  handInArea: {
    position: 'absolute',
    bottom: 0,
    width: 128,
    height: BUTTON_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_DARK,
  },
  handInButton: {
    width: 128,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f00',
  },
  handInText: {
    color: '#ffffff',
    fontSize: 14,
  },
  // The pill grows to the left around a long count ("1000/1000" at a large text size) rather
  // than letting it run through its outline or off the screen; 55 wide holds the usual ones.
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    minWidth: 55,
    minHeight: 25,
    paddingHorizontal: 6,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_DARK,
  },
  badgeText: {
    color: '#ffffff',
    fontSize: 12,
  },
});
