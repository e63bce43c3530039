import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type StatusButtonProps = {
  title: string;
  /** filled: orange with white text; outlined: white with an orange border; disabled: grey. */
  look: 'filled' | 'outlined' | 'disabled';
  /** Tapped; a disabled button takes no taps. */
  onPress?: () => void;
};

export const ORANGE = '#ff6e18';

/** A button of the status view, 92 % of the window wide and 40 high. */
export function StatusButton({ title, look, onPress }: StatusButtonProps): React.JSX.Element {
  if (look === 'disabled') {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: true }}
        style={[styles.button, styles.disabled]}>
        <Text maxFontSizeMultiplier={LABEL_FONT_SCALE_CAP} style={styles.disabledText}>
          {title}
        </Text>
      </View>
    );
  }
  const isFilled = look === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, isFilled ? styles.filled : styles.outlined]}>
      {/* The button keeps its height at every text size; its label stops growing before it fills it. */}
      <Text
        maxFontSizeMultiplier={LABEL_FONT_SCALE_CAP}
        style={isFilled ? styles.filledText : styles.outlinedText}>
        {title}
      </Text>
    </Pressable>
  );
}

const LABEL_FONT_SCALE_CAP = 1.5;

const styles = StyleSheet.create({
  button: {
    width: '92%',
    height: 40,
    marginTop: 15,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  filled: {
    backgroundColor: ORANGE,
  },
  outlined: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: ORANGE,
  },
  disabled: {
    backgroundColor: '#f2f2f2',
  },
  filledText: {
    fontSize: 16,
    color: '#ffffff',
  },
  outlinedText: {
    fontSize: 16,
    color: ORANGE,
  },
  disabledText: {
    fontSize: 16,
    color: '#666',
  },
});
