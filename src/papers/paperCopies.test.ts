/*
 * Checks that the owner of stored paper copies neither loses nor mixes up answers when reads fail,
 * writes overlap, room runs short or a paper is sat again. The cases build an owner over an
 * in-memory backend, drive it through its public methods and then inspect the backend's items
 * directly. Timers are faked, so an operation that may pause between read tries goes through
 * `run`, which moves the clock while it waits. Papers and attempts share one default start time,
 * so they match unless a case passes another.
 */
import { createLocalStore } from '../shell/store';
import type { KeyValueBackend } from '../shell/store';
import type { Paper } from '../shell/records';
import { attemptOf } from './attempt';
import type { Attempt } from './attempt';
import { ROW_LIMIT_BYTES, utf8Bytes } from './copyRows';
import { STORE_READ_ATTEMPTS, createPaperCopies } from './paperCopies';
import { bookOf, keysOf, quotaError, quotaStore, snapshotText } from './testing/quotaStore';

const STARTED = '2026-12-24 09:00:00';

/**
 * An undefined answer gives an entry with neither `answer` nor `doover`, as for a question not yet
 * touched. Entry ids count from 1, while answers kept beside a copy are keyed by position from 0.
 */
function paper(id: number, answers: (string | undefined)[], startedAt = STARTED): Paper {
  return {
    id,
    paper_status: 3,
    answer_time: 3600,
    paper_time: startedAt,
    current_time: STARTED,
    quests: answers.map((answer, index) => ({
      id: index + 1,
      mold: 5,
      quest_no: index + 1,
      ...(answer === undefined ? {} : { answer: [answer], doover: true }),
    })),
  };
}

/**
 * Unanswered entries stay in the list as undefined, so a comparison also checks which question
 * each answer belongs to.
 */
const answersOf = (copy: Paper | undefined): unknown[] =>
  (copy?.quests ?? []).map(entry => entry.answer?.[0]);

/** A store whose operations can be made to fail, and whose writes can be held. */
function testStore(entries: Record<string, string> = {}) {
  // The quota is set out of reach, so a failure in these cases comes from what the test arranges
  // and not from lack of room.
  const { backend, items, writes } = quotaStore(Number.MAX_SAFE_INTEGER, quotaError, entries);
  const failing = new Set<string>();
  // The original read is taken before it is replaced; calling `backend.getItem` inside the wrapper
  // would recurse. `failing` is looked up at each call, so a test can make a key fail and later
  // let it recover with the same owner.
  const read = backend.getItem;
  backend.getItem = async key => {
    if (failing.has(key)) {
      throw new Error('busy');
    }
    return read(key);
  };
  const copies = createPaperCopies(createLocalStore(backend));
  return { backend, items, writes, failing, copies };
}

const attempt = (id: number, startedAt = STARTED): Attempt =>
  attemptOf({ id, paper_time: startedAt });

// The owner waits 200 ms between read tries with `setTimeout`. Under fake timers that pause ends
// only when a test advances the clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the owner's store work and its retry pauses run. */
async function run<T>(pending: Promise<T>): Promise<T> {
  // `finally` sets the flag on rejection as well, so the loop stops early either way and the
  // caller still receives the original value or error.
  let done = false;
  const result = pending.finally(() => {
    done = true;
  });
  // Fifty steps of 100 ms allow 5 seconds of fake time. A read that fails for good needs 400 ms:
  // three tries with two pauses of 200 ms.
  for (let step = 0; step < 50 && !done; step += 1) {
    await jest.advanceTimersByTimeAsync(100);
  }
  return result;
}

describe('the attempt a copy belongs to', () => {
  // All rows use paper 7 and so the same key, `examin7`. Only the start time can tell a resit from
  // the sitting whose copy is stored.
  it.each<[string, string, Attempt, string]>([
    ['the same attempt', STARTED, attempt(7), 'text'],
    ['the same start in another form', '2026-12-24T09:00:00', attempt(7), 'text'],
    ['a copy that names no start', '', attempt(7), 'text'],
    [
      'a later attempt (a resit, another user)',
      STARTED,
      attempt(7, '2026-12-25 10:00:00'),
      'nothing',
    ],
  ])('%s', async (_case, storedStart, running, kind) => {
    const { copies } = testStore({ examin7: JSON.stringify(paper(7, ['old'], storedStart)) });
    await expect(run(copies.read(running))).resolves.toMatchObject({ kind });
  });

  // A copy of another attempt counts as nothing stored, which is different from a failed read: the
  // fallback is handed in here, while a failed read hands in nothing at all.
  it("never hands in another attempt's answers: the fallback goes instead", async () => {
    const { copies } = testStore({ examin7: JSON.stringify(paper(7, ['old'])) });
    const later = attempt(7, '2026-12-25 10:00:00');
    const fallback = paper(7, [undefined]).quests ?? [];
    await expect(run(copies.handInQuests(later, fallback))).resolves.toEqual({ quests: fallback });
  });
});

describe('the answers of a hand-in from the store', () => {
  // The detail's id `d1` and the stored copy's `s1` differ so that the first id handed in shows
  // which source was used.
  const detail = [{ id: 'd1', mold: 1 }];

  it.each<[string, string | undefined, unknown]>([
    ['the stored working copy', JSON.stringify({ quests: [{ id: 's1', answer: ['a'] }] }), 's1'],
    ['the detail when nothing is stored', undefined, 'd1'],
    ['the detail when the text does not read', '{"quests": [', 'd1'],
    ['the detail when the stored copy has no list', JSON.stringify({ quests: 'no' }), 'd1'],
  ])('come from %s', async (_, stored, firstId) => {
    const { copies } = testStore(stored === undefined ? {} : { examin7: stored });
    const handed = await run(copies.handInQuests(attempt(7), detail));
    expect(handed?.quests[0]?.id).toBe(firstId);
  });
});

describe('the end of an attempt', () => {
  it('removes the copy and what belongs to it once handed in, and writes it no more', async () => {
    const { copies, items } = testStore({
      examin7: JSON.stringify(paper(7, ['a'])),
      examin7_since: '{"id":7,"copySince":{}}',
      examin7_unreadable: 'kept',
      examin8: JSON.stringify(paper(8, ['b'])),
      ...bookOf('examin7_since', 'examin7_unreadable'),
    });
    await run(copies.end(attempt(7)));
    // The text set aside under `examin7_unreadable` outlives the hand-in, because `end` spares
    // keys of that kind. `examin8` stays since it belongs to another main key.
    expect(keysOf(items)).toStrictEqual(['examin7_unreadable', 'examin8']);
    // The removal's write of the screen comes after the hand-in: it must not bring it back.
    await run(copies.write(attempt(7), paper(7, ['a'])));
    // The late write still resolves to true: the owner remembers the ended attempt and returns
    // before touching the store. Only an attempt with a different start, or a call of `begin`,
    // lifts that block.
    expect(items.has('examin7')).toBe(false);
    // A new attempt at the same paper is stored again.
    await run(
      copies.write(attempt(7, '2026-12-25 10:00:00'), paper(7, ['c'], '2026-12-25 10:00:00')),
    );
    expect(items.has('examin7')).toBe(true);
  });

  // This owner has seen no write of the resit, so `end` can learn of it only by reading the stored
  // copy and comparing start times before it removes anything.
  it('leaves a copy of another attempt that was written since', async () => {
    const resit = paper(7, ['new'], '2026-12-25 10:00:00');
    const { copies, items } = testStore({ examin7: JSON.stringify(resit) });
    await run(copies.end(attempt(7)));
    expect(items.get('examin7')).toBe(JSON.stringify(resit));
  });
});

describe('the order of writes', () => {
  it('lands the writes of one key in the order they were made, the newest last, and skips the ones overtaken while waiting', async () => {
    const { backend, items, copies } = testStore();
    const landed: string[] = [];
    const set = backend.setItem;
    let release: () => void = () => {};
    backend.setItem = async (key, text) => {
      // Only the first write of the copy is held. `landed` is filled after the wait, so it records
      // the order in which writes get through, not the order in which they were asked for.
      if (key === 'examin7' && landed.length === 0) {
        await new Promise<void>(resolve => {
          release = resolve;
        });
      }
      if (key === 'examin7') {
        landed.push(text);
      }
      return set(key, text);
    };
    const first = copies.write(attempt(7), 'one');
    // Lets the first write get as far as the held `setItem`, which is where `release` receives its
    // real function. Released any earlier, the call would be the empty default and the write would
    // wait forever.
    await jest.advanceTimersByTimeAsync(0);
    const second = copies.write(attempt(7), 'two');
    const third = copies.write(attempt(7), 'three');
    release();
    // The overtaken second write resolves to true as well: its callback moves to the newer copy
    // waiting in its place, and settles with that one.
    await expect(run(Promise.all([first, second, third]))).resolves.toEqual([true, true, true]);
    expect(landed).toStrictEqual(['one', 'three']);
    expect(items.get('examin7')).toBe('three');
  });

  it('a start reply that must make room never lands over the first answer written after it', async () => {
    const other = snapshotText(1, '2026-12-24 12:00:00', '2026-12-24 09:00:00', 60, 700);
    const reply = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 700);
    const answered = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 100);
    // This store exists only to measure what `examin1` takes up. The real one gets a quota 300
    // short of holding the reply beside it, so the reply cannot land until room is made.
    const base = quotaStore(0, quotaError, { examin1: other });
    const { backend, items } = quotaStore(
      base.used() + 'examin4'.length + reply.length - 300,
      quotaError,
      { examin1: other },
    );
    const copies = createPaperCopies(createLocalStore(backend));
    const a = attemptOf(JSON.parse(reply));
    // The first call starts writing at once and the second finds it in flight, so the answer
    // waits. Making room adds store work to the reply's write, and the answer must not slip in
    // during it.
    const replyWritten = copies.write(a, reply);
    const answerWritten = copies.write(a, answered);
    await expect(run(Promise.all([replyWritten, answerWritten]))).resolves.toEqual([true, true]);
    expect(items.get('examin4')).toBe(answered);
  });

  it('a rewrite right after a new key frees only what it adds', async () => {
    const STORED = {
      examin1: snapshotText(1, '2026-12-24 12:00:00', '2026-12-24 09:00:00', 60, 300),
      examin2: snapshotText(2, '2026-12-24 12:00:00', '2026-12-24 10:00:00', 60, 300),
    };
    const copy = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 200);
    const again = snapshotText(4, '2026-12-24 12:00:00', '2026-12-24 12:00:00', 3600, 201);
    const base = quotaStore(0, quotaError, STORED);
    // The quota is 295 short of holding the new copy beside both others, so one of them has to go.
    // Counting the rewrite at its full length instead of its growth could cost `examin2` too.
    const { backend, items } = quotaStore(
      base.used() + 'examin4'.length + copy.length - 300 + 5,
      quotaError,
      STORED,
    );
    const copies = createPaperCopies(createLocalStore(backend));
    const a = attemptOf(JSON.parse(copy));
    await run(Promise.all([copies.write(a, copy), copies.write(a, again)]));
    expect(items.get('examin4')).toBe(again);
    // One ended paper made room for the new copy; the other, still to be handed in, stays.
    expect(keysOf(items)).toStrictEqual(['examin2', 'examin4']);
  });
});

describe('a copy that could not be read', () => {
  // Only `examin7` itself fails. `examin7_since` stays usable, which is what lets answers be kept
  // beside a copy that cannot be read.
  function heldCopy() {
    const stored = paper(7, ['a', 'b', undefined]);
    const store = testStore({ examin7: JSON.stringify(stored) });
    store.failing.add('examin7');
    return { ...store, stored };
  }

  it('is never written over: the answers given since are kept beside it, and put over it once it reads', async () => {
    const { copies, items, failing, stored } = heldCopy();
    const reply = paper(7, [undefined, undefined, undefined]);
    // Passing `running` matters: when the read fails, its entries become the baseline against
    // which later writes are compared to find what was answered since.
    await expect(run(copies.read(attempt(7), { running: reply }))).resolves.toEqual({
      kind: 'failed',
    });
    expect(copies.needsStoredAnswers(attempt(7))).toBe(true);
    // The screen goes on with the reply; the student answers the third question.
    const working = paper(7, [undefined, undefined, 'c']);
    await run(copies.write(attempt(7), working));
    expect(items.get('examin7')).toBe(JSON.stringify(stored));
    expect(items.has('examin7_since')).toBe(true);

    // The status screen (after a kill) puts both together.
    failing.delete('examin7');
    // A new owner over the same items knows nothing of the failed read, so the answers must come
    // together from the two stored keys alone: `a` and `b` from the copy, `c` from beside it.
    const handed = await run(
      createPaperCopies(createLocalStore(backendOf(items))).handInQuests(attempt(7), []),
    );
    expect(handed?.quests.map(entry => entry.answer?.[0])).toEqual(['a', 'b', 'c']);

    // The next write of the screen finds the copy readable: both together, and nothing beside.
    const later = paper(7, ['A', undefined, 'c']);
    // The second entry is still as it was in the baseline, so it counts as unchanged and the
    // stored `b` survives. The first and third differ from the baseline and go over the copy.
    await run(copies.write(attempt(7), later));
    expect(answersOf(JSON.parse(items.get('examin7') ?? '{}'))).toEqual(['A', 'b', 'c']);
    expect(items.has('examin7_since')).toBe(false);
  });

  it('takes a card labelling its entry for no answer: what was answered before stays', async () => {
    const { copies, items, failing } = heldCopy();
    const reply = paper(7, [undefined, undefined, undefined]);
    await run(copies.read(attempt(7), { running: reply }));
    // The first cards are drawn: each writes its kind's label into its own entry.
    (reply.quests ?? []).forEach(entry => Object.assign(entry, { quest_type: '问答题' }));
    // The same object given as `running` is changed in place. The comparison still works because
    // the owner kept the entries as texts at the time of the read, not as references.
    Object.assign(reply.quests?.[2] ?? {}, { answer: ['c'], doover: true });
    await run(copies.write(attempt(7), reply));
    // Keys are positions from 0, so `2` is the third question. The first two entries gained only a
    // label and must not appear, or they would cover `a` and `b` with blanks.
    expect(Object.keys(JSON.parse(items.get('examin7_since') ?? '{}').copySince)).toEqual(['2']);

    failing.delete('examin7');
    const handed = await run(copies.handInQuests(attempt(7), []));
    expect(handed?.quests.map(entry => entry.answer?.[0])).toEqual(['a', 'b', 'c']);
  });

  it('hands in nothing while the copy cannot be read, and its answers once it can', async () => {
    const { copies, failing } = heldCopy();
    const reply = paper(7, [undefined, undefined, undefined]);
    await run(copies.read(attempt(7), { running: reply }));
    // Undefined comes back even though a fallback was given: the store may hold answers that the
    // fallback lacks.
    await expect(run(copies.handInQuests(attempt(7), reply.quests ?? []))).resolves.toBeUndefined();
    failing.delete('examin7');
    const handed = await run(copies.handInQuests(attempt(7), reply.quests ?? []));
    expect(handed?.quests.map(entry => entry.answer?.[0])).toEqual(['a', 'b', undefined]);
  });

  it(`is tried ${STORE_READ_ATTEMPTS} times before it counts as failed`, async () => {
    const { copies, backend, stored } = heldCopy();
    const read = jest.spyOn(backend, 'getItem');
    let calls = 0;
    read.mockImplementation(async key => {
      // With three tries, calls 1 and 2 throw and call 3 gets the copy. Later reads of other keys
      // give null, so nothing is merged over it.
      calls += 1;
      if (calls < STORE_READ_ATTEMPTS) {
        throw new Error('busy');
      }
      return key === 'examin7' ? JSON.stringify(stored) : null;
    });
    const found = await run(copies.read(attempt(7)));
    expect(answersOf(found.kind === 'text' ? found.paper : undefined)).toEqual([
      'a',
      'b',
      undefined,
    ]);
  });
});

function backendOf(items: Map<string, string>): KeyValueBackend {
  return {
    getItem: async key => items.get(key) ?? null,
    setItem: async (key, text) => {
      items.set(key, text);
    },
    removeItem: async key => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
}

describe('the size of a row', () => {
  // 1000 essays filled to the cards' limit of 500 characters, in Chinese.
  const LONG = paper(
    9,
    Array.from({ length: 1000 }, (_entry, index) => `${index}${'答'.repeat(499)}`),
  );

  it('stores a long copy in parts under 1 MiB each and reads it back whole', async () => {
    const { copies, items } = testStore();
    const text = JSON.stringify(LONG);
    // The limit is in bytes, not characters: `答` takes three bytes in UTF-8, so 1000 answers with
    // 499 of them come to 1,497,000 bytes before any JSON around them.
    expect(utf8Bytes(text)).toBeGreaterThan(ROW_LIMIT_BYTES);
    await expect(run(copies.write(attempt(9), text))).resolves.toBe(true);
    for (const [key, stored] of items) {
      // The key is compared along with the result so that a failure names the row that is too
      // large.
      expect([key, utf8Bytes(stored) <= ROW_LIMIT_BYTES]).toEqual([key, true]);
    }
    // More than two keys means a header and at least two parts.
    expect(keysOf(items).length).toBeGreaterThan(2);
    const found = await run(copies.read(attempt(9)));
    expect(found).toEqual({ kind: 'text', text, paper: LONG });
  });

  it('removes the parts once a copy fits in one row again, and reads a copy written whole as before', async () => {
    const { copies, items } = testStore();
    await run(copies.write(attempt(9), JSON.stringify(LONG)));
    const short = paper(9, ['x']);
    // Parts of the earlier copy are removed only after the short text is stored under the main
    // key, so a write that fails leaves the long copy whole.
    await run(copies.write(attempt(9), short));
    expect(keysOf(items)).toStrictEqual(['examin9']);
    expect(items.get('examin9')).toBe(JSON.stringify(short));
  });

  it('reads a torn copy (a part gone) as a text it cannot resume from', async () => {
    const { copies, items } = testStore();
    await run(copies.write(attempt(9), JSON.stringify(LONG)));
    const part = keysOf(items).find(key => key.includes('_part'));
    items.delete(part ?? '');
    // With a part gone, the read falls back to the header's own text. The result is `text` without
    // a paper rather than `nothing`, so a caller can tell a damaged copy from none.
    const found = await run(copies.read(attempt(9)));
    expect(found).toMatchObject({ kind: 'text', paper: undefined });
  });
});
