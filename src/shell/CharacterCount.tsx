import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { SpokenAs, readingLabel } from './platform/SpokenAs';

type CharacterCountProps = {
  /** The text in the box, counted as its limit is (in UTF-16 code units). */
  text: string;
  /** The most the box keeps. */
  limit: number;
  style?: StyleProp<TextStyle>;
};

/**
 * The count of a text box against its limit, shown under the box ("488/500"): the box keeps no
 * more, and a text pasted past it loses its end, which the count then shows. It is no live
 * region: a reader hears it where it stands, under the box, when the user moves there, not on
 * every keystroke.
 */
export const CharacterCount = memo(function CharacterCountLine({
  text,
  limit,
  style,
}: CharacterCountProps): React.JSX.Element {
  const spoken = `已输入${text.length}字，最多${limit}字`;
  return (
    <Text {...readingLabel(spoken)} style={[styles.count, style]}>
      <SpokenAs shown={`${text.length}/${limit}`} spoken={spoken} />
    </Text>
  );
});

const styles = StyleSheet.create({
  count: {
    fontSize: 12,
    lineHeight: 16,
    color: '#999999',
    textAlign: 'right',
  },
});
