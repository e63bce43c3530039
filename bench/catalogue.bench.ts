import React, { act, useState } from 'react';
import { ScrollView } from 'react-native';
import TestRenderer from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';
import { ExamListBody } from '../src/catalogue/ExamListBody';
import type { PaperListItem } from '../src/shell/records';
import { measure } from './measure';
import type { Measurement } from './measure';
import { renderCounts, resetRenderCounts } from './reactNativeStub';

// The act() environment of React's test renderer, outside Jest.
Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

// The test renderer is deprecated for apps, not for counting renders in Node: its one notice
// would only clutter the figures.
const consoleError = console.error;
console.error = (...args: unknown[]): void => {
  if (!String(args[0]).startsWith('react-test-renderer is deprecated')) {
    consoleError(...args);
  }
};

const PAGE = 60;

function page(index: number): PaperListItem[] {
  return Array.from({ length: PAGE }, (_, row) => ({
    id: index * PAGE + row,
    paper_name: `第${index * PAGE + row}期 月度考核`,
    show_line: '80分 及格',
  }));
}

const noop = (): void => {};

type Harness = {
  renderer: ReactTestRenderer;
  append(): void;
  /** Near-bottom reports that reached the screen. */
  nearBottomCalls(): number;
};

/** The list body with its rows held in state, the way the screen holds them. */
function mountList(pages: number): Harness {
  let appendPage: () => void = noop;
  let nearBottom = 0;
  const onNearBottom = (): void => {
    nearBottom += 1;
  };
  function ListHarness(): React.ReactElement {
    const [rows, setRows] = useState<readonly PaperListItem[]>(() =>
      Array.from({ length: pages }, (_, index) => page(index)).flat(),
    );
    appendPage = () => setRows(current => [...current, ...page(current.length / PAGE)]);
    return React.createElement(ExamListBody, {
      tab: 1,
      rows,
      count: 100_000,
      refreshing: false,
      loadingMore: false,
      loadStatus: '加载中...',
      onRefresh: noop,
      onNearBottom,
      onOpen: noop,
    });
  }
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = TestRenderer.create(React.createElement(ListHarness));
  });
  if (renderer === undefined) {
    throw new Error('the list did not render');
  }
  return {
    renderer,
    append: () => act(() => appendPage()),
    nearBottomCalls: () => nearBottom,
  };
}

/** A scroll report of the list at `offset`, in content 30000 high seen through 700. */
function scrollEvent(offset: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 700 },
      contentSize: { width: 375, height: 30_000 },
    },
  };
}

export type RenderCount = { name: string; rows: number; texts: number };

/** What appending a page and scrolling far from the bottom draw, with 600 rows loaded. */
export function catalogueRenderCounts(): RenderCount[] {
  const list = mountList(10);
  resetRenderCounts();
  list.append();
  const appended = {
    name: 'append page 11 to 600 rows',
    rows: renderCounts.pressable,
    texts: renderCounts.text,
  };

  const scroller = list.renderer.root.findByType(ScrollView);
  const onScroll = scroller.props.onScroll as (event: unknown) => void;
  resetRenderCounts();
  act(() => onScroll(scrollEvent(5_000)));
  const scrolled = {
    name: 'scroll event far from the bottom',
    rows: renderCounts.pressable,
    texts: renderCounts.text + list.nearBottomCalls(),
  };
  act(() => list.renderer.unmount());
  return [appended, scrolled];
}

/** The median time of appending page 11 to a freshly drawn list of 600 rows. */
function measureAppend(rounds = 15): Measurement {
  const perAppend: number[] = [];
  for (let round = 0; round < rounds + 3; round += 1) {
    const list = mountList(10);
    const start = performance.now();
    list.append();
    const micros = (performance.now() - start) * 1000;
    act(() => list.renderer.unmount());
    // The first rounds warm the engine up.
    if (round >= 3) {
      perAppend.push(micros);
    }
  }
  perAppend.sort((a, b) => a - b);
  return {
    name: 'exam list: append page 11 to 600 rows',
    medianMicros: perAppend[Math.floor(perAppend.length / 2)] ?? 0,
    callsPerRound: 1,
  };
}

export function catalogueBenchmarks(): Measurement[] {
  const list = mountList(10);
  const scroller = list.renderer.root.findByType(ScrollView);
  const onScroll = scroller.props.onScroll as (event: unknown) => void;
  const far = scrollEvent(5_000);
  const scrolling = measure(
    'exam list: scroll event far from the bottom',
    () => onScroll(far),
    2000,
  );
  act(() => list.renderer.unmount());
  return [scrolling, measureAppend()];
}
