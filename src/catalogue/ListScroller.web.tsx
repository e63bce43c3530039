import React, { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type * as native from './ListScroller';
import type { ListScrollerProps } from './ListScroller';

// In the browser the event is the DOM's own: its position is on the touch, not on the event.
function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

/** How far a finger must pull the list down at its top before letting go refreshes it. */
const PULL_DISTANCE = 60;

// The web's RefreshControl draws nothing and never calls back, so the pull is followed by hand:
// a touch that starts with the list at its top and moves down far enough refreshes on release.
// Touch events keep coming while the browser overscrolls, unlike pointer events, which it cancels.
export function ListScroller({
  refreshing,
  onRefresh,
  onScroll,
  children,
}: ListScrollerProps): React.JSX.Element {
  // The rows run on under the home indicator; the footer stops above it.
  const { bottom } = useSafeAreaInsets();
  const offsetRef = useRef(0);
  const pullRef = useRef<{ startY: number; isPulled: boolean } | null>(null);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
    onScroll(event);
  };
  const touchStart = (event: GestureResponderEvent): void => {
    pullRef.current = offsetRef.current <= 0 ? { startY: touchY(event), isPulled: false } : null;
  };
  const touchMove = (event: GestureResponderEvent): void => {
    const pull = pullRef.current;
    if (pull === null) {
      return;
    }
    pull.isPulled = touchY(event) - pull.startY >= PULL_DISTANCE && offsetRef.current <= 0;
  };
  const touchEnd = (): void => {
    const pulled = pullRef.current?.isPulled === true;
    pullRef.current = null;
    if (pulled) {
      onRefresh();
    }
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: bottom }}
      onScroll={handleScroll}
      scrollEventThrottle={2}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}>
      {refreshing ? (
        <View style={styles.indicator}>
          <ActivityIndicator color="#fd783f" />
          <Text style={styles.indicatorText}>加载中...</Text>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

({ ListScroller }) satisfies typeof native;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  indicator: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorText: {
    marginLeft: 8,
    fontSize: 13,
    color: '#999999',
  },
});
