import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useIsLargeText } from '../shell/largeText';
import type { PaperListItem } from '../shell/records';
import { RowArrow } from './RowArrow';
import { offScreenSkipping } from './rowSkipping';
import { rowStyles } from './rowStyles';

type RecordRowProps = {
  /** The exam record the row shows. */
  item: PaperListItem;
  /** The row was tapped. */
  onOpen: (item: PaperListItem) => void;
};

/** One row of the records tab: the paper's name, its status line and the arrow. */
export const RecordRow = React.memo(function RecordRowView({
  item,
  onOpen,
}: RecordRowProps): React.JSX.Element {
  // At a large text size the name takes the whole width and wraps, the status line under it.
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
      <Text
        numberOfLines={lines}
        style={[rowStyles.name, styles.name, isLargeText && styles.largeName]}>
        {item.paper_name ?? ''}
      </Text>
      <Text
        numberOfLines={lines}
        style={[rowStyles.small, styles.line, isLargeText && styles.largeLine]}>
        {item.show_line ?? ''}
      </Text>
      <RowArrow />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flexShrink: 1,
  },
  line: {
    flexGrow: 1,
    flexShrink: 0,
    marginLeft: 10,
    textAlign: 'right',
  },
  fixedRow: {
    height: 45,
  },
  largeRow: {
    minHeight: 45,
    paddingVertical: 8,
    flexWrap: 'wrap',
  },
  largeName: {
    flexBasis: '100%',
  },
  largeLine: {
    flexShrink: 1,
    marginLeft: 0,
    textAlign: 'left',
  },
});

// Rows far off the screen keep the height of a row at the usual text size until drawn.
const skipping = offScreenSkipping(styles.fixedRow.height);
