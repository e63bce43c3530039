import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsLargeText } from '../shell/largeText';
import type { PaperListItem } from '../shell/records';
import { pendingLine } from './examListRules';
import { RowArrow } from './RowArrow';
import { offScreenSkipping } from './rowSkipping';
import { rowStyles } from './rowStyles';

type PendingRowProps = {
  /** The exam waiting for the user. */
  item: PaperListItem;
  /** The row was tapped. */
  onOpen: (item: PaperListItem) => void;
};

/** One row of the pending tab: the paper's name and arrow over its window or status line. */
export const PendingRow = React.memo(function PendingRowView({
  item,
  onOpen,
}: PendingRowProps): React.JSX.Element {
  const line = pendingLine(item);
  // At a large text size the row grows to hold a name and a line that wrap.
  const isLargeText = useIsLargeText();
  const lines = isLargeText ? undefined : 1;
  return (
    <Pressable
      // No label of its own: a reader speaks what the row shows, the name and the line under it.
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[
        rowStyles.row,
        styles.row,
        isLargeText ? styles.largeRow : styles.fixedRow,
        skipping,
      ]}>
      <View style={styles.firstLine}>
        <Text numberOfLines={lines} style={[rowStyles.name, styles.name]}>
          {item.paper_name ?? ''}
        </Text>
        <RowArrow />
      </View>
      <Text numberOfLines={lines} style={[rowStyles.small, line.isAlert ? styles.alert : null]}>
        {line.text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
  },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
  },
  name: {
    flex: 1,
  },
  fixedRow: {
    height: 65,
  },
  largeRow: {
    minHeight: 65,
    paddingVertical: 10,
  },
  alert: {
    color: '#f00',
  },
});

// Rows far off the screen keep the height of a row at the usual text size until drawn.
const skipping = offScreenSkipping(styles.fixedRow.height);
