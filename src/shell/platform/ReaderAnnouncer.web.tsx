import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
      {announcement === null ? null : <Text key={announcement.serial}>{announcement.text}</Text>}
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
