import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The hairline that separates the rows of a card. */
export function ThinLine(): React.JSX.Element {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#dddddd',
  },
});
