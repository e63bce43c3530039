import type { Paper } from '../../shell/records';

/** Pages on each side of the current one whose cards are built; farther pages stay empty. */
export const NEAR_PAGES = 3;

/** True when page `index` is close enough to `current` for its card to be built. */
export function isNearPage(index: number, current: number): boolean {
  return Math.abs(index - current) <= NEAR_PAGES;
}

/** A page index kept within a list of `count` pages (0 for an empty list). */
export function clampPage(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) {
    return 0;
  }
  return Math.max(0, Math.min(Math.trunc(index), count - 1));
}

/** What a settle report leads to: the page on screen and whether it is the last one. */
export type SettledPage = { currentIndex: number; maySave: boolean };

/** A settle report of page `index` out of `count`; a negative index counts as 0. */
export function settledPage(index: number, count: number): SettledPage {
  const currentIndex = Math.max(0, index);
  return { currentIndex, maySave: currentIndex + 1 === count };
}

/** The page under a scroll position: the nearest whole page. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) {
    return 0;
  }
  return Math.round(offset / pageWidth);
}

/** What the pager area says when there is no question to show: the load failed. */
const NETWORK_ERROR_TEXT = '网络异常，稍后再试！';
/** What it says for a paper that came but holds no questions. */
const NO_QUESTIONS_TEXT = '该试卷暂无题目';

/**
 * The text in place of the pager when it has no page. A paper that arrived (it names its id, or
 * lists its questions) and holds none is told as such: a network error would send the user to
 * try again for a paper that will never have questions. No paper, an empty reply or an error
 * record without one are the failed load they look like.
 */
export function emptyPagerText(paper: Paper | undefined): string {
  const isPaper = paper !== undefined && (paper.id !== undefined || paper.quests !== undefined);
  return isPaper ? NO_QUESTIONS_TEXT : NETWORK_ERROR_TEXT;
}
