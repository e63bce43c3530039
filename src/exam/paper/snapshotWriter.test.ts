/*
 * Checks the writer that stores copies of a paper as it changes, and the text maker that must
 * match a full serialisation. Timers are faked and the store is manual, so each case decides
 * separately when time passes and when a write ends. The writer reads the shared `content`
 * whenever it makes a copy, which lets the stored value reveal the moment the copy was taken.
 */
import type { Paper, Quest } from '../../shell/records';
import {
  SNAPSHOT_DELAY_MS,
  createSnapshotTexts,
  createSnapshotWriter,
  snapshotText,
} from './snapshotWriter';
import { watchList, writeEntry } from './workingCopy';

/** A store whose writes finish only when the test says so, recording what lands and when. */
function manualStore() {
  // Writes wait here in the order they began. A value reaches `landed` only when its write
  // succeeds, so a failed one leaves no trace there.
  const pending: { value: string; settle(failed: boolean): void }[] = [];
  const landed: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  return {
    landed,
    pending,
    // A getter, since a plain property would keep the 0 it had when the object was built.
    get mostAtOnce() {
      return mostAtOnce;
    },
    setItem(_key: string, value: string): Promise<void> {
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      return new Promise<void>((resolve, reject) => {
        pending.push({
          value,
          settle(failed) {
            running -= 1;
            if (failed) {
              reject(new Error('disk full'));
            } else {
              landed.push(value);
              resolve();
            }
          },
        });
      });
    },
    /** Finishes the oldest running write. */
    async finish(failed = false): Promise<void> {
      // Settles nothing when no write is pending, so a test may call it once more to show that no
      // stray write exists.
      pending.shift()?.settle(failed);
      // Promise reactions are not driven by the timer calls, so these two turns let the writer
      // respond to the settled write before the test looks again.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/** A working copy whose content the test changes. */
let content = 'v0';

function writerOver(store: ReturnType<typeof manualStore>) {
  return createSnapshotWriter({ key: 'examin1205', snapshot: () => content, store });
}

/**
 * Lets `ms` pass, and the task its timers queue "at once" run: fake timers set such a task a
 * millisecond on when it is queued by a timer.
 */
function elapse(ms: number): void {
  jest.advanceTimersByTime(ms);
  jest.advanceTimersByTime(1);
}

beforeEach(() => {
  jest.useFakeTimers();
  content = 'v0';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('createSnapshotWriter', () => {
  it('stores a lone change once the page is idle, and a run of changes close together in one copy the delay after', async () => {
    const store = manualStore();
    const writer = writerOver(store);
    content = 'v1';
    writer.changed();
    elapse(0);
    expect(store.pending.map(write => write.value)).toEqual(['v1']);
    await store.finish();

    // A run: every change within the delay of the one before.
    elapse(SNAPSHOT_DELAY_MS);
    for (let tap = 2; tap <= 100; tap += 1) {
      content = `v${tap}`;
      writer.changed();
      jest.advanceTimersByTime(2);
    }
    // v2 went out as a lone change and is still unfinished, so the 98 changes after it add no
    // write of their own.
    expect(store.pending.map(write => write.value)).toEqual(['v2']);
    await store.finish();
    // The last change is already 2 ms old and `elapse` adds 1 ms, so this checks 7 ms before the
    // delay is over; the next step ends 4 ms past it.
    elapse(SNAPSHOT_DELAY_MS - 10);
    expect(store.pending).toHaveLength(0);
    elapse(10);
    await store.finish();
    expect(store.landed).toEqual(['v1', 'v2', 'v100']);

    // Quiet for the delay: the next change is a lone one again.
    elapse(SNAPSHOT_DELAY_MS);
    content = 'v101';
    writer.changed();
    elapse(0);
    expect(store.pending.map(write => write.value)).toEqual(['v101']);
  });

  it('never overlaps writes, and the newest copy lands last', async () => {
    const store = manualStore();
    const writer = writerOver(store);
    content = 'v1';
    writer.changed();
    elapse(SNAPSHOT_DELAY_MS);
    expect(store.pending.map(write => write.value)).toEqual(['v1']);

    content = 'v2';
    writer.changed();
    content = 'v3';
    writer.changed();
    // However much time passes, an unfinished write holds back the next one. v2 is never stored,
    // because the copy is taken only when its turn comes and `content` is v3 by then.
    elapse(SNAPSHOT_DELAY_MS * 5);
    expect(store.pending).toHaveLength(1);

    await store.finish();
    elapse(SNAPSHOT_DELAY_MS);
    await store.finish();
    expect(store.landed).toEqual(['v1', 'v3']);
    expect(store.mostAtOnce).toBe(1);
  });

  it('makes the text once the page is idle and hands it to the store in the next task', async () => {
    const store = manualStore();
    const made: string[] = [];
    const writer = createSnapshotWriter({
      key: 'examin1205',
      snapshot: () => {
        made.push(content);
        return content;
      },
      store,
    });
    content = 'v1';
    writer.changed();
    // Reporting a change must not build the text in the caller's own turn.
    expect(made).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(made).toEqual(['v1']);
    expect(store.pending).toHaveLength(0);

    // A change in between is no part of the text already made: the next write stores it.
    content = 'v2';
    writer.changed();
    jest.advanceTimersByTime(1);
    // The text was fixed as v1 a task earlier, so v2 must still count as unsaved or it would never
    // be stored.
    expect(store.pending.map(write => write.value)).toEqual(['v1']);
    await store.finish();
    elapse(SNAPSHOT_DELAY_MS);
    await store.finish();
    expect(store.landed).toEqual(['v1', 'v2']);
  });

  it('hands the copy as it stands over at once when the screen goes while a timed write waits, and nothing after', async () => {
    const store = manualStore();
    const writer = writerOver(store);
    content = 'v1';
    writer.changed();
    // Stops between the two tasks: the v1 text is made but not yet handed to the store.
    jest.advanceTimersByTime(0);
    content = 'v2';
    writer.changed();
    writer.dispose();
    // The text made for the next task is not handed over once the screen is gone.
    expect(store.pending.map(write => write.value)).toEqual(['v2']);
    // Gives the abandoned v1 task its chance to run; if it were still alive, v1 would land after
    // v2 and replace the newer copy.
    jest.advanceTimersByTime(1);
    await store.finish();
    await store.finish();
    expect(store.landed).toEqual(['v2']);
  });

  it('writes at once on flush, and right after the running write when one runs', async () => {
    const store = manualStore();
    const writer = writerOver(store);
    content = 'v1';
    writer.changed();
    writer.flush();
    // No time has passed since the change, so the write can only come from the flush itself.
    expect(store.pending.map(write => write.value)).toEqual(['v1']);

    content = 'v2';
    writer.changed();
    // v1 is still running, so this flush has to wait for it; v2 then starts with no timer
    // advanced.
    writer.flush();
    await store.finish();
    expect(store.pending.map(write => write.value)).toEqual(['v2']);
    await store.finish();

    // Everything has landed, so a flush without a new change must start no write.
    writer.flush();
    elapse(SNAPSHOT_DELAY_MS);
    expect(store.pending).toHaveLength(0);
    expect(store.landed).toEqual(['v1', 'v2']);
  });

  it('keeps a change whose write failed for the next change or flush, and tries it again by itself only after a pause that grows', async () => {
    const store = manualStore();
    const writer = writerOver(store);
    content = 'v1';
    writer.changed();
    elapse(SNAPSHOT_DELAY_MS);
    await store.finish(true);
    // A broken store is not hammered: nothing for most of a second after the failure.
    elapse(900);
    expect(store.pending).toHaveLength(0);
    // Each `elapse` adds 1 ms: nothing was tried by 901 ms after the failure, and the retry is
    // there by 1003 ms.
    elapse(101);
    expect(store.pending.map(write => write.value)).toEqual(['v1']);
    await store.finish(true);
    // The pause after a second failure outlasts 1901 ms, where the first was over by 1003 ms.
    elapse(1900);
    expect(store.pending).toHaveLength(0);

    // A flush does not wait for the pause.
    writer.flush();
    expect(store.pending.map(write => write.value)).toEqual(['v1']);
    await store.finish();
    expect(store.landed).toEqual(['v1']);
    // A success ends the retries: a whole minute brings no further write.
    elapse(60_000);
    expect(store.pending).toHaveLength(0);
  });

  it('stores what is left when disposed, and nothing after', async () => {
    const store = manualStore();
    const writer = writerOver(store);
    content = 'v1';
    writer.changed();
    elapse(SNAPSHOT_DELAY_MS);
    content = 'v2';
    writer.changed();
    // v1 is still running here, so the final copy is owed until that write ends and must survive
    // the disposal.
    writer.dispose();
    await store.finish();
    expect(store.pending.map(write => write.value)).toEqual(['v2']);
    await store.finish();

    content = 'v3';
    writer.changed();
    elapse(SNAPSHOT_DELAY_MS);
    expect(store.pending).toHaveLength(0);
    expect(store.landed).toEqual(['v1', 'v2']);
  });
});

describe('snapshotText', () => {
  it('adds the index on screen to the stored copy without changing the working copy', () => {
    const paper = { id: 7, quests: [{ id: 1, answer: [2], doover: true }] };
    expect(JSON.parse(snapshotText(paper, 4))).toEqual({ ...paper, currentIndex: 4 });
    expect(paper).not.toHaveProperty('currentIndex');
  });
});

describe('createSnapshotTexts', () => {
  // A function, so that each case gets its own question objects and the writes of one cannot reach
  // the next.
  const quests = (): Quest[] => [
    { id: 1, quest_no: 1, mold: 1, options: [{ id: 11 }, { id: 12 }] },
    { id: 2, quest_no: 2, mold: 4, answer: ['旧的答案'] },
    { id: 3, quest_no: 3, mold: 2 },
  ];

  it.each<[string, () => Paper]>([
    ['a plain paper', () => ({ id: 7, paper_name: '试卷', quests: quests() })],
    ['an index already stored, in its place', () => ({ currentIndex: 1, id: 7, quests: quests() })],
    ['fields without a JSON form', () => ({ id: 7, gone: undefined, quests: quests() }) as Paper],
    [
      'number-like keys, which JSON puts first',
      () => ({ b: 1, 2: 'x', quests: quests() }) as Paper,
    ],
    ['no question list', () => ({ id: 7 })],
  ])('makes the very text the whole paper makes, after each change: %s', (_name, make) => {
    const paper = make();
    const texts = createSnapshotTexts(paper);
    // Without a question list the writes below go to a loose array outside the paper, and the two
    // texts must still agree.
    const list = paper.quests ?? [];
    // Passes on the index of each changed question; it is set up before the first write so that no
    // change is missed.
    const stop = watchList(list, index => texts.changed(index));
    // Compares strings, not parsed objects, so key order and the position of `currentIndex` count
    // as well.
    expect(texts.text(0)).toBe(snapshotText(paper, 0));
    writeEntry(list, 1, { answer: [12], doover: true });
    expect(texts.text(0)).toBe(snapshotText(paper, 0));
    writeEntry(list, 2, { answer: ['新的"答案"'], doover: true });
    writeEntry(list, 1, { answer: [11], is_tick: 1 });
    // Two questions changed since the last text and the index moved from 0 to 2, so neither an old
    // question text nor an old index may be reused.
    expect(texts.text(2)).toBe(snapshotText(paper, 2));
    expect(JSON.parse(texts.text(2))).toMatchObject({ currentIndex: 2 });
    stop();
  });
});
