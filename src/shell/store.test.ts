/*
 * Checks the local store from two sides: `LocalStore` over AsyncStorage, and `createLocalStore`
 * over an in-memory backend that refuses writes beyond a character quota. The quota tests build
 * snapshot texts with chosen server times, write one more paper and compare what is left. The same
 * texts go straight into `roomOrder`, where only the order of removal is checked. AsyncStorage is
 * shared by the tests that use it, so it is emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createLocalStore,
  examSnapshotKey,
  LocalStore,
  monthTableKey,
  readExamSnapshot,
  yearTableKey,
} from './store';
import type { KeyValueBackend } from './store';
import { roomOrder } from './storeRoom';
import type { StoredEntry } from './storeRoom';

afterEach(async () => {
  // Spies are restored first, so that the clear below and the next test run on the real methods.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('LocalStore', () => {
  it('stores a text unchanged and reads it back', async () => {
    await LocalStore.setItem('k', '{"id":1} not re-encoded');
    // AsyncStorage is read directly as well: if both reads went through `LocalStore`, an encoding
    // undone on reading would go unnoticed.
    await expect(AsyncStorage.getItem('k')).resolves.toBe('{"id":1} not re-encoded');
    await expect(LocalStore.getItem('k')).resolves.toBe('{"id":1} not re-encoded');
  });

  it('stores any other value as its JSON text', async () => {
    await LocalStore.setItem('paper', { id: 123, quests: [{ id: 1, answer: ['a', null] }] });
    await LocalStore.setItem('count', 3);
    await expect(AsyncStorage.getItem('paper')).resolves.toBe(
      '{"id":123,"quests":[{"id":1,"answer":["a",null]}]}',
    );
    await expect(AsyncStorage.getItem('count')).resolves.toBe('3');
  });

  it('fails, without throwing at the caller, on a value that has no JSON text', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle. That happens inside the async `setItem`, so it must
    // surface as a rejected promise, not at the call.
    cyclic.self = cyclic;
    let pending: Promise<void> | undefined;
    expect(() => {
      pending = LocalStore.setItem('bad', cyclic);
    }).not.toThrow();
    await expect(pending).rejects.toThrow();
    // JSON.stringify returns undefined here instead of throwing, so this rejection comes from the
    // store's own check, hence the TypeError.
    await expect(LocalStore.setItem('bad', undefined)).rejects.toThrow(TypeError);
    await expect(LocalStore.getItem('bad')).resolves.toBeNull();
  });

  it('reads nothing for a key never written and after removal', async () => {
    await expect(LocalStore.getItem('none')).resolves.toBeNull();
    await LocalStore.setItem('k', 'v');
    await LocalStore.removeItem('k');
    await expect(LocalStore.getItem('k')).resolves.toBeNull();
  });

  it('passes a store failure on as a failed result', async () => {
    const failure = new Error('disk full');
    // Only the first write is made to fail. "disk full" is not among the recognised full-store
    // messages, so the error must come back at once; a second attempt would reach the real method
    // and succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(LocalStore.setItem('k', 'v')).rejects.toBe(failure);
  });
});

describe('keys', () => {
  // The exact spelling matters, "moth" included: entries already on a phone are found only under
  // these keys, and `storeRoom` recognises removable entries by the same prefixes.
  it.each([
    [examSnapshotKey(123), 'examin123'],
    [examSnapshotKey('abc'), 'examinabc'],
    [monthTableKey('张三'), 'cache_data_moth张三'],
    [yearTableKey('张三'), 'cache_data_year张三'],
    [monthTableKey(''), 'cache_data_moth'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});

describe('readExamSnapshot', () => {
  it('reads a stored paper with its answers and position', () => {
    const text = JSON.stringify({
      id: 123,
      paper_status: 3,
      currentIndex: 2,
      quests: [{ id: 1, mold: 1, answer: [11], doover: true }],
    });
    expect(readExamSnapshot(text)).toStrictEqual({
      id: 123,
      paper_status: 3,
      currentIndex: 2,
      quests: [{ id: 1, mold: 1, answer: [11], doover: true }],
    });
  });

  it('keeps a paper whose question list cannot be read, without a question list', () => {
    // The automatic hand-in then takes the questions of the server's detail instead.
    const snapshot = readExamSnapshot('{"id":123,"currentIndex":1,"quests":{"0":{"id":1}}}');
    // toStrictEqual also rejects a `quests` key holding undefined, so the field has to be absent
    // altogether.
    expect(snapshot).toStrictEqual({ id: 123, currentIndex: 1 });
  });

  it.each<[string, unknown]>([
    ['nothing stored', null],
    ['not a text', { id: 1 }],
    ['empty text', ''],
    ['text that is not JSON', '{"id":1'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"id":1}]'],
    ['a JSON number', '123'],
    ['a JSON text', '"examin123"'],
  ])('gives nothing for %s', (_case, stored) => {
    expect(readExamSnapshot(stored)).toBeUndefined();
  });
});

/** A store of texts that holds at most `quota` characters of keys and texts, as a web page's. */
function quotaStore(quota: number, full: () => unknown, entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const used = (): number =>
    [...items].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
  const writes: string[] = [];
  const backend: KeyValueBackend = {
    getItem: async key => items.get(key) ?? null,
    async setItem(key, text) {
      // Recorded before the quota check, so refused attempts count too and a test can tell one try
      // from a retry.
      writes.push(key);
      const before = items.get(key);
      items.set(key, text);
      // The new text is put in first and measured in place, so overwriting a key counts only its
      // new text. On refusal the old state comes back: the former text, or no entry if the key was
      // new.
      if (used() > quota) {
        if (before === undefined) {
          items.delete(key);
        } else {
          items.set(key, before);
        }
        throw full();
      }
    },
    removeItem: async key => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
  return { backend, items, writes, used };
}

/** A stored paper sent at `sentAt`, started at `startedAt`, with `seconds` to answer. */
function snapshotText(sentAt: string, startedAt: string, seconds: number, size = 0): string {
  // Status 3 marks the paper as running when sent, and its end is `startedAt` plus `seconds`:
  // 09:00:00 with 3600 ends at 10:00:00. `size` only lengthens the answer, which sets how much
  // room the entry takes.
  return JSON.stringify({
    id: 1,
    paper_status: 3,
    answer_time: seconds,
    paper_time: startedAt,
    current_time: sentAt,
    quests: [{ id: 1, mold: 5, answer: 'x'.repeat(size) }],
  });
}

function quotaError(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
  error.name = 'QuotaExceededError';
  return error;
}

describe('a full store', () => {
  // Papers of one day: 9:00 and 10:00 ran an hour and are over by noon, when paper 4 is
  // answered; paper 3, started at 11:30 with two hours, is still running.
  const STORED = {
    examin1: snapshotText('2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600, 500),
    examin2: snapshotText('2026-12-24 10:00:00', '2026-12-24 10:00:00', 3600, 500),
    examin3: snapshotText('2026-12-24 11:30:00', '2026-12-24 11:30:00', 7200, 500),
    cache_data_moth张三: '{"my_rank":[]}',
    'host:settings': 'h'.repeat(300),
  };
  // Its sending time, 12:00, is the latest in these tests and so the moment against which the
  // stored papers count as over.
  const ANSWERED = snapshotText('2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 400);

  function fullStore(extra = 0) {
    const store = quotaStore(0, quotaError, STORED);
    // The quota is 500 characters short of holding everything plus the new paper. One ended
    // snapshot, with its 500-character answer, is more than that.
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500 + extra;
    return { ...quotaStore(quota, quotaError, STORED), quota };
  }

  it("removes the longest-ended paper's snapshot, and only that, then keeps the answer", async () => {
    const { backend, items, writes } = fullStore();
    await createLocalStore(backend).setItem('examin4', ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    expect([...items.keys()].sort()).toStrictEqual(
      ['cache_data_moth张三', 'examin2', 'examin3', 'examin4', 'host:settings'].sort(),
    );
    // One refused write and one retry. `examin1` alone is chosen because its answer is 100
    // characters longer than the new one and the rest is equally long, so it covers the whole new
    // entry.
    expect(writes).toStrictEqual(['examin4', 'examin4']);
  });

  it('takes as many ended papers and then ranking tables as the write needs, never a running paper', async () => {
    // The new entry takes about 1,660 characters. The two ended papers give back about 1,330, the
    // ranking table 31, and 30 were free, so even removing all three is not enough.
    const big = snapshotText('2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 1500);
    const store = quotaStore(0, quotaError, STORED);
    const { backend, items } = quotaStore(store.used() + 30, quotaError, STORED);
    await expect(createLocalStore(backend).setItem('examin4', big)).rejects.toThrow(
      /exceeded the quota/,
    );
    // Everything no running paper needs went, the write was tried once more and still did not fit.
    expect([...items.keys()].sort()).toStrictEqual(['examin3', 'host:settings']);
  });

  it('leaves every entry alone and fails as the store did when nothing may go', async () => {
    const running = { examin3: STORED.examin3, 'host:settings': 'h' };
    // The quota equals what is already stored, so any new key overflows it. `examin3` ends at
    // 13:30, after 12:00, and the host's key has no module prefix: nothing can be offered.
    const store = quotaStore(0, quotaError, running);
    const { backend, items, writes } = quotaStore(store.used(), quotaError, running);
    await expect(createLocalStore(backend).setItem('examin4', ANSWERED)).rejects.toThrow(
      /exceeded the quota/,
    );
    expect(Object.fromEntries(items)).toStrictEqual(running);
    // A single attempt: with nothing removed a retry would be pointless, and the first error is
    // passed on.
    expect(writes).toStrictEqual(['examin4']);
  });

  it.each<[string, () => unknown]>([
    ['a web quota error', quotaError],
    ["Android's full database", () => new Error('database or disk is full (code 13 SQLITE_FULL)')],
    ['an AsyncStorage error record', () => ({ message: 'SQLITE_FULL[13]', code: 'E' })],
    ["iOS's full disk", () => new Error('No space left on device')],
  ])('makes room on %s', async (_case, full) => {
    // This store is never written to; it only measures the entries, so its quota of 0 does not
    // matter.
    const store = quotaStore(0, full, STORED);
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500;
    const { backend, items } = quotaStore(quota, full, STORED);
    await createLocalStore(backend).setItem('examin4', ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
  });

  it.each<[string, unknown]>([
    ['an injected failure', new Error('Simulated store failure in setItem.')],
    ['a disk that is only said to be full', new Error('disk full')],
    ['a thrown null', null],
  ])('removes nothing on %s', async (_case, failure) => {
    // With a quota of 0 each write is refused, yet the entries passed in stay, as they are not
    // checked on creation.
    const { backend, items } = quotaStore(0, () => failure, STORED);
    // toBe asks for the very same value, so the failure may not be wrapped or replaced, not even a
    // thrown null.
    await expect(createLocalStore(backend).setItem('examin4', ANSWERED)).rejects.toBe(failure);
    expect(Object.fromEntries(items)).toStrictEqual(STORED);
  });
});

describe('roomOrder', () => {
  const entry = (key: string, text: string | undefined): StoredEntry => ({ key, text });
  const WRITING = snapshotText('2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600);

  it('offers what no running paper needs, dead snapshots first, then by the end of their time', () => {
    const order = roomOrder(
      [
        entry('cache_data_year张三', '{}'),
        entry('examin10', snapshotText('2026-12-24 10:00:00', '2026-12-24 10:00:00', 3600)),
        entry('examin9', snapshotText('2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600)),
        entry('examin30', JSON.stringify({ paper_status: 4, quests: [] })),
        entry('examin40', '{"id":'),
        entry('examin41', undefined),
        entry('examinRunning', snapshotText('2026-12-24 11:30:00', '2026-12-24 11:30:00', 7200)),
        entry('examinNoTime', snapshotText('2026-12-24 08:00:00', 'soon', 60)),
        entry('examin4', snapshotText('2026-12-24 08:00:00', '2026-12-24 08:00:00', 60)),
        entry('host:examin', '{}'),
      ],
      'examin4',
      WRITING,
    ).map(({ key }) => key);
    // At 12:00, the sending time of `WRITING`, `examin9` (ended 10:00) precedes `examin10` (ended
    // 11:00) by time, not by stored order. `examinRunning` ends at 13:30, "soon" gives no readable
    // end, `examin4` is the key being written, and `host:examin` does not begin with the prefix.
    // The two unreadable entries keep their stored order.
    expect(order).toStrictEqual([
      'examin40',
      'examin41',
      'examin30',
      'examin9',
      'examin10',
      'cache_data_year张三',
    ]);
  });

  it("judges a paper over by the server's latest time, not by the phone's clock", () => {
    // Only papers of the same day were ever stored, and the one written ends later than both.
    const stored = [
      entry('examin1', snapshotText('2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600)),
      entry('examin2', snapshotText('2026-12-24 09:30:00', '2026-12-24 09:30:00', 3600)),
    ];
    // The papers end at 10:00 and 10:30, both before the 12:00 carried by the text being written.
    expect(roomOrder(stored, 'examin3', WRITING).map(({ key }) => key)).toStrictEqual([
      'examin1',
      'examin2',
    ]);
    // A ranking table being written knows no time of its own: the newest snapshot's is used.
    expect(roomOrder(stored, 'cache_data_moth张三', '{}').map(({ key }) => key)).toStrictEqual([]);
    // The added snapshot moves the latest time to 10:31, past 10:30, which releases both earlier
    // papers. It ends at 10:32 itself and is therefore not offered.
    expect(
      roomOrder(
        [
          ...stored,
          entry('examin3', snapshotText('2026-12-24 10:31:00', '2026-12-24 10:31:00', 60)),
        ],
        'cache_data_moth张三',
        '{}',
      ).map(({ key }) => key),
    ).toStrictEqual(['examin1', 'examin2']);
  });
});
