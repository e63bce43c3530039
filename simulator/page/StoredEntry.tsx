import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { storedText } from './logText';
import { colors, monospace } from './theme';

const COLLAPSED_LIMIT = 160;
const OPEN_LIMIT = 20000;

type Props = {
  /** The stored key. */
  storeKey: string;
  /** The text stored under it. */
  text: string;
};

/**
 * One key of the store; a tap shows its whole text. The viewer redraws at every write, and a
 * stored paper takes long to print: an entry prints again only when its own text changed.
 */
export const StoredEntry = memo(function StoredEntryBody({
  storeKey,
  text,
}: Props): React.JSX.Element {
  const [isOpen, setIsOpen] = useState(false);
  const shown = useMemo(
    () => storedText(text, isOpen ? OPEN_LIMIT : COLLAPSED_LIMIT),
    [text, isOpen],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`存储项 ${storeKey}`}
      accessibilityState={{ expanded: isOpen }}
      onPress={() => setIsOpen(open => !open)}
      style={styles.entry}>
      <Text style={styles.key}>{storeKey}</Text>
      <Text style={styles.value} selectable>
        {shown}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  entry: { borderTopColor: colors.border, borderTopWidth: 1, paddingVertical: 6, gap: 3 },
  key: { fontFamily: monospace, fontSize: 12, fontWeight: '600', color: colors.text },
  value: {
    fontFamily: monospace,
    fontSize: 12,
    color: colors.text,
    backgroundColor: colors.code,
    borderRadius: 6,
    padding: 6,
  },
});
