import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ListScrollerProps = {
  /** The pull-to-refresh indicator is shown. */
  refreshing: boolean;
  /** The list was pulled down at its top. */
  onRefresh: () => void;
  /** Every scroll position the list reports. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: React.ReactNode;
};

// The list reports its position as often as it can; the handler only compares numbers.
const SCROLL_EVENT_THROTTLE = 2;

/** The list's vertical scroll area, refreshed by pulling it down. */
export function ListScroller({
  refreshing,
  onRefresh,
  onScroll,
  children,
}: ListScrollerProps): React.JSX.Element {
  // The rows run on under the home indicator; the footer stops above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: bottom }}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title="加载中..."
          colors={['#fd783f']}
          tintColor="#fd783f"
        />
      }>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
