import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { createRoot } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { forEachCase, fuzzTimeout, generatedReply } from '../shell/testing/generatedInput';
import { garbageOnScreen } from '../shell/testing/outsideInput';

// Generated replies for the three requests of the sign-in screen: the scanned course, the
// sign-in and the exam check of "去考试". Whatever comes, nothing throws or logs, nothing odd is
// drawn, and the user can always get out.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(installed => {
  host = installed;
});
jest.setTimeout(fuzzTimeout());

function StatusProbe(): React.JSX.Element {
  useScreenStack('ExaminStatus');
  return <Text>考试状态</Text>;
}

const Root = createRoot({ ExaminStatus: StatusProbe });

/**
 * Three slices (100 ms each by default), each in its own `act`, let a timer started by a render or
 * promise of one slice fire in the next.
 */
async function settle(ms = 300): Promise<void> {
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 3);
    });
  }
}

const CODE = 'https://demo.invalid/offlinecourse?id=501';

const COURSE = {
  title: '门店陈列实战课',
  lecturer_name: '林晓',
  is_sign: 0,
  is_upper: 0,
  point: 5,
  has_paper: 1,
  paper_id: 1301,
  course_id: 501,
  lecturer_key: 'a7f3c2',
};
const SIGNED = { ...COURSE, is_sign: 1 };

async function open(reply: unknown): Promise<void> {
  render(<Root pageName="scanResult" scanedStr={CODE} userName="张三" />);
  await settle(900);
  act(() => host.replyLast('scanUnified', reply));
  await settle();
}

/**
 * Gets out the way the user would: "取消" on the sign-in screen, the back control of the notice
 * screen a refusal opened. The status screen "去考试" opened counts as a way on.
 */
async function leave(): Promise<void> {
  // Two presses at most, as going back from a notice may uncover a screen that has to be left too.
  // With neither button on screen, `getByRole` throws and the case fails.
  for (let step = 0; step < 2; step += 1) {
    if (host.closeSelfCount > 0 || screen.queryByText('考试状态') !== null) {
      return;
    }
    const cancel = screen.queryByRole('button', { name: '取消' });
    fireEvent.press(cancel ?? screen.getByRole('button', { name: '返回' }));
    await settle();
  }
  // Reached only after two presses, as the loop does not look again after the second.
  expect(host.closeSelfCount).toBe(1);
}

async function check(): Promise<void> {
  expect(garbageOnScreen()).toEqual([]);
  await leave();
}

describe('the sign-in screen', () => {
  it('takes any scanUnified reply', async () => {
    await forEachCase(
      fc.oneof(generatedReply({ data: COURSE }), generatedReply({ data: SIGNED })),
      async reply => {
        await open(reply);
        await check();
      },
      { consoleMessages, reset },
    );
  });

  it('takes any courseSign reply', async () => {
    await forEachCase(
      generatedReply({ ...SIGNED, point: 6 }),
      async reply => {
        await open({ data: COURSE });
        fireEvent.press(screen.getByLabelText(/^5星/, { includeHiddenElements: true }));
        await settle();
        fireEvent.changeText(screen.getByLabelText('评论'), '讲得好');
        fireEvent.press(screen.getByRole('button', { name: '签到' }));
        act(() => host.replyLast('courseSign', reply));
        await settle();
        await check();
      },
      { consoleMessages, reset },
    );
  });

  it('takes any paperDetail reply to "去考试"', async () => {
    await forEachCase(
      generatedReply({ code: 55556, msg: '无试卷' }),
      async reply => {
        await open({ data: SIGNED });
        fireEvent.press(screen.getByRole('button', { name: '去考试' }));
        // `replyLast` throws when no request was sent, so the press has to send `paperDetail` at
        // once.
        act(() => host.replyLast('paperDetail', reply));
        await settle(900);
        await check();
      },
      { consoleMessages, reset },
    );
  });
});
