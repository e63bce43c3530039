import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, monospace } from './theme';

type Props = {
  /** The name shown above the field and read by screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Code-like values (ids, scanned texts) in a fixed-width face. */
  isCode?: boolean;
  /** Several lines high, for a record written as JSON. */
  isMultiline?: boolean;
  /** Enter in a one-line field; the field keeps the focus. */
  onSubmitEditing?: () => void;
};

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  isCode = false,
  isMultiline = false,
  onSubmitEditing,
}: Props): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={isMultiline}
        numberOfLines={isMultiline ? 5 : 1}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={isMultiline ? 'newline' : 'submit'}
        style={[styles.input, isCode && styles.code, isMultiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 3 },
  label: { fontSize: 12, color: colors.muted },
  input: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
    color: colors.text,
    backgroundColor: colors.panel,
  },
  code: { fontFamily: monospace, fontSize: 12 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
