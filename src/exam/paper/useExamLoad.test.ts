/*
 * Checks how the exam load deals with a store that fails and with replies that come after their
 * effect run has ended. Each test mounts the hook through `renderLoad`, answers its request by
 * hand through the fake host and lets timers and promises settle with `flush`. The outcome is then
 * read from the state kept beside the hook and from `working.paper()`. The store and the clock are
 * shared, so both are set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import type { ExaminingParams } from '../../shell/routes';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { paperFixture } from '../testing/examFixtures';
import { INITIAL_EXAMINING_STATE } from './examState';
import type { ExaminingState } from './examState';
import { STORE_READ_ATTEMPTS, STORE_READ_RETRY_MS } from '../../papers';
import { useExamLoad } from './useExamLoad';

/**
 * With this `actionKey` the hook asks for `continuePaper`, the path that reads the store; the
 * remount test leaves it out and gets `startPaper`.
 */
const CONTINUE: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists', actionKey: 1 };

let host: FakeHost;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The load on its own: frames run at once, the state is kept as the screen keeps it. */
function renderLoad(params: ExaminingParams, { isStrict = false } = {}) {
  let state: ExaminingState = INITIAL_EXAMINING_STATE;
  // Kept in step with `state` by `setState`, because the hook's cleanup reads it to decide whether
  // to store at removal.
  const latestState = { current: state };
  const rendered = renderHook(
    () =>
      useExamLoad({
        stack: { getParams: () => params },
        schedule: work => work(),
        setState: change => {
          state = typeof change === 'function' ? change(state) : change;
          latestState.current = state;
        },
        latestState,
        onNotice: () => {},
      }),
    isStrict ? { wrapper: StrictMode } : {},
  );
  return { ...rendered, state: () => state };
}

/**
 * The async `act` also lets promise chains settle, so `flush()` with 0 ms is enough for a store
 * answer that needs no timer.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useExamLoad', () => {
  it('stops trying a failed store read once the screen is gone, and stores nothing', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('busy'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { unmount, state } = renderLoad(CONTINUE);
    act(() => host.replyLast('continuePaper', paperFixture(2)));
    await flush();
    expect(getItem).toHaveBeenCalledTimes(1);
    unmount();
    // Well past one retry pause, so a third read would show up in the count.
    await flush(STORE_READ_RETRY_MS * STORE_READ_ATTEMPTS * 2);
    // The read already waiting for its turn is the last one.
    expect(getItem).toHaveBeenCalledTimes(2);
    expect(setItem).not.toHaveBeenCalled();
    expect(state().loaded).toBe(false);
  });

  it('shows the reply when keeping an unreadable stored text aside fails', async () => {
    // Seeded before `setItem` is made to reject, or the unreadable text would never reach the
    // store.
    await AsyncStorage.setItem('examin88', '{not json');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    const { result, state } = renderLoad(CONTINUE);
    act(() => host.replyLast('continuePaper', paperFixture(2)));
    await flush();
    expect(state()).toMatchObject({ loaded: true, dotest: true, total: 2 });
    expect(result.current.working.paper()?.quests).toHaveLength(2);
  });

  it.each([
    ['the first', 0, 1],
    ['the second', 1, 0],
  ])(
    'takes only the reply to the load of the effect that stands, when %s reply of a remount comes first',
    async (_, firstAnswered, secondAnswered) => {
      const { result, state } = renderLoad(
        { id: 88, userName: 'ann', comeFrom: 'examLists' },
        { isStrict: true },
      );
      const starts = host.requestsOf('startPaper');
      expect(starts).toHaveLength(2);
      const [stale, current] = [host.lastIndex('startPaper') - 1, host.lastIndex('startPaper')];
      // The sizes tell the replies apart: 5 questions go to the replaced load, 2 to the standing
      // one. In the second row the 2-question reply comes first, and a late 5 must not overwrite
      // it.
      const replies = [paperFixture(5), paperFixture(2)];
      const order = [stale, current];
      act(() => host.reply(order[firstAnswered] ?? -1, replies[firstAnswered]));
      act(() => host.reply(order[secondAnswered] ?? -1, replies[secondAnswered]));
      await flush(100);
      // The reply to the load that the remount replaced is no longer the screen's.
      expect(state().total).toBe(2);
      expect(result.current.working.paper()?.quests).toHaveLength(2);
    },
  );
});
