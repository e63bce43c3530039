import React, { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewInstance } from 'react-native';
import type { LeagueTable } from '../shell/records';
import { SNAP_STYLES, useSettledOffset } from './carouselSettle';
import { RankCard } from './RankCard';
import { CAROUSEL_HEIGHT, cardAtOffset, cardSlotWidth } from './rankingLayout';
import { CARD_KEYS, boardOf, cardIndex } from './rankingTables';
import type { CardIndex } from './rankingTables';

type RankCarouselProps = {
  /** The carousel's width: the window's. */
  width: number;
  /** The table of the tab shown; without one every card is empty. */
  table: LeagueTable | undefined;
  /** The card shown when the carousel first appears. */
  initialIndex: CardIndex;
  /** A card has come to rest in the middle. */
  onDidChange: (index: CardIndex) => void;
};

/**
 * The four cards side by side, one card a swipe, without looping; the neighbours peek in at
 * both sides. Each card is drawn by `renderBannerRow` and redrawn only when its board changes.
 */
export const RankCarousel = memo(function RankCarouselView({
  width,
  table,
  initialIndex,
  onDidChange,
}: RankCarouselProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const slotWidth = cardSlotWidth(width);
  const sideInset = (width - slotWidth) / 2;
  const hasScrolledToStart = useRef(false);

  const onSettled = useCallback(
    (offsetX: number) => onDidChange(cardIndex(cardAtOffset(offsetX, slotWidth, CARD_KEYS.length))),
    [onDidChange, slotWidth],
  );
  const settleProps = useSettledOffset(scrollRef, onSettled);

  // Once laid out (a scroll before that is lost on some platforms), bring the first card in.
  const onLayout = useCallback(() => {
    if (hasScrolledToStart.current) {
      return;
    }
    hasScrolledToStart.current = true;
    scrollRef.current?.scrollTo({ x: initialIndex * slotWidth, y: 0, animated: false });
  }, [initialIndex, slotWidth]);

  const renderBannerRow = (item: (typeof CARD_KEYS)[number], index: number) => {
    const card = cardIndex(index);
    return (
      <View key={item} style={[styles.slot, { width: slotWidth }, SNAP_STYLES.item]}>
        {table === undefined ? null : <RankCard index={card} board={boardOf(table, card)} />}
      </View>
    );
  };

  return (
    <ScrollView
      ref={scrollRef}
      accessibilityLabel="排行卡片"
      role="region"
      // A keyboard reaches the cards through the carousel itself: its arrow keys scroll it.
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={slotWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      onLayout={onLayout}
      {...settleProps}
      style={[styles.carousel, { width }, SNAP_STYLES.list]}
      contentContainerStyle={{ paddingHorizontal: sideInset }}>
      {CARD_KEYS.map(renderBannerRow)}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  carousel: {
    height: CAROUSEL_HEIGHT,
    flexGrow: 0,
  },
  slot: {
    height: CAROUSEL_HEIGHT,
    paddingHorizontal: 6,
  },
});
