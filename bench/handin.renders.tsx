// What the exam clock re-renders inside the real exam screen: a tick redraws the clock's text
// alone (not the screen, the header, the pager or a card); the one-minute warning redraws the
// screen and its two tip layers (the bar under the dialogs, the full-window tips over them) once
// when it shows and once when it goes, and nothing below them. Each
// component is counted by wrapping its render function; the wrappers keep the components' own
// memo comparison.
import { mockCounting, mockRenderCounts } from './mockCounting';
import { act } from '@testing-library/react-native';
import type { Quest } from '../src/shell/records';
import { installFakeHost } from '../src/shell/testing/fakeHost';
import { paperFixture } from '../src/exam/testing/examFixtures';
import { openExamining, settle } from '../src/exam/testing/examHarness';

jest.mock('../src/exam/clock/ExamClock', () => {
  const actual = jest.requireActual('../src/exam/clock/ExamClock');
  return { ...actual, ExamClock: mockCounting(actual.ExamClock, () => 'clock') };
});
jest.mock('../src/exam/ExamHeader', () => {
  const actual = jest.requireActual('../src/exam/ExamHeader');
  return { ...actual, ExamHeader: mockCounting(actual.ExamHeader, () => 'header') };
});
jest.mock('../src/exam/pager/QuestionPager', () => {
  const actual = jest.requireActual('../src/exam/pager/QuestionPager');
  return { ...actual, QuestionPager: mockCounting(actual.QuestionPager, () => 'pager') };
});
jest.mock('../src/exam/cards/QuestionCardSelector', () => {
  const actual = jest.requireActual('../src/exam/cards/QuestionCardSelector');
  return {
    ...actual,
    QuestionCardSelector: mockCounting(
      actual.QuestionCardSelector,
      (props: { data: Quest }) => `card ${String(props.data.quest_no)}`,
    ),
  };
});
// The screen draws its hand-in layer at every render of its own, so this counts the screen.
jest.mock('../src/exam/handin/HandInLayer', () => {
  const actual = jest.requireActual('../src/exam/handin/HandInLayer');
  return { ...actual, HandInLayer: mockCounting(actual.HandInLayer, () => 'screen') };
});
jest.mock('../src/exam/handin/HandInTips', () => {
  const actual = jest.requireActual('../src/exam/handin/HandInTips');
  return { ...actual, HandInTips: mockCounting(actual.HandInTips, () => 'tips') };
});

type Row = { action: string; counts: Map<string, number> };

function report(title: string, rows: Row[]): void {
  const lines = ['', title];
  for (const { action, counts } of rows) {
    const parts = [...counts.entries()].sort().map(([name, count]) => `${name} ×${count}`);
    lines.push(`  ${action.padEnd(40)} ${parts.length === 0 ? 'nothing' : parts.join(', ')}`);
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
}

async function countedWhile(action: () => Promise<void>): Promise<Map<string, number>> {
  mockRenderCounts().clear();
  await action();
  return new Map(mockRenderCounts());
}

/** `count` seconds of the clock, each in an act of its own as on the phone. */
async function seconds(count: number): Promise<void> {
  for (let second = 0; second < count; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});

it('the clock inside the real exam screen', async () => {
  const host = installFakeHost();
  await openExamining({ id: 88, userName: 'ann', comeFrom: 'examLists' });
  // 70 s left: the eleventh tick takes the count from 60 to 59.
  const paper = paperFixture(12, { answer_time: 670 });
  const rows: Row[] = [
    {
      action: 'the paper arrives (first draw)',
      counts: await countedWhile(async () => {
        act(() => host.replyLast('startPaper', paper));
        await settle(100);
      }),
    },
    { action: 'ten ticks', counts: await countedWhile(() => seconds(10)) },
    { action: 'the tick that raises the warning', counts: await countedWhile(() => seconds(1)) },
    { action: 'two more ticks', counts: await countedWhile(() => seconds(2)) },
    {
      action: 'the tick after which the warning goes',
      counts: await countedWhile(() => seconds(1)),
    },
  ];
  report('Exam screen, 12 questions, 70 s left:', rows);
  host.uninstall();
});
