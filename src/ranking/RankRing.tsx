import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { figureText } from '../shell/numbers';
import { Palette } from './Palette';
import {
  BACKGROUND_ARC,
  RING_BACKGROUND_COLOR,
  RING_BOX,
  RING_STROKE,
  hasProgressArc,
  progressArcPath,
  rankNumberSize,
} from './ring';

type RankRingProps = {
  /** The user's rank, as the board sent it. */
  ranking: unknown;
  /** How many are ranked, as the board sent it. */
  count: unknown;
  /** The user's points, as the board sent it. */
  point: unknown;
  /** "全国名次" or "本省名次". */
  label: string;
  /** Colour of the lit part of the ring. */
  arcColor: string;
};

/** The ring whose lit arc grows with the rank, with the rank and the points inside. */
export function RankRing({ ranking, count, point, label, arcColor }: RankRingProps) {
  const isLit = hasProgressArc(ranking, count);
  const size = rankNumberSize(ranking);
  return (
    <View style={styles.box}>
      <Svg width={RING_BOX} height={RING_BOX} style={StyleSheet.absoluteFill}>
        <Path
          d={BACKGROUND_ARC}
          stroke={RING_BACKGROUND_COLOR}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {/* Beyond the count the unlit ring is drawn twice, so it reads a little stronger. */}
        <Path
          d={isLit ? progressArcPath(ranking, count) : BACKGROUND_ARC}
          stroke={isLit ? arcColor : RING_BACKGROUND_COLOR}
          strokeWidth={RING_STROKE}
          fill="none"
        />
      </Svg>
      {/* The ring is drawn at one size, its texts placed inside it: they keep their sizes. */}
      <Text allowFontScaling={false} style={[styles.faint, styles.label]}>
        {` ${label} `}
      </Text>
      <View style={styles.centre}>
        <Text
          allowFontScaling={false}
          style={[styles.rank, size === undefined ? undefined : { fontSize: size }]}>
          {` ${figureText(ranking)} `}
        </Text>
      </View>
      <Text allowFontScaling={false} style={[styles.faint, styles.points]}>
        {` 积分 ${figureText(point)} `}
      </Text>
    </View>
  );
}

const FAINT_WHITE = 'rgba(255, 255, 255, 0.7)';

const styles = StyleSheet.create({
  box: {
    width: RING_BOX,
    height: RING_BOX,
  },
  faint: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: FAINT_WHITE,
    textAlign: 'center',
  },
  label: {
    top: 25,
    fontSize: 14,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: {
    color: Palette.C11,
    textAlign: 'center',
  },
  points: {
    bottom: 12,
    fontSize: 12,
  },
});
