/*
 * Drives writes into a store of limited size and checks what the clean-up removes, in which order,
 * and what it leaves alone. A test usually seeds one store just to measure its entries, works out
 * a quota that leaves the new text short by a known amount, and writes into a second store with
 * that quota. Paper copies go through their owner, which reports a refusal as false; ranking
 * tables go straight to the local store with their own room policy and reject. The entries left
 * and the list of attempted writes then show how far the clean-up went.
 */
import { createLocalStore } from '../shell/store';
import type { KeyValueBackend } from '../shell/store';
import { cacheRoom } from '../shell/storeRoom';
import { attemptOf } from './attempt';
import { createPaperCopies } from './paperCopies';
import {
  bookOf,
  dataWrites,
  keysOf,
  quotaError,
  quotaStore,
  snapshotText,
} from './testing/quotaStore';

/** Writes a copy text through the owner, as the exam screen does. */
function writeCopy(backend: KeyValueBackend, text: string): Promise<boolean> {
  // The attempt is read from the text itself, so the id and start time passed along always match
  // the copy being written.
  return createPaperCopies(createLocalStore(backend)).write(attemptOf(JSON.parse(text)), text);
}

describe('a full store', () => {
  // Papers of one day: 9:00 and 10:00 ran an hour and are over by noon, when paper 4 is
  // answered; paper 3, started at 11:30 with two hours, is still running.
  const STORED = {
    examin1: snapshotText(1, '2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600, 500),
    examin2: snapshotText(2, '2026-12-24 10:00:00', '2026-12-24 10:00:00', 3600, 500),
    examin3: snapshotText(3, '2026-12-24 11:30:00', '2026-12-24 11:30:00', 7200, 500),
    cache_data_moth张三: '{"my_rank":[]}',
    'host:settings': 'h'.repeat(300),
    ...bookOf('cache_data_moth张三'),
  };
  // Sent at 12:00, the newest server time among these copies and so the limit their ends are
  // compared with: paper 1 (10:00) and paper 2 (11:00) lie before it, paper 3 (13:30) after it.
  const ANSWERED = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 400);

  function fullStore(extra = 0) {
    // Used only to measure: the seeded entries are held whatever the quota, so 0 will do here.
    const store = quotaStore(0, quotaError, STORED);
    // Room for everything stored plus the new entry, less 500 characters: the write fits only once
    // at least 500 have been freed. The table's key and text come to 31, so a paper has to go as
    // well.
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500 + extra;
    return { ...quotaStore(quota, quotaError, STORED), quota };
  }

  it("removes the ranking table, then the longest-ended paper's snapshot, and only those, then keeps the answer", async () => {
    const { backend, items, writes } = fullStore();
    await expect(writeCopy(backend, ANSWERED)).resolves.toBe(true);
    expect(items.get('examin4')).toBe(ANSWERED);
    // The table alone is too small for the new paper; paper 2's unsent answers stay.
    expect(keysOf(items)).toStrictEqual(['examin2', 'examin3', 'examin4', 'host:settings']);
    // One refused write and one that fits: the table and paper 1 both go between them, since the
    // clean-up first frees as much as the new text adds before it tries again.
    expect(dataWrites(writes)).toStrictEqual(['examin4', 'examin4']);
  });

  it('frees only what a rewrite adds: an answer more in a running paper costs the table, not a paper', async () => {
    const stored = { ...STORED, examin4: ANSWERED };
    const longer = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 410);
    // The copy grows by more than the 5 characters left free, so the first write is refused. Only
    // the growth has to be freed, not the whole text, and the small table covers it. The old copy
    // under the same key is never a candidate.
    const store = quotaStore(0, quotaError, stored);
    const { backend, items, writes } = quotaStore(store.used() + 5, quotaError, stored);
    await writeCopy(backend, longer);
    expect(items.get('examin4')).toBe(longer);
    expect(keysOf(items)).toStrictEqual([
      'examin1',
      'examin2',
      'examin3',
      'examin4',
      'host:settings',
    ]);
    expect(dataWrites(writes)).toStrictEqual(['examin4', 'examin4']);
  });

  it('removes one entry more at a time while the write still does not fit, and stops once it does', async () => {
    // A store that counts more than the characters (a database's pages): freeing what the
    // text adds is not enough.
    const store = quotaStore(0, quotaError, STORED);
    // 1100 characters short, which is more than the new text adds. The second write, after the
    // table and paper 1 have gone, is therefore refused too, and paper 2 goes before the third.
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 1100;
    const { backend, items, writes } = quotaStore(quota, quotaError, STORED);
    await writeCopy(backend, ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    expect(keysOf(items)).toStrictEqual(['examin3', 'examin4', 'host:settings']);
    expect(dataWrites(writes)).toStrictEqual(['examin4', 'examin4', 'examin4']);
  });

  it('never removes a host key shaped like its own, a text that is not its record, or what its book does not name', async () => {
    // examin5 is a complete copy of a paper that ended at 09:01, but its id is 6, so its key was
    // not made from it and it does not count as a copy. The text of examin6 breaks off and cannot
    // be parsed.
    const shared = {
      examinationHistory: '{"list":[1,2,3]}',
      examineeId: 'x'.repeat(400),
      examin5: snapshotText(6, '2026-12-24 09:00:00', '2026-12-24 09:00:00', 60, 400),
      examin6: '{"id":6,"quests":',
      cache_data_year张三: 'not a table',
      // Shaped like the module's keys, with texts that read as its records; the book names none.
      cache_data_year_settings: `{"theme":"${'t'.repeat(300)}"}`,
      examin7_unreadable: 'u'.repeat(400),
      examin8_since: '{"id":8,"copySince":{}}',
      examin1_partx_0: 'p'.repeat(300),
    };
    const stored = {
      ...shared,
      cache_data_moth张三: `{"my_rank":"${'r'.repeat(600)}"}`,
      ...bookOf('cache_data_moth张三'),
    };
    const store = quotaStore(0, quotaError, stored);
    // 500 characters short, which the table alone covers with its 600-character rank text. It is
    // the one entry here that the book names.
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500;
    const { backend, items } = quotaStore(quota, quotaError, stored);
    await writeCopy(backend, ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    const left = Object.fromEntries(
      keysOf(items)
        .filter(key => key !== 'examin4')
        .map(key => [key, items.get(key)]),
    );
    // Compares texts as well as keys, so an entry that was rewritten would fail here just like one
    // that was removed.
    expect(left).toStrictEqual(shared);
  });

  it.each([['examin7_unreadable'], ['examin88_unreadable'], ['examin123456_unreadable']])(
    'removes a text it put aside itself (%s) once nothing worth less is left',
    async asideKey => {
      // The same kind of key stays in the test above; here the book names it, which makes it
      // removable. Its 400 characters cover the 300 that are lacking, and the length of the
      // paper's id plays no part.
      const stored = { [asideKey]: 'u'.repeat(400), ...bookOf(asideKey) };
      const store = quotaStore(0, quotaError, stored);
      const quota = store.used() + 'examin4'.length + ANSWERED.length - 300;
      const { backend, items } = quotaStore(quota, quotaError, stored);
      await writeCopy(backend, ANSWERED);
      expect(keysOf(items)).toStrictEqual(['examin4']);
    },
  );

  it('never offers an entry whose read failed during the clean-up', async () => {
    const { backend, items } = fullStore();
    // The original read is kept so that the other keys still answer; only paper 1's copy fails.
    const read = backend.getItem;
    backend.getItem = async key =>
      key === 'examin1' ? Promise.reject(new Error('busy')) : read(key);
    await writeCopy(backend, ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    expect(items.has('examin1')).toBe(true);
    // An entry without a readable text cannot be judged, so the clean-up passes over paper 1 and
    // takes the next ended paper instead.
    expect(items.has('examin2')).toBe(false);
  });

  it('takes as many ended papers and then ranking tables as the write needs, never a running paper', async () => {
    const big = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 1500);
    const store = quotaStore(0, quotaError, STORED);
    const { backend, items } = quotaStore(store.used() + 30, quotaError, STORED);
    // Removals are not undone when the write fails in the end: the table and papers 1 and 2 are
    // gone although paper 4 was not stored.
    await expect(writeCopy(backend, big)).resolves.toBe(false);
    // Everything no running paper needs went, the write was tried once more and still did not fit.
    expect(keysOf(items)).toStrictEqual(['examin3', 'host:settings']);
  });

  it('leaves every entry alone and reports the refusal when nothing may go', async () => {
    const running = { examin3: STORED.examin3, 'host:settings': 'h' };
    const store = quotaStore(0, quotaError, running);
    // The quota equals what is already stored, so any new entry is refused. Paper 3 runs until
    // 13:30 and the host key is no candidate, which leaves nothing to remove.
    const { backend, items, writes } = quotaStore(store.used(), quotaError, running);
    const copies = createPaperCopies(createLocalStore(backend));
    const refused = jest.fn();
    copies.onRefused(refused);
    await expect(copies.write(attemptOf(JSON.parse(ANSWERED)), ANSWERED)).resolves.toBe(false);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(
      Object.fromEntries([...items].filter(([key]) => keysOf(items).includes(key))),
    ).toStrictEqual(running);
    // With nothing removed there is no second try.
    expect(dataWrites(writes)).toStrictEqual(['examin4']);
  });

  // Platforms word a full store differently, and the AsyncStorage case is a plain object rather
  // than an Error, so the check cannot rest on the error's class.
  it.each<[string, () => unknown]>([
    ['a web quota error', quotaError],
    ["Android's full database", () => new Error('database or disk is full (code 13 SQLITE_FULL)')],
    ['an AsyncStorage error record', () => ({ message: 'SQLITE_FULL[13]', code: 'E' })],
    ["iOS's full disk", () => new Error('No space left on device')],
  ])('makes room on %s', async (_case, full) => {
    const store = quotaStore(0, full, STORED);
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500;
    const { backend, items } = quotaStore(quota, full, STORED);
    await writeCopy(backend, ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
  });

  // Only a recognised lack of space may cost stored entries. These failures must end the write
  // with false, including a thrown null, which has no message to read.
  it.each<[string, unknown]>([
    ['an injected failure', new Error('Simulated store failure in setItem.')],
    ['a disk that is only said to be full', new Error('disk full')],
    ['a thrown null', null],
  ])('removes nothing on %s', async (_case, failure) => {
    const { backend, items } = quotaStore(0, () => failure, STORED);
    await expect(writeCopy(backend, ANSWERED)).resolves.toBe(false);
    expect(Object.fromEntries(items)).toStrictEqual(STORED);
  });

  describe('a ranking table, a cache', () => {
    // Paper 1 ran out at 10:00 and its answers are not handed in yet.
    const WITH_COPY = {
      examin1: snapshotText(1, '2026-12-24 11:00:00', '2026-12-24 09:00:00', 3600, 500),
      cache_data_year张三: `{"my_rank":"${'y'.repeat(300)}"}`,
      cache_data_year_settings: `{"theme":"${'t'.repeat(300)}"}`,
      ...bookOf('cache_data_year张三'),
    };
    const TABLE = `{"my_rank":"${'m'.repeat(200)}"}`;

    function tableWrite(extra: number) {
      const store = quotaStore(0, quotaError, WITH_COPY);
      // 300 characters short before `extra`, which the yearly table covers with its 300-character
      // rank text, key and braces. A negative `extra` raises the shortage.
      const quota = store.used() + 'cache_data_moth张三'.length + TABLE.length - 300 + extra;
      const { backend, items } = quotaStore(quota, quotaError, WITH_COPY);
      // The promise is returned without being awaited, so one test can expect it to resolve and
      // the other to reject.
      const written = createLocalStore(backend).setItem('cache_data_moth张三', TABLE, {
        isOwn: true,
        room: cacheRoom,
      });
      return { items, written };
    }

    it('frees only another table of its own: the run-out paper and the host key stay', async () => {
      const { items, written } = tableWrite(0);
      await expect(written).resolves.toBeUndefined();
      expect(items.get('cache_data_moth张三')).toBe(TABLE);
      expect(items.has('cache_data_year张三')).toBe(false);
      // Paper 1 ended before its own sent time, so a copy's write could have removed it; a table's
      // write may not, because a table can be fetched again and unsent answers cannot.
      expect(items.get('examin1')).toBe(WITH_COPY.examin1);
      expect(items.get('cache_data_year_settings')).toBe(WITH_COPY.cache_data_year_settings);
    });

    it('fails rather than remove the run-out paper', async () => {
      // Now 700 characters short: the yearly table is too small, and paper 1's copy is still not
      // offered to make up the rest.
      const { items, written } = tableWrite(-400);
      await expect(written).rejects.toThrow(/quota/);
      expect(items.has('cache_data_moth张三')).toBe(false);
      expect(items.get('examin1')).toBe(WITH_COPY.examin1);
      expect(items.get('cache_data_year_settings')).toBe(WITH_COPY.cache_data_year_settings);
    });
  });
});
