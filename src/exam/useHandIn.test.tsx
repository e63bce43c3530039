/*
 * Tests the hand-in flow with the real hook, clock, tips and dialog wired together in a small
 * harness, and with a fake host in place of the server. The tests press buttons, answer or fail
 * the savePaper request by hand, and move fake time forward to see what is drawn and when. Screen
 * changes wait for a display frame, so a frame is let through before looking. Navigation and
 * scrolling are mocks, so the harness stays mounted after the flow has left and can still be
 * inspected.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import type { Quest } from '../shell/records';
import { useFrameScheduler } from '../shell/platform/frame';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { cancelClockTimer, createClockRecord } from './clockRecord';
import type { ClockRecord } from './clockRecord';
import { ExamClock } from './ExamClock';
import { HandInDialog } from './HandInDialog';
import { HandInTips } from './HandInTips';
import { useHandIn } from './useHandIn';

let host: FakeHost;
const navigateTo = jest.fn();
const scrollBy = jest.fn();

type HarnessProps = { quests: Quest[]; currentIndex: number; lefttime: number };

/** The parts of the exam screen the hand-in flow lives in: header, clock, tips and dialog. */
function Harness({ quests, currentIndex, lefttime }: HarnessProps): React.JSX.Element {
  const schedule = useFrameScheduler();
  const [timerID, setTimerID] = useState<ClockRecord | undefined>(createClockRecord);
  // Holds the newest clock record, so stopClock can keep one identity across renders and still
  // cancel the current timer.
  const timerRef = useRef(timerID);
  timerRef.current = timerID;
  const stopClock = useCallback(() => {
    cancelClockTimer(timerRef.current);
    setTimerID(undefined);
  }, []);
  const [handIn, operations] = useHandIn({
    quests,
    currentIndex,
    pageId: 1205,
    userName: '张三',
    comeFrom: 'examLists',
    scrollBy,
    stopClock,
    schedule,
    navigateTo,
  });
  return (
    <View>
      <ExamClock
        lefttime={lefttime}
        timerID={timerID}
        willSubmit={operations.willSubmit}
        submitNow={operations.submitNow}
        savePaper={operations.savePaper}
        now={() => Date.now()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="交卷"
        onPress={operations.submitAnsers}>
        <Text>交卷</Text>
      </Pressable>
      <HandInTips {...handIn} />
      {handIn.showDialog ? (
        <View testID="handInDialog">
          <HandInDialog
            dialogdes={handIn.dialogdes}
            btndes={handIn.btndes}
            onBackTest={operations.backTest}
            onSavePaper={operations.savePaper}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes question numbers, counted from 1, while ids and answers follow the index: question 3 has
 * id 102. A question listed here gets neither doover nor answer.
 */
function tenQuestions(...unanswered: number[]): Quest[] {
  return Array.from({ length: 10 }, (_, index) => ({
    id: 100 + index,
    mold: 1,
    quest_no: index + 1,
    ...(unanswered.includes(index + 1) ? {} : { doover: true, answer: [index] }),
  }));
}

/**
 * The defaults keep other effects out: nothing is open, and an hour left is far from the
 * one-minute warning and the run-out.
 */
function renderHarness(props: Partial<HarnessProps> = {}) {
  render(<Harness quests={tenQuestions()} currentIndex={0} lefttime={3600} {...props} />);
}

function pass(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the next display frame happen. */
function nextFrame(): void {
  // Jest's fake timers fire an animation frame within 16 ms, so these 16 ms count towards the
  // waits measured below.
  pass(16);
}

/** The hand-in dialog, also while a tip covers it. */
function dialog() {
  return within(screen.getByTestId('handInDialog', { includeHiddenElements: true }));
}

async function openDialog(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.press(screen.getByRole('button', { name: '交卷' }));
  nextFrame();
}

function shownTime(): string {
  return String(screen.getByRole('timer', { includeHiddenElements: true }).props.children);
}

beforeEach(() => {
  // Fake time has to be in place before a test renders, or the clock would start on real timers.
  jest.useFakeTimers();
  host = installFakeHost();
  // The mocks are shared by the whole file; without a reset, calls from one test would show up in
  // the next.
  navigateTo.mockReset();
  scrollBy.mockReset();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

describe('the hand-in dialog', () => {
  it('counts the open questions and leads back 6 pages from question 8 to question 2', async () => {
    // user-event waits between its own steps; handing it the fake clock keeps those waits from
    // hanging.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderHarness({ quests: tenQuestions(2, 5), currentIndex: 7 });
    await openDialog(user);
    expect(dialog().getByText('还有2题未回答，是否现在交卷？')).toBeOnTheScreen();

    await user.press(dialog().getByRole('button', { name: '继续答题' }));
    // Question 8 is index 7 and the first open question, 2, is index 1: 1 - 7 = -6. Question 5
    // plays no part in the distance.
    expect(scrollBy.mock.calls).toEqual([[-6]]);
    nextFrame();
    expect(screen.queryByTestId('handInDialog')).not.toBeOnTheScreen();
  });

  // Question 4 is index 3, the page already shown, so the distance is 0 and no scroll is made.
  // With nothing open, both the message and the button's label change.
  it.each([
    ['the first open question is on screen', tenQuestions(4, 9), 3, '继续答题'],
    ['every question is answered', tenQuestions(), 7, '再检查下'],
  ])('only closes when %s', async (_case, quests, currentIndex, button) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderHarness({ quests, currentIndex });
    await openDialog(user);
    if (button === '再检查下') {
      expect(dialog().getByText('是否现在交卷？')).toBeOnTheScreen();
    }
    await user.press(dialog().getByRole('button', { name: button }));
    nextFrame();
    expect(scrollBy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('handInDialog')).not.toBeOnTheScreen();
  });
});

describe('handing in', () => {
  it('sends the answers, shows 保存成功 with the clock stopped, and returns after 1000 ms', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderHarness({ quests: tenQuestions(3) });
    pass(2000);
    await openDialog(user);
    await user.press(dialog().getByRole('button', { name: '交卷' }));

    const sent = host.lastRequest('savePaper');
    expect(sent).toMatchObject({ action: 'savePaper', id: '1205', user_name: '张三' });
    // The answers travel as a JSON string inside the request. The open question 3 is sent with an
    // empty answer rather than left out, so the length stays 10.
    const answers: unknown = JSON.parse(String(sent?.data));
    expect(answers).toHaveLength(10);
    expect((answers as unknown[])[2]).toEqual({ id: 102, answer: '' });

    const clockAtReply = shownTime();
    // The async act lets the promise callbacks behind the reply run before the next frame is
    // awaited.
    await act(async () => host.replyLast('savePaper', { code: 55555 }));
    nextFrame();
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    expect(screen.getByLabelText('成功')).toBeOnTheScreen();
    expect(
      dialog().getByText('还有1题未回答，是否现在交卷？', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // The 1000 ms run from the reply, not from the tip's appearance: the frame took 16, so 983
    // more make 999 and the next millisecond navigates.
    pass(983);
    expect(navigateTo).not.toHaveBeenCalled();
    pass(1);
    expect(navigateTo.mock.calls).toEqual([
      ['ExaminStatus', { needRefresh: true, comeFrom: 'examLists', userName: '张三' }],
    ]);
    nextFrame();
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    // Ten more seconds would change the text of a running clock, so an equal text shows that it
    // was stopped.
    pass(10000);
    expect(shownTime()).toBe(clockAtReply);
  });

  it('shows 保存失败 for 2000 ms, keeps the dialog, stops the clock and hands in no more by itself', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Five seconds is short enough that a clock still running after the failure would run out
    // within the minute waited below and hand in by itself.
    renderHarness({ lefttime: 5 });
    pass(2000);
    await openDialog(user);
    await user.press(dialog().getByRole('button', { name: '交卷' }));
    await act(async () => host.failLast('savePaper'));
    nextFrame();
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(screen.getByLabelText('失败')).toBeOnTheScreen();
    const clockAtFailure = shownTime();

    // Again counted from the failure: 16 + 1983 = 1999, and one more ends the tip, which
    // disappears on the following frame.
    pass(1983);
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    pass(1);
    nextFrame();
    expect(screen.queryByText('保存失败')).not.toBeOnTheScreen();
    expect(screen.getByTestId('handInDialog')).toBeOnTheScreen();

    pass(60000);
    expect(shownTime()).toBe(clockAtFailure);
    expect(screen.queryByText('试卷将在3S')).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    expect(navigateTo).not.toHaveBeenCalled();

    // A failed attempt doesn't block the button: pressing it again sends a second request, though
    // the clock stays stopped.
    await user.press(dialog().getByRole('button', { name: '交卷' }));
    expect(host.requestsOf('savePaper')).toHaveLength(2);
  });

  it('leaves after 1000 ms with no success tip seen when the reply comes during the warning', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Three ticks take 62 to 59, the point at which countdownStep reports the last minute, so the
    // warning is up when the reply arrives.
    renderHarness({ lefttime: 62 });
    pass(3000);
    nextFrame();
    expect(screen.getByText('将在1分钟后自动交卷')).toBeOnTheScreen();
    await openDialog(user);
    await user.press(dialog().getByRole('button', { name: '交卷' }));
    await act(async () => host.replyLast('savePaper', {}));

    // Sixty steps of 20 ms cover 1200 ms, past the 1000 ms wait. Each step is longer than a frame,
    // so a success tip drawn even briefly would be caught.
    for (let step = 0; step < 60; step += 1) {
      pass(20);
      expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    }
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('hands in by itself after the run-out notice', () => {
    // A count of 0 runs out on the first tick, one second after the start.
    renderHarness({ lefttime: 0 });
    pass(1000);
    nextFrame();
    expect(screen.getByText('试卷将在3S')).toBeOnTheScreen();
    expect(screen.getByText('后自动提交')).toBeOnTheScreen();
    // The notice comes first; the request must not go out until its three seconds are over.
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    pass(3000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    nextFrame();
    expect(screen.queryByText('试卷将在3S')).not.toBeOnTheScreen();
  });
});
