/*
 * Covers when the report control shows and what a report does from tap to final label. Fake timers
 * hold back the frame on which the control redraws, so a test can look at the state between the
 * reply and that frame. The fake host records each request and lets the test answer it later, and
 * the toast is checked on whichever channel the platform uses. The shared question list is the
 * lasting result: a card built later starts from its is_tick.
 */
import { Platform, ToastAndroid } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { watchList } from '../paper/workingCopy';
import { fakeTimerUser, renderCard, reviewPaper, settle } from './testing/cardFixtures';

let host: FakeHost;
let systemToast: jest.SpyInstance;

// The timers are faked before the host and the card exist, so the frame scheduled after a reply
// waits until settle runs it.
beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  systemToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
});

afterEach(() => {
  host.uninstall();
  systemToast.mockRestore();
});

/** The toasts shown so far: the system's on Android, the overlay's text elsewhere. */
function expectToast(text: string): void {
  if (Platform.OS === 'android') {
    expect(systemToast).toHaveBeenLastCalledWith(text, ToastAndroid.LONG, ToastAndroid.CENTER);
  } else {
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  }
}

describe('when the control shows', () => {
  // Only a bank id of zero, as a number or as text, hides the control; an absent id still shows
  // it.
  it.each([
    [{ quest_bank_id: 0 }, false],
    [{ quest_bank_id: '0' }, false],
    [{ quest_bank_id: undefined }, true],
    [{ quest_bank_id: 7001 }, true],
  ])('a reviewed question with %p shows it: %p', (change, shown) => {
    // Every kind but the operation question ends with the control.
    for (const index of [0, 1, 2, 3, 4]) {
      // The change is laid over each question of the list, so whichever index is drawn carries it.
      const address = reviewPaper([]).map(quest => ({ ...quest, ...change }));
      const card = renderCard(address, index, true);
      expect(screen.queryByRole('button', { name: '反馈错误' }) !== null).toBe(shown);
      card.unmount();
    }
  });

  it('never shows while answering, nor on an operation question', () => {
    const card = renderCard(reviewPaper(), 0, false);
    expect(screen.queryByText('反馈错误')).not.toBeOnTheScreen();
    card.unmount();
    renderCard(reviewPaper(), 5, true);
    expect(screen.queryByText('反馈错误')).not.toBeOnTheScreen();
    // Finding the explanation proves that the card was drawn, so the missing control is not just
    // an empty screen.
    expect(screen.getByText('拔销、握管、压把。')).toBeOnTheScreen();
  });

  // The host may send the mark as a number or as text, and both must count as already reported.
  it.each([1, '1'])('starts as "已反馈", not tappable, with is_tick %p', isTick => {
    renderCard(reviewPaper([{ is_tick: isTick }]), 0, true);
    expect(screen.getByText('已反馈')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '反馈错误' })).not.toBeOnTheScreen();
  });
});

describe('reporting', () => {
  it('sends paperTick with the id as text; success marks the entry at once and the control next frame', async () => {
    // The second question starts with the text "0", which must count as not reported, or there
    // would be no button to press.
    const address: Quest[] = reviewPaper([{}, { is_tick: '0' }]);
    const changed: number[] = [];
    // The watcher collects the index of each entry written, which shows that the report goes
    // through the list's own write path and touches entry 1 once.
    watchList(address, index => changed.push(index));
    renderCard(address, 1, true);

    await fakeTimerUser().press(screen.getByRole('button', { name: '反馈错误' }));
    expect(host.requests).toEqual([{ action: 'paperTick', id: '102' }]);

    // Awaiting a resolved promise lets the reply's handlers run without advancing the timers, so
    // the entry is already written while the frame is still pending.
    await act(async () => {
      host.replyLast('paperTick', { code: 200, msg: '成功' });
      await Promise.resolve();
    });
    expectToast('反馈已收到');
    expect(address[1]?.is_tick).toBe(1);
    expect(changed).toEqual([1]);
    // The old label is still drawn here although is_tick is 1: the switch waits for the next
    // frame, which settle brings.
    expect(screen.getByText('反馈错误')).toBeOnTheScreen();

    await settle();
    expect(screen.getByText('已反馈')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '反馈错误' })).not.toBeOnTheScreen();
  });

  it('on failure shows the network toast and stays tappable; each tap sends its own report', async () => {
    const address = reviewPaper();
    renderCard(address, 0, true);
    const user = fakeTimerUser();

    await user.press(screen.getByRole('button', { name: '反馈错误' }));
    await act(async () => {
      host.failLast('paperTick');
      await Promise.resolve();
    });
    expectToast('网络异常，稍后再试！');
    await settle();
    expect(address[0]?.is_tick).toBeUndefined();

    // Two more taps without any reply between them bring the total to three requests: a pending
    // report does not block the next one.
    await user.press(screen.getByRole('button', { name: '反馈错误' }));
    await user.press(screen.getByRole('button', { name: '反馈错误' }));
    expect(host.requestsOf('paperTick')).toHaveLength(3);
  });

  // A refusal arrives as an ordinary reply, not as a failed call, so only its code tells it apart.
  // The code counts as text too, and an empty message changes nothing.
  it.each([
    ['无权限', { code: 55555, msg: '无权限' }],
    ['已过期 as text', { code: '55554' }],
    ['无试卷', { code: 55556, msg: '' }],
  ])(
    'takes a refusal (%s) as a failure: the network toast, and 反馈错误 stays',
    async (_case, reply) => {
      const address = reviewPaper();
      renderCard(address, 0, true);
      await fakeTimerUser().press(screen.getByRole('button', { name: '反馈错误' }));
      await act(async () => {
        host.replyLast('paperTick', reply);
        await Promise.resolve();
      });
      await settle();
      expectToast('网络异常，稍后再试！');
      expect(address[0]?.is_tick).toBeUndefined();
      expect(screen.getByRole('button', { name: '反馈错误' })).toBeOnTheScreen();
      expect(screen.queryByText('已反馈')).not.toBeOnTheScreen();
    },
  );

  it('marks the entry when the reply comes after the card is gone; the next card shows "已反馈"', async () => {
    const address = reviewPaper();
    const card = renderCard(address, 3, true);
    await fakeTimerUser().press(screen.getByRole('button', { name: '反馈错误' }));
    // The card goes while its report is pending. The reply's handler still holds the list and the
    // entry, so the mark lands there even though no control is left to redraw.
    card.unmount();

    await act(async () => {
      host.replyLast('paperTick', {});
      await Promise.resolve();
    });
    await settle();
    expect(address[3]?.is_tick).toBe(1);

    // The label is chosen when the control is created, so a fresh mount is what picks up the
    // is_tick written meanwhile.
    card.remount();
    expect(screen.getByText('已反馈')).toBeOnTheScreen();
  });
});
