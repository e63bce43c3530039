/*
 * Loads papers of 30, 300 and 1000 questions in the test renderer, then swipes and jumps through
 * them, timing the work and counting card and header draws. The module mocks feed one shared
 * counter object, and the test takes differences of its counters around each phase. Each size adds
 * one row to a shared array, which is printed after the last size has run. Only the number of
 * mounted cards is asserted; times and draw counts are reported.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QuestionCardProps } from '../src/exam/cards/cardInputs';
import { installFakeHost } from '../src/shell/testing/fakeHost';
import type { FakeHost } from '../src/shell/testing/fakeHost';
import { paperFixture } from '../src/exam/testing/examFixtures';
import { openExamining, settle } from '../src/exam/testing/examHarness';

// What the benchmark mockCounts: every card mount, every card render, every header render.
const mockCounts = { mounts: 0, renders: 0, header: 0, mounted: new Set<string>() };

// Jest hoists this call above the imports, so the factory fetches its modules itself and touches
// mockCounts only when a card draws, after the constant is set.
jest.mock('../src/exam/cards/QuestionCardSelector', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    QuestionCardSelector({ data }: QuestionCardProps) {
      const id = String(data.id);
      mockCounts.renders += 1;
      // Keyed by id, so a card that is handed another question counts as a new mount: the cleanup
      // drops the old id before the new one is added.
      useEffect(() => {
        mockCounts.mounts += 1;
        mockCounts.mounted.add(id);
        return () => {
          mockCounts.mounted.delete(id);
        };
      }, [id]);
      return <Text>{`第${String(data.quest_no)}题`}</Text>;
    },
  };
});

jest.mock('../src/exam/ExamHeader', () => {
  const actual =
    jest.requireActual<typeof import('../src/exam/ExamHeader')>('../src/exam/ExamHeader');
  // The memo keeps the counter honest: without it the wrapper would count every draw of its
  // parent, even with unchanged props.
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    ExamHeader: memo(function CountedHeader(props: React.ComponentProps<typeof actual.ExamHeader>) {
      mockCounts.header += 1;
      return <actual.ExamHeader {...props} />;
    }),
  };
});

/**
 * The props the replacement list reads. Any other prop has no effect on what it draws, though a
 * change in one still gets past the memo.
 */
type MockListProps = {
  data: readonly unknown[];
  renderItem(info: { item: unknown; index: number }): React.ReactNode;
  keyExtractor(item: unknown, index: number): string;
  testID?: string;
  onMomentumScrollEnd?: (event: unknown) => void;
};

// Every list mounts a box for every item, as the pager does in the browser build: the worst case
// for the pager's own rule that only pages near the current one build their card. (The answer
// sheet's grid is then drawn whole; the jump is timed from the tap on its cell.)
jest.mock('react-native', () => {
  const { forwardRef, memo, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { ScrollView, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Like the real list, it redraws only when one of its props changes.
  const EveryPageList = forwardRef(function EveryPageListBody(props: MockListProps, ref) {
    // Scroll calls do nothing here, so no scroll event follows from them; swipe() fires that event
    // itself.
    useImperativeHandle(ref, () => ({ scrollToOffset() {}, getScrollableNode: () => null }));
    return (
      <ScrollView testID={props.testID} horizontal onMomentumScrollEnd={props.onMomentumScrollEnd}>
        {props.data.map((item, index) => (
          <View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</View>
        ))}
      </ScrollView>
    );
  });
  const mockList = memo(EveryPageList);
  const actual = jest.requireActual<typeof import('react-native')>('react-native');
  // A proxy leaves the module's lazy getters alone until a name is asked for; spreading the module
  // would run them all.
  return new Proxy(actual, {
    get: (target, name) => (name === 'FlatList' ? mockList : Reflect.get(target, name)),
  });
});

let host: FakeHost;

beforeEach(() => {
  // Frames and timers are the test's; the clock that times the work stays the real one.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

type Figures = {
  questions: number;
  mountMs: number;
  mostMounted: number;
  swipeMs: number;
  jumpMs: number;
  cardRerendersPerSettle: number;
  headerRendersPerSettle: number;
  cardRerendersPerJump: number;
  headerRendersPerJump: number;
};

const results: Figures[] = [];

async function timed(work: () => Promise<void>): Promise<number> {
  // Nanoseconds as a bigint; the difference becomes milliseconds, so 2,500,000 gives 2.5.
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Fires only the end of the scroll, with the offset where the page would rest: index 3 gives x =
 * 2250.
 */
function swipe(index: number): void {
  fireEvent(screen.getByTestId('question-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * 750, y: 0 } },
  });
}

/** Opens the answer sheet, then times the tap on a cell until the pager has settled there. */
async function jumpTo(index: number): Promise<number> {
  fireEvent.press(screen.getByLabelText(/^答题卡 /));
  await settle(100);
  // Found before the clock starts, so the search is not timed. Index 4 looks for "第5题，", which
  // "第50题，" does not match.
  const cell = screen.getByRole('button', { name: new RegExp(`^第${index + 1}题，`) });
  return timed(async () => {
    fireEvent.press(cell);
    await settle(100);
  });
}

describe.each([30, 300, 1000])('a paper of %i questions', questions => {
  it('keeps at most seven cards and leaves far cards and the header alone', async () => {
    mockCounts.mounts = 0;
    mockCounts.renders = 0;
    mockCounts.header = 0;
    mockCounts.mounted.clear();
    let mostMounted = 0;
    // Samples the mounted cards after a step has settled; a brief peak within a step is not seen.
    const note = () => {
      mostMounted = Math.max(mostMounted, mockCounts.mounted.size);
    };

    await openExamining({ id: 88, userName: 'ann', comeFrom: 'examLists' });
    // The screen is already open when the clock starts; the figure covers building the paper,
    // delivering it and settling.
    const mountMs = await timed(async () => {
      act(() => host.replyLast('startPaper', paperFixture(questions)));
      await settle(100);
    });
    note();

    // Swipes one page on, each measured on its own; then jumps far and back through the sheet.
    const swipeTimes: number[] = [];
    const before = {
      renders: mockCounts.renders,
      mounts: mockCounts.mounts,
      header: mockCounts.header,
    };
    // Page indexes start at 0, so a paper has one swipe fewer than questions; all three sizes here
    // reach the cap of 20.
    const settles = Math.min(questions - 1, 20);
    for (let page = 1; page <= settles; page += 1) {
      swipeTimes.push(
        await timed(async () => {
          swipe(page);
          await settle(50);
        }),
      );
      note();
    }
    // Each mount brings one first draw, which is no re-render: 25 draws with 20 mounts leave 5.
    const rerenders = mockCounts.renders - before.renders - (mockCounts.mounts - before.mounts);
    const headerRenders = mockCounts.header - before.header;

    const jumpTimes: number[] = [];
    const beforeJumps = {
      renders: mockCounts.renders,
      mounts: mockCounts.mounts,
      header: mockCounts.header,
    };
    // Last page, middle, first, then near the end: 29, 15, 0 and 26 for 30 questions.
    const targets = [questions - 1, Math.floor(questions / 2), 0, questions - 4];
    for (const target of targets) {
      jumpTimes.push(await jumpTo(Math.max(0, target)));
      note();
    }
    // Includes draws caused by opening the answer sheet, which jumpTo leaves out of its time.
    const jumpRerenders =
      mockCounts.renders - beforeJumps.renders - (mockCounts.mounts - beforeJumps.mounts);
    const jumpHeaderRenders = mockCounts.header - beforeJumps.header;

    // Sorts a copy, as sort works in place. An even count takes the upper middle value: 3, 5, 8,
    // 20 gives 8.
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    // Stored before the assertion, so a size that breaks the limit still appears in the printed
    // table.
    results.push({
      questions,
      mountMs,
      mostMounted,
      swipeMs: median(swipeTimes),
      jumpMs: median(jumpTimes),
      cardRerendersPerSettle: rerenders / settles,
      headerRendersPerSettle: headerRenders / settles,
      cardRerendersPerJump: jumpRerenders / targets.length,
      headerRendersPerJump: jumpHeaderRenders / targets.length,
    });
    expect(mostMounted).toBeLessThanOrEqual(7);
  });
});

afterAll(() => {
  const lines = results.map(
    figures =>
      `${String(figures.questions).padStart(5)} questions: ` +
      `load ${figures.mountMs.toFixed(1)} ms, most cards mounted ${figures.mostMounted}, ` +
      `swipe ${figures.swipeMs.toFixed(1)} ms, jump ${figures.jumpMs.toFixed(1)} ms (median), ` +
      `per settle: card re-renders ${figures.cardRerendersPerSettle.toFixed(2)}, ` +
      `header renders ${figures.headerRendersPerSettle.toFixed(2)}; ` +
      `per jump: card re-renders ${figures.cardRerendersPerJump.toFixed(2)}, ` +
      `header renders ${figures.headerRendersPerJump.toFixed(2)}`,
  );
  process.stdout.write(
    `\nPager benchmark (test renderer, every page boxed):\n${lines.join('\n')}\n`,
  );
});
