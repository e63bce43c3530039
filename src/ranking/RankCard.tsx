import React, { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import personIcon from '../images/person.png';
import cardBackground1 from '../images/rank_card_1.png';
import cardBackground2 from '../images/rank_card_2.png';
import cardBackground3 from '../images/rank_card_3.png';
import cardBackground4 from '../images/rank_card_4.png';
import teamIcon from '../images/team.png';
import { figureText } from '../shell/numbers';
import type { RankBoard } from '../shell/records';
import { Palette } from './Palette';
import { RankRing } from './RankRing';
import { RING_BOX } from './ring';
import type { CardIndex } from './rankingTables';

type CardVariant = {
  background: ImageSourcePropType;
  arcColor: string;
  title: string;
  label: string;
  icon: ImageSourcePropType;
};

/**
 * Cards 0 and 1 are the personal boards, 2 and 3 the team boards, nationwide before province in
 * each pair. The carousel picks each card's board by the same index, so reordering entries here
 * alone would put a title over another board's figures.
 */
const VARIANTS: Record<CardIndex, CardVariant> = {
  0: {
    background: cardBackground1,
    arcColor: '#2BDDFF',
    title: '个人榜',
    label: '全国名次',
    icon: personIcon,
  },
  1: {
    background: cardBackground2,
    arcColor: '#2BCCFF',
    title: '个人榜',
    label: '本省名次',
    icon: personIcon,
  },
  2: {
    background: cardBackground3,
    arcColor: '#F2CE2A',
    title: '团队榜',
    label: '全国名次',
    icon: teamIcon,
  },
  3: {
    background: cardBackground4,
    arcColor: '#FFD519',
    title: '团队榜',
    label: '本省名次',
    icon: teamIcon,
  },
};

type RankCardProps = {
  /** Which of the four cards this is. */
  index: CardIndex;
  /** The card's board in the table of the tab shown; a table without it shows empty figures. */
  board: RankBoard | undefined;
};

/** One card of the carousel: the user's rank on one board, in a ring, with points and hint. */
export const RankCard = memo(function RankCardView({ index, board }: RankCardProps) {
  const variant = VARIANTS[index];
  const ranking = board?.ranking;
  // The carousel has one height: where a large text size makes the title and the hint taller,
  // the ring shrinks into the room left between them rather than reaching over the hint.
  const [ringRoom, setRingRoom] = useState<number | undefined>(undefined);
  const onRingRoom = useCallback((event: LayoutChangeEvent) => {
    setRingRoom(event.nativeEvent.layout.height);
  }, []);
  const ringScale = ringRoom === undefined ? 1 : Math.min(1, ringRoom / RING_BOX);
  const spoken = `${variant.title}，${variant.label}${figureText(ranking)}，积分${figureText(board?.point)}，${board?.hint ?? ''}`;
  return (
    <View accessible accessibilityLabel={spoken} style={styles.card}>
      <Image source={variant.background} resizeMode="stretch" style={styles.background} />
      <View style={styles.top}>
        <Image source={variant.icon} style={styles.icon} />
        <Text style={styles.title}>{` ${variant.title}`}</Text>
      </View>
      <View style={styles.ringArea} onLayout={onRingRoom}>
        <View style={ringScale === 1 ? undefined : { transform: [{ scale: ringScale }] }}>
          <RankRing
            ranking={ranking}
            count={board?.count}
            point={board?.point}
            label={variant.label}
            arcColor={variant.arcColor}
          />
        </View>
      </View>
      {/* The carousel has one height: the card's one line of hint grows only so far. */}
      <Text numberOfLines={1} maxFontSizeMultiplier={1.5} style={styles.hint}>
        {board?.hint ?? ''}
      </Text>
    </View>
  );
});

/**
 * The background leaves the layout and ignores the padding of 15, while `overflow` clips it to the
 * rounded corners. The ring area takes the height left between the title row and the hint.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 15,
    borderRadius: 10,
    overflow: 'hidden',
  },
  background: {
    ...StyleSheet.absoluteFill,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 18,
    height: 18,
  },
  title: {
    marginLeft: 6,
    fontSize: 12,
    color: Palette.C11,
  },
  ringArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    fontSize: 15,
    color: Palette.C11,
    textAlign: 'center',
  },
});
