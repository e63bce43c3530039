// What the exam list draws inside the real screen with ten pages (600 rows) loaded: one more
// page draws its 60 new rows and no old one; a scroll report far from the bottom draws nothing
// at all, not even the screen. Each component is counted by wrapping its render function; the
// wrappers keep the components' own memo comparison.
import { mockCounting, mockRenderCounts } from './mockCounting';
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRoot } from '../src/Root';
import { installFakeHost } from '../src/shell/testing/fakeHost';

jest.mock('../src/catalogue/RecordRow', () => {
  const actual = jest.requireActual('../src/catalogue/RecordRow');
  return { ...actual, RecordRow: mockCounting(actual.RecordRow, 'rows') };
});
jest.mock('../src/catalogue/ExamListBody', () => {
  const actual = jest.requireActual('../src/catalogue/ExamListBody');
  return { ...actual, ExamListBody: mockCounting(actual.ExamListBody, 'list body') };
});
jest.mock('../src/catalogue/TabSwitch', () => {
  const actual = jest.requireActual('../src/catalogue/TabSwitch');
  return { ...actual, TabSwitch: mockCounting(actual.TabSwitch, 'tabs') };
});

const PAGE = 60;

function page(index: number) {
  return {
    data: Array.from({ length: PAGE }, (_, row) => ({
      id: index * PAGE + row,
      paper_name: `第${index * PAGE + row + 1}期 月度考核`,
      show_line: '80分 及格',
    })),
    count: 100_000,
    follow: 1,
  };
}

/** A scroll report at `offset` in content `height` high, seen through 700. */
function scrollTo(offset: number, height: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 700 },
      contentSize: { width: 375, height },
    },
  });
}

async function frames() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

const PARTS = ['rows', 'list body', 'tabs'];
const lines: string[] = [];

function record(action: string): void {
  const counts = mockRenderCounts();
  lines.push(
    `${action.padEnd(44)}${PARTS.map(part => String(counts.get(part) ?? 0).padStart(11)).join('')}`,
  );
  counts.clear();
}

it('counts what the exam list draws with 600 rows loaded', async () => {
  jest.useFakeTimers();
  const host = installFakeHost();
  const Root = createRoot();
  render(<Root userName="bench" />);
  await frames();
  await act(async () => {
    host.replyLast('paperRecord', page(0));
  });
  await frames();
  for (let index = 1; index < 10; index += 1) {
    scrollTo(PAGE * index * 45 - 700, PAGE * index * 45);
    await act(async () => {
      host.replyLast('paperRecord', page(index));
    });
    await frames();
  }
  record('ten pages loaded (600 rows)');

  scrollTo(1000, 600 * 45);
  await frames();
  record('a scroll report far from the bottom');

  scrollTo(600 * 45 - 700, 600 * 45);
  await frames();
  record('near the bottom: the footer starts to spin');
  await act(async () => {
    host.replyLast('paperRecord', page(10));
  });
  await frames();
  record('page 11 arrives and is appended');

  screen.unmount();
  host.uninstall();
  jest.useRealTimers();
  process.stdout.write(
    [
      '',
      `${'exam list: drawn per action'.padEnd(44)}${PARTS.map(part => part.padStart(11)).join('')}`,
      ...lines,
      '',
    ].join('\n'),
  );
});
