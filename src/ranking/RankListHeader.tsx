/*
 * Draws the column titles above the ranking rows, with or without the user-name column. The screen
 * uses it twice, inside the list and as the copy pinned on top.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from './Palette';

type RankListHeaderProps = {
  /** Persons' boards have a user-name column; teams' boards do not. */
  isPersonal: boolean;
};

/** The titles of the ranking list's columns (`initListTitleView`). */
export const RankListHeader = memo(function RankListHeaderView({
  isPersonal,
}: RankListHeaderProps) {
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={isPersonal ? '排名 用户名 店铺名 积分' : '排名 店铺名 积分'}
      style={styles.row}>
      <Text style={[styles.title, styles.rank]}> 排名</Text>
      {isPersonal ? <Text style={[styles.title, styles.name]}> 用户名</Text> : null}
      <Text style={[styles.title, styles.shop]}> 店铺名</Text>
      <Text style={[styles.title, styles.points]}> 积分</Text>
    </View>
  );
});

/**
 * Column shares and side padding match those in `RankListRow`, so change both together. Shops get
 * 3 of 8 shares on personal boards and 3 of 6 on team boards. The opaque background hides rows
 * passing under the pinned copy.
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
  rank: {
    flex: 1,
  },
  name: {
    flex: 2,
  },
  shop: {
    flex: 3,
  },
  points: {
    flex: 2,
    textAlign: 'right',
  },
});
