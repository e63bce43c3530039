import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIsLargeText } from '../shell/largeText';
import { figureText } from '../shell/numbers';
import type { RankRow } from '../shell/records';
import { Palette } from './Palette';
import { RANK_TEXT_SCALE_CAP, rankColumns } from './rankingLayout';

type RankListRowProps = {
  row: RankRow;
  /** Position in the list from 0; the rank shown is one more. */
  index: number;
  /** Persons' boards show the user's name and grey shop names; teams' boards dark ones. */
  isPersonal: boolean;
};

/** One row of the ranking list (`renderLists`), on alternating backgrounds. */
export const RankListRow = memo(function RankListRowView({
  row,
  index,
  isPersonal,
}: RankListRowProps) {
  // At a large text size names and shops wrap in their columns instead of being cut short.
  const isLargeText = useIsLargeText();
  const columns = rankColumns(isLargeText);
  const rank = index + 1;
  const userName = row.user_name ?? '';
  const shopName = row.shop_name ?? '';
  const point = figureText(row.point);
  const spoken = [
    `第${rank}名`,
    isPersonal ? userName : undefined,
    shopName,
    point === '' ? undefined : `${point}积分`,
  ]
    .filter(part => part !== undefined && part !== '')
    .join('，');
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? Palette.C6 : Palette.C11 }]}>
      <Text
        maxFontSizeMultiplier={RANK_TEXT_SCALE_CAP}
        style={[styles.figure, { flex: columns.rank }]}>
        {rank}
      </Text>
      {isPersonal ? (
        <Text
          numberOfLines={isLargeText ? undefined : 2}
          maxFontSizeMultiplier={RANK_TEXT_SCALE_CAP}
          style={[styles.text, styles.name, { flex: columns.name }]}>
          {userName}
        </Text>
      ) : null}
      <Text
        numberOfLines={isLargeText ? undefined : 1}
        style={[styles.text, { flex: columns.shop, color: isPersonal ? Palette.C3 : Palette.C1 }]}>
        {shopName}
      </Text>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={RANK_TEXT_SCALE_CAP}
        style={[styles.figure, styles.points, { flex: columns.points }]}>
        {point}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    // Rows grow with the text size: a name of two lines and large figures stay inside them.
    minHeight: 50,
    paddingVertical: 4,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  figure: {
    fontSize: 17,
    color: Palette.C3,
  },
  text: {
    fontSize: 14,
  },
  name: {
    paddingRight: 10,
    color: Palette.C1,
  },
  points: {
    textAlign: 'right',
  },
});
