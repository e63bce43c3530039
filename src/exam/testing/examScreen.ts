import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ExaminingParams } from '../../shell/routes';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { freshHostEachTest } from '../../shell/testing/freshHostEachTest';
import { openExamining, settle } from './examHarness';

/**
 * Gives each test of the file fake timers, a fake host (handed to `onHost`) and an empty store,
 * and takes them down after it. With `isConsoleQuiet`, a test fails when anything went to the
 * console: no render error, no key clash, whatever the input.
 */
export function freshExamEachTest(
  onHost: (host: FakeHost) => void,
  { isConsoleQuiet = false }: { isConsoleQuiet?: boolean } = {},
): void {
  freshHostEachTest(onHost, { isConsoleQuiet });
}

/** The working copy under `key`, read back as a record (null when nothing is stored). */
export async function stored(key = 'examin88'): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Answers the latest `action` request with `reply` and lets the screen take it in. */
export async function replyAndSettle(
  host: FakeHost,
  action: string,
  reply: unknown,
): Promise<void> {
  act(() => host.replyLast(action, reply));
  await settle();
}

/** Opens the exam screen and answers its load with `reply`. */
export async function openAndReply(
  host: FakeHost,
  params: ExaminingParams,
  action: string,
  reply: unknown,
) {
  const user = await openExamining(params);
  await replyAndSettle(host, action, reply);
  return user;
}

/** The answer sheet icon's "n/m". */
export function badge(): string {
  return screen.getByLabelText(/^答题卡 /).props.accessibilityLabel.replace('答题卡 ', '');
}

/** The answer sheet icon's "n/m", or undefined while no pages are drawn. */
export function shownBadge(): string | undefined {
  const found = screen.queryByLabelText(/^答题卡 /);
  return found === null ? undefined : found.props.accessibilityLabel.replace('答题卡 ', '');
}

export function handInButtons(): number {
  return screen.queryAllByRole('button', { name: '交卷' }).length;
}

/** A swipe that comes to rest on page `index`: the list scrolls there, then its momentum ends. */
export async function swipeTo(index: number): Promise<void> {
  const { width } = Dimensions.get('window');
  const list = screen.getByTestId('question-pages');
  const height = 600;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const nativeEvent = {
    contentOffset: { x: index * width, y: 0 },
    layoutMeasurement: { width, height },
    contentSize: { width: width * 1000, height },
  };
  fireEvent.scroll(list, { nativeEvent });
  await settle();
  fireEvent(list, 'momentumScrollEnd', { nativeEvent });
  await settle();
}

export type ExamMode = 'start' | 'continue' | 'review' | 'preview';

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

const MODES: Record<ExamMode, { params: ExaminingParams; action: string }> = {
  start: { params: START, action: 'startPaper' },
  continue: { params: { ...START, actionKey: 1 }, action: 'continuePaper' },
  review: { params: { ...START, actionKey: 2, comeFrom: 'analysisExam' }, action: 'analysisPaper' },
  preview: {
    params: { actionKey: 3, comeFrom: 'scanedPreview', scanedParam: 'p' },
    action: 'scanUnified',
  },
};

/** Opens the screen in `mode` and answers its load with `reply` (wrapped in `data` for a preview). */
export async function openInMode(
  host: FakeHost,
  mode: ExamMode,
  reply: unknown,
  { wrap = true } = {},
) {
  const user = await openExamining(MODES[mode].params);
  const sent = mode === 'preview' && wrap ? { data: reply } : reply;
  act(() => host.replyLast(MODES[mode].action, sent));
  await settle();
  return user;
}
