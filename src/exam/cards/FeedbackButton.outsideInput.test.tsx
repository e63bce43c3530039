/*
 * Drives the report button of a reviewed card with malformed host replies and odd question
 * numbers, and checks what the user and the question list end up with. The report helper draws the
 * card in review, presses the button, answers the pending request through the fake host and lets
 * the timers settle. Assertions then compare three results that must agree: the last toast, the
 * entry's is_tick and the label drawn.
 */
import { Platform, ToastAndroid } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { readPaper } from '../../shell/records';
import type { Quest } from '../../shell/records';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { freshHostEachTest } from '../../shell/testing/freshHostEachTest';
import { garbageOnScreen } from '../../shell/testing/outsideInput';
import { fakeTimerUser, renderCard, reviewPaper, settle } from './testing/cardFixtures';

let host: FakeHost;
let systemToast: jest.SpyInstance;
freshHostEachTest(installed => {
  host = installed;
});

beforeEach(() => {
  systemToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
});

afterEach(() => {
  systemToast.mockRestore();
});

/**
 * Android toasts go to the spied native module and other platforms draw an alert, so each is read
 * from its own place. With no toast on Android this gives the text "undefined", which fails the
 * toContain check.
 */
function lastToast(): string {
  if (Platform.OS === 'android') {
    return String(systemToast.mock.calls[systemToast.mock.calls.length - 1]?.[0]);
  }
  return String(screen.getByRole('alert').props.children ?? '');
}

/**
 * The press must come first, because the reply answers a request that only the press creates.
 */
async function report(address: Quest[], index: number, reply: (host: FakeHost) => void) {
  renderCard(address, index, true);
  await fakeTimerUser().press(screen.getByRole('button', { name: '反馈错误' }));
  act(() => reply(host));
  await settle();
}

describe('the paperTick reply', () => {
  // Success means anything but a refusal or a failed call: code 500, null and a list all count as
  // received, while 55555 is refused and unparsable text fails.
  it.each<[string, (host: FakeHost) => void, boolean]>([
    ['null', h => h.replyLast('paperTick', null), true],
    ['a text', h => h.replyLast('paperTick', '"ok"'), true],
    ['a reply code', h => h.replyLast('paperTick', { code: 55555, msg: 42 }), false],
    ['another code', h => h.replyLast('paperTick', { code: 500, msg: 42 }), true],
    ['a list', h => h.replyLast('paperTick', [1, 2]), true],
    ['text that is not JSON', h => h.replyLast('paperTick', '<html>'), false],
    ['a failure without a reason', h => h.failLast('paperTick', undefined), false],
    ['a failure with a record', h => h.failLast('paperTick', { message: 5 }), false],
  ])('%s: the report counts as success: %p', async (_, reply, succeeded) => {
    const address = reviewPaper();
    await report(address, 0, reply);
    expect(lastToast()).toContain(succeeded ? '反馈已收到' : '网络异常，稍后再试！');
    expect(address[0]?.is_tick).toBe(succeeded ? 1 : undefined);
    expect(screen.queryByText('已反馈') !== null).toBe(succeeded);
    expect(garbageOnScreen()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['"abc"', 'abc'],
    ['the number of another question', 1],
  ])('with quest_no %s, a report marks the question reported and no other', async (_, no) => {
    const paper = reviewPaper();
    // The operation question sits first, so quest_no 1 leads to address[0] (1 − 1 = 0) although
    // the reported question is address[1]. The mark must follow the question's own entry instead.
    const address = readPaper({ quests: [paper[5], { ...paper[0], quest_no: no }] }).quests ?? [];
    await report(address, 1, h => h.replyLast('paperTick', {}));
    expect(address[1]?.is_tick).toBe(1);
    expect(address[0]?.is_tick).toBeUndefined();
  });
});
