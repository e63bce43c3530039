/*
 * Pins down how raw question fields become what a card's frame shows: the kind and its label, the
 * title row, the review mark and the reporting state. Flags are accepted as numbers or numeric
 * text, whereas `mold` must be a real number from 1 to 6, so `'1'` gives no kind.
 */
import { canReport, isReported, questKind, reviewMark, titleParts } from './frameRules';

describe('questKind', () => {
  it.each([
    [1, '单选题'],
    [2, '多选题'],
    [3, '判断题'],
    [4, '填空题'],
    [5, '问答题'],
    [6, '操作题'],
  ])('mold %p is labelled %p', (mold, label) => {
    expect(questKind(mold)).toEqual({ mold, label });
  });

  it.each([7, 0, '1', 1.5, undefined, null])('mold %p has no card', mold => {
    expect(questKind(mold)).toBeUndefined();
  });
});

it('writes the title row from number, label and score', () => {
  expect(titleParts({ quest_no: 3, quest_type: '单选题', score: 5 })).toEqual({
    number: '第3题. ',
    type: '单选题 ',
    score: '5 分',
  });
});

describe('flags read as numbers', () => {
  // An empty `is_full` must not be read as 0, or a question without a mark would show lost points;
  // it gives `'none'`, as does an unexpected 2.
  it.each([
    [0, 'lostPoints'],
    ['0', 'lostPoints'],
    [1, 'fullMarks'],
    ['1', 'fullMarks'],
    [2, 'none'],
    [undefined, 'none'],
    ['', 'none'],
  ])('is_full %p shows %p', (isFull, mark) => {
    expect(reviewMark(isFull)).toBe(mark);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('is_tick %p starts reported: %p', (isTick, reported) => {
    expect(isReported(isTick)).toBe(reported);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, true],
    [7001, true],
  ])('quest_bank_id %p can be reported: %p', (bankId, reportable) => {
    expect(canReport(bankId)).toBe(reportable);
  });
});
