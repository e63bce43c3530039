import React from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import TestRenderer from 'react-test-renderer';
import type { ReactTestInstance, ReactTestRenderer } from 'react-test-renderer';
import { IntegralRanking } from '../src/ranking/IntegralRanking';
import { progressArcPath } from '../src/ranking/ring';
import { installFakeHost } from '../src/shell/testing/fakeHost';
import { measure } from './measure';
import type { Measurement } from './measure';
import { renderCount, resetRenderCounts } from './renderCounts';

/** What one step of the screen's life drew. */
export type RenderStep = { step: string; cards: number; rows: number; carousels: number };

const ROWS_PER_BOARD = 500;

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

// A table as large as a national board gets: 500 rows on every board.
function bigTable(name: string): Record<string, unknown> {
  const board = (ranking: number) => ({
    ranking,
    count: 56789,
    point: 86,
    hint: `${name}提示`,
    reward: `${name}奖励`,
    list: Array.from({ length: ROWS_PER_BOARD }, (_, index) => ({
      user_name: `用户${index + 1}`,
      shop_name: `人民路${index + 1}号店`,
      point: 10000 - index,
    })),
  });
  return {
    month_title: '12月',
    country_personal_result: board(12345),
    province_personal_result: board(8),
    country_team_result: board(150),
    province_team_result: board(3),
  };
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Lets replies, frames and settled swipes play out (the web twins run on real timers). React's
 * production build has no act(): its scheduler runs the updates on the timers waited for here.
 */
async function playOut(work: () => void = () => {}): Promise<void> {
  work();
  await pause(40);
}

function carousel(root: ReactTestInstance): ReactTestInstance {
  // A memo component's instance carries the inner function as its type: find it by its props.
  return root.find(
    node => typeof node.props.onDidChange === 'function' && 'initialIndex' in node.props,
  );
}

function tab(root: ReactTestInstance, label: string): ReactTestInstance {
  return root.find(
    node =>
      typeof node.type !== 'string' &&
      node.props.accessibilityRole === 'tab' &&
      node.props.accessibilityLabel === label,
  );
}

/**
 * Draws the ranking screen through a month reply, a settled swipe, a tab switch and a scroll past
 * the sticking offset, and counts what each step drew. A step should draw only what it changes:
 * the cards only when their table changes, the rows only when the list does, and no more rows
 * than the list's first window, however long the board.
 */
export async function rankingRenderSteps(): Promise<RenderStep[]> {
  // Node has no display frames: one every 16 ms, as on a phone.
  const scope: object = globalThis;
  if (typeof Reflect.get(scope, 'requestAnimationFrame') !== 'function') {
    Reflect.set(scope, 'requestAnimationFrame', (work: (time: number) => void) =>
      setTimeout(() => work(Date.now()), 16),
    );
    Reflect.set(scope, 'cancelAnimationFrame', (frame: ReturnType<typeof setTimeout>) =>
      clearTimeout(frame),
    );
  }
  const host = installFakeHost();
  const steps: RenderStep[] = [];
  const record = (step: string) => {
    steps.push({
      step,
      cards: renderCount('card'),
      rows: renderCount('row'),
      carousels: renderCount('carousel'),
    });
    resetRenderCounts();
  };

  let renderer: ReactTestRenderer | undefined;
  resetRenderCounts();
  await playOut(() => {
    // The module's root gives every screen the phone's safe area; a phone knows it at once.
    renderer = TestRenderer.create(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <IntegralRanking />
      </SafeAreaProvider>,
    );
  });
  if (renderer === undefined) {
    throw new Error('the screen did not render');
  }
  const { root } = renderer;
  record('first display, no table yet');

  await playOut(() => host.replyLast('getLeagueTable', bigTable('本月')));
  record(`month reply (${ROWS_PER_BOARD} rows a board)`);

  await playOut(() => carousel(root).props.onDidChange(2));
  record('card 2 comes to rest');

  await playOut(() => tab(root, '累计').props.onPress());
  await playOut(() => host.replyLast('getLeagueTable', bigTable('累计')));
  record('cumulative tab and its reply');

  const list = root.findByType(FlatList);
  await playOut(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 400 } } }));
  record('list header sticks');

  await playOut(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 420 } } }));
  record('scrolling on, header stuck');

  await playOut(() => renderer?.unmount());
  host.uninstall();
  return steps;
}

export function ringBenchmarks(): Measurement[] {
  let rank = 0;
  return [
    measure('progressArcPath: rank of 56789', () => {
      rank = (rank % 56789) + 1;
      return progressArcPath(rank, 56789);
    }),
  ];
}
