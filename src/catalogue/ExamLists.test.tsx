/*
 * Exercises the exam list as a user meets it: two tabs, paging by scroll, pull-down refresh,
 * failures, and the way to the status screen and back. A test mounts the root with a fake host
 * that holds requests until they are answered, so replies can be delayed, failed or delivered out
 * of order. The list of pages requested is the main evidence, checked together with the rows,
 * count and footer on screen. `host` is shared by the helpers, and the list flags live outside the
 * component, so both are renewed by the setup below. Fake time moves only through `settle` and the
 * user events.
 */
import React from 'react';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRoot } from '../Root';
import type { LaunchParams } from '../Root';
import { useScreenStack } from '../shell/navigation';
import * as toastModule from '../shell/platform/toast';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { restartListFlags } from './testing/restartListFlags';

/**
 * Assigned by the setup below before a test body runs; the helpers read it at call time.
 */
let host: FakeHost;

/** Stands in for the status screen: shows its params and goes back as the real one does. */
function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  // Read once by the initializer, so the printed params are those the screen was opened with.
  const [params] = React.useState(() => stack.getParams());
  return (
    <View>
      <Text>{`status ${JSON.stringify(params)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回并刷新"
        onPress={() =>
          stack.navigateTo('ExamLists', { needRefresh: true, userName: params.userName })
        }
      />
      <Pressable accessibilityRole="button" accessibilityLabel="后退" onPress={stack.goBack} />
    </View>
  );
}

/**
 * Only the status screen is replaced; the list under test is the one the root brings itself.
 */
const Root = createRoot({ ExaminStatus: StatusProbe });

/**
 * Neighbouring calls make neighbouring pages: `rows(1, 60)` and `rows(61, 15)` give 试卷1 to 试卷75
 * without a gap. Fields in `extra` are spread last and win over the defaults.
 */
function rows(from: number, length: number, extra: object = {}) {
  return Array.from({ length }, (_, index) => ({
    id: from + index,
    paper_name: `试卷${from + index}`,
    show_line: '80分',
    ...extra,
  }));
}

// The module-wide guard outlives screens; each test starts as a fresh module would.
freshHostEachTest(
  installed => {
    host = installed;
  },
  { restartModule: restartListFlags },
);

/**
 * Advancing inside an async act runs due timers, then the promise callbacks and renders they lead
 * to.
 */
async function settle(ms = 100) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The default applies only when no argument is given; `launch({})` really launches without a user
 * name. The returned user advances the fake clock itself, as its presses would otherwise wait for
 * ever.
 */
async function launch(params: LaunchParams = { userName: 'ann' }) {
  render(<Root {...params} />);
  await settle(1000);
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Answers the latest request of the action. An older one has to be answered by its index with
 * `host.reply`.
 */
async function answer(action: string, reply: unknown) {
  await act(async () => {
    host.replyLast(action, reply);
  });
  await settle();
}

/**
 * The counterpart of `answer` for the failure path, again for the latest request of the action.
 */
async function failLast(action: string) {
  await act(async () => {
    host.failLast(action);
  });
  await settle();
}

/** Scrolls the list to `offset` in content 1000 high (or `contentHeight`) seen through 500. */
async function scrollTo(offset: number, contentHeight = 1000) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: contentHeight },
    },
  });
  await settle();
}

/**
 * Invokes the handler of the refresh control directly. The control must therefore be mounted, also
 * when the list is empty or has failed.
 */
async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

/**
 * Finds the tab by role, so a row or title with the same words cannot be pressed by mistake, then
 * waits for the switch to be drawn.
 */
async function tapTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.press(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * One entry per request sent, oldest first. An exact comparison thus proves that nothing was sent
 * twice.
 */
function pages(action: string) {
  return host.requestsOf(action).map(request => request.page);
}

/** Answers the latest request of an action and lets its promise settle, with no frame drawn yet. */
async function answerBeforeFrame(action: string, reply: unknown) {
  await act(async () => {
    host.replyLast(action, reply);
  });
}

/** The names of the rows on screen, in order. */
function rowNames(): string[] {
  // The pattern is anchored at both ends, so longer texts that merely contain a name are left out.
  // It throws when no row matches, so use it where rows are expected.
  return screen.getAllByText(/^试卷\d+$/).map(name => String(name.props.children));
}

function isSpinning(): boolean {
  return screen.UNSAFE_queryByType(ActivityIndicator) !== null;
}

/**
 * Reads the pull-down indicator, which is separate from the activity indicator that `isSpinning`
 * looks for.
 */
function isRefreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing === true;
}

describe('the exam list', () => {
  it('loads page 1 of the records, then further pages near the bottom until there are no more', async () => {
    await launch({ userName: 'ann' });
    // Comparing the whole list shows both the exact fields, page and page_size as text, and that
    // the launch sends a single request.
    expect(host.requests).toEqual([
      { action: 'paperRecord', page: '1', page_size: '60', user_name: 'ann' },
    ]);
    await answer('paperRecord', { data: rows(1, 60), count: 75, follow: 1 });

    expect(screen.getByText('75份')).toBeOnTheScreen();
    expect(screen.getByText('试卷60')).toBeOnTheScreen();
    // The two loading footers differ in their dots: ASCII ones here, after a first page with more
    // to come, and 。。。 below, once a further page has been asked for.
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    expect(isSpinning()).toBe(false);

    await scrollTo(299); // 299 + 500 + 200 < 1000: not yet
    expect(pages('paperRecord')).toEqual(['1']);
    // 300 + 500 + 200 = 1000 reaches the content height, so the limit itself counts as near the
    // bottom.
    await scrollTo(300);
    await scrollTo(400); // the guard holds while page 2 is in flight
    expect(pages('paperRecord')).toEqual(['1', '2']);
    expect(screen.getByText('加载中。。。')).toBeOnTheScreen();
    expect(isSpinning()).toBe(true);

    // follow comes as the text '0' here and must end the paging just as the number does.
    await answer('paperRecord', { data: rows(61, 15), count: 99, follow: '0' });
    expect(screen.getByText('试卷75')).toBeOnTheScreen();
    expect(screen.getByText('75份')).toBeOnTheScreen(); // a further page leaves the count
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    await scrollTo(500);
    expect(pages('paperRecord')).toEqual(['1', '2']);
  });

  it('is the first screen of a launch without parameters, asking for page 1 for no user', async () => {
    // The empty record keeps the default user ann out, so user_name goes out as an empty text.
    await launch({});
    expect(host.requests).toEqual([
      { action: 'paperRecord', page: '1', page_size: '60', user_name: '' },
    ]);
  });

  it('asks for no further page after follow 0 until a refresh brings follow 1', async () => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: '130', follow: 0 });
    await scrollTo(500);
    // The count of 130 promises more than the 60 rows loaded, but follow alone decides whether to
    // ask.
    expect(pages('paperRecord')).toEqual(['1']);

    await pullDown();
    expect(screen.getByText('加载中。。。')).toBeOnTheScreen();
    await answer('paperRecord', { data: rows(1, 60), count: 130, follow: 1 });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await scrollTo(500);
    // The last '2' shows that the refresh set the paging going again from its own page 1.
    expect(pages('paperRecord')).toEqual(['1', '1', '2']);
  });

  it('shows 0份 and no footer for an empty list', async () => {
    await launch();
    await answer('paperRecord', { data: [], count: 0, follow: 0 });
    expect(screen.getByText('0份')).toBeOnTheScreen();
    expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
    // follow 0 would put this footer under a list with rows; with none, the count line says it
    // already.
    expect(screen.queryByText('没有更多了')).not.toBeOnTheScreen();
  });

  // The two outcomes take different paths, a failure callback and a successful reply with an empty
  // record, and must look the same to the user.
  it.each([
    ['fails', 'fail'],
    ['is empty', {}],
  ])(
    'claims no count while the first page is on its way and tells when it %s',
    async (_, outcome) => {
      const user = await launch();
      // No page has arrived yet, so a 0份 here would be a false claim.
      expect(screen.queryByText(/份$/)).not.toBeOnTheScreen();
      // The first load is no pull-down: its spinner stays off.
      expect(isRefreshing()).toBe(false);
      if (outcome === 'fail') {
        await failLast('paperRecord');
      } else {
        await answer('paperRecord', outcome);
      }
      expect(screen.queryByText(/份$/)).not.toBeOnTheScreen();
      expect(screen.getByText('网络异常')).toBeOnTheScreen();
      expect(isSpinning()).toBe(false);

      // Pulling down tries again, spinning meanwhile.
      await pullDown();
      expect(pages('paperRecord')).toEqual(['1', '1']);
      expect(isSpinning()).toBe(true);
      await failLast('paperRecord');
      expect(screen.getByText('网络异常')).toBeOnTheScreen();

      // So does showing the tab again.
      await tapTab(user, '待我参加');
      await answer('paperList', { data: [], count: 0, follow: 0 });
      expect(screen.getByText('0份')).toBeOnTheScreen();
      await tapTab(user, '考试记录');
      // The failed first load left no page behind, so showing the tab sends page 1 a third time.
      expect(pages('paperRecord')).toEqual(['1', '1', '1']);
      expect(isSpinning()).toBe(true);
      await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
      expect(screen.getByText('3份')).toBeOnTheScreen();
      expect(screen.getByText('没有更多了')).toBeOnTheScreen();
      await tapTab(user, '待我参加');
      await tapTab(user, '考试记录');
      // Once a page has arrived, switching tabs sends nothing more.
      expect(pages('paperRecord')).toEqual(['1', '1', '1']);
    },
  );

  it('tells a failed first pending page, and tries it again when the tab is shown again', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await tapTab(user, '待我参加');
    // The records tab already has its 3份; the pending tab must not borrow that count while its own
    // first page is on the way.
    expect(screen.queryByText(/份$/)).not.toBeOnTheScreen();
    await failLast('paperList');
    expect(screen.queryByText(/份$/)).not.toBeOnTheScreen();
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    await tapTab(user, '考试记录');
    expect(screen.getByText('3份')).toBeOnTheScreen();
    await tapTab(user, '待我参加');
    expect(pages('paperList')).toEqual(['1', '1']);
    expect(isSpinning()).toBe(true);
    await answer('paperList', { data: [], count: 0, follow: 0 });
    expect(screen.getByText('0份')).toBeOnTheScreen();
    expect(isSpinning()).toBe(false);
  });

  it('shows 网络异常 after a failed further page and asks for the same page again', async () => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 200, follow: 1 });
    await scrollTo(500);
    await failLast('paperRecord');
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    expect(isSpinning()).toBe(false);
    await scrollTo(500);
    // The failure both frees the guard and leaves the page number alone: page 2 is repeated, not
    // skipped for page 3.
    expect(pages('paperRecord')).toEqual(['1', '2', '2']);
  });

  it('loads the pending tab on its first switch only, and the records tab never', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await tapTab(user, '待我参加');
    expect(screen.getByRole('tab', { name: '待我参加' })).toBeSelected();
    // Without an action this is the latest request of any kind, so the switch sent nothing after
    // it.
    expect(host.lastRequest()).toEqual({
      action: 'paperList',
      page: '1',
      page_size: '60',
      user_name: 'ann',
    });
    await answer('paperList', {
      data: [
        {
          id: 7,
          paper_name: '待考一',
          paper_status: 1,
          paper_start: '2026-01-01 09:00',
          paper_end: '2026-01-02 18:00',
        },
        { id: 8, paper_name: '待考二', paper_status: '3', show_line: '考试中', show_status: '3' },
        { id: 9, paper_name: '待考三', paper_status: 6, show_line: '未开始', show_status: 1 },
      ],
      count: 3,
      follow: 0,
    });
    // The row with paper_status 1 shows its start and end in place of a show_line.
    expect(screen.getByText('2026-01-01 09:00 - 2026-01-02 18:00')).toBeOnTheScreen();
    // The style may be a nested list, so it is flattened to the colour that finally applies. The
    // row with show_status as the text '3' is red, the one with the number 1 is not.
    expect(StyleSheet.flatten(screen.getByText('考试中').props.style).color).toBe('#f00');
    expect(StyleSheet.flatten(screen.getByText('未开始').props.style).color).not.toBe('#f00');
    expect(screen.queryByText('试卷1')).not.toBeOnTheScreen();

    await tapTab(user, '考试记录');
    await tapTab(user, '待我参加');
    // Pressing the tab that is already shown must not reload it either.
    await tapTab(user, '待我参加');
    expect(pages('paperList')).toEqual(['1']);
    expect(pages('paperRecord')).toEqual(['1']);
    expect(screen.getByText('待考二')).toBeOnTheScreen();
  });

  it("keeps both tabs' rows across switches, drawing none of them again", async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 60, follow: 0 });
    // Kept to be compared by identity after the switches; an equal name in a newly mounted row
    // would not pass.
    const record = screen.getByText('试卷1');
    await tapTab(user, '待我参加');
    await answer('paperList', {
      data: [{ id: 7, paper_name: '待考一', paper_status: 6 }],
      count: 1,
      follow: 0,
    });
    const pending = screen.getByText('待考一');
    // Out of sight for the query, but still mounted, as the identity check further down proves.
    expect(screen.queryByText('试卷1')).not.toBeOnTheScreen();

    await tapTab(user, '考试记录');
    expect(screen.queryByText('待考一')).not.toBeOnTheScreen();
    expect(screen.getByText('60份')).toBeOnTheScreen();
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    // The same rows, not new ones: mounting them again is what made a switch slow.
    expect(screen.getByText('试卷1')).toBe(record);
    await tapTab(user, '待我参加');
    expect(screen.getByText('待考一')).toBe(pending);
    expect(screen.getByText('1份')).toBeOnTheScreen();
  });

  it('does not load the pending tab while a further records page is in flight', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 90, follow: 1 });
    await scrollTo(500);
    await tapTab(user, '待我参加');
    // Both tabs share one guard. Page 2 of the records holds it, so the switch sends nothing and
    // the pending tab stays without a count.
    expect(pages('paperList')).toEqual([]);
    expect(screen.queryByText(/份$/)).not.toBeOnTheScreen();

    await answer('paperRecord', { data: rows(61, 30), count: 90, follow: 0 });
    // The records reply has freed the guard, but that alone does not load the pending tab: it
    // takes another switch to it.
    await tapTab(user, '考试记录');
    await tapTab(user, '待我参加');
    expect(pages('paperList')).toEqual(['1']);
    // A failed first pending load frees the guard: the next switch tries again.
    await failLast('paperList');
    await tapTab(user, '考试记录');
    await tapTab(user, '待我参加');
    expect(pages('paperList')).toEqual(['1', '1']);
  });

  it('sends a pull-down while a further page is in flight; the refresh arriving first wins', async () => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 120, follow: 1 });
    await scrollTo(500);
    await pullDown();
    // Unlike a scroll, a pull-down does not wait for the guard. The host now holds request 0 (page
    // 1), 1 (page 2) and 2 (the refresh).
    expect(pages('paperRecord')).toEqual(['1', '2', '1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // Answers request 2, the latest, ahead of page 2. Its rows 500 to 559 cannot be confused with
    // those of the old list.
    await answer('paperRecord', { data: rows(500, 60), count: 60, follow: 0 });
    // Page 2 of the list the refresh replaced belongs to no list on screen.
    await act(async () => {
      host.reply(1, { data: rows(61, 60), count: 120, follow: 0 });
    });
    await settle();
    expect(screen.getByText('试卷559')).toBeOnTheScreen();
    // 试卷120 would be the last row of the late page 2, 试卷1 the first of the list that was replaced;
    // neither may show.
    expect(screen.queryByText('试卷120')).not.toBeOnTheScreen();
    expect(screen.queryByText('试卷1')).not.toBeOnTheScreen();
    expect(screen.getByText('60份')).toBeOnTheScreen();
  });

  it('keeps its rows, count and next page after a failed refresh, shows 网络异常 and is not loaded again as it shows', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 61, follow: 1 });
    await pullDown();
    await failLast('paperRecord');
    expect(screen.getByText('试卷60')).toBeOnTheScreen();
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('61份')).toBeOnTheScreen();

    // The tab had a page: it is no first load that failed, to be tried again when shown.
    await tapTab(user, '待我参加');
    await answer('paperList', { data: [], count: 0, follow: 0 });
    await tapTab(user, '考试记录');
    // Two requests are the launch and the failed refresh; showing the tab again added none.
    expect(pages('paperRecord')).toEqual(['1', '1']);
    expect(screen.getByText('61份')).toBeOnTheScreen();
    await scrollTo(500);
    // The scroll goes on with page 2, so the failed refresh did not disturb the place reached in
    // the paging.
    expect(pages('paperRecord')).toEqual(['1', '1', '2']);
  });

  describe('a failed pull-down, told once', () => {
    // The tips asked for, on either phone (the overlay's own drawing is tested with it).
    let toast: jest.SpyInstance<void, [string]>;
    // Reads the spy when called, so it reflects the tips shown up to that moment, in order.
    const tips = (): string[] => toast.mock.calls.map(([text]) => text);
    beforeEach(() => {
      // Replaces the tip with nothing, so no overlay is drawn and the calls can simply be counted.
      // A new spy for each test starts with no calls.
      toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    });
    // Puts the real function back, so tests outside this group do not run with a silent tip.
    afterEach(() => toast.mockRestore());

    it.each([
      ['every row loaded', { data: rows(1, 3), count: 3, follow: 0 }, '没有更多了'],
      ['an empty list', { data: [], count: 0, follow: 0 }, '0份'],
    ])('with %s: a tip, the rows and footer as they were', async (_case, page, shown) => {
      await launch();
      await answer('paperRecord', page);
      await pullDown();
      await failLast('paperRecord');
      // Neither of these lists has a footer that could tell of the failure: one keeps 没有更多了, the
      // other shows only its 0份. The tip has to do it, and exactly once.
      expect(tips()).toEqual(['网络异常，稍后再试！']);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByText(`${page.count}份`)).toBeOnTheScreen();
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    });

    it('where the footer says 网络异常, with no tip besides', async () => {
      await launch();
      // follow 1 is what makes the difference from the cases above: the footer of an unfinished
      // list can carry the message itself.
      await answer('paperRecord', { data: rows(1, 60), count: 61, follow: 1 });
      await pullDown();
      await failLast('paperRecord');
      expect(screen.getByText('网络异常')).toBeOnTheScreen();
      expect(tips()).toEqual([]);
    });

    it('of the pending tab, whatever the records tab shows', async () => {
      const user = await launch();
      // The records are left with more to come, a state in which a failure goes to the footer. The
      // pending list is complete, so the tip proves that the choice looks at the tab shown.
      await answer('paperRecord', { data: rows(1, 60), count: 61, follow: 1 });
      await tapTab(user, '待我参加');
      await answer('paperList', { data: rows(100, 2), count: 2, follow: 0 });
      await pullDown();
      expect(pages('paperList')).toEqual(['1', '1']);
      await failLast('paperList');
      expect(tips()).toEqual(['网络异常，稍后再试！']);
      expect(screen.getByText('试卷101')).toBeOnTheScreen();
    });
  });

  it('opens the status screen from a row with the tab as actionKey', async () => {
    const user = await launch();
    // The id is a text here and a number for the pending row below; both reach the status screen
    // with their type unchanged.
    await answer('paperRecord', { data: [{ id: '31', paper_name: '记录一' }], count: 1 });
    await user.press(screen.getByRole('button', { name: '记录一' }));
    await settle(1000);
    // The whole JSON is compared, so an extra or missing param fails too. The records tab sends
    // actionKey 1, the pending tab 2.
    expect(
      screen.getByText(
        `status ${JSON.stringify({ id: '31', comeFrom: 'examLists', actionKey: 1, userName: 'ann' })}`,
      ),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '后退' }));
    await settle(1000);
    // The list underneath survived the visit to the status screen, so the tabs can be used at once
    // without a new launch.
    await tapTab(user, '待我参加');
    await answer('paperList', { data: [{ id: 32, paper_name: '待考一' }], count: 1 });
    await user.press(screen.getByRole('button', { name: '待考一' }));
    await settle(1000);
    expect(screen.getByText(/"id":32,"comeFrom":"examLists","actionKey":2/)).toBeOnTheScreen();
  });

  it('reloads the tab shown when it comes back with needRefresh, the other as it shows, and at every later focus', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 2), count: 2, follow: 0 });
    await tapTab(user, '待我参加');
    await answer('paperList', { data: [{ id: 40, paper_name: '待考一' }], count: 1, follow: 0 });

    await user.press(screen.getByRole('button', { name: '待考一' }));
    await settle(1000);
    await user.press(screen.getByRole('button', { name: '后退' }));
    await settle(1000);
    // One request per tab so far. Coming back the plain way must leave it at that.
    expect(host.requests).toHaveLength(2); // no needRefresh: no reload

    await user.press(screen.getByRole('button', { name: '待考一' }));
    await settle(1000);
    // The probe navigates to ExamLists with needRefresh set, rather than going back, and this is
    // what triggers the reload.
    await user.press(screen.getByRole('button', { name: '返回并刷新' }));
    await settle(1000);
    expect(pages('paperList')).toEqual(['1', '1']);
    // The hidden records tab is not reloaded yet, so it costs no request unless the user turns to
    // it.
    expect(pages('paperRecord')).toEqual(['1']);
    await answer('paperList', { data: [{ id: 41, paper_name: '待考新' }], count: 1, follow: 0 });
    expect(screen.getByText('待考新')).toBeOnTheScreen();
    // The records tab was marked out of date too: it reloads from page 1 as it shows again.
    await tapTab(user, '考试记录');
    expect(pages('paperRecord')).toEqual(['1', '1']);
    expect(screen.getByText('试卷2')).toBeOnTheScreen(); // its rows stay until the reply
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    expect(screen.getByText('3份')).toBeOnTheScreen();
    expect(screen.getByText('试卷3')).toBeOnTheScreen();
    await tapTab(user, '待我参加');
    await tapTab(user, '考试记录');
    expect(pages('paperList')).toEqual(['1', '1']); // once reloaded, a tab keeps its rows

    await user.press(screen.getByRole('button', { name: '试卷2' }));
    await settle(1000);
    await user.press(screen.getByRole('button', { name: '后退' }));
    await settle(1000);
    // This return was a plain one, yet the records reload: needRefresh stays in force after it has
    // been given once. Before it was given, the same way back sent nothing.
    expect(pages('paperRecord')).toEqual(['1', '1', '1']);
    // A later focus reloads just the tab on screen; the pending list is left as it is.
    expect(pages('paperList')).toEqual(['1', '1']);
  });

  it('ends the module with the back control, and on Android with the back key', async () => {
    const user = await launch();
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(host.closeSelfCount).toBe(1);
    // The hardware key exists on Android alone, and React Native reports it there as this device
    // event. The count goes on from the back control, hence 2.
    if (Platform.OS === 'android') {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(host.closeSelfCount).toBe(2);
    }
  });
});

describe('each row once, in page order, whatever the timing', () => {
  it('asks for the next page when a scroll comes between a page reply and its frame', async () => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 180, follow: 1 });
    await scrollTo(500);
    // The reply has been taken in but no frame has been drawn, so the last render still knows page
    // 2 as the next one. The scroll must go by the newest state and ask for page 3.
    await answerBeforeFrame('paperRecord', { data: rows(61, 60), count: 180, follow: 1 });
    await scrollTo(500);
    expect(pages('paperRecord')).toEqual(['1', '2', '3']);
    await answer('paperRecord', { data: rows(121, 60), count: 180, follow: 0 });
    // Compares names and order over the three pages, so a repeated, lost or misplaced page would
    // show.
    expect(rowNames()).toEqual(rows(1, 180).map(row => row.paper_name));
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });

  it('keeps the pending rows scrolled to when the tab shows again, after a first page that came empty', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await tapTab(user, '待我参加');
    // An empty first page that still says follow 1: there is nothing to draw, but more can be
    // asked for.
    await answer('paperList', { data: [], count: 120, follow: 1 });
    // With no content, 0 + 500 + 200 is well past a height of 0, so this scroll asks for page 2.
    await scrollTo(0, 0);
    await answer('paperList', { data: rows(61, 60), count: 120, follow: 1 });
    expect(pages('paperList')).toEqual(['1', '2']);

    // It holds rows now: showing it again loads no page 1 over them.
    await tapTab(user, '考试记录');
    await tapTab(user, '待我参加');
    expect(pages('paperList')).toEqual(['1', '2']);
    // Rows 61 to 120 are all the tab holds. A reload of page 1 on the switch would have replaced
    // them.
    expect(rowNames()).toEqual(rows(61, 60).map(row => row.paper_name));
  });

  it('asks for page 2 of the pending tab when a scroll comes before its first page is drawn', async () => {
    const user = await launch();
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    await tapTab(user, '待我参加');
    // The same gap between reply and frame as in the test with three pages, this time for the
    // first page of a tab just opened.
    await answerBeforeFrame('paperList', { data: rows(1, 60), count: 61, follow: 1 });
    await scrollTo(500);
    expect(pages('paperList')).toEqual(['1', '2']);
  });

  it.each([
    ['while the first records page is on its way', false],
    ['after the first records load failed', true],
  ])('asks for no further page %s', async (_, hasFailed) => {
    await launch();
    // An empty list counts as near its bottom (iOS reports a drag of it).
    await scrollTo(0, 0);
    if (hasFailed) {
      await failLast('paperRecord');
      // A scroll is no way to retry a failed first load; it sends neither page 2 nor page 1 again.
      // A pull-down or showing the tab does that.
      await scrollTo(0, 0);
      expect(pages('paperRecord')).toEqual(['1']);
      expect(screen.getByText('网络异常')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^试卷/ })).not.toBeOnTheScreen();
      return;
    }
    // The early scroll sent nothing. A page 2 sent now could arrive before page 1 and upset the
    // order of the rows.
    expect(pages('paperRecord')).toEqual(['1']);
    await answer('paperRecord', { data: rows(1, 60), count: 75, follow: 1 });
    await scrollTo(500);
    await answer('paperRecord', { data: rows(61, 15), count: 75, follow: 0 });
    expect(pages('paperRecord')).toEqual(['1', '2']);
    expect(rowNames()).toEqual(rows(1, 75).map(row => row.paper_name));
  });

  it('drops a further page that arrives after a refresh replaced the rows it followed', async () => {
    await launch();
    await answer('paperRecord', { data: rows(1, 60), count: 300, follow: 1 });
    await scrollTo(500);
    await answer('paperRecord', { data: rows(61, 60), count: 300, follow: 1 });
    await scrollTo(500); // page 3 on its way
    await pullDown();
    await answer('paperRecord', { data: rows(1, 60), count: 300, follow: 1 });
    await act(async () => {
      // Request 2 is the old page 3; the refresh was request 3 and has been answered already.
      // Appending these rows would put 试卷121 right after 试卷60.
      host.reply(2, { data: rows(121, 60), count: 300, follow: 1 });
    });
    await settle();
    expect(rowNames()).toEqual(rows(1, 60).map(row => row.paper_name));

    await scrollTo(500);
    // After the refresh the paging restarts at 2, not at 4 where the old list would have gone on.
    expect(pages('paperRecord')).toEqual(['1', '2', '3', '1', '2']);
    await answer('paperRecord', { data: rows(61, 60), count: 300, follow: 1 });
    expect(rowNames()).toEqual(rows(1, 120).map(row => row.paper_name));
  });
});

describe('a double tap', () => {
  it.each([
    ['考试记录', 'paperRecord'],
    ['待我参加', 'paperList'],
  ])('on a row of %s opens one status screen, over the list', async (tab, action) => {
    const user = await launch();
    // Needed for both cases, since the launch opens on the records tab and its first load has to
    // finish before the pending tab can load.
    await answer('paperRecord', { data: rows(1, 3), count: 3, follow: 0 });
    if (tab === '待我参加') {
      await tapTab(user, tab);
      await answer(action, { data: rows(1, 3), count: 3, follow: 0 });
    }
    // Both presses sit in one act, so no render comes between them, and the second meets the list
    // as it was before the first took effect. Awaited user presses would let the screen change in
    // between.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: '试卷2' }));
      fireEvent.press(screen.getByRole('button', { name: '试卷2' }));
    });
    await settle(1000);
    expect(screen.getAllByText(/^status /)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: '后退' }));
    await settle(1000);
    // One step back must reveal the list. A second status screen stacked below the first would
    // still be showing here.
    expect(screen.queryByText(/^status /)).not.toBeOnTheScreen();
    expect(screen.getByText('试卷2')).toBeOnTheScreen();
  });
});
