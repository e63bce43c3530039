/*
 * Pins down what getSource builds from a list of questions and the current position: each cell's
 * status and zero-based number, the empty cells added at the end, and the solved count.
 */
import { getSource } from './answerSheetCells';
import type { Quest } from '../shell/records';

const quest = (change: Partial<Quest> = {}): Quest => ({ mold: 1, ...change });

describe('getSource (answer sheet cells)', () => {
  it('fills a paper of 7 up to 10 cells and adds nothing to a paper of 10', () => {
    const seven = getSource(
      Array.from({ length: 7 }, () => quest()),
      0,
    ).solvedSource;
    expect(seven).toHaveLength(10);
    expect(seven.slice(7)).toEqual([
      { empty: true, editStatus: 0, quest_no: 7 },
      { empty: true, editStatus: 0, quest_no: 8 },
      { empty: true, editStatus: 0, quest_no: 9 },
    ]);
    expect(
      getSource(
        Array.from({ length: 10 }, () => quest()),
        0,
      ).solvedSource,
    ).toHaveLength(10);
    // An empty paper stays empty instead of being filled up to 10.
    expect(getSource([], 0)).toEqual({ solvedSource: [], solvedAmount: 0 });
  });

  it('marks the current question even when answered, counts it, and counts operation questions', () => {
    const list = [
      quest({ doover: true }),
      quest({ mold: 6 }),
      quest({ mold: '6' }),
      quest({ doover: false }),
      quest(),
    ];
    const { solvedSource, solvedAmount } = getSource(list, 0);
    // Position 0 is current and gets 2 despite its doover; mold 6, as number or string, gets 3;
    // the rest get 1. The solved count of 3 comes from the first three, as doover false or missing
    // adds nothing.
    expect(solvedSource.map(cell => cell.editStatus)).toEqual([2, 3, 3, 1, 1]);
    expect(solvedSource.map(cell => cell.quest_no)).toEqual([0, 1, 2, 3, 4]);
    expect(solvedAmount).toBe(3);
  });
});
