import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { paperListRequest, paperRecordRequest } from '../shell/actions';
import { closeSelf, netRequest } from '../shell/host';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import { showToast } from '../shell/platform/toast';
import type { PaperListItem } from '../shell/records';
import type { ExamListsParams } from '../shell/routes';
import {
  FAILED_TEXT,
  INITIAL_BOOK,
  INITIAL_LIST_STATE,
  LOADING_MORE_TEXT,
  REFRESH_FAILED_TIP,
  bookAfterFirstPage,
  bookAfterMorePage,
  firstLoadOf,
  listFlags,
  needsRefreshFailedTip,
  readPageReply,
  rowsOf,
  withFirstPage,
  withFirstPageFailed,
  withMorePage,
} from './examListRules';
import type { ListState, PageReply, TabBook, Tab } from './examListRules';
import { ExamListBody } from './ExamListBody';
import { TabSwitch } from './TabSwitch';

function pageRequest(tab: Tab, page: number, userName: string) {
  return tab === 1 ? paperRecordRequest({ page, userName }) : paperListRequest({ page, userName });
}

/** A page request that completes with the page, or with undefined when it failed. */
async function loadPage(tab: Tab, page: number, userName: string): Promise<PageReply | undefined> {
  try {
    return readPageReply(await netRequest(pageRequest(tab, page, userName)));
  } catch {
    return undefined;
  }
}

function setFollow(tab: Tab, follow: number): void {
  if (tab === 1) {
    listFlags.recordFollow = follow;
  } else {
    listFlags.readyFollow = follow;
  }
}

function lightStatusBar(): void {
  StatusBar.setBarStyle('light-content', true);
}

/** The user's exam records and pending exams, paged, in two tabs. */
export function ExamLists(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  const schedule = useFrameScheduler();
  const [state, setState] = useState<ListState>(INITIAL_LIST_STATE);
  // The state as last applied, for the handlers that decide at once (a scroll, a tap): React's
  // own copy is only seen at the next render.
  const stateRef = useRef<ListState>(INITIAL_LIST_STATE);

  /** Applies a change on the next display frame. */
  const update = useCallback(
    (change: (current: ListState) => ListState) => {
      schedule(() => {
        stateRef.current = change(stateRef.current);
        setState(stateRef.current);
      });
    },
    [schedule],
  );

  // What each tab's loading knows at once; see TabBook.
  const booksRef = useRef<Record<Tab, TabBook>>({ 1: INITIAL_BOOK, 2: INITIAL_BOOK });
  const setBook = useCallback((tab: Tab, book: TabBook) => {
    booksRef.current = { ...booksRef.current, [tab]: book };
  }, []);

  /** Page 1 of `tab`, replacing its rows: first display, a refresh, a reload asked for. */
  const loadFirstPage = useCallback(
    (tab: Tab, userName: string, onFailure: () => void) => {
      loadPage(tab, 1, userName).then(page => {
        if (page === undefined) {
          onFailure();
          return;
        }
        setBook(tab, bookAfterFirstPage(booksRef.current[tab], page));
        setFollow(tab, page.follow);
        update(current => ({
          ...withFirstPage(current, tab, page),
          refreshing: false,
          loadingMore: false,
        }));
      });
    },
    [setBook, update],
  );

  const fetchFirstSource = useCallback(
    (tab: Tab = stateRef.current.tabSwitch) => {
      loadFirstPage(tab, stateRef.current.userName, () => {
        update(current => withFirstPageFailed(current, tab));
      });
    },
    [loadFirstPage, update],
  );

  const firstShow = useCallback(
    (params: ExamListsParams) => {
      listFlags.recordFollow = 1;
      listFlags.readyFollow = 1;
      const userName = params.userName ?? '';
      stateRef.current = { ...stateRef.current, userName };
      setState(stateRef.current);
      // A failed first load says so in the footer; pulling down, or showing the tab again,
      // tries again.
      fetchFirstSource(1);
    },
    [fetchFirstSource],
  );

  useEffect(() => {
    lightStatusBar();
    let isFirstFocus = true;
    return stack.onFocus(params => {
      lightStatusBar();
      if (isFirstFocus) {
        isFirstFocus = false;
        firstShow(params);
      } else if (params.needRefresh === true) {
        // What changed away from the list may show in either tab: the one shown reloads now,
        // the other when it is next shown.
        const shown = stateRef.current.tabSwitch;
        const other: Tab = shown === 1 ? 2 : 1;
        setBook(other, { ...booksRef.current[other], isStale: true });
        fetchFirstSource(shown);
      }
    });
  }, [stack, firstShow, fetchFirstSource, setBook]);

  useBackRule(
    useCallback(() => {
      closeSelf();
      return true;
    }, []),
  );

  const handerOnScroll = useCallback(() => {
    const { tabSwitch: tab, userName } = stateRef.current;
    const follow = tab === 1 ? listFlags.recordFollow : listFlags.readyFollow;
    const sent = booksRef.current[tab];
    // Before a first page there is nothing to follow: an empty list counts as near its bottom.
    if (follow !== 1 || !listFlags.requestIdle || !sent.isLoaded) {
      return;
    }
    listFlags.requestIdle = false;
    update(current => ({ ...current, loadingMore: true, loadStatus: LOADING_MORE_TEXT }));
    loadPage(tab, sent.page, userName).then(reply => {
      listFlags.requestIdle = true;
      const book = booksRef.current[tab];
      // The rows were replaced since this page was asked for: it belongs to a list that is gone.
      if (book.generation !== sent.generation) {
        return;
      }
      if (reply === undefined) {
        update(current => ({ ...current, loadingMore: false, loadStatus: FAILED_TEXT }));
        return;
      }
      setBook(tab, bookAfterMorePage(book, sent.page, reply));
      setFollow(tab, reply.follow);
      update(current => withMorePage(current, tab, reply));
    });
  }, [setBook, update]);

  const tabClick = useCallback(
    (tab: Tab) => {
      const current = stateRef.current;
      if (tab === current.tabSwitch) {
        return;
      }
      update(latest => ({ ...latest, tabSwitch: tab }));
      // A tab whose first page failed tries again, spinning where it told the failure.
      const showRetry = () =>
        update(latest => ({ ...latest, loadingMore: true, loadStatus: LOADING_MORE_TEXT }));
      const hasFailed = firstLoadOf(current, tab) === 'failed';
      if (tab === 1 && hasFailed) {
        showRetry();
        fetchFirstSource(1);
        return;
      }
      const book = booksRef.current[tab];
      if (book.isStale && book.isLoaded) {
        setBook(tab, { ...book, isStale: false });
        loadFirstPage(tab, current.userName, () => {
          // Tried again the next time the tab is shown.
          setBook(tab, { ...booksRef.current[tab], isStale: true });
        });
        return;
      }
      if (tab !== 2 || book.rows > 0 || listFlags.readyFollow !== 1 || !listFlags.requestIdle) {
        return;
      }
      if (hasFailed) {
        showRetry();
      }
      listFlags.requestIdle = false;
      loadPage(2, 1, current.userName).then(page => {
        listFlags.requestIdle = true;
        if (page === undefined) {
          update(latest => withFirstPageFailed(latest, 2));
          return;
        }
        setBook(2, bookAfterFirstPage(booksRef.current[2], page, true));
        listFlags.readyFollow = page.follow;
        update(latest => ({ ...withFirstPage(latest, 2, page), loadingMore: false }));
      });
    },
    [fetchFirstSource, loadFirstPage, setBook, update],
  );

  const onRefresh = useCallback(() => {
    update(current => ({
      ...current,
      loadingMore: true,
      refreshing: true,
      loadStatus: LOADING_MORE_TEXT,
    }));
    const tab = stateRef.current.tabSwitch;
    loadFirstPage(tab, stateRef.current.userName, () => {
      // The user asked for this load: its failure is told, where the footer does not tell it.
      if (needsRefreshFailedTip(stateRef.current, tab)) {
        showToast(REFRESH_FAILED_TIP);
      }
      update(current => withFirstPageFailed(current, tab));
    });
  }, [loadFirstPage, update]);

  const linkClick = useCallback(
    (item: PaperListItem, tab: Tab) => {
      stack.navigateTo('ExaminStatus', {
        ...(item.id === undefined ? {} : { id: item.id }),
        comeFrom: 'examLists',
        actionKey: tab,
        userName: stateRef.current.userName,
      });
    },
    [stack],
  );

  const tab = state.tabSwitch;
  return (
    <View style={styles.screen}>
      <TabSwitch tab={tab} onTab={tabClick} />
      <ExamListBody
        tab={tab}
        recordRows={rowsOf(state, 1)}
        pendingRows={rowsOf(state, 2)}
        count={tab === 1 ? state.recordCounts : state.readyCounts}
        firstLoad={firstLoadOf(state, tab)}
        refreshing={state.refreshing}
        loadingMore={state.loadingMore}
        loadStatus={state.loadStatus}
        onRefresh={onRefresh}
        onNearBottom={handerOnScroll}
        onOpen={linkClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
});
