import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { asText } from '../../shell/numbers';
import type { QuestionCardProps } from './cardInputs';

/**
 * The card of one question. Until the six cards exist, a minimal card that names the question's
 * number and kind.
 */
export function QuestionCardSelector({ data }: QuestionCardProps): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>
        第{asText(data.quest_no)}题 · 题型 {asText(data.mold)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 16,
    backgroundColor: '#ffffff',
  },
  text: {
    fontSize: 16,
    color: '#333333',
  },
});
