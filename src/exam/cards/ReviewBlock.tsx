import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

type ReviewBlockProps = {
  /** What stands under "答案"; nothing at all for a card without a right answer. */
  rightAnswer?: React.ReactNode;
  /** The question's explanation, under "解析". */
  explanation: string | undefined;
};

/** The review's right answer and explanation. */
export function ReviewBlock({ rightAnswer, explanation }: ReviewBlockProps): React.JSX.Element {
  return (
    <View style={styles.block}>
      {rightAnswer !== undefined ? (
        <>
          <Text style={styles.heading}>答案</Text>
          <View style={styles.body}>{rightAnswer}</View>
        </>
      ) : null}
      <Text style={styles.heading}>解析</Text>
      <Text style={[styles.body, styles.text]}>{explanation ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingTop: 12,
  },
  heading: {
    marginTop: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
  body: {
    marginTop: 6,
  },
  text: {
    fontSize: 15,
    lineHeight: 22,
    color: '#555555',
  },
});
