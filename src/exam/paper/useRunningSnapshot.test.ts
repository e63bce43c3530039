/*
 * Checks when the running snapshot reaches the store: soon after a lone answer, after the delay
 * for a quick second one, and at once when the app or the screen is left. Answers go in through
 * `writeEntry`, as the hook is told of changes that way, and `stored` reads back what was kept.
 * Time moves only through `pass`, so a test that doesn't call it proves a write needed no timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStateStatus } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import type { Paper } from '../../shell/records';
import { readExamSnapshot } from '../../shell/store';
import { SNAPSHOT_DELAY_MS } from './snapshotWriter';
import type { RunningSnapshotInputs } from './useRunningSnapshot';
import { useRunningSnapshot } from './useRunningSnapshot';
import { writeEntry } from './workingCopy';

/** The phone's foreground and background, driven by the test. */
function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    go(state: AppStateStatus) {
      listeners.forEach(listener => listener(state));
    },
    // Lets a test see that the hook removed its listener at unmount.
    get listening() {
      return listeners.size;
    },
  };
}

/**
 * Built anew for each test, since `writeEntry` changes the entries in place.
 */
function runningPaper(): Paper {
  return {
    id: 1205,
    paper_status: 3,
    quests: [
      { id: 11, mold: 1, quest_no: 1 },
      { id: 12, mold: 4, quest_no: 2 },
    ],
  };
}

async function stored(): Promise<Paper | undefined> {
  return readExamSnapshot(await AsyncStorage.getItem('examin1205'));
}

/** Lets time pass and the store's promises settle. */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let appState: ReturnType<typeof fakeAppState>;

/**
 * `appState` is read at the call, so each test gets the one its `beforeEach` made; `inputs` comes
 * last and can override any default.
 */
function renderSnapshot(inputs: Partial<RunningSnapshotInputs> & { paper: Paper | undefined }) {
  return renderHook((props: RunningSnapshotInputs) => useRunningSnapshot(props), {
    initialProps: { pageId: 1205, currentIndex: 0, appState, ...inputs },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  appState = fakeAppState();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useRunningSnapshot', () => {
  it('stores each answer with the question on screen shortly after the tap', async () => {
    const paper = runningPaper();
    const quests = paper.quests ?? [];
    const view = renderSnapshot({ paper, currentIndex: 1 });
    // `writeEntry` takes the question number, counted from 1: number 2 is the entry at index 1.
    writeEntry(quests, 2, { answer: [null, '灭火器'], doover: true });
    expect(await stored()).toBeUndefined();
    // A lone answer: the text is made once the page is idle (the next task, where there are no
    // idle callbacks) and handed to the store in the task after (which fake timers run a
    // millisecond on).
    await pass(1);

    const copy = await stored();
    expect(copy?.currentIndex).toBe(1);
    expect(copy?.quests?.[1]).toEqual({
      id: 12,
      mold: 4,
      quest_no: 2,
      answer: [null, '灭火器'],
      doover: true,
    });
    // The index belongs to the stored text alone; the working copy must not gain it.
    expect(paper).not.toHaveProperty('currentIndex');

    // An answer changed again at once waits for the delay, and goes with the question on
    // screen then.
    writeEntry(quests, 1, { answer: [3], doover: true });
    view.rerender({ paper, pageId: 1205, currentIndex: 0, appState });
    // The second answer comes at 1 ms, within the first one's quiet time, so its write is due at
    // 301 ms. This step stops at 291 ms, just short of it.
    await pass(SNAPSHOT_DELAY_MS - 10);
    const earlier = await stored();
    // Still the first write's index: drawing another question stores nothing by itself.
    expect(earlier?.currentIndex).toBe(1);
    expect(earlier?.quests?.[0]).not.toHaveProperty('answer');
    await pass(SNAPSHOT_DELAY_MS);
    expect(await stored()).toMatchObject({ currentIndex: 0, quests: [{ answer: [3] }, {}] });
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'stores a change at once when the app goes %s',
    async state => {
      const paper = runningPaper();
      renderSnapshot({ paper });
      writeEntry(paper.quests ?? [], 1, { answer: [5], doover: true });
      act(() => appState.go(state));
      // Settles promises without moving the clock, so the copy can't have come from the idle or
      // delay timer.
      await act(async () => {});
      expect((await stored())?.quests?.[0]?.answer).toEqual([5]);
    },
  );

  it('stores a change not yet stored when the screen goes, and stops listening', async () => {
    const paper = runningPaper();
    const view = renderSnapshot({ paper });
    writeEntry(paper.quests ?? [], 1, { answer: [5], doover: true });
    view.unmount();
    await act(async () => {});
    expect((await stored())?.quests?.[0]?.answer).toEqual([5]);
    expect(appState.listening).toBe(0);
  });
});
