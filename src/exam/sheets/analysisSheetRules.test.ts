/*
 * Runs the analysis sheet's three rules on plain values, with no rendering: padding the questions
 * to rows of five, the texts of the count line, and the mark of a question cell. The table rows
 * hold the inputs first and the expected result last.
 */
import type { Quest } from '../../shell/records';
import { cellMark, countLineTexts, isFiller, withFillers } from './analysisSheetRules';

describe('withFillers', () => {
  it.each([
    [0, 0],
    [1, 5],
    [3, 5],
    [5, 5],
    [7, 10],
    [12, 15],
    [15, 15],
  ])('%i questions give %i cells', (length, cells) => {
    const quests: Quest[] = Array.from({ length }, (_, index) => ({ quest_no: index + 1 }));
    const entries = withFillers(quests);
    expect(entries).toHaveLength(cells);
    expect(entries.slice(0, length)).toEqual(quests);
    // For 0, 5 and 15 questions the slice is empty and `every` passes on it; there the length
    // check is what shows that no filler was added.
    expect(entries.slice(length).every(isFiller)).toBe(true);
  });

  it('keeps the entries themselves in a new list', () => {
    const quests: Quest[] = [{ quest_no: 1 }];
    const entries = withFillers(quests);
    // `toBe` compares identity, so a cell must be the caller's own question object. The next line
    // shows that the four fillers went into another array.
    expect(entries[0]).toBe(quests[0]);
    expect(quests).toHaveLength(1);
  });

  it('gives no cells for an absent list', () => {
    expect(withFillers(undefined)).toEqual([]);
  });
});

describe('countLineTexts', () => {
  it.each([
    [false, 12, 3, ['共12题', '答对9题', '答错3题']],
    [false, 4, 0, ['共4题', '答对4题', '答错0题']],
    [true, 12, 3, ['3道错题']],
  ])('filter %p, %i questions, %i wrong', (switchon, total, errorlen, texts) => {
    expect(countLineTexts(switchon, total, errorlen)).toEqual(texts);
  });
});

describe('cellMark', () => {
  it.each([
    ['full marks', { is_full: 1, points: 0 }, { kind: 'tick' }],
    ['full marks as text', { is_full: '1' }, { kind: 'tick' }],
    ['wrong', { is_full: 0, points: 2 }, { kind: 'lost', text: '-2' }],
    ['partly right', { is_full: 2, points: 1.5 }, { kind: 'lost', text: '-1.5' }],
    ['points as text', { is_full: 0, points: '3' }, { kind: 'lost', text: '-3' }],
    ['no mark, no points', {}, { kind: 'lost', text: '-' }],
  ] as const)('%s', (_, quest, mark) => {
    expect(cellMark(quest)).toEqual(mark);
  });
});
