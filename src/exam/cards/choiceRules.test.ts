/*
 * Checks the choice rules as plain functions, without rendering a card: id matching, right-answer
 * texts, multiple selection, viewer parameters and radio-group keys. Where the fixture options are
 * used, A to D carry the ids 11 to 14, with B's held as text, so results also show which form of
 * an id survives.
 */
import type { QuestOption } from '../../shell/records';
import {
  groupTabStop,
  initialMultipleSelection,
  judgementRightAnswer,
  multipleRightAnswer,
  optionViewerParams,
  sameOptionId,
  selectionAnswer,
  singleRightAnswer,
  steppedOption,
  toggleOption,
} from './choiceRules';
import { letterOptions } from './testing/cardFixtures';

describe('sameOptionId', () => {
  it.each([
    [12, '12', true],
    ['12', 12.0, true],
    [' 12', 12, true],
    ['12', '13', false],
    ['x1', 'x1', true],
    ['x1', 'x2', false],
    [undefined, undefined, false],
    [null, null, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameOptionId(a, b)).toBe(same);
  });
});

describe('right answers', () => {
  // Each right option overwrites the one before, so A and C together show only C.
  it.each([
    [['A', 'C'], 'C'],
    [['B'], 'B'],
    [[], ''],
  ])('single choice with right %p shows %p', (right, text) => {
    expect(singleRightAnswer(letterOptions(right))).toBe(text);
  });

  it.each([
    [['A', 'C'], 'A C '],
    [['D'], 'D '],
    [[], ''],
  ])('multiple choice with right %p shows %p', (right, text) => {
    expect(multipleRightAnswer(letterOptions(right))).toBe(text);
  });

  // The casts let the table pass text flags such as '1' where the type asks for a number.
  const judgement = (first: unknown, second: unknown): QuestOption[] => [
    { id: 1, quest_option: '正确', is_right: first as number },
    { id: 2, quest_option: '错误', is_right: second as number },
  ];
  // With both flags set, the second option overwrites the first and gives '错误'.
  it.each([
    [1, 0, '正确'],
    [0, 1, '错误'],
    ['0', '1', '错误'],
    [1, 1, '错误'],
    [0, 0, ''],
  ])('true/false with is_right %p, %p shows %p', (first, second, text) => {
    expect(judgementRightAnswer(judgement(first, second))).toBe(text);
  });
});

describe('multiple-choice selection', () => {
  const options = letterOptions();

  it('selects the stored ids, in either form', () => {
    // The result holds the option's own id, not the stored item: 12 comes back as '12' and '14' as
    // 14.
    expect(initialMultipleSelection(options, [12, '14'])).toEqual([false, '12', false, 14]);
    expect(initialMultipleSelection(options, undefined)).toEqual([false, false, false, false]);
  });

  it('taps A, C, A leave C; a further tap on C leaves nothing', () => {
    let selection = initialMultipleSelection(options, []);
    const answers: unknown[] = [];
    // Each step feeds the previous selection back in. Answers follow option order, not tap order.
    for (const position of [0, 2, 0, 2]) {
      selection = toggleOption(selection, position, options[position]?.id ?? null);
      answers.push(selectionAnswer(selection));
    }
    expect(answers).toEqual([[11], [11, 13], [13], []]);
  });
});

describe('optionViewerParams', () => {
  const options = letterOptions([], ['B', 'D']);

  // Pages exist only for B and D, so option position 3 becomes page 1.
  it.each([
    [3, 1],
    [1, 0],
  ])('the picture of the option at %p opens at %p', (position, current) => {
    expect(optionViewerParams(options, position)).toEqual({
      comeFrom: 'body',
      uris: [{ url: '/pictures/B.png' }, { url: '/pictures/D.png' }],
      titlePrefix: [{ title: 'B' }, { title: 'D' }],
      current,
    });
  });
});

describe('the keyboard in a radio group', () => {
  // Option C (position 2) has no id: it is shown but never chosen, so keys pass over it.
  const choosable = [true, true, false, true];

  // A mark on C is ignored because C cannot be chosen, so Tab falls back to position 0.
  it.each([
    ['nothing chosen', [], 0],
    ['B chosen', [1], 1],
    ['the unchoosable C marked', [2], 0],
    ['D chosen', [3], 3],
  ])('Tab enters on the chosen option, else the first: %s', (_case, chosen, stop) => {
    expect(groupTabStop(choosable, position => chosen.includes(position))).toBe(stop);
  });

  it('has no stop when no option can be chosen', () => {
    expect(groupTabStop([false, false], () => false)).toBe(-1);
  });

  // From 1 by 1, position 2 is skipped and 3 is taken. From 0 by -1, the remainder is -1, and
  // adding the count of 4 wraps it to 3.
  it.each([
    [0, 1, 1],
    [1, 1, 3],
    [3, 1, 0],
    [0, -1, 3],
    [3, -1, 1],
  ] as const)('an arrow from %i by %i lands on %i, past the unchoosable one', (from, step, to) => {
    expect(steppedOption(choosable, from, step)).toBe(to);
  });

  // Positions 2 and 0 are tried and refused, and the search ends before it returns to 1, so `from`
  // is the result.
  it('stays where it is when no other option can be chosen', () => {
    expect(steppedOption([false, true, false], 1, 1)).toBe(1);
  });
});
