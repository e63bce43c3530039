/*
 * Checks the list a paper hands in: which questions get a record, and what stands in for an answer
 * not given.
 */
import type { Quest } from '../shell/records';
import { handInAnswers } from './handInAnswers';

describe('handInAnswers', () => {
  it('sends each answer as stored and the empty answer of its kind when unanswered', () => {
    const quests: Quest[] = [
      { id: 1, mold: 1, answer: [11] },
      { id: 2, mold: 1 },
      { id: 3, mold: 2 },
      { id: 4, mold: 3, answer: [] },
      { id: 5, mold: 4 },
      { id: '6', mold: 5, answer: ['文字'] },
      { id: 7, mold: 6, answer: ['x'] },
      { id: 8, mold: 9, answer: [1] },
      { id: 9, mold: '1', answer: [1] },
      { id: 10, mold: 5 },
    ];
    // Ten questions give nine records, as mold 6 is left out. Mold 9 and the text '1' are no known
    // kind, so even a given answer is not sent.
    expect(handInAnswers(quests)).toEqual([
      { id: 1, answer: [11] },
      { id: 2, answer: '' },
      { id: 3, answer: [] },
      { id: 4, answer: [] },
      { id: 5, answer: [] },
      { id: '6', answer: ['文字'] },
      { id: 8 },
      { id: 9 },
      { id: 10, answer: '' },
    ]);
  });

  it('serialises the gaps never written as null', () => {
    const answer: Quest['answer'] = [];
    // Writing only index 2 leaves two holes, which JSON.stringify turns into null, so the third
    // gap keeps its place.
    answer[2] = '第三空';
    expect(JSON.stringify(handInAnswers([{ id: 1, mold: 4, answer }]))).toBe(
      '[{"id":1,"answer":[null,null,"第三空"]}]',
    );
  });

  it.each([[undefined], [[]]])('gives an empty list for the question list %p', quests => {
    expect(handInAnswers(quests)).toEqual([]);
  });
});
