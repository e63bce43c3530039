import React, { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { createRoot } from '../../Root';
import { useScreenStack } from '../../shell/navigation';
import type { ExaminStatusParams, RouteName } from '../../shell/routes';
import type { FakeHost } from '../../shell/testing/fakeHost';

// The status screen as the generated-input tests drive it: opened at once from a stand-in exam
// list, left the way a user would, with details of every status to break.

function probe(route: Exclude<RouteName, 'ExaminStatus' | 'ExamLists'>) {
  return function Probe(): React.JSX.Element {
    useScreenStack(route);
    return <Text>{route}</Text>;
  };
}

let statusParams: ExaminStatusParams = {};

/** Stands in for the exam list: it opens the status screen at once, and shows the stack. */
function ListProbe(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  const top = useNavigationState(state => state.routes[state.routes.length - 1]?.name);
  useEffect(() => stack.navigateTo('ExaminStatus', statusParams), [stack]);
  return <Text>{`top: ${top}`}</Text>;
}

const Root = createRoot({
  ExamLists: ListProbe,
  Examining: probe('Examining'),
  Noright: probe('Noright'),
  EvaluationSign: probe('EvaluationSign'),
});

/** Lets replies, frames, store callbacks and timers run for `ms`, in steps of a clock tick. */
export async function settle(ms: number): Promise<void> {
  const steps = Math.max(3, Math.ceil(ms / 500));
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

export const OPEN = {
  id: 40,
  paper_id: 9040,
  paper_name: '安全考试',
  paper_status: 1,
  paper_amount: 10,
  total_score: 100,
  pass_score: 60,
  answer_time: 5400,
  paper_time_cate: 1,
  paper_start: '2026-05-01 09:00:00',
  paper_end: '2026-05-02 18:00:00',
  course: { course_id: 501, lecturer_key: 'k' },
};
export const RUNNING = {
  ...OPEN,
  paper_status: 3,
  answer_time: 3600,
  paper_time: '2026-05-01 08:00:00',
  current_time: '2026-05-01 08:30:00',
  quests: [
    { id: 'q1', mold: 1, quest_no: 1, answer: [3] },
    { id: 'q2', mold: 2, quest_no: 2, answer: [4, 5] },
    { id: 'q3', mold: 4, quest_no: 3, answer: ['甲', '乙'] },
    { id: 'q4', mold: 5, quest_no: 4 },
    { id: 'q5', mold: 6, quest_no: 5 },
  ],
};
const MARKED = {
  ...OPEN,
  paper_status: 5,
  obtain_score: 40,
  regional_rank: 7,
  is_show: 1,
  is_resit: 1,
};
export const SHAPES = [
  OPEN,
  RUNNING,
  MARKED,
  { ...MARKED, obtain_score: 100 },
  { ...OPEN, paper_status: 2 },
  { ...OPEN, paper_status: 4 },
  { ...OPEN, paper_status: 6 },
  { code: 55555, msg: '无权限' },
];

/** The status screen is gone: the module closed, or another screen is on top. */
function hasLeft(host: FakeHost): boolean {
  return (
    host.closeSelfCount === 1 ||
    screen.queryByText('top: ExaminStatus', { includeHiddenElements: true }) === null
  );
}

/** A hand-in's overlay or tip holds the screen: the back key waits for it. */
function isHandInShown(): boolean {
  return ['已到交卷时间', '保存成功', '保存失败'].some(text => screen.queryByText(text) !== null);
}

/**
 * Leaves the status screen: the back key on Android, the back icon on iOS, once a hand-in has
 * been answered (as a host always answers) and its tip has run out. A screen that still holds
 * the user after that has no way out.
 */
export async function leave(host: FakeHost): Promise<void> {
  for (let wait = 0; wait < 3 && isHandInShown(); wait += 1) {
    // Long enough for a run-out's three seconds and the hand-in after them, or for a tip.
    await settle(4500);
    const handIn = host.lastIndex('savePaper');
    if (handIn !== -1 && host.calls[handIn]?.state === 'pending') {
      act(() => host.reply(handIn, {}));
      await settle(100);
    }
  }
  for (let step = 0; step < 2 && !hasLeft(host); step += 1) {
    if (Platform.OS === 'android') {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    } else {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    }
    await settle(600);
  }
  expect(hasLeft(host)).toBe(true);
}

/** Opens the status screen of paper 40 from the list (`actionKey` 1: an exam record). */
export async function open(actionKey = 2): Promise<void> {
  statusParams = { comeFrom: 'examLists', userName: 'ann', id: 40, actionKey };
  render(<Root userName="ann" />);
  await settle(900);
}

/** What a hand-in answer list may hold: ids and answers as the module writes them. */
export function isWellFormedAnswerList(data: unknown): boolean {
  const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  const isItem = (value: unknown) => value === null || isId(value);
  return (
    Array.isArray(data) &&
    data.every(entry => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        return false;
      }
      const { id, answer, ...rest } = entry as Record<string, unknown>;
      return (
        Object.keys(rest).length === 0 &&
        (id === undefined || isId(id)) &&
        (answer === undefined ||
          typeof answer === 'string' ||
          (Array.isArray(answer) && answer.every(isItem)))
      );
    })
  );
}
