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
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('LocalStore', () => {
  it('stores a text unchanged and reads it back', async () => {
    await LocalStore.setItem('k', '{"id":1} not re-encoded');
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
    cyclic.self = cyclic;
    let pending: Promise<void> | undefined;
    expect(() => {
      pending = LocalStore.setItem('bad', cyclic);
    }).not.toThrow();
    await expect(pending).rejects.toThrow();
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
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(LocalStore.setItem('k', 'v')).rejects.toBe(failure);
  });
});

describe('keys', () => {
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
      writes.push(key);
      const before = items.get(key);
      items.set(key, text);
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

/** Paper `id` as stored: sent at `sentAt`, started at `startedAt`, with `seconds` to answer. */
function snapshotText(
  id: number | string,
  sentAt: string,
  startedAt: string,
  seconds: number,
  size = 0,
): string {
  return JSON.stringify({
    id,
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
    examin1: snapshotText(1, '2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600, 500),
    examin2: snapshotText(2, '2026-12-24 10:00:00', '2026-12-24 10:00:00', 3600, 500),
    examin3: snapshotText(3, '2026-12-24 11:30:00', '2026-12-24 11:30:00', 7200, 500),
    cache_data_moth张三: '{"my_rank":[]}',
    'host:settings': 'h'.repeat(300),
  };
  const ANSWERED = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 400);

  function fullStore(extra = 0) {
    const store = quotaStore(0, quotaError, STORED);
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500 + extra;
    return { ...quotaStore(quota, quotaError, STORED), quota };
  }

  it("removes the ranking table, then the longest-ended paper's snapshot, and only those, then keeps the answer", async () => {
    const { backend, items, writes } = fullStore();
    await createLocalStore(backend).setItem('examin4', ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    // The table alone is too small for the new paper; paper 2's unsent answers stay.
    expect([...items.keys()].sort()).toStrictEqual(
      ['examin2', 'examin3', 'examin4', 'host:settings'].sort(),
    );
    expect(writes).toStrictEqual(['examin4', 'examin4']);
  });

  it('frees only what a rewrite adds: an answer more in a running paper costs the table, not a paper', async () => {
    const stored = { ...STORED, examin4: ANSWERED };
    const longer = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 410);
    const store = quotaStore(0, quotaError, stored);
    const { backend, items, writes } = quotaStore(store.used() + 5, quotaError, stored);
    await createLocalStore(backend).setItem('examin4', longer);
    expect(items.get('examin4')).toBe(longer);
    expect([...items.keys()].sort()).toStrictEqual(
      ['examin1', 'examin2', 'examin3', 'examin4', 'host:settings'].sort(),
    );
    expect(writes).toStrictEqual(['examin4', 'examin4']);
  });

  it('removes one entry more at a time while the write still does not fit, and stops once it does', async () => {
    // A store that counts more than the characters (a database's pages): freeing what the
    // text adds is not enough.
    const store = quotaStore(0, quotaError, STORED);
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 1100;
    const { backend, items, writes } = quotaStore(quota, quotaError, STORED);
    await createLocalStore(backend).setItem('examin4', ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    expect([...items.keys()].sort()).toStrictEqual(['examin3', 'examin4', 'host:settings']);
    expect(writes).toStrictEqual(['examin4', 'examin4', 'examin4']);
  });

  it('never removes a host key that shares the prefix, a text that is not its record, or the kept-aside text while a table remains', async () => {
    const shared = {
      examinationHistory: '{"list":[1,2,3]}',
      examineeId: 'x'.repeat(400),
      examin5: snapshotText(6, '2026-12-24 09:00:00', '2026-12-24 09:00:00', 60, 400),
      examin6: '{"id":6,"quests":',
      cache_data_year张三: 'not a table',
      examin7_unreadable: 'u'.repeat(400),
    };
    const stored = { ...shared, cache_data_moth张三: `{"my_rank":"${'r'.repeat(600)}"}` };
    const store = quotaStore(0, quotaError, stored);
    const quota = store.used() + 'examin4'.length + ANSWERED.length - 500;
    const { backend, items } = quotaStore(quota, quotaError, stored);
    await createLocalStore(backend).setItem('examin4', ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    expect(Object.fromEntries([...items].filter(([key]) => key !== 'examin4'))).toStrictEqual(
      shared,
    );
  });

  it('never offers an entry whose read failed during the clean-up', async () => {
    const { backend, items } = fullStore();
    const read = backend.getItem;
    backend.getItem = async key =>
      key === 'examin1' ? Promise.reject(new Error('busy')) : read(key);
    await createLocalStore(backend).setItem('examin4', ANSWERED);
    expect(items.get('examin4')).toBe(ANSWERED);
    expect(items.has('examin1')).toBe(true);
    expect(items.has('examin2')).toBe(false);
  });

  it('keeps the writes of one key in order: a retry a newer write has overtaken is dropped', async () => {
    // The start's reply does not fit; while room is made the first answer's copy, which does,
    // is stored. The reply must not land over it.
    const reply = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 700);
    const answered = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 100);
    const store = quotaStore(0, quotaError, STORED);
    const { backend, items, writes } = quotaStore(
      store.used() + 'examin4'.length + answered.length,
      quotaError,
      STORED,
    );
    let releaseRemoval: () => void = () => {};
    const removal = new Promise<void>(resolve => {
      releaseRemoval = resolve;
    });
    const remove = backend.removeItem;
    backend.removeItem = async key => {
      await removal;
      return remove(key);
    };
    const local = createLocalStore(backend);
    const replyWritten = local.setItem('examin4', reply);
    await new Promise(resolve => setTimeout(resolve, 0));
    await local.setItem('examin4', answered);
    releaseRemoval();
    await expect(replyWritten).resolves.toBeUndefined();
    expect(items.get('examin4')).toBe(answered);
    expect(writes).toStrictEqual(['examin4', 'examin4']);
  });

  it('takes as many ended papers and then ranking tables as the write needs, never a running paper', async () => {
    const big = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 1500);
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
    const store = quotaStore(0, quotaError, running);
    const { backend, items, writes } = quotaStore(store.used(), quotaError, running);
    await expect(createLocalStore(backend).setItem('examin4', ANSWERED)).rejects.toThrow(
      /exceeded the quota/,
    );
    expect(Object.fromEntries(items)).toStrictEqual(running);
    expect(writes).toStrictEqual(['examin4']);
  });

  it.each<[string, () => unknown]>([
    ['a web quota error', quotaError],
    ["Android's full database", () => new Error('database or disk is full (code 13 SQLITE_FULL)')],
    ['an AsyncStorage error record', () => ({ message: 'SQLITE_FULL[13]', code: 'E' })],
    ["iOS's full disk", () => new Error('No space left on device')],
  ])('makes room on %s', async (_case, full) => {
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
    const { backend, items } = quotaStore(0, () => failure, STORED);
    await expect(createLocalStore(backend).setItem('examin4', ANSWERED)).rejects.toBe(failure);
    expect(Object.fromEntries(items)).toStrictEqual(STORED);
  });
});

describe('roomOrder', () => {
  const entry = (key: string, text: string | undefined): StoredEntry => ({ key, text });
  const WRITING = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600);

  it('offers only what is provably its own and no running paper needs: tables first, then papers that cannot be handed in, then the kept-aside text, then papers over by the end of their time', () => {
    const order = roomOrder(
      [
        entry('examin10', snapshotText(10, '2026-12-24 10:00:00', '2026-12-24 10:00:00', 3600)),
        entry('examin9', snapshotText(9, '2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600)),
        entry('examin7_unreadable', '{"id":'),
        entry('examin30', JSON.stringify({ id: '30', paper_status: 4, quests: [] })),
        entry('cache_data_year张三', '{}'),
        entry('examin40', '{"id":'),
        entry('examin41', undefined),
        entry('examin42', snapshotText(43, '2026-12-24 08:00:00', '2026-12-24 08:00:00', 60)),
        entry('examin44', JSON.stringify({ paper_status: 4, quests: [] })),
        entry(
          'examinRunning',
          snapshotText('Running', '2026-12-24 11:30:00', '2026-12-24 11:30:00', 7200),
        ),
        entry('examinNoTime', snapshotText('NoTime', '2026-12-24 08:00:00', 'soon', 60)),
        entry('examin4', snapshotText(4, '2026-12-24 08:00:00', '2026-12-24 08:00:00', 60)),
        entry('examinationHistory', '{"quests":[]}'),
        entry('examineeId', '42'),
        entry('cache_data_moth张三', '"not a table"'),
        entry('cache_data_moth李四', undefined),
        entry('host:examin', '{}'),
      ],
      'examin4',
      WRITING,
    ).map(({ key }) => key);
    expect(order).toStrictEqual([
      'cache_data_year张三',
      'examin30',
      'examin7_unreadable',
      'examin9',
      'examin10',
    ]);
  });

  it("judges a paper over by the server's latest time, not by the phone's clock", () => {
    // Only papers of the same day were ever stored, and the one written ends later than both.
    const stored = [
      entry('examin1', snapshotText(1, '2026-12-24 09:00:00', '2026-12-24 09:00:00', 3600)),
      entry('examin2', snapshotText(2, '2026-12-24 09:30:00', '2026-12-24 09:30:00', 3600)),
    ];
    expect(roomOrder(stored, 'examin3', WRITING).map(({ key }) => key)).toStrictEqual([
      'examin1',
      'examin2',
    ]);
    // A ranking table being written knows no time of its own: the newest snapshot's is used.
    expect(roomOrder(stored, 'cache_data_moth张三', '{}').map(({ key }) => key)).toStrictEqual([]);
    expect(
      roomOrder(
        [
          ...stored,
          entry('examin3', snapshotText(3, '2026-12-24 10:31:00', '2026-12-24 10:31:00', 60)),
        ],
        'cache_data_moth张三',
        '{}',
      ).map(({ key }) => key),
    ).toStrictEqual(['examin1', 'examin2']);
  });
});
