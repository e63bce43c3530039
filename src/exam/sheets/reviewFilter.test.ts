/*
 * Checks how the wrong-question list is built and which page is shown when the wrong-only filter
 * is flipped. Most cases build a marked paper, derive the wrong list from it and pass both to
 * `filterSwitchIndex`. The index given belongs to the list shown before the flip, and the index
 * returned to the list shown after it. Later cases cover repeated or absent question numbers,
 * absent lists and copied entries.
 */
import type { Quest } from '../../shell/records';
import { buildErrorquests, filterSwitchIndex } from './reviewFilter';

/** A marked paper from a pattern: "r" full marks, "w" wrong, "p" partly right (is_full 2). */
function markedPaper(pattern: string): Quest[] {
  // Only 0 reads as wrong: "p" loses points too, but its 2 keeps it out of the wrong list.
  const isFullOf: Record<string, number> = { r: 1, w: 0, p: 2 };
  return [...pattern].map((mark, index) => ({
    id: 100 + index,
    quest_no: index + 1,
    is_full: isFullOf[mark],
    points: mark === 'r' ? 0 : 2,
  }));
}

describe('buildErrorquests', () => {
  it('keeps the very entries whose is_full reads as 0, in paper order', () => {
    const quests: Quest[] = [
      { quest_no: 1, is_full: 1 },
      { quest_no: 2, is_full: 0 },
      { quest_no: 3, is_full: '0' },
      { quest_no: 4, is_full: 2 },
      { quest_no: 5 },
      { quest_no: 6, is_full: '' },
      { quest_no: 7, is_full: 0 },
    ];
    const wrong = buildErrorquests(quests);
    expect(wrong.map(quest => quest.quest_no)).toEqual([2, 3, 7]);
    // Identity matters here, not equal content: `filterSwitchIndex` looks for the entry itself
    // before it tries the number.
    expect(wrong[0]).toBe(quests[1]);
  });

  it.each([[undefined], [[]]])('is empty for the question list %p', quests => {
    expect(buildErrorquests(quests)).toEqual([]);
  });
});

describe('filterSwitchIndex', () => {
  // Each row: paper pattern, the switch's new value, the index before, the index after, and
  // the question number that must be on screen afterwards (null: the first page, nothing kept).
  it.each([
    ['on, a wrong question on screen stays', 'rrwrwr', true, 4, 1, 5],
    ['on, the first wrong question on screen', 'wrrwrr', true, 0, 0, 1],
    ['on, a right question moves to the next wrong one', 'rrwrrwr', true, 3, 1, 6],
    ['on, from the first page to the first wrong one', 'rrrrw', true, 0, 0, 5],
    ['on, wrong ones only before: the last of them', 'wrwrr', true, 4, 1, 3],
    ['on, a partly right question is passed over', 'pwr', true, 0, 0, 2],
    ['on, no wrong question at all', 'rrpr', true, 2, 0, null],
    ['on, an index past the end keeps the last wrong one', 'rwwr', true, 9, 1, 3],
    ['off, the wrong question on screen stays', 'rrwrwr', false, 1, 4, 5],
    ['off, the first wrong question', 'rrwr', false, 0, 2, 3],
    ['off, an index outside the wrong list', 'rrwr', false, 3, 0, null],
    ['off, a negative index', 'rrwr', false, -1, 0, null],
    ['off, no wrong question at all', 'rrr', false, 0, 0, null],
  ] as const)('%s', (_, pattern, switchOn, before, after, questNoShown) => {
    // Example "rrwrrwr" from index 3: the scan notes the wrong question at 2, goes on because 2 is
    // before 3, and stops at 5. That entry is second in the wrong list, so the result is 1,
    // question 6.
    const quests = markedPaper(pattern);
    const errorquests = buildErrorquests(quests);
    const index = filterSwitchIndex({ switchOn, quests, errorquests, currentIndex: before });
    expect(index).toBe(after);
    // In the null rows 0 is the fallback for a target that was not found, so there is no kept
    // question to compare.
    if (questNoShown !== null) {
      const shown = switchOn ? errorquests : quests;
      expect(shown[index]?.quest_no).toBe(questNoShown);
    }
  });

  it('goes there and back to the same question', () => {
    const quests = markedPaper('rwrrwrw');
    const errorquests = buildErrorquests(quests);
    // The wrong questions stand at 1, 4 and 6, so full index 4 becomes 1 in the wrong list, and
    // entry 1 of that list leads back to 4.
    const on = filterSwitchIndex({ switchOn: true, quests, errorquests, currentIndex: 4 });
    const off = filterSwitchIndex({ switchOn: false, quests, errorquests, currentIndex: on });
    expect([on, off]).toEqual([1, 4]);
  });

  it('finds questions by their number read as a number, text or not', () => {
    const quests: Quest[] = [
      { quest_no: '1', is_full: 1 },
      { quest_no: '2', is_full: '0' },
      { quest_no: 3, is_full: 0 },
    ];
    // The text "0" counts as wrong too, so this list holds the questions at full indexes 1 and 2.
    const errorquests = buildErrorquests(quests);
    expect(filterSwitchIndex({ switchOn: true, quests, errorquests, currentIndex: 2 })).toBe(1);
    expect(filterSwitchIndex({ switchOn: false, quests, errorquests, currentIndex: 0 })).toBe(1);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('falls back to the first page when the lists are absent (%s)', (_, switchOn) => {
    // Absent lists are read as empty ones; the search then gives −1, which is raised to 0.
    expect(
      filterSwitchIndex({ switchOn, quests: undefined, errorquests: undefined, currentIndex: 3 }),
    ).toBe(0);
  });

  it.each([
    ['numbered again per section', [1, 2, 3, 1, 2, 3]],
    ['without numbers', [undefined, undefined, undefined, undefined, undefined, undefined]],
    ['with every number the same', [1, 1, 1, 1, 1, 1]],
  ])('keeps the question on screen there and back on a paper %s', (_case, numbers) => {
    // The wrong questions at 1 and 4 have the same `quest_no`, or none, in all three cases. A
    // search by number alone would stop at the first match or find nothing, so only the entry's
    // identity can tell them apart.
    const quests: Quest[] = numbers.map((questNo, index) => ({
      id: 100 + index,
      quest_no: questNo,
      is_full: index === 1 || index === 4 ? 0 : 1,
    }));
    const errorquests = buildErrorquests(quests);
    const on = filterSwitchIndex({ switchOn: true, quests, errorquests, currentIndex: 4 });
    expect(errorquests[on]).toBe(quests[4]);
    const off = filterSwitchIndex({ switchOn: false, quests, errorquests, currentIndex: on });
    expect(off).toBe(4);
    // From a right question, on to the next wrong one.
    expect(filterSwitchIndex({ switchOn: true, quests, errorquests, currentIndex: 2 })).toBe(1);
  });

  it('finds a copied wrong question by its number', () => {
    const quests = markedPaper('rwrw');
    // The spread makes new objects, so the search by identity fails and the number decides:
    // question 4 is at 1 among the copies and at 3 in the full paper.
    const copies = buildErrorquests(quests).map(quest => ({ ...quest }));
    expect(
      filterSwitchIndex({ switchOn: true, quests, errorquests: copies, currentIndex: 3 }),
    ).toBe(1);
    expect(
      filterSwitchIndex({ switchOn: false, quests, errorquests: copies, currentIndex: 1 }),
    ).toBe(3);
  });
});
