import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PaperListItem } from '../shell/records';
import type { FirstLoad, Tab } from './examListRules';
import { countLineOf, isNearBottom } from './examListRules';
import { ListFooter } from './ListFooter';
import { ListScroller } from './ListScroller';
import { PendingRow } from './PendingRow';
import { RecordRow } from './RecordRow';

export type ExamListBodyProps = {
  /** The tab whose rows are shown. */
  tab: Tab;
  /** The loaded rows of the records tab. */
  recordRows: readonly PaperListItem[];
  /** The loaded rows of the pending tab. */
  pendingRows: readonly PaperListItem[];
  /** The count of the tab shown. */
  count: number;
  /** How far the first page of the tab shown has come. */
  firstLoad: FirstLoad;
  refreshing: boolean;
  loadingMore: boolean;
  loadStatus: string;
  /** The list was pulled down. */
  onRefresh: () => void;
  /** The list was scrolled to within reach of its bottom. */
  onNearBottom: () => void;
  /** A row was tapped. */
  onOpen: (item: PaperListItem, tab: Tab) => void;
};

/**
 * The count line and the list under the tabs. Rows are memoised on their record and a stable
 * callback, so appending a page draws the new rows only; a scroll event far from the bottom
 * draws nothing. Both tabs' rows stay mounted and the hidden tab's are only left out of the
 * layout: a tab switch then redraws no row, where mounting hundreds of rows again (each with
 * its arrow image loaded anew) held the screen for most of a second on a slow phone.
 */
export function ExamListBody({
  tab,
  recordRows,
  pendingRows,
  count,
  firstLoad,
  refreshing,
  loadingMore,
  loadStatus,
  onRefresh,
  onNearBottom,
  onOpen,
}: ExamListBodyProps): React.JSX.Element {
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (
        isNearBottom(
          nativeEvent.contentOffset.y,
          nativeEvent.layoutMeasurement.height,
          nativeEvent.contentSize.height,
        )
      ) {
        onNearBottom();
      }
    },
    [onNearBottom],
  );
  const openRecord = useCallback((item: PaperListItem) => onOpen(item, 1), [onOpen]);
  const openPending = useCallback((item: PaperListItem) => onOpen(item, 2), [onOpen]);

  return (
    <View style={styles.body}>
      <View style={styles.countLine}>
        <Text style={styles.countText}>{countLineOf(count, firstLoad)}</Text>
      </View>
      <ListScroller refreshing={refreshing} onRefresh={onRefresh} onScroll={handleScroll}>
        <View style={tab === 1 ? null : styles.hidden}>
          {recordRows.map((item, index) => (
            <RecordRow key={index} item={item} onOpen={openRecord} />
          ))}
        </View>
        <View style={tab === 2 ? null : styles.hidden}>
          {pendingRows.map((item, index) => (
            <PendingRow key={index} item={item} onOpen={openPending} />
          ))}
        </View>
        <ListFooter
          count={count}
          firstLoad={firstLoad}
          loadedRows={tab === 1 ? recordRows.length : pendingRows.length}
          loadingMore={loadingMore}
          loadStatus={loadStatus}
        />
      </ListScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  countLine: {
    minHeight: 30,
    paddingVertical: 4,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#f2f2f2',
  },
  countText: {
    fontSize: 13,
    color: '#666666',
  },
  hidden: {
    display: 'none',
  },
});
