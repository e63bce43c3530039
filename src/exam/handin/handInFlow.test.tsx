/*
 * Drives the whole exam screen against a fake host, with timers moved by hand, to check how a
 * paper is handed in. The first group covers the dialog: the count of open questions and where its
 * left button leads. The second follows a request to its outcome: success returns to the status
 * screen, a failure or refusal leaves the user on the paper, and run-out sends without a tap. The
 * tests observe only what is drawn, announced, sent through the host or recorded in
 * `statusFocuses`. Elapsed time adds up across the steps of a test, so changing one wait shifts
 * the later checks.
 */
import { Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../../shell/routes';
import saveFailureIcon from '../../images/save_failure.png';
import successIcon from '../../images/tick.png';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { isDecorationShown, spyOnReader } from '../../shell/testing/readerSpy';
import { paperFixture } from '../testing/examFixtures';
import { openExamining, settle, statusFocuses } from '../testing/examHarness';
import { badge, freshExamEachTest } from '../testing/examScreen';
import {
  answerElsewhere,
  answerOnScreen,
  confirmHandIn,
  goToQuestion,
  openHandInDialog,
  startPaperOn,
} from '../testing/handInSteps';

// Cards that answer with one tap, through the one write function the real cards use.
jest.mock('../cards/QuestionCardSelector', () => require('../testing/answeringCard'));

/**
 * Assigned by the callback below, so it may be read only while a test runs, not while the
 * `describe` blocks are being collected.
 */
let host: FakeHost;

freshExamEachTest(installed => {
  host = installed;
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

/**
 * Reads `host` at the call, so each test gets the host installed for it.
 */
const startPaper = (count: number, seconds?: number) => startPaperOn(host, count, seconds);

/**
 * Hidden elements are included because an open dialog takes the bar, and the clock with it, out of
 * the accessible tree.
 */
function clockText(): string {
  return String(screen.getByRole('timer', { includeHiddenElements: true }).props.children);
}

/** The live regions that hold `text`, innermost first: one per tip. */
function liveRegionsAround(text: string): string[] {
  const regions: string[] = [];
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const region: unknown = node.props.accessibilityLiveRegion;
    // Only host elements, whose type is a string, are counted: a component and the native view it
    // renders can carry the same prop, which would list one region twice.
    if (typeof node.type === 'string' && typeof region === 'string' && region !== 'none') {
      regions.push(region);
    }
    // An alert anywhere above the text would be a second way of announcing the tip, besides the
    // polite region.
    expect(node.props.accessibilityRole ?? node.props.role).not.toBe('alert');
  }
  return regions;
}

describe('the hand-in dialog on the exam screen', () => {
  it('counts questions 2 and 5 open and leads back from question 8 to question 2', async () => {
    const user = await startPaper(10);
    await answerOnScreen(user, 1);
    [3, 4, 6, 7, 8, 9, 10].forEach(answerElsewhere);
    await goToQuestion(user, 8);
    expect(badge()).toBe('8/10');

    await openHandInDialog(user);
    expect(screen.getByText('还有2题未回答，是否现在交卷？')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '继续答题' }));
    await settle(100);
    // The dialog noted index 1, the first gap, and the badge counts from one: 2/10, not question
    // 5.
    expect(badge()).toBe('2/10');
    expect(screen.queryByText('还有2题未回答，是否现在交卷？')).not.toBeOnTheScreen();
  });

  // Both cases end on 4/4 for different reasons: with 1 to 3 answered the noted index is 3, the
  // page already on screen; with all answered it is −1 and no scroll is asked for.
  it.each([
    [
      'the first open question is the one on screen',
      [1, 2, 3],
      '还有1题未回答，是否现在交卷？',
      '继续答题',
    ],
    ['every question is answered', [1, 2, 3, 4], '是否现在交卷？', '再检查下'],
  ])('only closes when %s', async (_case, answered, message, button) => {
    const user = await startPaper(4);
    answered.forEach(answerElsewhere);
    await goToQuestion(user, 4);
    await openHandInDialog(user);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: button }));
    await settle(100);
    expect(badge()).toBe('4/4');
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
  });
});

describe('handing in from the exam screen', () => {
  it('sends the answers, shows 保存成功 and returns to the status screen after 1000 ms', async () => {
    const reader = spyOnReader();
    const user = await startPaper(3);
    await answerOnScreen(user, 1);
    await openHandInDialog(user);
    await confirmHandIn(user);

    const sent = host.lastRequest('savePaper');
    // Unanswered questions are sent too, in paper order, each with its own empty form. `data` is
    // compared as a string, so the key order inside each entry matters as well.
    expect(sent).toEqual({
      action: 'savePaper',
      id: '88',
      user_name: 'ann',
      data: JSON.stringify([
        { id: 7001, answer: [11] },
        { id: 7002, answer: [] },
        { id: 7003, answer: '' },
      ]),
    });

    await act(async () => host.replyLast('savePaper', { code: 200, msg: '成功' }));
    // One frame is enough to draw the tip, since state changes wait for the next display frame.
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    expect(isDecorationShown(successIcon)).toBe(true);
    // Android speaks the tip's live region; iOS has none and is told.
    expect(reader.announced()).toEqual(Platform.OS === 'android' ? [] : ['保存成功']);
    expect(liveRegionsAround('保存成功')).toEqual(['polite']);
    const stoppedAt = clockText();
    // 16 + 900 = 916 ms, still short of the 1000 ms return; the further 200 ms below pass it.
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(statusFocuses).toHaveLength(1);
    expect(clockText()).toBe(stoppedAt);
    await settle(200);
    expect(statusFocuses).toHaveLength(2);
    expect(statusFocuses[1]).toMatchObject({
      needRefresh: true,
      comeFrom: 'examLists',
      userName: 'ann',
    });
  });

  it('shows 保存失败 for 2000 ms, keeps the dialog, and the clock runs on to hand in at run-out', async () => {
    const reader = spyOnReader();
    // Twenty seconds leave room for the failure tip first and let the run-out fall within the last
    // wait.
    const user = await startPaper(3, 20);
    await openHandInDialog(user);
    await confirmHandIn(user);
    await act(async () => host.failLast('savePaper'));
    await settle(100);
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(isDecorationShown(saveFailureIcon)).toBe(true);
    expect(reader.announced()).toEqual(Platform.OS === 'android' ? [] : ['保存失败']);
    const failedAt = clockText();

    await settle(2000);
    expect(screen.queryByText('保存失败')).not.toBeOnTheScreen();
    expect(screen.getByText('还有3题未回答，是否现在交卷？')).toBeOnTheScreen();
    expect(clockText()).not.toBe(failedAt);
    expect(host.requestsOf('savePaper')).toHaveLength(1);

    // About 27 s have passed by then, more than the 20 s of the paper plus the 3 s countdown. The
    // second request can go out because the failure put the phase back to `answering`.
    await settle(25000);
    expect(host.requestsOf('savePaper')).toHaveLength(2);
  });

  it.each([
    ["with the server's message", { code: 55554, msg: '考试已结束' }, '考试已结束'],
    ['without a message', { code: '55555', msg: '' }, '保存失败'],
    ['of a missing paper', { code: 55556 }, '保存失败'],
  ])(
    'takes a refusal %s as a failure: the tip, the answers kept, no return',
    async (_case, reply, tip) => {
      const user = await startPaper(3);
      await answerOnScreen(user, 1);
      await openHandInDialog(user);
      await confirmHandIn(user);
      const sent = host.lastRequest('savePaper');
      await act(async () => host.replyLast('savePaper', reply));
      await settle(100);
      expect(screen.getByText(tip)).toBeOnTheScreen();
      expect(isDecorationShown(saveFailureIcon)).toBe(true);
      expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();

      await settle(2000);
      expect(screen.queryByText(tip)).not.toBeOnTheScreen();
      expect(statusFocuses).toHaveLength(1);
      // The dialog outlives the refusal, so the paper can be confirmed again without reopening it.
      expect(screen.getByText('还有2题未回答，是否现在交卷？')).toBeOnTheScreen();
      // The paper is still the user's: handing it in again sends the same answers.
      await confirmHandIn(user);
      expect(host.requestsOf('savePaper')).toHaveLength(2);
      expect(host.lastRequest('savePaper')).toEqual(sent);
    },
  );

  it('shows a failure that came in the first second of the warning once the warning ends', async () => {
    const user = await startPaper(3, 62);
    await settle(2000);
    await openHandInDialog(user);
    await settle(900);
    // Under the open dialog the bar is out of a screen reader's reach, but on screen.
    const warning = { includeHiddenElements: true };
    expect(screen.getByText('将在1分钟后自动交卷', warning)).toBeOnTheScreen();
    await confirmHandIn(user);
    await act(async () => host.failLast('savePaper'));
    // A 2000 ms timer started at the failure would have run out by now. The tip's time has not
    // begun, because the warning still covers it.
    await settle(2000);
    expect(screen.queryByText('保存失败')).not.toBeOnTheScreen();

    await settle(1000);
    expect(screen.queryByText('将在1分钟后自动交卷', warning)).not.toBeOnTheScreen();
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    await settle(1500);
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    // 1500 + 700 = 2200 ms since the tip was first seen, past its 2000 ms.
    await settle(700);
    expect(screen.queryByText('保存失败')).not.toBeOnTheScreen();
  });

  it('warns a minute before the end, then hands in by itself 3 s after the time ran out', async () => {
    await startPaper(3, 62);
    await settle(2000);
    expect(clockText()).toBe('01:01');
    expect(screen.queryByText('将在1分钟后自动交卷')).not.toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('将在1分钟后自动交卷')).toBeOnTheScreen();
    expect(clockText()).toBe('01:00');
    await settle(3000);
    expect(screen.queryByText('将在1分钟后自动交卷')).not.toBeOnTheScreen();

    // The warning took 3 s from 01:00, so 56 s more leave 60 − 3 − 56 = 1 s.
    await settle(56000);
    expect(clockText()).toBe('00:01');
    await settle(1000);
    expect(screen.getByText('试卷将在3S')).toBeOnTheScreen();
    expect(screen.getByText('后自动提交')).toBeOnTheScreen();
    // Together with the next 200 ms this makes the 3 s countdown; checking at 2.8 s proves the
    // paper is not sent early.
    await settle(2800);
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    await settle(200);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(screen.queryByText('试卷将在3S')).not.toBeOnTheScreen();
  });

  it('a paper that is not running hands itself in about 4 s after it is drawn', async () => {
    // Opened by hand because `startPaper` takes only a question count and a time, while this paper
    // needs its own status.
    await openExamining(START);
    act(() => host.replyLast('startPaper', paperFixture(2, { paper_status: 4 })));
    await settle(100);
    await settle(1000);
    expect(screen.getByText('试卷将在3S')).toBeOnTheScreen();
    await settle(2800);
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    await settle(200);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
  });

  it('leaves with no success tip seen when the reply comes during the one-minute warning', async () => {
    const user = await startPaper(3, 62);
    await settle(3000);
    expect(screen.getByText('将在1分钟后自动交卷')).toBeOnTheScreen();
    await openHandInDialog(user);
    await confirmHandIn(user);
    await act(async () => host.replyLast('savePaper', {}));
    // The warning holds for 3 s but the return comes after 1 s, so the success tip never gets its
    // turn. Checking every 100 ms would catch a brief appearance that a single 1000 ms wait would
    // miss.
    for (let step = 0; step < 10; step += 1) {
      await settle(100);
      expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    }
    expect(statusFocuses).toHaveLength(2);
  });
});
