/*
 * Checks how raw hand-in answers are cleaned and how points are given, using tables of cases run
 * against one small made-up question. `quest` builds that question for the wanted mold, and each
 * row names its case, its input and the expected result.
 */
import { markAutomatic, markWritten, normalizeAnswer } from './marking';
import type { Mold, QuestSeed } from './types';

/** A question whose options 11 (right), "12", 13 (right) mix the two id forms. */
function quest(mold: Mold, optionText = '', questNo = 1): QuestSeed {
  // The score of 6 divides evenly by two and by three, so half marks and gap shares come out
  // whole. Option 13 is right only for mold 2, leaving 11 as the single right option elsewhere.
  return {
    id: 1,
    mold,
    questNo,
    name: '',
    score: 6,
    options: [
      { id: 11, prefix: 'A', text: optionText, attachment: '', isRight: true },
      { id: '12', prefix: 'B', text: '', attachment: '', isRight: false },
      { id: 13, prefix: 'C', text: '', attachment: '', isRight: mold === 2 },
    ],
    analysis: '',
    bankId: 1,
  };
}

describe('normalizeAnswer', () => {
  // Choices come back in the order sent, in the option's own id as text, which is why ['12', '11']
  // keeps '12' for a single choice.
  it.each([
    ['a choice sent as text', 1, ['11'], ['11']],
    ['an option id given as a number for a text id', 1, [12], ['12']],
    ['an unanswered choice as empty text', 3, '', []],
    ['ids that name no option, and repeats', 2, ['99', 11, '11', 13], ['11', '13']],
    ['more than one choice for a single choice', 1, ['12', '11'], ['12']],
    ['untouched gaps sent as null', 4, [null, '120'], ['', '120']],
    ['an empty gap list', 4, [], []],
    ['gaps holding only spaces', 4, [' ', ''], []],
    ['an empty essay', 5, '', []],
    ['an essay', 5, ['答案'], ['答案']],
    ['anything for an operation', 6, ['x'], []],
    ['a record where a list belongs', 2, { id: 11 }, []],
  ] as const)('%s', (_, mold, raw, expected) => {
    expect(normalizeAnswer(quest(mold), raw)).toEqual(expected);
  });
});

describe('markAutomatic', () => {
  it.each([
    ['single choice, right', 1, ['11'], 6],
    ['single choice, wrong', 1, ['12'], 0],
    ['judgement, unanswered', 3, [], 0],
    ['multiple choice, exactly the right ones', 2, ['13', '11'], 6],
    ['multiple choice, one too few', 2, ['11'], 0],
    ['multiple choice, one too many', 2, ['11', '12', '13'], 0],
    ['fill-in, every gap right, spaces around', 4, [' 119', '120 ', '110'], 6],
    ['fill-in, one gap of three right', 4, ['119', '', '999'], 2],
    ['fill-in, unanswered', 4, [], 0],
  ] as const)('%s', (_, mold, answer, points) => {
    // The first option's text holds the three gap answers, so one hit earns floor(6 * 1 / 3) = 2.
    expect(markAutomatic(quest(mold, '119;120;110'), [...answer])).toBe(points);
  });

  // Undefined rather than 0, since `markAll` records a 0 but skips undefined.
  it.each([5, 6] as const)('leaves mold %i to the marker', mold => {
    expect(markAutomatic(quest(mold), ['任何内容都可以'])).toBeUndefined();
  });
});

describe('markWritten', () => {
  // The number before the points is `questNo`, which matters only for operations. The long essay
  // passes the ten-character bound, while the three-character one earns half of 6.
  it.each([
    ['a long essay', 5, ['先倾听，再致歉，然后核实并解决'], 1, 6],
    ['a short essay', 5, ['不清楚'], 1, 3],
    ['an empty essay', 5, [], 1, 0],
    ['an operation with an odd number', 6, [], 3, 6],
    ['an operation with an even number', 6, [], 4, 3],
  ] as const)('%s', (_, mold, answer, questNo, points) => {
    expect(markWritten(quest(mold, '', questNo), [...answer])).toBe(points);
  });
});
