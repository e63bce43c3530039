/*
 * Runs the automatic hand-in hook against a fake host, fake timers and emptied storage. A run-out
 * starts a delay, then the stored answers are read and sent, and the test ends the request by a
 * reply or a failure. The state changes the hook asks for are recorded but not merged into
 * `state`, so a test that needs a different state sets it by hand. Time moves only through
 * `advance`, which makes the delays checkable to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { INITIAL_STATUS_STATE } from './statusState';
import type { StatusState } from './statusState';
import { useStatusHandIn } from './useStatusHandIn';

/**
 * The questions carry no answers, so an answer seen in a request can only come from the stored
 * copy. The id must match `pageId` and the storage key `examin88`.
 */
const RUNNING = {
  id: 88,
  paper_status: 3,
  paper_time: '2026-05-01 08:00:00',
  quests: [
    { id: 'q1', mold: 1 },
    { id: 'q2', mold: 4 },
  ],
};

let host: FakeHost;
let state: StatusState;

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  // `showtime` starts at the time-up value because the recorded updates never reach `state`, and a
  // retry goes ahead only while the state shows the time up.
  state = {
    ...INITIAL_STATUS_STATE,
    data: RUNNING,
    pageId: 88,
    userName: 'ann',
    showtime: '00:00',
  };
  await AsyncStorage.clear();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * The async `act` also lets promises settle after the timers fire. The hand-in reads the store
 * before it sends, so the request would not be there yet after a plain timer step.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderHandIn() {
  const changes: Partial<StatusState>[] = [];
  const setParams = jest.fn();
  const taken = jest.fn();
  const rendered = renderHook(() =>
    useStatusHandIn({
      // Reads the variable at each call, so a test can replace `state` while a retry is waiting.
      getState: () => state,
      update: (change, then) => {
        changes.push(change);
        // The follow-up runs at once, so the reload mark and the listener calls come in the same
        // step as the end of the tip.
        then?.();
      },
      stack: { setParams },
    }),
  );
  const stopListening = rendered.result.current.whenTaken(taken);
  return { ...rendered, changes, setParams, taken, stopListening };
}

describe('the run-out hand-in of the status screen', () => {
  it('hands in the stored answers 3 s after the run-out, ends the copy, and reloads after its tip', async () => {
    // The copy holds q1 alone while the detail lists q1 and q2, so a request with just q1 proves
    // which list was sent.
    await AsyncStorage.setItem(
      'examin88',
      JSON.stringify({ ...RUNNING, quests: [{ id: 'q1', mold: 1, answer: ['A'] }] }),
    );
    const { result, changes, setParams, taken } = renderHandIn();
    result.current.runOut(RUNNING);
    expect(changes).toEqual([{ showtime: '00:00', submitNow: true }]);
    // 2999 ms and then 1 ms pin the delay at exactly 3000 ms; the success tip is pinned the same
    // way with 599 + 1.
    await advance(2999);
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    await advance(1);
    // The numeric page id goes out as a string, and each question is cut down to its id and
    // answer, without `mold`.
    expect(host.lastRequest('savePaper')).toEqual({
      action: 'savePaper',
      id: '88',
      data: JSON.stringify([{ id: 'q1', answer: ['A'] }]),
      user_name: 'ann',
    });
    await act(async () => host.replyLast('savePaper', {}));
    expect(changes.at(-1)).toEqual({
      submitNow: false,
      saveResult: true,
      saveStatus: true,
      saveTips: '保存成功',
    });
    await advance(599);
    expect(taken).not.toHaveBeenCalled();
    await advance(1);
    expect(changes.at(-1)).toEqual({ saveResult: false });
    expect(setParams).toHaveBeenCalledWith({ needRefresh: true });
    expect(taken).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('examin88')).toBeNull();

    // The server took this attempt: a later run-out of it only shows the time up.
    result.current.runOut(RUNNING);
    expect(changes.at(-1)).toEqual({ showtime: '00:00' });
    // Well past the 3 s delay, so a second hand-in would have been sent by now.
    await advance(20_000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
  });

  // A refusal arrives as a normal reply with a code, a failure as a rejected request. Both take
  // the same retry path, but a refusal shows the server's own message.
  it.each<[string, (fake: FakeHost) => void, string]>([
    ['a failure', fake => fake.failLast('savePaper'), '保存失败'],
    [
      'a refusal',
      fake => fake.replyLast('savePaper', { code: 55554, msg: '考试已结束' }),
      '考试已结束',
    ],
  ])(
    'after %s shows its tip for 2 s and tries again every 10 s, four tries in all',
    async (_case, end, tip) => {
      const { result, changes, taken } = renderHandIn();
      result.current.runOut(RUNNING);
      await advance(3000);
      // Each round is 2 s of tip plus 8 s of waiting, which makes the 10 s retry gap. The requests
      // therefore go out at 3, 13, 23 and 33 s.
      for (const tries of [1, 2, 3, 4]) {
        expect(host.requestsOf('savePaper')).toHaveLength(tries);
        await act(async () => end(host));
        expect(changes.at(-1)).toEqual({
          submitNow: false,
          saveResult: true,
          saveStatus: false,
          saveTips: tip,
        });
        await advance(2000);
        expect(changes.at(-1)).toEqual({ submitNow: false, saveResult: false });
        await advance(8000);
      }
      // Three more retry gaps pass without a fifth request, because the guard no longer grants the
      // attempt.
      await advance(30_000);
      expect(host.requestsOf('savePaper')).toHaveLength(4);
      expect(taken).not.toHaveBeenCalled();
    },
  );

  it.each<[string, Partial<StatusState>]>([
    ['a reload shows time left again', { showtime: '12:00' }],
    ['the paper is no longer running', { data: { ...RUNNING, paper_status: 4 } }],
  ])('does not try again once %s', async (_case, change) => {
    const { result } = renderHandIn();
    result.current.runOut(RUNNING);
    await advance(3000);
    await act(async () => host.failLast('savePaper'));
    // Changed between the failure and the retry: the retry looks at the state when its timer
    // fires, not at the one it failed with.
    state = { ...state, ...change };
    await advance(30_000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
  });

  it('hands in a new attempt of the same paper once a start has been told', async () => {
    // Both run-outs pass this same paper with no start time, so `forget` is all that separates the
    // second attempt from the one already taken.
    const untimed = { ...RUNNING, paper_time: undefined };
    state = { ...state, data: untimed };
    const { result, changes } = renderHandIn();
    result.current.runOut(untimed);
    await advance(3000);
    await act(async () => host.replyLast('savePaper', {}));
    result.current.forget();
    result.current.runOut(untimed);
    expect(changes.at(-1)).toEqual({ showtime: '00:00', submitNow: true });
  });

  it('sends and tries nothing once the screen is gone, and tells no listener that stopped', async () => {
    const gone = renderHandIn();
    gone.result.current.runOut(RUNNING);
    // Leaves within the 3 s delay, so the pending send is dropped with the screen's timers.
    gone.unmount();
    await advance(30_000);
    expect(host.requestsOf('savePaper')).toHaveLength(0);

    const { result, taken, stopListening } = renderHandIn();
    stopListening();
    result.current.runOut(RUNNING);
    await advance(3000);
    await act(async () => host.replyLast('savePaper', {}));
    await advance(600);
    expect(taken).not.toHaveBeenCalled();
  });
});
