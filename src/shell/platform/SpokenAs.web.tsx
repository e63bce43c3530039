import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { SpokenTextProps } from './SpokenAs';

type SpokenAsProps = {
  shown: string;
  spoken: string;
  style?: StyleProp<TextStyle>;
};

/**
 * In the browser a paragraph is read part by part: the part is shown to the eye alone and its
 * spoken form, out of sight, stands in its place for the reader.
 */
export function SpokenAs({ shown, spoken, style }: SpokenAsProps): React.JSX.Element {
  return (
    <>
      <Text aria-hidden style={style}>
        {shown}
      </Text>
      <Text style={styles.offSight}>{spoken}</Text>
    </>
  );
}

const NONE: SpokenTextProps = {};

/** A label on a paragraph means nothing to a browser's reader: the parts speak for themselves. */
export function readingLabel(_reading: string): SpokenTextProps {
  return NONE;
}

const styles = StyleSheet.create({
  offSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
