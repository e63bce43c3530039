import { asText, sameNumber } from '../../shell/numbers';
import type { Quest } from '../../shell/records';

/** The number of cells in a row of the analysis sheet's grid. */
export const CELLS_PER_ROW = 5;

/** A cell that only completes the last row of the grid. */
export type FillerEntry = { isEmpty: true };

/** One cell of the analysis sheet's grid: a question, or a filler. */
export type SheetEntry = Quest | FillerEntry;

export function isFiller(entry: SheetEntry): entry is FillerEntry {
  return 'isEmpty' in entry && entry.isEmpty === true;
}

/**
 * A new list of the given entries followed by fillers up to the next multiple of five, so the
 * last row of the grid is full; a list already of such a length (the empty one too) gets none.
 */
export function withFillers(list: readonly Quest[] | undefined): SheetEntry[] {
  const entries: SheetEntry[] = [...(list ?? [])];
  const remainder = entries.length % CELLS_PER_ROW;
  if (remainder !== 0) {
    for (let count = remainder; count < CELLS_PER_ROW; count += 1) {
      entries.push({ isEmpty: true });
    }
  }
  return entries;
}

/**
 * The texts of the sheet's count line, each drawn on its own: with the filter on, how many
 * wrong questions there are; with it off, the total, the right ones and the wrong ones.
 */
export function countLineTexts(switchon: boolean, total: number, errorlen: number): string[] {
  if (switchon) {
    return [`${errorlen}道错题`];
  }
  return [`共${total}题`, `答对${total - errorlen}题`, `答错${errorlen}题`];
}

/** What a question cell shows under its number. */
export type CellMark = { kind: 'tick' } | { kind: 'lost'; text: string };

/**
 * A tick for full marks; any other mark (wrong, or partly right) shows the points lost with a
 * minus sign, e.g. "-2".
 */
export function cellMark(quest: Quest): CellMark {
  if (sameNumber(quest.is_full, 1)) {
    return { kind: 'tick' };
  }
  return { kind: 'lost', text: `-${asText(quest.points)}` };
}
