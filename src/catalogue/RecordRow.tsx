import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import rowArrow from '../images/row_arrow.png';
import type { PaperListItem } from '../shell/records';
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
  return (
    <Pressable
      // No label of its own: a reader speaks what the row shows, the name and the line under it.
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[rowStyles.row, styles.row]}>
      <Text numberOfLines={1} style={[rowStyles.name, styles.name]}>
        {item.paper_name ?? ''}
      </Text>
      <Text numberOfLines={1} style={[rowStyles.small, styles.line]}>
        {item.show_line ?? ''}
      </Text>
      <Image source={rowArrow} style={rowStyles.arrow} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 45,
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
});
