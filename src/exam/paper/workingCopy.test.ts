/*
 * Checks that an entry written by position changes in place, that only the watchers of that very
 * list hear of it, and that a position outside the list is ignored. Each test builds its own
 * lists, because watchers are kept per array object and writes alter the records themselves.
 */
import type { Quest } from '../../shell/records';
import { watchList, writeEntry } from './workingCopy';

function paper(): Quest[] {
  return [{ quest_no: 1 }, { quest_no: 2 }, { quest_no: 3 }];
}

describe('writeEntry', () => {
  it('writes into the entry at quest_no − 1 and tells the watchers of that list only', () => {
    const quests = paper();
    const other = paper();
    const seen: number[] = [];
    const otherSeen: number[] = [];
    watchList(quests, index => seen.push(index));
    watchList(other, index => otherSeen.push(index));

    writeEntry(quests, 2, { answer: [7], doover: true });
    // The text '3' is read as a number, so this writes index 2.
    writeEntry(quests, '3', { doover: false });

    expect(quests[1]).toEqual({ quest_no: 2, answer: [7], doover: true });
    expect(quests[2]).toEqual({ quest_no: 3, doover: false });
    expect(seen).toEqual([1, 2]);
    expect(otherSeen).toEqual([]);
  });

  // 0 gives index −1, 4 gives 3 (one past the end), 1.5 gives 0.5, and 'x' and undefined give NaN.
  // Number(null) is 0, so null ends at −1 too.
  it.each([0, 4, 1.5, 'x', undefined, null])('writes nothing for the position %p', questNo => {
    const quests = paper();
    const listener = jest.fn();
    watchList(quests, listener);
    writeEntry(quests, questNo, { doover: true });
    expect(quests).toEqual(paper());
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops telling a watcher once it unsubscribed', () => {
    const quests = paper();
    const listener = jest.fn();
    const stop = watchList(quests, listener);
    stop();
    writeEntry(quests, 1, { is_tick: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(quests[0]?.is_tick).toBe(1);
  });
});
