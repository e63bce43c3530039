/*
 * Mounts the real navigation root against a fake host and feeds the exam list malformed replies,
 * counts, rows and user names. A test launches the app, lets the list send its requests, then
 * answers them by hand through the shared `host` variable, so the test decides what arrives and
 * when. Time is faked: nothing moves until `settle` advances the clock, which is why the helpers
 * end with it. Results are read from the texts on screen, the requests the host recorded and the
 * captured console messages.
 */
import React from 'react';
import {
  ActivityIndicator,
  NativeModules,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRoot } from '../Root';
import type { LaunchParams } from '../Root';
import type { HostModule } from '../shell/host';
import { useScreenStack } from '../shell/navigation';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { garbageOnScreen, shownTexts } from '../shell/testing/outsideInput';
import { restartListFlags } from './testing/restartListFlags';

// What the host may hand the exam list for a page, and what the user must never see because
// of it: a thrown render, garbage text, a console error, an indicator that spins on.

let host: FakeHost;
/**
 * The callback stores the installed host in `host`, and the helpers below read that variable when
 * they are called, so they must not keep a copy of it. `reset` is taken out as well because one
 * test mounts the app repeatedly within a single run.
 */
const { consoleMessages, reset } = freshHostEachTest(
  installed => {
    host = installed;
  },
  { restartModule: restartListFlags },
);

/**
 * Prints its params as JSON, so a test can compare the whole set as one string. `JSON.stringify`
 * drops undefined fields, and the state initializer reads the params once, on the first render.
 */
function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  const [params] = React.useState(() => stack.getParams());
  return (
    <View>
      <Text>{`status ${JSON.stringify(params)}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="后退" onPress={stack.goBack} />
    </View>
  );
}

const Root = createRoot({ ExaminStatus: StatusProbe });

/**
 * The async act also lets promise callbacks run, so a reply that resolves during the wait is
 * applied before the next assertion.
 */
async function settle(ms = 100) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits a full second for the first screen before handing over a user. The user needs
 * `advanceTimers` because its presses wait on timers, which stand still under the fake clock.
 */
async function launch(params: LaunchParams = { userName: 'ann' }) {
  render(<Root {...params} />);
  await settle(1000);
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Takes `unknown` so that a test can send something no typed reply would allow. The reply resolves
 * inside the act; the frame it causes is drawn by the settle that follows.
 */
async function answer(action: string, reply: unknown) {
  await act(async () => {
    host.replyLast(action, reply);
  });
  await settle();
}

/** Scrolls to the bottom of content 1000 high seen through 500. */
async function scrollToBottom() {
  // The lookup throws unless exactly one ScrollView is found, so the list must be the only
  // scrolling view in reach.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
  await settle();
}

async function pullDown() {
  // Calls the handler directly, since the test renderer has no pull gesture.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

/**
 * Page numbers in the order they were sent, as the strings the host received. Comparing the full
 * list also catches a request too many.
 */
function pages(action: string) {
  return host.requestsOf(action).map(request => request.page);
}

/**
 * Gives undefined when no count is drawn, which keeps "no count claimed" apart from a drawn 0份.
 */
function countLine(): string | undefined {
  return shownTexts().find(text => text.endsWith('份'));
}

/** The list is at rest: nothing spins, the pull indicator is gone, nothing odd is drawn. */
function expectAtRest(): void {
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(garbageOnScreen()).toEqual([]);
}

/**
 * Ids run on from `from`, so `rows(1, 60)` ends with 试卷60 and `rows(61, 15)` would continue it
 * without a gap.
 */
function rows(from: number, length: number) {
  return Array.from({ length }, (_, index) => ({
    id: from + index,
    paper_name: `试卷${from + index}`,
    show_line: '80分',
  }));
}

/**
 * Page replies that are no page at all, what each one counts as, and the count line a first
 * page of it shows.
 */
const ODD_PAGES: readonly [string, unknown, 'failure' | 'empty page', string | undefined][] = [
  ['null', null, 'failure', undefined],
  ['a list', [rows(1, 2)], 'failure', undefined],
  ['a number', 42, 'failure', undefined],
  ['an empty record', {}, 'failure', undefined],
  ['text that is not JSON', 'abc', 'failure', undefined],
  ['truncated JSON text', '{"data":[{"id":1,"paper_na', 'failure', undefined],
  ['JSON text of a word', '"abc"', 'failure', undefined],
  ['rows that are text', { data: 'abc', count: 2, follow: 1 }, 'empty page', '2份'],
  [
    'rows that are a record',
    { data: { 0: rows(1, 1)[0] }, count: 2, follow: 1 },
    'empty page',
    '2份',
  ],
  ['a record of unknown fields', { rows: rows(1, 2), follow: 1 }, 'empty page', '0份'],
];

describe('a page reply', () => {
  it.each(ODD_PAGES)(
    'as %s on the first load leaves a list at rest',
    async (...[, reply, , count]) => {
      await launch();
      await answer('paperRecord', reply);
      expectAtRest();
      // A failure draws no count. An empty page still shows the count it brought: `data: 'abc'`
      // with `count: 2` gives 2份 above no rows.
      expect(countLine()).toBe(count);
      expect(screen.queryAllByRole('button', { name: /试卷/ })).toHaveLength(0);
    },
  );

  it.each(ODD_PAGES)('as %s on a further page keeps the rows', async (_, reply, kind) => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 200, follow: 1 });
    await scrollToBottom();
    // This answers page 2, which the scroll asked for because page 1 said follow 1.
    await answer('paperRecord', reply);
    expect(screen.getByText('试卷60')).toBeOnTheScreen();
    expect(screen.getByText('200份')).toBeOnTheScreen();
    // The odd replies that count as an empty page carry follow 1, so the footer keeps its loading
    // words although nothing spins.
    expect(screen.getByText(kind === 'failure' ? '网络异常' : '加载中。。。')).toBeOnTheScreen();
    expectAtRest();
    // The guard is free again: the next scroll near the bottom asks once more.
    await scrollToBottom();
    // Page 1, the odd page and one more try make three. A guard left held by the odd reply would
    // stop at two.
    expect(pages('paperRecord')).toHaveLength(3);
  });

  it.each(ODD_PAGES)('as %s on a refresh keeps or replaces the rows', async (_, reply, kind) => {
    await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await pullDown();
    await answer('paperRecord', reply);
    expectAtRest();
    // Checks both directions at once: a failed refresh must leave 试卷3 standing, and an empty page
    // must take it away.
    expect(screen.queryByText('试卷3') !== null).toBe(kind === 'failure');
  });

  it.each(ODD_PAGES)('as %s on the first pending load frees the next try', async (_, reply) => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await user.press(screen.getByRole('tab', { name: '待我参加' }));
    await settle();
    await answer('paperList', reply);
    expectAtRest();
    await user.press(screen.getByRole('tab', { name: '考试记录' }));
    await settle();
    await user.press(screen.getByRole('tab', { name: '待我参加' }));
    await settle();
    // An empty list loads again on the next switch; a later scroll is not held by the guard.
    expect(pages('paperList')).toHaveLength(2);
  });

  it('with holes and strangers among its rows draws only the rows', async () => {
    await launch();
    await answer('paperRecord', {
      data: [null, 7, 'x', [], rows(1, 1)[0], undefined, { paper_name: '无编号' }],
      count: 2,
      follow: 0,
    });
    // Of the seven entries, five are no records and are dropped. The record without an id stays,
    // so a missing id is no reason to lose a row.
    expect(screen.getAllByRole('button', { name: /试卷1|无编号/ })).toHaveLength(2);
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    expectAtRest();
  });
});

describe('the count and follow of a page', () => {
  // Numeric text is read as a number, spaces included, and anything else counts as 0. `true` and
  // `[75]` matter here because a plain `Number()` would turn them into 1 and 75.
  it.each<[string, unknown, string]>([
    ['missing', undefined, '0份'],
    ['null', null, '0份'],
    ['words', 'abc', '0份'],
    ['NaN as text', 'NaN', '0份'],
    ['empty text', '', '0份'],
    ['a boolean', true, '0份'],
    ['a list', [75], '0份'],
    ['padded text', ' 75 ', '75份'],
    ['exponent text', '1e2', '100份'],
    ['a fraction', 60.5, '60.5份'],
    ['huge', 1e21, '1e+21份'],
  ])('shows a count that is %s as a number', async (_, count, shown) => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count, follow: 0 });
    expect(countLine()).toBe(shown);
    expectAtRest();
  });

  // Text is compared by its numeric value, so '1.0' asks for more. `true` and `[1]` must not,
  // although both equal 1 under loose comparison.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['" 1 "', ' 1 ', true],
    ['"1.0"', '1.0', true],
    ['true', true, false],
    ['"yes"', 'yes', false],
    ['null', null, false],
    ['[1]', [1], false],
    ['2', 2, false],
  ])('asks for a further page after follow %s: %p', async (_, follow, asks) => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 200, follow });
    await scrollToBottom();
    expect(pages('paperRecord')).toEqual(asks ? ['1', '2'] : ['1']);
  });
});

describe('a row', () => {
  // 1e21 is in the list because JavaScript prints numbers from there on in exponent form; the 5000
  // characters try a text far longer than a row.
  const ODD_VALUES: readonly unknown[] = [
    null,
    '',
    -1,
    0.5,
    1e21,
    true,
    [],
    ['x'],
    {},
    { text: 'x' },
    'x'.repeat(5000),
  ];

  it.each([
    'id',
    'paper_name',
    'show_line',
    'paper_status',
    'paper_start',
    'paper_end',
    'show_status',
  ])('draws no garbage in either tab whatever %s holds', async field => {
    const bad: string[] = [];
    for (const value of ODD_VALUES) {
      const user = await launch();
      // The computed field comes last, so it replaces the default of the same name.
      const row = { id: 5, paper_name: '试卷5', show_line: '考试中', [field]: value };
      await answer('paperRecord', { data: [row], count: 1, follow: 0 });
      await user.press(screen.getByRole('tab', { name: '待我参加' }));
      await settle();
      // Two copies of the row: one with paper_status 1, the other with whatever the row holds.
      // When paper_status is the field under test, the second copy still carries the odd value.
      await answer('paperList', { data: [{ ...row, paper_status: 1 }, row], count: 2 });
      // Collected with the value that caused it and asserted after the loop, so a failure lists
      // the offending values together.
      bad.push(...garbageOnScreen().map(text => `${JSON.stringify(value)}: ${text}`));
      // The old tree goes before the reset, and the next pass mounts a new one.
      screen.unmount();
      await reset();
    }
    expect(bad).toEqual([]);
  });

  // An id is passed on when it is a number or a text, with its type kept. For anything else the
  // key is left out, yet the row still opens the status screen.
  it.each<[string, unknown, object]>([
    ['a number id', 31, { id: 31 }],
    ['a text id', 'r31', { id: 'r31' }],
    ['no id', undefined, {}],
    ['a record id', { id: 31 }, {}],
    ['a list id', [31], {}],
    ['a true id', true, {}],
  ])('with %s opens the status screen with an id it can send', async (_, id, shown) => {
    const user = await launch();
    await answer('paperRecord', { data: [{ id, paper_name: '记录一' }], count: 1 });
    await user.press(screen.getByRole('button', { name: '记录一' }));
    await settle(1000);
    expect(
      screen.getByText(
        `status ${JSON.stringify({ ...shown, comeFrom: 'examLists', actionKey: 1, userName: 'ann' })}`,
      ),
    ).toBeOnTheScreen();
  });

  it('with the same id as another is drawn twice, each opening its own', async () => {
    const user = await launch();
    // React needs distinct keys among siblings and may drop or repeat a row otherwise, so the id
    // alone cannot serve as the key here.
    await answer('paperRecord', {
      data: [
        { id: 9, paper_name: '同号一' },
        { id: 9, paper_name: '同号二' },
      ],
      count: 2,
    });
    expect(screen.getByText('同号一')).toBeOnTheScreen();
    expect(screen.getByText('同号二')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '同号二' }));
    await settle(1000);
    expect(screen.getByText(/^status .*"id":9/)).toBeOnTheScreen();
  });
});

describe('refresh replies', () => {
  it('arriving in the reverse order of their requests leave the last arrival, once', async () => {
    await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await pullDown();
    await pullDown();
    // The second pull-down is sent even though the first has no reply yet. The host now holds
    // requests 0, 1 and 2.
    expect(pages('paperRecord')).toEqual(['1', '1', '1']);
    await answer('paperRecord', { data: rows(200, 2), count: 2, follow: 0 });
    await act(async () => {
      // Request 1 is answered after request 2. Its four rows must replace the two already shown,
      // not join them to make six.
      host.reply(1, { data: rows(100, 4), count: 4, follow: 0 });
    });
    await settle();
    expect(screen.getAllByRole('button', { name: /^试卷/ })).toHaveLength(4);
    expect(screen.getByText('4份')).toBeOnTheScreen();
    expectAtRest();
  });

  it('called back twice by the host count once', async () => {
    // A host that calls back a second time, with another reply or a failure.
    const fake = NativeModules.BrenmolModule as HostModule;
    // Bound because the original is called on its own below and would otherwise lose its `this`.
    const send = fake.doNetReq.bind(fake);
    const callbacks: { onSuccess: (reply: unknown) => void; onFailure: (e: unknown) => void }[] =
      [];
    // Must be in place before the launch, so that callbacks[0] belongs to the first load and
    // callbacks[1] to the refresh. The host gets the same callbacks and can still answer normally.
    fake.doNetReq = (request, showLoading, loadingText, onSuccess, onFailure) => {
      callbacks.push({ onSuccess, onFailure });
      send(request, showLoading, loadingText, onSuccess, onFailure);
    };
    await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await pullDown();
    await answer('paperRecord', { data: rows(10, 2), count: 2, follow: 0 });
    await act(async () => {
      // Had this second reply counted, the list would show 5份 and, with follow 1, the scroll below
      // would ask for page 2.
      callbacks[1]?.onSuccess({ data: rows(50, 5), count: 5, follow: 1 });
      callbacks[1]?.onFailure(new Error('late'));
    });
    await settle();
    expect(screen.getByText('2份')).toBeOnTheScreen();
    expect(screen.getByText('试卷11')).toBeOnTheScreen();
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    await scrollToBottom();
    expect(pages('paperRecord')).toEqual(['1', '1']);
  });

  it('arriving after the list is gone change nothing and raise nothing', async () => {
    await launch();
    await pullDown();
    screen.unmount();
    await act(async () => {
      // Requests 0 and 1 are the first load and the refresh, both still open when the tree was
      // unmounted.
      host.reply(0, { data: rows(1, 60), count: 200, follow: 1 });
      host.reply(1, { data: rows(1, 60), count: 200, follow: 1 });
    });
    await settle(1000);
    expect(consoleMessages()).toEqual([]);
  });
});

describe('the user name of the launch', () => {
  it.each<[string, unknown, string]>([
    ['a number', 1234, '1234'],
    ['a record', { name: 'ann' }, ''],
    ['a list', ['ann'], ''],
    ['null', null, ''],
    ['a boolean', true, ''],
  ])('as %s is sent as text', async (_, userName, sent) => {
    // No reply is needed: the name is already in the first request, which the launch sends. The
    // number becomes its digits, the other kinds an empty text.
    await launch({ userName });
    expect(host.lastRequest('paperRecord')?.user_name).toBe(sent);
  });
});
