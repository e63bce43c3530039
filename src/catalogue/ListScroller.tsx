import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
  return (
    <ScrollView
      style={styles.fill}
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
