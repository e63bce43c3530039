import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getLeagueTableRequest } from '../shell/actions';
import { closeSelf, netRequest } from '../shell/host';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { isAndroid } from '../shell/platform/os';
import { useFrameScheduler } from '../shell/platform/frame';
import type { LeagueTable, RankRow } from '../shell/records';
import { LocalStore, monthTableKey, yearTableKey } from '../shell/store';
import { cacheRoom } from '../shell/storeRoom';
import { Palette } from './Palette';
import { RankCarousel } from './RankCarousel';
import { RankListHeader } from './RankListHeader';
import { RankListRow } from './RankListRow';
import { RankingTopBar } from './RankingTopBar';
import { RewardHint } from './RewardHint';
import { CAROUSEL_TOP_GAP, extraTopInset, stickOffset } from './rankingLayout';
import {
  FIRST_CARD,
  UNKNOWN_MONTH,
  boardOf,
  isPersonalCard,
  monthTitleAfter,
  readReplyTable,
  readStoredTable,
  selectionOf,
} from './rankingTables';
import type { CardIndex } from './rankingTables';
import { useAfterInteractions } from './useAfterInteractions';

type Tab = 1 | 2;

/**
 * What the screen draws. The hint and the list are not kept here: they are read from the
 * table of the tab shown at the card at rest whenever the screen draws, so that a table
 * arriving for the other tab, or before a swipe has been applied, can never put another
 * board's rows under the cards.
 */
type ViewState = {
  tabSwitch: Tab;
  data1: LeagueTable | undefined;
  data2: LeagueTable | undefined;
  /** The card at rest, once the swipe that brought it there has settled. */
  bannerIndex: CardIndex;
  month_title: string;
};

const INITIAL_VIEW: ViewState = {
  tabSwitch: 1,
  data1: undefined,
  data2: undefined,
  bannerIndex: FIRST_CARD,
  month_title: UNKNOWN_MONTH,
};

/** What the handlers read at the moment they run, ahead of the next drawing. */
type Tables = {
  data1: LeagueTable | undefined;
  data2: LeagueTable | undefined;
  /** A server reply of the month (one) or cumulative (all) table has arrived. */
  hasReply: Record<Month, boolean>;
};

type Month = 'one' | 'all';

const TABLE_OF_TAB: Record<Tab, Month> = { 1: 'one', 2: 'all' };

function storeKey(month: Month, userName: string): string {
  return month === 'one' ? monthTableKey(userName) : yearTableKey(userName);
}

function readStored(key: string): Promise<LeagueTable | undefined> {
  // A store that fails reads as a store that holds nothing.
  return LocalStore.getItem(key).then(readStoredTable, () => undefined);
}

function storeReply(key: string, reply: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(reply);
  } catch {
    return;
  }
  // A table is a cache: room for it is made only from other tables.
  LocalStore.setItem(key, text, { isOwn: true, room: cacheRoom }).catch(() => {});
}

const keyOfRow = (_row: RankRow, index: number): string => String(index);

/** The points ranking: month and cumulative tables, four cards and the selected board's list. */
export function IntegralRanking(): React.JSX.Element {
  const stack = useScreenStack('IntegralRanking');
  const window = useWindowDimensions();
  const [{ mTop, userName }] = useState(() => ({
    mTop: extraTopInset(isAndroid(), window.width, window.height),
    userName: stack.getParams().userName ?? '',
  }));
  // A phone with a notch reports its status bar as an inset: the bar's controls go below it.
  // The fixed room above keeps its place in the list, whose sticking offsets count on it.
  const insets = useSafeAreaInsets();
  const barTop = Math.max(mTop, insets.top);
  const rowsStyle = useMemo(
    () => ({ paddingBottom: ROWS_BOTTOM + insets.bottom }),
    [insets.bottom],
  );
  const [view, setView] = useState<ViewState>(INITIAL_VIEW);
  const [scrollBand, setScrollBand] = useState<0 | 1 | 2>(0);
  const tables = useRef<Tables>({
    data1: undefined,
    data2: undefined,
    hasReply: { one: false, all: false },
  });
  const schedule = useFrameScheduler();
  const afterInteractions = useAfterInteractions();

  /** Keeps a table that arrived for its tab; the tab shown draws it, the other keeps it. */
  const applyTable = useCallback((month: Month, table: LeagueTable) => {
    if (month === 'one') {
      tables.current.data1 = table;
      setView(current => ({
        ...current,
        data1: table,
        month_title: monthTitleAfter(current.month_title, table),
      }));
    } else {
      tables.current.data2 = table;
      setView(current => ({ ...current, data2: table }));
    }
  }, []);

  /** Shows a stored table, unless the server's reply for it has already come. */
  const loadStored = useCallback(
    (month: Month) => {
      readStored(storeKey(month, userName)).then(table => {
        if (table === undefined) {
          return;
        }
        schedule(() => {
          // A slow store must not put yesterday's standings back over a fresh reply.
          if (!tables.current.hasReply[month]) {
            applyTable(month, table);
          }
        });
      });
    },
    [applyTable, schedule, userName],
  );

  const loadReply = useCallback(
    (month: Month) => {
      netRequest(getLeagueTableRequest({ userName, month })).then(
        reply => {
          const table = readReplyTable(reply);
          if (table === undefined) {
            return;
          }
          tables.current.hasReply[month] = true;
          storeReply(storeKey(month, userName), reply);
          schedule(() => applyTable(month, table));
        },
        // A failed request leaves the screen as it was; a later tap on the tab asks again.
        () => {},
      );
    },
    [applyTable, schedule, userName],
  );

  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) {
      return;
    }
    hasStarted.current = true;
    loadStored('one');
    loadReply('one');
  }, [loadReply, loadStored]);

  useBackRule(
    useCallback(() => {
      closeSelf();
      return true;
    }, []),
  );

  const tabClick = useCallback(
    (tab: Tab) => {
      schedule(() => setView(current => ({ ...current, tabSwitch: tab })));
      const month = TABLE_OF_TAB[tab];
      const table = month === 'one' ? tables.current.data1 : tables.current.data2;
      if (table !== undefined) {
        return;
      }
      if (month === 'all') {
        loadStored('all');
      }
      loadReply(month);
    },
    [loadReply, loadStored, schedule],
  );

  // A swipe settles first; the list below changes once the card has come to rest. A swipe
  // before any table has come counts as well: the table, once there, shows that card.
  const selectBanner = useCallback(
    (index: CardIndex) =>
      afterInteractions(() => setView(current => ({ ...current, bannerIndex: index }))),
    [afterInteractions],
  );

  const cardTable = view.tabSwitch === 1 ? view.data1 : view.data2;
  const { rewardHint, dataSourceList } = useMemo(
    () => selectionOf(cardTable === undefined ? undefined : boardOf(cardTable, view.bannerIndex)),
    [cardTable, view.bannerIndex],
  );
  const hasRewardBox = view.tabSwitch === 1 && rewardHint !== '';

  // How far the content has scrolled, only as far as the header cares: short of the header
  // without the reward box above it, past that, or past the header with the box. The screen
  // draws again only on a crossing, and a tab switch or a swipe while scrolled picks the right
  // answer without waiting for the next scroll.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      setScrollBand(
        offset >= stickOffset(mTop, true) ? 2 : offset >= stickOffset(mTop, false) ? 1 : 0,
      );
    },
    [mTop],
  );
  const isHeaderStuck = hasRewardBox ? scrollBand === 2 : scrollBand >= 1;

  const isPersonal = isPersonalCard(view.bannerIndex);
  const listHead = useMemo(
    () => (
      <View>
        <View style={{ height: CAROUSEL_TOP_GAP + mTop }} />
        <RankCarousel
          width={window.width}
          table={cardTable}
          initialIndex={FIRST_CARD}
          onDidChange={selectBanner}
        />
        <RewardHint text={hasRewardBox ? rewardHint : ''} />
        <RankListHeader isPersonal={isPersonal} />
      </View>
    ),
    [cardTable, hasRewardBox, isPersonal, mTop, rewardHint, selectBanner, window.width],
  );
  const renderLists: ListRenderItem<RankRow> = useCallback(
    ({ item, index }) => <RankListRow row={item} index={index} isPersonal={isPersonal} />,
    [isPersonal],
  );

  return (
    <View style={styles.page}>
      <RankingTopBar
        mTop={barTop}
        tabSwitch={view.tabSwitch}
        monthTitle={view.month_title}
        onClose={closeSelf}
        onTabPress={tabClick}
      />
      <View style={styles.content}>
        <FlatList
          data={dataSourceList}
          renderItem={renderLists}
          keyExtractor={keyOfRow}
          ListHeaderComponent={listHead}
          contentContainerStyle={rowsStyle}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={12}
          windowSize={5}
        />
        {isHeaderStuck ? (
          // The list's own header stays in the list for screen readers; this copy only pins it.
          <View
            style={styles.stuck}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants">
            <RankListHeader isPersonal={isPersonal} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Room under the last row, above the home indicator where there is one. */
const ROWS_BOTTOM = 20;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.C6,
  },
  content: {
    flex: 1,
  },
  stuck: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});
