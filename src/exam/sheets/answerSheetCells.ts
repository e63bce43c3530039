import { readMold } from '../../shell/numbers';
import type { Quest } from '../../shell/records';

/** Marks of the answer sheet's cells. */
export const CELL_STATUS = {
  filler: 0,
  unanswered: 1,
  onScreen: 2,
  answered: 3,
} as const;

type CellStatus = (typeof CELL_STATUS)[keyof typeof CELL_STATUS];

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

/**
 * Answered, for the answer sheet and the hand-in dialog alike: the card marked it done
 * (`doover` exactly true), or it is an operation question, done on site. Like every other
 * reader of the kind, only the number 6 is an operation question: a text "6" is no kind, is
 * handed in like any other question and so must be answered like one.
 */
export function countsAsAnswered(quest: Quest | null | undefined): boolean {
  return quest?.doover === true || readMold(quest?.mold) === 6;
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
