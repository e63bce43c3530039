import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

type Props = {
  /** The text the module asked the host to show. */
  text: string;
};

/**
 * The host's loading indicator, shown over the module while a request runs; like the host's
 * native dialog it takes the touches meant for the screen under it.
 */
export function LoadingOverlay({ text }: Props): React.JSX.Element {
  return (
    <View style={styles.backdrop} accessibilityRole="progressbar" accessibilityLabel={text}>
      <View style={styles.box}>
        {/* The overlay is the named progress bar; the spinner inside it is only its picture. */}
        <ActivityIndicator color="#ffffff" size="large" aria-hidden />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  box: {
    minWidth: 110,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
    alignItems: 'center',
    gap: 10,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
