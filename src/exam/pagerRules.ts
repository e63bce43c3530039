import type { Quest } from '../shell/records';
import { sameNumber } from '../shell/numbers';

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

/** The pages a jump from `current` to `target` scrolls by; 0 means no scroll at all. */
export function jumpOffset(current: number, target: number): number {
  return target - current;
}

/** The page under a scroll position: the nearest whole page. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) {
    return 0;
  }
  return Math.round(offset / pageWidth);
}

/** Marks of the answer sheet's cells. */
export const CELL_STATUS = {
  filler: 0,
  unanswered: 1,
  onScreen: 2,
  answered: 3,
} as const;

export type CellStatus = (typeof CELL_STATUS)[keyof typeof CELL_STATUS];

/** One cell of the answer sheet's grid. */
export type SheetCell = {
  /** A filler that only completes the last row. */
  empty: boolean;
  editStatus: CellStatus;
  /** The question's index in the list, from 0 (not the paper's own `quest_no`). */
  quest_no: number;
};

/** The answer sheet's cells and how many questions count as answered. */
export type SheetSource = { solvedSource: SheetCell[]; solvedAmount: number };

const CELLS_PER_ROW = 5;

/** Answered, for the sheet and the unanswered count: `doover` true, or an operation question. */
export function countsAsAnswered(quest: Quest): boolean {
  return quest.doover === true || sameNumber(quest.mold, 6);
}

/**
 * The answer sheet's cells (`getSource`): one per question, the one on screen marked as such
 * even when answered (it still counts as answered), then fillers up to a full last row.
 */
export function getSource(list: readonly Quest[], currentIndex: number): SheetSource {
  const solvedSource: SheetCell[] = [];
  let solvedAmount = 0;
  list.forEach((quest, index) => {
    let editStatus: CellStatus = CELL_STATUS.unanswered;
    if (countsAsAnswered(quest)) {
      editStatus = CELL_STATUS.answered;
      solvedAmount += 1;
    }
    if (index === currentIndex) {
      editStatus = CELL_STATUS.onScreen;
    }
    solvedSource.push({ empty: false, editStatus, quest_no: index });
  });
  while (solvedSource.length % CELLS_PER_ROW !== 0) {
    solvedSource.push({
      empty: true,
      editStatus: CELL_STATUS.filler,
      quest_no: solvedSource.length,
    });
  }
  return { solvedSource, solvedAmount };
}
