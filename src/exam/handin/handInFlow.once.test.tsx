/*
 * Covers a second action that arrives while a hand-in is not finished: a back key, an exit, time
 * running out or another tap. Each test starts a paper on the fake host, lets time pass with
 * `settle`, and gives the savePaper reply itself, so the request stays open for as long as the
 * test needs. Two counts mostly decide the outcome: the savePaper requests the host received, and
 * `statusFocuses`, which has one entry while the exam is open and gains another on a return to the
 * status screen.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { pressBackKey, settle, statusFocuses } from '../testing/examHarness';
import { badge, freshExamEachTest } from '../testing/examScreen';
import {
  answerElsewhere,
  confirmHandIn,
  goToQuestion,
  openHandInDialog,
  startPaperOn,
} from '../testing/handInSteps';

// Cards that answer with one tap, through the one write function the real cards use.
jest.mock('../cards/QuestionCardSelector', () => require('../testing/answeringCard'));

let host: FakeHost;

freshExamEachTest(installed => {
  host = installed;
});

/**
 * Reads `host` when it is called, since the variable is only filled once a test's fake host is
 * installed.
 */
const startPaper = (count: number, seconds?: number) => startPaperOn(host, count, seconds);

// The hand-in dialog stays up while its request is on its way and covers the header's back
// icon: only Android's key can still reach the screen.
const androidIt = Platform.OS === 'android' ? it : it.skip;

describe('the back key while a hand-in is on its way', () => {
  // An open dialog can hide what lies under it from ordinary queries, so the exit dialog's text is
  // looked for among hidden elements too; otherwise its absence would prove little.
  const anyDepth = { includeHiddenElements: true };

  androidIt(
    'does nothing until the reply, which then leads back to the status screen',
    async () => {
      const user = await startPaper(3);
      await openHandInDialog(user);
      await confirmHandIn(user);
      await pressBackKey();
      await pressBackKey();
      expect(screen.queryByText(/^考试已开始/, anyDepth)).not.toBeOnTheScreen();
      expect(statusFocuses).toHaveLength(1);

      await act(async () => host.replyLast('savePaper', {}));
      await settle(1200);
      expect(screen.queryByText(/^考试已开始/, anyDepth)).not.toBeOnTheScreen();
      expect(statusFocuses).toHaveLength(2);
    },
  );

  androidIt('works again once the hand-in failed', async () => {
    const user = await startPaper(3);
    await openHandInDialog(user);
    await confirmHandIn(user);
    await pressBackKey();
    expect(screen.queryByText(/^考试已开始/, anyDepth)).not.toBeOnTheScreen();
    await act(async () => host.failLast('savePaper'));
    await settle(2100);
    await pressBackKey();
    expect(screen.getByText(/^考试已开始/, anyDepth)).toBeOnTheScreen();
  });
});

describe('"退出" while the automatic hand-in is on its way', () => {
  it('does nothing until the reply, which then leads back to the status screen once', async () => {
    const user = await startPaper(3, 2);
    // The exit dialog was opened just before the time ran out.
    await user.press(screen.getByRole('button', { name: '返回' }));
    // The paper runs out after 2 s and the notice announces 3 s more, about 5 s together, so after
    // 6.1 s the automatic request is out and still waiting.
    await settle(6100);
    expect(host.requestsOf('savePaper')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: '退出' }));
    await settle(1000);
    expect(statusFocuses).toHaveLength(1);
    expect(screen.getByRole('button', { name: '退出' })).toBeOnTheScreen();

    await act(async () => host.replyLast('savePaper', {}));
    await settle(1200);
    expect(statusFocuses).toHaveLength(2);
    // The missing `actionKey` tells the two ways back apart: the hand-in's own return has none,
    // while leaving by "退出" carries `actionKey: 1`, as the next test shows. The earlier press was
    // therefore dropped, not merely delayed until the reply.
    expect(statusFocuses[1]).toMatchObject({ needRefresh: true, comeFrom: 'examLists' });
    expect(statusFocuses[1]).not.toHaveProperty('actionKey');
    expect(host.requestsOf('savePaper')).toHaveLength(1);
  });

  it('leaves again once the hand-in failed', async () => {
    const user = await startPaper(3, 2);
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle(6100);
    await act(async () => host.failLast('savePaper'));
    await settle(2500);
    await user.press(screen.getByRole('button', { name: '退出' }));
    await settle(100);
    expect(statusFocuses).toHaveLength(2);
    expect(statusFocuses[1]).toMatchObject({ actionKey: 1, needRefresh: true });
  });
});

describe('one hand-in at a time', () => {
  it('a run-out while a hand-in waits for its reply sends nothing more; the reply decides', async () => {
    const user = await startPaper(3, 2);
    await openHandInDialog(user);
    await confirmHandIn(user);
    // Run-out at 2 s plus the 3 s notice would have produced an automatic hand-in by now, so a
    // count of one shows that the waiting request held it back.
    await settle(6000);
    expect(screen.queryByText('试卷将在3S')).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(1);

    await act(async () => host.replyLast('savePaper', {}));
    await settle(2000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(statusFocuses).toHaveLength(2);
  });

  it('the dialog left under the warning after a success sends nothing more', async () => {
    // Starting at 62 s, 3 s later about 59 s are left, so the one-minute warning is up. It wins
    // over the result tip, which would otherwise cover the window, and so the dialog can still be
    // tapped after the success.
    const user = await startPaper(3, 62);
    await settle(3000);
    await openHandInDialog(user);
    await confirmHandIn(user);
    await act(async () => host.replyLast('savePaper', {}));
    await settle(100);
    await confirmHandIn(user);
    await settle(2000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(statusFocuses).toHaveLength(2);
  });
});

describe('two taps within one frame', () => {
  function pressTwice(name: string): void {
    // The header and the dialog both have a button named "交卷"; the dialog's is drawn later, so the
    // last match is the one wanted.
    const button = screen.getAllByRole('button', { name }).at(-1);
    if (button === undefined) {
      throw new Error(`no ${name}`);
    }
    // Both presses share one `act`, so React renders nothing between them and the second reaches
    // the same handlers as the first. A guard that relies on a new render, such as a disabled
    // button, would come too late here.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  }

  it('on the header\'s "交卷" open one dialog', async () => {
    await startPaper(3);
    const [header] = screen.getAllByRole('button', { name: '交卷' });
    act(() => {
      if (header !== undefined) {
        fireEvent.press(header);
        fireEvent.press(header);
      }
    });
    await settle(100);
    expect(screen.getAllByText('还有3题未回答，是否现在交卷？')).toHaveLength(1);
  });

  it('on the dialog\'s "交卷" hand in once and return to the status screen once', async () => {
    const user = await startPaper(3);
    await openHandInDialog(user);
    pressTwice('交卷');
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    await act(async () => host.replyLast('savePaper', {}));
    // Waits well past the return, so that a second one, had the double tap caused it, would be
    // counted too.
    await settle(3000);
    expect(statusFocuses).toHaveLength(2);
  });

  it('on "继续答题" lead back to the first open question once', async () => {
    const user = await startPaper(10);
    // Leaves only question 2 of 10 open. From question 8 the button must lead to index 1, shown as
    // 2/10, and the second press must not move the pager on from there.
    [1, 3, 4, 5, 6, 7, 8, 9, 10].forEach(answerElsewhere);
    await goToQuestion(user, 8);
    await openHandInDialog(user);
    pressTwice('继续答题');
    await settle(200);
    expect(badge()).toBe('2/10');
  });
});
