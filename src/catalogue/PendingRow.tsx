import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import rowArrow from '../images/row_arrow.png';
import type { PaperListItem } from '../shell/records';
import { pendingLine } from './examListRules';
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
  return (
    <Pressable
      // No label of its own: a reader speaks what the row shows, the name and the line under it.
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[rowStyles.row, styles.row]}>
      <View style={styles.firstLine}>
        <Text numberOfLines={1} style={[rowStyles.name, styles.name]}>
          {item.paper_name ?? ''}
        </Text>
        <Image source={rowArrow} style={rowStyles.arrow} />
      </View>
      <Text numberOfLines={1} style={[rowStyles.small, line.isAlert ? styles.alert : null]}>
        {line.text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 65,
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
  alert: {
    color: '#f00',
  },
});
