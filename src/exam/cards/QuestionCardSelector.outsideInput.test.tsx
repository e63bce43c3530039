/*
 * Draws every kind of card from questions with odd field values, odd option entries or misleading
 * numbers. Each question list first passes through the paper's reader, as a host reply would, so
 * the tests cover reader and cards together. The first two groups look only for garbage on screen,
 * while the last one answers a question and checks which entry received the answer. Cards are
 * unmounted after each round, because one test runs through many combinations.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { readPaper } from '../../shell/records';
import type { Quest } from '../../shell/records';
import { freshHostEachTest } from '../../shell/testing/freshHostEachTest';
import { garbageOnScreen } from '../../shell/testing/outsideInput';
import { allKindsPaper, renderCard, reviewPaper } from './testing/cardFixtures';

freshHostEachTest();

/** The question list as it reaches the cards: a reply's questions, through the paper's reader. */
function throughReader(quests: readonly unknown[]): Quest[] {
  // A reply without a usable question list gives an empty list here rather than undefined.
  return readPaper({ quests }).quests ?? [];
}

/**
 * The values mix wrong types with right types of unlikely content: "1e3" and "  3 " are texts that
 * convert to numbers, and 1e21 is a number that prints in exponent form.
 */
const ODD_VALUES: readonly [string, unknown][] = [
  ['null', null],
  ['empty text', ''],
  ['"abc"', 'abc'],
  ['"1e3"', '1e3'],
  ['"  3 "', '  3 '],
  ['a negative number', -4],
  ['a huge number', 1e21],
  ['a fraction', 2.5],
  ['true', true],
  ['a list', [1, 2]],
  ['a record', { a: 1 }],
  ['a long text', '长'.repeat(5000)],
];

/**
 * Each field gets its own test, so a failure names the field; the value, the mode and the card are
 * looped inside it.
 */
const FIELDS = [
  'mold',
  'quest_no',
  'quest_name',
  'score',
  'points',
  'is_full',
  'attachments',
  'options',
  'answer',
  'analysis',
  'quest_bank_id',
  'is_tick',
  'id',
  'doover',
  'quest_type',
] as const;

describe('a question field of an odd form or value', () => {
  it.each(FIELDS)('%s: every card draws without garbage, answering and in review', field => {
    for (const [name, value] of ODD_VALUES) {
      for (const analysis of [false, true]) {
        const source = analysis ? reviewPaper() : allKindsPaper();
        for (let index = 0; index < source.length; index += 1) {
          // Only the question being drawn gets the odd value; its neighbours stay ordinary.
          const address = throughReader(
            source.map((quest, at) => (at === index ? { ...quest, [field]: value } : quest)),
          );
          const card = renderCard(address, index, analysis);
          // The value's name, the mode and the index are compared along with the result only so
          // that a failure message tells which combination broke.
          expect([name, analysis, index, garbageOnScreen()]).toEqual([name, analysis, index, []]);
          card.unmount();
        }
      }
    }
  });
});

describe('option entries of odd forms', () => {
  // Covers entries that are not records at all and one record whose fields all have the wrong
  // type, including a null id.
  const odd = [null, 7, 'x', [], { prefix: 5, quest_option: 6, attachment: 8, id: null }];

  it.each([false, true])('draw as rows without garbage (review %p)', analysis => {
    // Stops before index 5, the operation question.
    for (let index = 0; index < 5; index += 1) {
      const address = throughReader(
        allKindsPaper().map((quest, at) => (at === index ? { ...quest, options: odd } : quest)),
      );
      const card = renderCard(address, index, analysis);
      expect([index, garbageOnScreen()]).toEqual([index, []]);
      card.unmount();
    }
  });
});

describe('a question whose number does not lead to its own entry', () => {
  // The answer belongs to the question the user answered: it must land in that question's entry
  // (which the answer sheet, the snapshot and the hand-in read), never in another's, never lost.
  const questNos: readonly [string, unknown][] = [
    ['absent', undefined],
    ['"abc"', 'abc'],
    ['0', 0],
    ['past the end', 99],
    ['the number of the question before it', 1],
  ];

  it.each(questNos)('quest_no %s: each kind of card writes into its own entry', async (_, no) => {
    // Each row holds the question's index, one user action and the answer it must store: option
    // ids for the choice cards, typed text for the written ones.
    const answers: readonly [number, () => void, unknown][] = [
      [0, () => fireEvent.press(screen.getByRole('radio', { name: 'C. 选项C' })), [13]],
      [1, () => fireEvent.press(screen.getByRole('checkbox', { name: 'A. 选项A' })), [11]],
      [2, () => fireEvent.press(screen.getByRole('radio', { name: '错误' })), [32]],
      [3, () => fireEvent.changeText(screen.getByLabelText('第1空'), '119'), ['119']],
      [4, () => fireEvent.changeText(screen.getByLabelText('输入答案'), '先开灯'), ['先开灯']],
    ];
    for (const [index, act, answer] of answers) {
      // The question sits second, so that "the number of the one before it" names another entry.
      const paper = allKindsPaper();
      // Only the number is replaced, so the card must find its entry by some way other than
      // quest_no − 1.
      const own = { ...paper[index], quest_no: no };
      const address = throughReader([paper[5], own]);
      // The neighbour is kept as text, since a later write would change the object itself and a
      // kept reference would change with it.
      const before = JSON.stringify(address[0]);
      const card = renderCard(address, 1);
      act();
      expect([index, address[1]]).toEqual([
        index,
        expect.objectContaining({ answer, doover: true }),
      ]);
      // For quest_no 1 this is the decisive check: 1 − 1 leads to the neighbour at index 0, which
      // must stay untouched.
      expect(JSON.stringify(address[0])).toBe(before);
      card.unmount();
    }
  });
});
