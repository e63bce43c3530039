/*
 * Draws the row of column titles above the ranking list, leaving out the user-name column on
 * teams' boards; the screen uses it both inside the list and as the pinned copy.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIsLargeText } from '../shell/largeText';
import { Palette } from './Palette';
import { RANK_TEXT_SCALE_CAP, rankColumns } from './rankingLayout';

type RankListHeaderProps = {
  /** Persons' boards have a user-name column; teams' boards do not. */
  isPersonal: boolean;
};

/** The titles of the ranking list's columns (`initListTitleView`). */
export const RankListHeader = memo(function RankListHeaderView({
  isPersonal,
}: RankListHeaderProps) {
  // RankListRow takes its flex shares from the same call, so titles and figures stay aligned at
  // either text size.
  const columns = rankColumns(useIsLargeText());
  const title = (text: string, flex: number, align?: object) => (
    <Text maxFontSizeMultiplier={RANK_TEXT_SCALE_CAP} style={[styles.title, { flex }, align]}>
      {text}
    </Text>
  );
  // Read out as one element, so the label must change together with the titles below.
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={isPersonal ? '排名 用户名 店铺名 积分' : '排名 店铺名 积分'}
      style={styles.row}>
      {title(' 排名', columns.rank)}
      {isPersonal ? title(' 用户名', columns.name) : null}
      {title(' 店铺名', columns.shop)}
      {title(' 积分', columns.points, styles.points)}
    </View>
  );
});

/**
 * The side padding equals RankListRow's, which the shared flex columns need to line up; the opaque
 * background hides rows passing under the pinned copy.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    paddingVertical: 4,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.C11,
  },
  title: {
    fontSize: 15,
    color: Palette.C1,
  },
  points: {
    textAlign: 'right',
  },
});
