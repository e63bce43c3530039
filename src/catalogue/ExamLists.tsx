import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { paperListRequest, paperRecordRequest } from '../shell/actions';
import { closeSelf, netRequest } from '../shell/host';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import type { PaperListItem } from '../shell/records';
import type { ExamListsParams } from '../shell/routes';
import {
  FAILED_TEXT,
  INITIAL_LIST_STATE,
  LOADING_MORE_TEXT,
  listFlags,
  nextPageOf,
  readPageReply,
  rowsOf,
  withFirstPage,
  withMorePage,
} from './examListRules';
import type { ListState, PageReply, Tab } from './examListRules';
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

  const fetchFirstSource = useCallback(() => {
    const { tabSwitch: tab, userName } = stateRef.current;
    loadPage(tab, 1, userName).then(page => {
      if (page === undefined) {
        update(current => ({
          ...current,
          refreshing: false,
          loadingMore: false,
          loadStatus: FAILED_TEXT,
        }));
        return;
      }
      update(current => ({
        ...withFirstPage(current, tab, page),
        refreshing: false,
        loadingMore: false,
      }));
      setFollow(tab, page.follow);
    });
  }, [update]);

  const firstShow = useCallback(
    (params: ExamListsParams) => {
      listFlags.recordFollow = 1;
      listFlags.readyFollow = 1;
      const userName = params.userName ?? '';
      stateRef.current = { ...stateRef.current, userName };
      setState(stateRef.current);
      loadPage(1, 1, userName).then(page => {
        // A failed first load leaves the list empty; pulling down tries again.
        if (page !== undefined) {
          update(current => withFirstPage(current, 1, page));
          listFlags.recordFollow = page.follow;
        }
      });
    },
    [update],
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
        fetchFirstSource();
      }
    });
  }, [stack, firstShow, fetchFirstSource]);

  useBackRule(
    useCallback(() => {
      closeSelf();
      return true;
    }, []),
  );

  const handerOnScroll = useCallback(() => {
    const { tabSwitch: tab, userName } = stateRef.current;
    const follow = tab === 1 ? listFlags.recordFollow : listFlags.readyFollow;
    if (follow !== 1 || !listFlags.requestIdle) {
      return;
    }
    const page = nextPageOf(stateRef.current, tab);
    listFlags.requestIdle = false;
    update(current => ({ ...current, loadingMore: true, loadStatus: LOADING_MORE_TEXT }));
    loadPage(tab, page, userName).then(reply => {
      listFlags.requestIdle = true;
      if (reply === undefined) {
        update(current => ({ ...current, loadingMore: false, loadStatus: FAILED_TEXT }));
        return;
      }
      update(current => withMorePage(current, tab, page, reply));
      setFollow(tab, reply.follow);
    });
  }, [update]);

  const tabClick = useCallback(
    (tab: Tab) => {
      const current = stateRef.current;
      if (tab === current.tabSwitch) {
        return;
      }
      update(latest => ({ ...latest, tabSwitch: tab }));
      if (
        tab !== 2 ||
        rowsOf(current, 2).length > 0 ||
        listFlags.readyFollow !== 1 ||
        !listFlags.requestIdle
      ) {
        return;
      }
      listFlags.requestIdle = false;
      loadPage(2, 1, current.userName).then(page => {
        listFlags.requestIdle = true;
        if (page === undefined) {
          update(latest => ({ ...latest, loadingMore: false, loadStatus: FAILED_TEXT }));
          return;
        }
        update(latest => ({ ...withFirstPage(latest, 2, page, true), loadingMore: false }));
        listFlags.readyFollow = page.follow;
      });
    },
    [update],
  );

  const onRefresh = useCallback(() => {
    update(current => ({
      ...current,
      loadingMore: true,
      refreshing: true,
      loadStatus: LOADING_MORE_TEXT,
    }));
    fetchFirstSource();
  }, [update, fetchFirstSource]);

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
        rows={rowsOf(state, tab)}
        count={tab === 1 ? state.recordCounts : state.readyCounts}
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
