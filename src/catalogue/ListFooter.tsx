import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { FirstLoad } from './examListRules';
import { footerOf } from './examListRules';

type ListFooterProps = {
  /** The count of the tab shown. */
  count: number;
  /** How far the first page of that tab has come. */
  firstLoad: FirstLoad;
  /** How many rows of that tab are loaded. */
  loadedRows: number;
  /** The indicator spins. */
  loadingMore: boolean;
  /** The text beside the indicator. */
  loadStatus: string;
};

/** Below the rows: nothing, "没有更多了", or the load-more indicator with its text. */
export const ListFooter = React.memo(function ListFooterView({
  count,
  firstLoad,
  loadedRows,
  loadingMore,
  loadStatus,
}: ListFooterProps): React.JSX.Element | null {
  switch (footerOf(count, loadedRows, firstLoad)) {
    case 'none':
      return null;
    case 'noMore':
      return (
        <View style={styles.footer}>
          <Text style={styles.text}>没有更多了</Text>
        </View>
      );
    case 'loading':
      return (
        <View style={styles.footer}>
          {loadingMore ? <ActivityIndicator color="#fd783f" animating /> : null}
          <Text style={styles.text}>{loadStatus}</Text>
        </View>
      );
  }
});

const styles = StyleSheet.create({
  footer: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginLeft: 6,
    fontSize: 13,
    color: '#999999',
  },
});
