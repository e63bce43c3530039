/*
 * Runs the start check against a fake host and a fixed screen state. A test taps, then answers or
 * fails the pending `startPaper` request and looks at which mocks were called. The tap raises a
 * flag that refuses further taps, and the end of the request lowers it before the reply or failure
 * is handled.
 */
import { act, renderHook } from '@testing-library/react-native';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { INITIAL_STATUS_STATE } from './statusState';
import type { StatusState } from './statusState';
import { useStartCheck } from './useStartCheck';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
});

/**
 * `update` is a mock, so the state stays as built here. `pageId` and `paper_id` differ to show
 * which button sent a request.
 */
function renderCheck() {
  const state: StatusState = {
    ...INITIAL_STATUS_STATE,
    pageId: 88,
    data: { id: 88, paper_id: 9088 },
    comeFrom: 'examLists',
    userName: 'ann',
  };
  const update = jest.fn();
  const onNewAttempt = jest.fn();
  const navigateTo = jest.fn();
  const rendered = renderHook(() =>
    useStartCheck({ getState: () => state, update, stack: { navigateTo }, onNewAttempt }),
  );
  return { ...rendered, update, onNewAttempt, navigateTo };
}

describe('the start check of the status screen', () => {
  it('checks one tap at a time, and again once a check has failed', async () => {
    const { result, navigateTo, update } = renderCheck();
    result.current.startClick();
    result.current.startClick();
    result.current.bukaoClick();
    // The flag is a ref set during the first tap, so it stops the next two without waiting for a
    // render; start and resit share it.
    expect(host.requestsOf('startPaper')).toHaveLength(1);
    // The async `act` lets the promise callbacks run before the expectations below.
    await act(async () => host.failLast('startPaper'));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith({ comeFrom: 'examLists', userName: 'ann' });
    result.current.bukaoClick();
    // Four taps made two requests: 88 from the start button, 9088 from the resit button.
    expect(host.requestsOf('startPaper').map(request => request.id)).toEqual(['88', '9088']);
  });

  it('opens the exam screen on a new attempt, or the notice for a reply code', async () => {
    const { result, navigateTo, onNewAttempt } = renderCheck();
    result.current.startClick();
    await act(async () => host.replyLast('startPaper', {}));
    expect(onNewAttempt).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenLastCalledWith('Examining', {
      id: '88',
      userName: 'ann',
      comeFrom: 'examLists',
    });
    result.current.startClick();
    await act(async () => host.replyLast('startPaper', { code: 55555 }));
    // Still one: a reply with a code leads to the notice and begins no attempt.
    expect(onNewAttempt).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenLastCalledWith(
      'Noright',
      expect.objectContaining({ msg: '无权限' }),
    );
  });

  it('opens nothing for a reply that comes once the screen is gone', async () => {
    const { result, unmount, navigateTo, onNewAttempt } = renderCheck();
    result.current.startClick();
    // Unmounting does not cancel the request; its reply still arrives, and the handler returns
    // early because the screen is gone.
    unmount();
    await act(async () => host.replyLast('startPaper', {}));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(onNewAttempt).not.toHaveBeenCalled();
  });
});
