import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

type SpokenAsProps = {
  /** What the paragraph shows here. */
  shown: string;
  /** What a screen reader says here instead. */
  spoken: string;
  style?: StyleProp<TextStyle>;
};

/** What a paragraph holding `SpokenAs` parts needs itself. */
export type SpokenTextProps = { accessibilityLabel?: string };

/**
 * A part of a paragraph that readers say otherwise than it is shown. The phones read a
 * paragraph as one text, so there the paragraph's own label (`readingLabel` of the whole
 * spoken text) says it, and the part is drawn as it is.
 */
export function SpokenAs({ shown, style }: SpokenAsProps): React.JSX.Element {
  return <Text style={style}>{shown}</Text>;
}

/** The paragraph's label on the phones: its whole text as spoken. */
export function readingLabel(reading: string): SpokenTextProps {
  return { accessibilityLabel: reading };
}
