/*
 * Frames a group of controls as a card, with a heading row above whatever children the caller
 * passes.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

type Props = {
  /** The panel's heading. */
  title: string;
  /** Controls drawn at the right of the heading. */
  actions?: ReactNode;
  /**
   * Placed directly in the card, so its gap separates them without margins of their own.
   */
  children: ReactNode;
};

/** A titled card of the control area. */
export function Panel({ title, actions, children }: Props): React.JSX.Element {
  // The title names the whole card for assistive technology and is also marked as a header.
  // Without actions their container stays empty.
  return (
    <View style={styles.panel} accessibilityLabel={title}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      {children}
    </View>
  );
}

/**
 * gap spaces the content inside a card; marginBottom keeps stacked cards apart.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panel,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    marginBottom: 14,
    gap: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
