import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { latestAnnouncement, subscribeAnnouncements } from './announcements';

/**
 * The browser's one polite live region for announcements, out of sight. Each announcement is a
 * new text node (keyed by its number), so a text said twice is spoken twice.
 */
export function ReaderAnnouncer(): React.JSX.Element {
  const announcement = useSyncExternalStore(
    subscribeAnnouncements,
    latestAnnouncement,
    latestAnnouncement,
  );
  return (
    <View accessibilityLiveRegion="polite" pointerEvents="none" style={styles.region}>
      {announcement === null ? null : (
        // The text is the node's name, not its content: a visible text of the same words (the
        // tip being announced) stays the only one on the page to find by its words.
        <View key={announcement.serial} role="note" accessibilityLabel={announcement.text} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
