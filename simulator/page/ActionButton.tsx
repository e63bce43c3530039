/*
 * Draws a bordered text button whose look is built by laying style entries over a base: size
 * first, then tone, then the selected, disabled and pressed states. It keeps no state itself, so a
 * group of chips stays consistent only as far as the caller works out isSelected for each one and
 * updates it in onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './theme';

/**
 * A plain button adds no style of its own; it shows the base border and text colour.
 */
type Tone = 'primary' | 'plain' | 'danger';

type Props = {
  /** The text on the button. */
  label: string;
  /** What a screen reader says; the label when not given. */
  accessibilityLabel?: string;
  /**
   * Pressable does not call this while isDisabled is set.
   */
  onPress: () => void;
  tone?: Tone;
  /** Drawn as the chosen one of a group. */
  isSelected?: boolean;
  isDisabled?: boolean;
  isSmall?: boolean;
};

/** The page's button, also used as a chip in groups of choices. */
export function ActionButton({
  label,
  accessibilityLabel,
  onPress,
  tone = 'plain',
  isSelected = false,
  isDisabled = false,
  isSmall = false,
}: Props): React.JSX.Element {
  // Later style entries win, so their order matters: a primary button that is also selected gets
  // the soft background and the accent-coloured label. Both lists put selected after tone; moving
  // it in one alone could leave white text on the soft background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isSmall && styles.small,
        tone === 'primary' && styles.primary,
        tone === 'danger' && styles.danger,
        isSelected && styles.selected,
        isDisabled && styles.disabled,
        pressed && styles.pressed,
      ]}>
      <Text
        style={[
          styles.label,
          isSmall && styles.smallLabel,
          tone === 'primary' && styles.primaryLabel,
          tone === 'danger' && styles.dangerLabel,
          isSelected && styles.selectedLabel,
        ]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The opacities sit on the Pressable, so they fade the label along with the frame.
 */
const styles = StyleSheet.create({
  button: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.panel,
  },
  small: { paddingHorizontal: 7, paddingVertical: 3 },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  danger: { borderColor: colors.danger },
  selected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, color: colors.text },
  smallLabel: { fontSize: 12 },
  primaryLabel: { color: '#ffffff', fontWeight: '600' },
  dangerLabel: { color: colors.danger },
  selectedLabel: { color: colors.accent, fontWeight: '600' },
});
