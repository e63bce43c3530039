import React, { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { createRoot } from '../../Root';
import { useScreenStack } from '../../shell/navigation';
import type { ExaminingParams } from '../../shell/routes';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { forEachCase, generatedReply } from '../../shell/testing/generatedInput';
import { garbageOnScreen } from '../../shell/testing/outsideInput';

// The exam screen as the generated-input tests drive it: opened at once over a stand-in status
// screen, left the way a user would, with a paper whose every field some part of it reads.

export const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };
export const CONTINUE: ExaminingParams = { ...START, actionKey: 1 };
export const REVIEW: ExaminingParams = { ...START, actionKey: 2, comeFrom: 'analysisExam' };
export const PREVIEW: ExaminingParams = {
  actionKey: 3,
  comeFrom: 'scanedPreview',
  scanedParam: 'p',
};

const PICTURE = 'https://cdn.demo.invalid/q.png';

/** A running paper with a question of each kind, every field a card or the screen reads. */
export const PAPER = {
  id: 88,
  paper_name: '测试试卷',
  paper_status: 3,
  answer_time: 3600,
  paper_time: '2026-12-23 09:00:00',
  current_time: '2026-12-23 09:10:00',
  quests: [
    {
      id: 7001,
      mold: 1,
      quest_no: 1,
      quest_name: '题干一',
      score: 2,
      attachments: [PICTURE],
      quest_bank_id: 3,
      options: [
        { id: 11, prefix: 'A', quest_option: '对', attachment: PICTURE, is_right: 1 },
        { id: 12, prefix: 'B', quest_option: '错', attachment: '', is_right: 0 },
      ],
    },
    {
      id: 7002,
      mold: 2,
      quest_no: 2,
      quest_name: '题干二',
      score: 2,
      options: [
        { id: 21, prefix: 'A', quest_option: '甲', attachment: '', is_right: 1 },
        { id: 22, prefix: 'B', quest_option: '乙', attachment: '', is_right: 1 },
      ],
      answer: [21],
    },
    {
      id: 7003,
      mold: 3,
      quest_no: 3,
      quest_name: '题干三',
      options: [
        { id: 31, quest_option: '正确', is_right: 1 },
        { id: 32, quest_option: '错误', is_right: 0 },
      ],
    },
    {
      id: 7004,
      mold: 4,
      quest_no: 4,
      quest_name: '填____和____',
      options: [{ id: 41, quest_option: '甲;乙' }],
      answer: ['甲', ''],
    },
    {
      id: 7005,
      mold: 5,
      quest_no: 5,
      quest_name: '问答',
      options: [{ id: 51, quest_option: '答' }],
    },
    { id: 7006, mold: 6, quest_no: 6, quest_name: '操作' },
  ],
};

/** The same paper marked: review fields on every question. */
export const MARKED = {
  ...PAPER,
  paper_status: 5,
  quests: PAPER.quests.map((quest, index) => ({
    ...quest,
    is_full: index % 2,
    points: 1,
    analysis: '解析',
    is_tick: 0,
    quest_bank_id: 5,
  })),
};

let examParams: ExaminingParams = {};

/** Stands in for the status screen: it opens the exam screen at once, and shows the stack. */
function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  const routes = useNavigationState(state => state.routes.map(entry => entry.name).join(','));
  useEffect(() => stack.navigateTo('Examining', examParams), [stack]);
  return <Text>{`stack: ${routes}`}</Text>;
}

const Root = createRoot({ ExaminStatus: StatusProbe });

/** Lets replies, frames, store callbacks and timers run for `ms`. */
export async function settle(ms: number): Promise<void> {
  const steps = Math.max(3, Math.ceil(ms / 500));
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

/** Launches on the stand-in status screen, which opens the exam screen with `params`. */
export async function openExamining(params: ExaminingParams): Promise<void> {
  examParams = params;
  render(<Root pageName="examDetail" examID="88" userName="ann" />);
  await settle(600);
}

function stackLine(): string {
  return String(screen.getByText(/^stack: /, { includeHiddenElements: true }).props.children);
}

/** The user is off the exam screen: back on the status screen, or the module has closed. */
function hasLeft(host: FakeHost, params: ExaminingParams): boolean {
  return params.comeFrom === 'scanedPreview'
    ? host.closeSelfCount === 1
    : stackLine() === 'stack: ExaminStatus';
}

/** The exam screen has handed the user back to the status screen by itself. */
export function isBackOnStatus(): boolean {
  return stackLine() === 'stack: ExaminStatus';
}

/**
 * Leaves the exam screen the way the user would: the back key on Android, the back icon on iOS,
 * "退出" where the screen asks, "继续答题" or "关闭" to put away a dialog or sheet first. A few steps at
 * most: a screen that still holds the user after them has no way out. (Two dialogs open at once
 * are sibling modal layers, which hide each other from the test's queries, hence the hidden
 * elements.)
 */
export async function leave(host: FakeHost, params: ExaminingParams): Promise<void> {
  for (let step = 0; step < 4 && !hasLeft(host, params); step += 1) {
    const hidden = { includeHiddenElements: true };
    const [exit = null] = screen.queryAllByText('退出', hidden);
    const [keepAnswering = null] = screen.queryAllByText('继续答题', hidden);
    const closeSheet = screen.queryByRole('button', { name: '关闭' });
    if (exit !== null) {
      fireEvent.press(exit);
    } else if (Platform.OS === 'android') {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    } else {
      fireEvent.press(keepAnswering ?? closeSheet ?? screen.getByRole('button', { name: '返回' }));
    }
    await settle(100);
  }
  expect(hasLeft(host, params)).toBe(true);
}

/**
 * Tries generated replies to the load of the exam screen opened with `params`: each is drawn
 * without garbage, the first question can be answered and the sheet opened, and the user can
 * leave.
 */
export async function tryLoads(
  host: FakeHost,
  { params, action, valid }: { params: ExaminingParams; action: string; valid: unknown },
  options: Parameters<typeof forEachCase>[2],
): Promise<void> {
  await forEachCase(
    generatedReply(valid),
    async reply => {
      await openExamining(params);
      act(() => host.replyLast(action, reply));
      await settle(300);
      expect(garbageOnScreen()).toEqual([]);
      // Whatever the paper turned into, answering its first question and opening the sheet of
      // all questions work on it too.
      const [choice] = [...screen.queryAllByRole('radio'), ...screen.queryAllByRole('checkbox')];
      if (choice !== undefined) {
        fireEvent.press(choice);
        await settle(100);
      }
      const sheet = screen.queryByLabelText(/^答题卡 /);
      if (sheet !== null) {
        fireEvent.press(sheet);
        await settle(100);
        expect(garbageOnScreen()).toEqual([]);
      }
      await leave(host, params);
    },
    options,
  );
}
