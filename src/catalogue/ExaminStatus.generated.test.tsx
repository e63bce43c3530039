import React, { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import fc from 'fast-check';
import { createRoot } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { ExaminStatusParams, RouteName } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { forEachCase, generatedReply, generatedStoredText } from '../shell/testing/generatedInput';
import { expectQuietConsole, garbageOnScreen } from '../shell/testing/outsideInput';

// Generated replies for every request the status screen sends, and generated snapshots for its
// automatic hand-in: whatever comes, nothing throws or logs, nothing odd is drawn, the user can
// leave, and what is handed in is a well-formed answer list.

let host: FakeHost;
const consoleMessages = expectQuietConsole();
jest.setTimeout(600_000);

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

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/** Lets replies, frames, store callbacks and timers run for `ms`, in steps of a clock tick. */
async function settle(ms: number): Promise<void> {
  const steps = Math.max(3, Math.ceil(ms / 500));
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

const OPEN = {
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
const RUNNING = {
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
const SHAPES = [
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
function hasLeft(): boolean {
  return (
    host.closeSelfCount === 1 ||
    screen.queryByText('top: ExaminStatus', { includeHiddenElements: true }) === null
  );
}

/**
 * Leaves the status screen: the back key on Android, the back icon on iOS, once a hand-in has
 * been answered and its tip has run out. A screen that still holds the user after that has no way out.
 */
async function leave(): Promise<void> {
  await settle(3000);
  // A hand-in the screen started by itself holds it until the host answers, as a host does.
  const handIn = host.lastIndex('savePaper');
  if (handIn !== -1 && host.calls[handIn]?.state === 'pending') {
    act(() => host.reply(handIn, {}));
    await settle(3000);
  }
  for (let step = 0; step < 2 && !hasLeft(); step += 1) {
    if (Platform.OS === 'android') {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    } else {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    }
    await settle(600);
  }
  expect(hasLeft()).toBe(true);
}

async function reset(): Promise<void> {
  host.reset();
  await AsyncStorage.clear();
}

/** Opens the status screen of paper 40 from the list (`actionKey` 1: an exam record). */
async function open(actionKey = 2): Promise<void> {
  statusParams = { comeFrom: 'examLists', userName: 'ann', id: 40, actionKey };
  render(<Root userName="ann" />);
  await settle(900);
}

const detailCases = fc.constantFrom(...SHAPES).chain(generatedReply);

describe.each([
  ['paperDetail', 2],
  ['recordDetail', 1],
])('the %s reply', (action, actionKey) => {
  it('draws any reply without a crash, garbage or a dead end', async () => {
    await forEachCase(
      detailCases,
      async reply => {
        await open(actionKey);
        act(() => host.replyLast(action, reply));
        await settle(1000);
        expect(garbageOnScreen()).toEqual([]);
        await leave();
      },
      { consoleMessages, reset },
    );
  });
});

/** What a hand-in answer list may hold: ids and answers as the module writes them. */
function isWellFormedAnswerList(data: unknown): boolean {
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

describe('the automatic hand-in', () => {
  const RUN_OUT = { ...RUNNING, answer_time: 0 };

  it('hands in a well-formed list whatever the store holds', async () => {
    await forEachCase(
      generatedStoredText({ ...RUNNING, currentIndex: 2 }),
      async stored => {
        await AsyncStorage.setItem('examin40', stored);
        await open();
        act(() => host.replyLast('paperDetail', RUN_OUT));
        await settle(4600);
        const sent = host.lastRequest('savePaper');
        expect(typeof sent?.data).toBe('string');
        expect(isWellFormedAnswerList(JSON.parse(String(sent?.data)))).toBe(true);
        expect(garbageOnScreen()).toEqual([]);
      },
      { consoleMessages, reset },
    );
  });

  it('takes any reply to the hand-in', async () => {
    await forEachCase(
      generatedReply({ code: 0, msg: '' }),
      async reply => {
        await open();
        act(() => host.replyLast('paperDetail', RUN_OUT));
        await settle(4600);
        act(() => host.replyLast('savePaper', reply));
        await settle(300);
        expect(garbageOnScreen()).toEqual([]);
        await leave();
      },
      { consoleMessages, reset },
    );
  });
});

describe('the start check', () => {
  it('takes any reply and opens a screen or stays with a way out', async () => {
    await forEachCase(
      generatedReply({ code: 55554, msg: '已过期' }),
      async reply => {
        await open();
        act(() => host.replyLast('paperDetail', OPEN));
        await settle(300);
        fireEvent.press(screen.getByRole('button', { name: '开始考试' }));
        act(() => host.replyLast('startPaper', reply));
        await settle(1000);
        expect(garbageOnScreen()).toEqual([]);
        await leave();
      },
      { consoleMessages, reset },
    );
  });
});
