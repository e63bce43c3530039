import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

type SignButtonProps = {
  /** The button's text and its name for screen readers. */
  label: string;
  /** False: drawn grey, and a tap does nothing. */
  isEnabled: boolean;
  /** Said by screen readers after the label: why the button cannot be tapped yet. */
  hint?: string;
  onPress: () => void;
};

/** The screen's wide orange button (0.92 of the window, 40 high); grey while it cannot be tapped. */
export const SignButton = memo(function WideButton({
  label,
  isEnabled,
  hint,
  onPress,
}: SignButtonProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={[styles.button, { width: width * 0.92 }, !isEnabled && styles.buttonDisabled]}>
      {/* The button keeps its height at every text size; its label stops growing before it fills it. */}
      <Text
        maxFontSizeMultiplier={LABEL_FONT_SCALE_CAP}
        style={[styles.text, !isEnabled && styles.textDisabled]}>
        {label}
      </Text>
    </Pressable>
  );
});

const LABEL_FONT_SCALE_CAP = 1.5;

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff6e18',
  },
  buttonDisabled: {
    backgroundColor: '#ccc',
  },
  text: {
    fontSize: 16,
    color: '#ffffff',
  },
  textDisabled: {
    color: '#888888',
  },
});
