import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../../shell/routes';
import saveFailureIcon from '../../images/save_failure.png';
import successIcon from '../../images/tick.png';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { isDecorationShown, spyOnReader } from '../../shell/testing/readerSpy';
import { paperFixture } from '../testing/examFixtures';
import { answerAsItsCard } from '../testing/answeringCard';
import { openExamining, pressBackKey, settle, statusFocuses } from '../testing/examHarness';

// Cards that answer with one tap, through the one write function the real cards use.
jest.mock('../cards/QuestionCardSelector', () => require('../testing/answeringCard'));

let host: FakeHost;

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

/**
 * Opens the exam screen on a started paper of `count` questions with `seconds` left. The clock
 * starts within the first few frames after the reply, so its ticks come a little less than
 * whole seconds after this returns.
 */
async function startPaper(count: number, seconds = 3000) {
  const user = await openExamining(START);
  // The fixture's paper began 600 s before the server's time.
  act(() => host.replyLast('startPaper', paperFixture(count, { answer_time: seconds + 600 })));
  await settle(100);
  return user;
}

type User = Awaited<ReturnType<typeof startPaper>>;

function clockText(): string {
  return String(screen.getByRole('timer', { includeHiddenElements: true }).props.children);
}

function badge(): string {
  return screen.getByLabelText(/^答题卡 /).props.accessibilityLabel.replace('答题卡 ', '');
}

/** The live regions that hold `text`, innermost first: one per tip. */
function liveRegionsAround(text: string): string[] {
  const regions: string[] = [];
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const region: unknown = node.props.accessibilityLiveRegion;
    if (typeof node.type === 'string' && typeof region === 'string' && region !== 'none') {
      regions.push(region);
    }
    expect(node.props.accessibilityRole ?? node.props.role).not.toBe('alert');
  }
  return regions;
}

/** Answers the question of a card the list has built. */
async function answerOnScreen(user: User, questNo: number): Promise<void> {
  await user.press(screen.getByRole('button', { name: `作答第${questNo}题` }));
}

/** Answers a question whose card lies beyond what the test renderer builds. */
function answerElsewhere(questNo: number): void {
  act(() => answerAsItsCard(questNo));
}

/** Jumps to question `questNo` through the answer sheet. */
async function goToQuestion(user: User, questNo: number): Promise<void> {
  await user.press(screen.getByLabelText(/^答题卡 /));
  await settle(100);
  await user.press(screen.getByRole('button', { name: new RegExp(`^第${questNo}题，`) }));
  await settle(100);
}

/** The header's "交卷" (the dialog's own is the last one while it is open). */
async function openHandInDialog(user: User): Promise<void> {
  const [header] = screen.getAllByRole('button', { name: '交卷' });
  if (header === undefined) {
    throw new Error('no 交卷 in the header');
  }
  await user.press(header);
  await settle(100);
}

async function confirmHandIn(user: User): Promise<void> {
  const buttons = screen.getAllByRole('button', { name: '交卷' });
  const inDialog = buttons[buttons.length - 1];
  if (inDialog === undefined) {
    throw new Error('no hand-in dialog');
  }
  await user.press(inDialog);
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
    expect(badge()).toBe('2/10');
    expect(screen.queryByText('还有2题未回答，是否现在交卷？')).not.toBeOnTheScreen();
  });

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

    await act(async () => host.replyLast('savePaper', { code: 55556 }));
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    expect(isDecorationShown(successIcon)).toBe(true);
    // Android speaks the tip's live region; iOS has none and is told.
    expect(reader.announced()).toEqual(Platform.OS === 'android' ? [] : ['保存成功']);
    expect(liveRegionsAround('保存成功')).toEqual(['polite']);
    const stoppedAt = clockText();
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

    await settle(25000);
    expect(host.requestsOf('savePaper')).toHaveLength(2);
  });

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
    await settle(2000);
    expect(screen.queryByText('保存失败')).not.toBeOnTheScreen();

    await settle(1000);
    expect(screen.queryByText('将在1分钟后自动交卷', warning)).not.toBeOnTheScreen();
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    await settle(1500);
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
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

    await settle(56000);
    expect(clockText()).toBe('00:01');
    await settle(1000);
    expect(screen.getByText('试卷将在3S')).toBeOnTheScreen();
    expect(screen.getByText('后自动提交')).toBeOnTheScreen();
    await settle(2800);
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    await settle(200);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(screen.queryByText('试卷将在3S')).not.toBeOnTheScreen();
  });

  it('a paper that is not running hands itself in about 4 s after it is drawn', async () => {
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
    for (let step = 0; step < 10; step += 1) {
      await settle(100);
      expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    }
    expect(statusFocuses).toHaveLength(2);
  });
});

// The hand-in dialog stays up while its request is on its way and covers the header's back
// icon: only Android's key can still reach the screen.
const androidIt = Platform.OS === 'android' ? it : it.skip;

describe('the back key while a hand-in is on its way', () => {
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

describe('one hand-in at a time', () => {
  it('a run-out while a hand-in waits for its reply sends nothing more; the reply decides', async () => {
    const user = await startPaper(3, 2);
    await openHandInDialog(user);
    await confirmHandIn(user);
    await settle(6000);
    expect(screen.queryByText('试卷将在3S')).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(1);

    await act(async () => host.replyLast('savePaper', {}));
    await settle(2000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(statusFocuses).toHaveLength(2);
  });

  it('the dialog left under the warning after a success sends nothing more', async () => {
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
    const button = screen.getAllByRole('button', { name }).at(-1);
    if (button === undefined) {
      throw new Error(`no ${name}`);
    }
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
    await settle(3000);
    expect(statusFocuses).toHaveLength(2);
  });

  it('on "继续答题" lead back to the first open question once', async () => {
    const user = await startPaper(10);
    [1, 3, 4, 5, 6, 7, 8, 9, 10].forEach(answerElsewhere);
    await goToQuestion(user, 8);
    await openHandInDialog(user);
    pressTwice('继续答题');
    await settle(200);
    expect(badge()).toBe('2/10');
  });
});

describe('a running exam that loses nothing', () => {
  async function storedText(): Promise<string | null> {
    return AsyncStorage.getItem('examin88');
  }

  it('shows an answer again after the app was killed a second after the tap', async () => {
    const user = await startPaper(3);
    await goToQuestion(user, 2);
    answerElsewhere(2);
    await settle(1000);
    // What a kill leaves behind: the store as it stands now; the screen never gets to leave.
    const leftBehind = await storedText();
    expect(JSON.parse(leftBehind ?? '{}')).toMatchObject({ currentIndex: 1 });
    screen.unmount();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('examin88', leftBehind ?? '');

    const again = await openExamining({ ...START, actionKey: 1 });
    act(() => host.replyLast('continuePaper', paperFixture(3)));
    await settle();
    expect(badge()).toBe('2/3');
    await openHandInDialog(again);
    expect(screen.getByText('还有2题未回答，是否现在交卷？')).toBeOnTheScreen();
    await confirmHandIn(again);
    expect(JSON.parse(String(host.lastRequest('savePaper')?.data))).toContainEqual({
      id: 7002,
      answer: [21],
    });
  });

  it.each([
    ['text that is no JSON', '{"id":88,"quests":[{"answer":[11],"doov'],
    ['a record without a question list', '{"id":88,"questions":[{"answer":[11]}]}'],
  ])('keeps %s aside before the first answer writes over it', async (_case, text) => {
    await AsyncStorage.setItem('examin88', text);
    const user = await openExamining({ ...START, actionKey: 1 });
    act(() => host.replyLast('continuePaper', paperFixture(3)));
    await settle();
    await answerOnScreen(user, 1);
    await settle(1000);
    expect(JSON.parse((await storedText()) ?? '{}')).toMatchObject({
      quests: [{ answer: [11], doover: true }, {}, {}],
    });
    expect(await AsyncStorage.getItem('examin88_unreadable')).toBe(text);
  });

  it('stores a change at once when the app goes to the background', async () => {
    const user = await startPaper(3);
    const before = await storedText();
    await answerOnScreen(user, 1);
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    expect(await storedText()).toBe(before);
    act(() => listeners.forEach(listener => listener('background')));
    await act(async () => {});
    expect(JSON.parse((await storedText()) ?? '{}')).toMatchObject({
      quests: [{ answer: [11], doover: true }, {}, {}],
    });
  });
});
