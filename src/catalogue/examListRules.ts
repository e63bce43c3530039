import { sameNumber, toNumber } from '../shell/numbers';
import type { PaperListItem } from '../shell/records';
import { isEmptyReply, readPaperPage } from '../shell/records';

/** The tab shown: 1 the exam records, 2 the exams waiting for the user. */
export type Tab = 1 | 2;

/**
 * How far a tab's first page has come. Until one arrives the tab has no count to show, and a
 * failed one is told as a failure, not as a list of nothing.
 */
export type FirstLoad = 'waiting' | 'failed' | 'loaded';

/** What the exam list draws from. */
export type ListState = {
  tabSwitch: Tab;
  recordSource: readonly PaperListItem[];
  readySource: readonly PaperListItem[];
  recordCounts: number;
  readyCounts: number;
  userName: string;
  refreshing: boolean;
  loadingMore: boolean;
  loadStatus: string;
  recordLoad: FirstLoad;
  readyLoad: FirstLoad;
};

const LOADING_TEXT = '加载中...';
export const LOADING_MORE_TEXT = '加载中。。。';
export const FAILED_TEXT = '网络异常';

export const INITIAL_LIST_STATE: ListState = {
  tabSwitch: 1,
  recordSource: [],
  readySource: [],
  recordCounts: 0,
  readyCounts: 0,
  userName: '',
  refreshing: false,
  loadingMore: false,
  loadStatus: LOADING_TEXT,
  recordLoad: 'waiting',
  readyLoad: 'waiting',
};

/**
 * Values of the module as a whole: they outlive every list screen. `requestIdle` lets one
 * load-more (or first pending load) be in flight at a time across both tabs and is never set
 * back; the follow flags start again at 1 each time a list screen is first shown.
 */
export const listFlags: { requestIdle: boolean; recordFollow: number; readyFollow: number } = {
  requestIdle: true,
  recordFollow: 1,
  readyFollow: 1,
};

/** A page reply as the list uses it. */
export type PageReply = {
  rows: readonly PaperListItem[];
  count: number;
  /** 1 when a further page exists; anything else (NaN included) means none. */
  follow: number;
};

/**
 * The page in a reply, or undefined when the reply counts as a failure (empty, or not a
 * record). A reply without rows is a page without rows; a count that is no number is 0.
 */
export function readPageReply(reply: unknown): PageReply | undefined {
  if (isEmptyReply(reply)) {
    return undefined;
  }
  const page = readPaperPage(reply);
  return {
    rows: page.data ?? [],
    count: toNumber(page.count) ?? 0,
    follow: toNumber(page.follow) ?? Number.NaN,
  };
}

const rowsKey = (tab: Tab) => (tab === 1 ? 'recordSource' : 'readySource');
const countKey = (tab: Tab) => (tab === 1 ? 'recordCounts' : 'readyCounts');
const loadKey = (tab: Tab) => (tab === 1 ? 'recordLoad' : 'readyLoad');

export function rowsOf(state: ListState, tab: Tab): readonly PaperListItem[] {
  return state[rowsKey(tab)];
}

/** A first page (first display, a refresh, the first pending load) replaces the tab's rows and count. */
export function withFirstPage(state: ListState, tab: Tab, page: PageReply): ListState {
  return {
    ...state,
    [rowsKey(tab)]: page.rows,
    [countKey(tab)]: page.count,
    [loadKey(tab)]: 'loaded',
  };
}

/**
 * A first page (first display, a refresh, a first pending load) failed: the indicators stop and
 * the footer tells it. A tab that never had a page is marked, so it shows the failure and tries
 * again when shown again; one that had a page keeps it and its count.
 */
export function withFirstPageFailed(state: ListState, tab: Tab): ListState {
  return {
    ...state,
    refreshing: false,
    loadingMore: false,
    loadStatus: FAILED_TEXT,
    [loadKey(tab)]: state[loadKey(tab)] === 'loaded' ? 'loaded' : 'failed',
  };
}

export function firstLoadOf(state: ListState, tab: Tab): FirstLoad {
  return state[loadKey(tab)];
}

/** The count line of a tab: its count once a first page has arrived, else nothing. */
export function countLineOf(count: number, load: FirstLoad): string | undefined {
  return load === 'loaded' ? `${count}份` : undefined;
}

/** A further page is appended; the count stays. */
export function withMorePage(state: ListState, tab: Tab, page: PageReply): ListState {
  return { ...state, [rowsKey(tab)]: [...rowsOf(state, tab), ...page.rows], loadingMore: false };
}

/**
 * What one tab's loading knows the moment a reply arrives, ahead of the rows, which are drawn a
 * frame later. Deciding from it keeps a scroll report or a tap in that frame from asking for a
 * page the rows are about to hold.
 */
export type TabBook = {
  /** The page asked for next. */
  page: number;
  /** Goes up each time the tab's rows are replaced, so that a reply asked for before is known. */
  generation: number;
  /** The rows the tab holds once the replies received so far are drawn. */
  rows: number;
  /** A first page has arrived: only then is there a further page to ask for. */
  isLoaded: boolean;
  /** The tab must load its first page again when it is next shown. */
  isStale: boolean;
};

export const INITIAL_BOOK: TabBook = {
  page: 1,
  generation: 0,
  rows: 0,
  isLoaded: false,
  isStale: false,
};

/**
 * After a first page: the first pending load always asks for page 2 next (`isFirstPending`;
 * it is only asked for while the tab's follow flag says there is one), the others only when a
 * further page exists.
 */
export function bookAfterFirstPage(
  book: TabBook,
  page: PageReply,
  isFirstPending = false,
): TabBook {
  return {
    page: isFirstPending || page.follow === 1 ? 2 : 1,
    generation: book.generation + 1,
    rows: page.rows.length,
    isLoaded: true,
    isStale: false,
  };
}

/** After a further page: the page number moves on only when one more page exists. */
export function bookAfterMorePage(book: TabBook, sentPage: number, page: PageReply): TabBook {
  return {
    ...book,
    page: page.follow === 1 ? sentPage + 1 : sentPage,
    rows: book.rows + page.rows.length,
  };
}

/** The footer below the rows of the tab shown. */
export type Footer = 'none' | 'noMore' | 'loading';

export function footerOf(count: number, loadedRows: number, load: FirstLoad): Footer {
  if (load === 'failed') {
    return 'loading';
  }
  if (count === 0) {
    return 'none';
  }
  return count <= loadedRows ? 'noMore' : 'loading';
}

/** The tip of a failed pull-down that the footer does not tell. */
export const REFRESH_FAILED_TIP = '网络异常，稍后再试！';

/**
 * Whether a failed pull-down of `tab` needs the tip: the footer tells the failure only where it
 * shows its line beside the indicator; under "没有更多了", or with no footer at all, the rows
 * kept from before would look freshly loaded. Told once, by one or the other.
 */
export function needsRefreshFailedTip(state: ListState, tab: Tab): boolean {
  const failed = withFirstPageFailed(state, tab);
  const count = tab === 1 ? failed.recordCounts : failed.readyCounts;
  return footerOf(count, rowsOf(failed, tab).length, firstLoadOf(failed, tab)) !== 'loading';
}

/** Distance from the bottom of the content within which the next page is asked for. */
const LOAD_MORE_DISTANCE = 200;

/** True once the bottom of the content is within 200 points of the visible area's bottom. */
export function isNearBottom(
  offset: number,
  visibleHeight: number,
  contentHeight: number,
): boolean {
  return !(offset + visibleHeight + LOAD_MORE_DISTANCE < contentHeight);
}

/** The second line of a pending row: the window of a paper not started yet, else its status line. */
export function pendingLine(item: PaperListItem): { text: string; isAlert: boolean } {
  if (sameNumber(item.paper_status, 1)) {
    return { text: `${item.paper_start ?? ''} - ${item.paper_end ?? ''}`, isAlert: false };
  }
  return { text: item.show_line ?? '', isAlert: sameNumber(item.show_status, 3) };
}
