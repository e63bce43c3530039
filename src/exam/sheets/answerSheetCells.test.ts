/*
 * Builds the answer sheet's cells from small question lists and checks the fillers, the status and
 * index of the cells, and the answered count. The last table feeds the same lists to the hand-in
 * dialog, so a change to what counts as answered must keep both in step.
 */
import { getSource } from './answerSheetCells';
import { handInQuestion } from '../handin/handIn';
import type { Quest } from '../../shell/records';

/**
 * Kind 1 with no `doover` counts as unanswered, so a case names only the fields that change this.
 */
const quest = (change: Partial<Quest> = {}): Quest => ({ mold: 1, ...change });

describe('getSource (answer sheet cells)', () => {
  it('fills a paper of 7 up to 10 cells and adds nothing to a paper of 10', () => {
    const seven = getSource(
      Array.from({ length: 7 }, () => quest()),
      0,
    ).solvedSource;
    expect(seven).toHaveLength(10);
    // Fillers carry on the index: `quest_no` is the list's length at the moment of the push, here
    // 7, 8 and 9.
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
    expect(getSource([], 0)).toEqual({ solvedSource: [], solvedAmount: 0 });
  });

  it('marks the current question even when answered, counts it, and counts operation questions', () => {
    const list = [
      quest({ doover: true }),
      quest({ mold: 6 }),
      // A text kind is no kind: not an operation question, so not answered by itself.
      quest({ mold: '6' }),
      quest({ doover: false }),
      quest(),
    ];
    // Index 0 is answered and on screen: its status becomes 2 instead of 3, yet it still counts,
    // which with the kind 6 question makes 2.
    const { solvedSource, solvedAmount } = getSource(list, 0);
    expect(solvedSource.map(cell => cell.editStatus)).toEqual([2, 3, 1, 1, 1]);
    expect(solvedSource.map(cell => cell.quest_no)).toEqual([0, 1, 2, 3, 4]);
    expect(solvedAmount).toBe(2);
  });

  // The sheet's "已答" and the hand-in dialog's "还有N题未回答" read one rule: they always add up.
  it.each<[string, Quest[], number]>([
    [
      'a text kind "6" beside two answered',
      [quest({ doover: true }), quest({ mold: '6' }), quest({ mold: 6 })],
      2,
    ],
    [
      'a flag that is not exactly true',
      [quest({ doover: 'true' as unknown as boolean }), quest({ mold: 5, doover: true })],
      1,
    ],
    [
      'holes in the list',
      [quest({ mold: 6 }), undefined as unknown as Quest, quest({ doover: true })],
      2,
    ],
  ])('the sheet and the hand-in dialog agree on %s', (_case, list, answered) => {
    // Index −1 matches no question, so no cell is marked as on screen.
    expect(getSource(list, -1).solvedAmount).toBe(answered);
    // A hole adds to the length but not to the answered ones: 3 − 2 leaves 1 unanswered.
    const unanswered = list.length - answered;
    expect(handInQuestion(list).dialogdes).toBe(`还有${unanswered}题未回答，是否现在交卷？`);
  });
});
