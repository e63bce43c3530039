/*
 * Drives the ranking screen through the real root component against a fake host and an emptied
 * store, and checks what reaches the display, the store and the host. Each test follows one path:
 * optionally seed a table under the user's key, launch, then answer the recorded month or
 * cumulative request and look at the tabs, cards, list and pinned header. Time is faked, so every
 * step has to be followed by a settling round before its result is visible. The fixtures write
 * their own origin into their texts, which is how a test proves that the shown table is the stored
 * one, the replied one or the other tab's.
 */
import React from 'react';
import { DeviceEventEmitter, Dimensions, FlatList, Platform, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { createRoot } from '../Root';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { Palette } from './Palette';
import { cardSlotWidth } from './rankingLayout';
import { BACKGROUND_ARC, progressArcPath } from './ring';

const Root = createRoot();
/**
 * Read once while the module loads, so a test that replaces Platform.OS later does not change
 * which tests run.
 */
const itOnAndroid = Platform.OS === 'android' ? it : it.skip;

/**
 * Every field is optional because a fixture may override just one of them. Rank and count also
 * accept strings, which the ring test uses to send '31' of '30'.
 */
type BoardFixture = {
  ranking?: number | string;
  count?: number | string;
  point?: number;
  hint?: string;
  reward?: string;
  list?: { user_name: string; shop_name: string; point: number }[];
};

/**
 * Points fall by one per row from 100, so three rows carry 100, 99 and 98 and a row label fixes
 * both its place and its score.
 */
function rows(prefix: string, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    user_name: `${prefix}用户${index + 1}`,
    shop_name: `${prefix}店${index + 1}`,
    point: 100 - index,
  }));
}

/** A table whose every text names where it came from, so a test can tell tables apart. */
function table(name: string, month = '12月', boards: Record<string, BoardFixture> = {}) {
  // The override is spread last and therefore wins over each default. Points follow from the
  // default rank: the province personal board has rank 8 and so 80 + 8 = 88 points, and overriding
  // the rank alone leaves the points as they were.
  const board = (field: string, kind: string, ranking: number): BoardFixture => ({
    ranking,
    count: 30,
    point: 80 + ranking,
    hint: `${name}${kind}提示`,
    reward: `${name}${kind}奖励`,
    list: rows(`${name}${kind}`, 3),
    ...boards[field],
  });
  // The four boards stand in card order: 0 is country personal, 1 province personal, 2 country
  // team and 3 province team. Swipe targets in the tests are these numbers.
  return {
    month_title: month,
    country_personal_result: board('country_personal_result', '全国个人', 12),
    province_personal_result: board('province_personal_result', '本省个人', 8),
    country_team_result: board('country_team_result', '全国团队', 150),
    province_team_result: board('province_team_result', '本省团队', 3),
  };
}

/**
 * Replaced before each test, so request indexes and the close count start afresh.
 */
let host: FakeHost;

beforeEach(async () => {
  // The clock is faked before anything is launched, so that timers the screen starts are ones
  // settle can advance.
  jest.useFakeTimers();
  host = installFakeHost();
  // All tests use the user 'ann' and hence the same keys; a table left behind by one test would
  // otherwise appear at the next launch.
  await AsyncStorage.clear();
});

afterEach(() => {
  // Also puts back the replaced Platform.OS and the spied window size and store methods, which
  // would otherwise carry over into the next launch.
  jest.restoreAllMocks();
  host.uninstall();
  jest.useRealTimers();
});

/** Lets replies, store results, frames and settled swipes play out. */
async function settle() {
  // Several short rounds rather than one long one: a promise resolved in one round may set state
  // or start a timer that only the next round can play out. Together they move the clock by 300
  // ms.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/**
 * On return the first month request is already out and unanswered, and a stored month table has
 * been read unless the test holds reads back. The user object advances the fake clock itself,
 * since its presses wait on timers that would otherwise stand still.
 */
async function launch() {
  render(<Root pageName="IntegralRanking" userName="ann" />);
  await settle();
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Writes the same JSON text form the screen saves. The key has to be spelled exactly as the screen
 * reads it, prefix followed by user name, as in 'cache_data_mothann'.
 */
function store(key: string, value: unknown) {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

async function replyLast(month: 'one' | 'all', reply: unknown) {
  // Mapping to booleans keeps the positions of host.requests, which host.reply needs; filtering
  // first would shift them. Matching on the month lets a test answer the month request even when a
  // cumulative one was sent later.
  const index = host.requests
    .map(request => request.action === 'getLeagueTable' && request.month === month)
    .lastIndexOf(true);
  host.reply(index, reply);
  await settle();
}

/**
 * Fires only the event for a swipe that has come to rest, at a whole number of slots: card 2 means
 * an offset of 2 * slot.
 */
async function swipeTo(card: number) {
  // The width is looked up at each call, so the offset also fits a window size that a test has
  // mocked.
  const slot = cardSlotWidth(Dimensions.get('window').width);
  fireEvent(screen.getByLabelText('排行卡片'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: card * slot, y: 0 } },
  });
  await settle();
}

function leagueRequests() {
  return host.requestsOf('getLeagueTable');
}

/**
 * Throws when no tab has that name, so looking the tab up already asserts the month label.
 */
function monthTab(name: string) {
  return screen.getByRole('tab', { name });
}

/**
 * Uses the query form so that an empty list gives [] instead of throwing. The labels come back in
 * display order, which lets tests compare the first one or the whole array.
 */
function rowLabels() {
  return screen.queryAllByLabelText(/^第\d+名/).map(row => row.props.accessibilityLabel);
}

describe('the ranking screen', () => {
  it('with nothing stored and no server shows "?月", empty cards, no hint and no rows', async () => {
    await launch();
    expect(leagueRequests()).toEqual([
      { action: 'getLeagueTable', user_name: 'ann', month: 'one' },
    ]);
    host.failLast('getLeagueTable');
    await settle();

    expect(monthTab('?月')).toBeSelected();
    expect(screen.getByRole('tab', { name: '累计' })).not.toBeSelected();
    expect(screen.queryByText(' 个人榜')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
    expect(rowLabels()).toEqual([]);
    // The list starts on a personal card even without a table, so the user-name column title is
    // there although no rows are.
    expect(screen.getByText(' 用户名')).toBeOnTheScreen();
  });

  it('shows the stored month table before the reply, then the reply, which it stores', async () => {
    await store('cache_data_mothann', table('旧', '11月'));
    await launch();

    expect(monthTab('11月')).toBeSelected();
    expect(screen.getByText('旧本省个人奖励')).toBeOnTheScreen();
    // The screen opens on card 1, so the list shows the province personal board, not the first
    // board in the table.
    expect(rowLabels()).toEqual([
      '第1名，旧本省个人用户1，旧本省个人店1，100积分',
      '第2名，旧本省个人用户2，旧本省个人店2，99积分',
      '第3名，旧本省个人用户3，旧本省个人店3，98积分',
    ]);
    // Hints belong to the cards, which are all rendered, so card 0's hint is found while the list
    // shows card 1.
    expect(screen.getByText('旧全国个人提示')).toBeOnTheScreen();

    const fresh = table('新', '12月');
    await replyLast('one', fresh);

    expect(monthTab('12月')).toBeSelected();
    expect(screen.getByText('新本省个人奖励')).toBeOnTheScreen();
    expect(screen.queryByText('旧本省个人奖励')).not.toBeOnTheScreen();
    expect(rowLabels()[0]).toBe('第1名，新本省个人用户1，新本省个人店1，100积分');
    // The reply is saved whole, with its fields in the same order, since the texts are compared as
    // strings.
    expect(await AsyncStorage.getItem('cache_data_mothann')).toBe(JSON.stringify(fresh));
  });

  it('sends nothing for a tap on the month tab once it has a table, even after a failure', async () => {
    await store('cache_data_mothann', table('旧'));
    const user = await launch();
    // The failed refresh must not discard the stored table: having one, from whichever source, is
    // what stops a further request.
    host.failLast('getLeagueTable');
    await settle();

    await user.press(monthTab('12月'));
    await settle();
    expect(leagueRequests()).toHaveLength(1);
    expect(screen.getByText('旧本省个人奖励')).toBeOnTheScreen();
  });

  it('asks again on a tap while no month table has arrived', async () => {
    const user = await launch();
    host.failLast('getLeagueTable');
    await settle();

    await user.press(monthTab('?月'));
    await settle();
    // The launch request plus the one from the tap; with no table from store or server, a tap on
    // the selected tab works as a retry.
    expect(leagueRequests()).toHaveLength(2);
    await replyLast('one', table('新'));
    expect(monthTab('12月')).toBeSelected();
    expect(screen.getByText('新本省个人奖励')).toBeOnTheScreen();
  });

  it('opens the cumulative tab from the store and the server at once, the first time only', async () => {
    await store('cache_data_yearann', table('存累计', '累计月'));
    const user = await launch();
    await replyLast('one', table('本月', '12月'));

    await user.press(screen.getByRole('tab', { name: '累计' }));
    // Checked before settling, so the request must leave with the press itself and not wait for
    // the store read.
    expect(leagueRequests().at(-1)).toEqual({
      action: 'getLeagueTable',
      user_name: 'ann',
      month: 'all',
    });
    await settle();

    // The month tab's label comes from month tables only.
    expect(screen.getByRole('tab', { name: '累计' })).toBeSelected();
    expect(monthTab('12月')).not.toBeSelected();
    expect(screen.queryByRole('tab', { name: '累计月' })).not.toBeOnTheScreen();
    expect(screen.getByText('存累计本省个人提示')).toBeOnTheScreen();
    expect(rowLabels()[0]).toBe('第1名，存累计本省个人用户1，存累计本省个人店1，100积分');
    // The stored table does contain this reward text; it stays off the screen because the
    // cumulative tab draws no reward box.
    expect(screen.queryByText('存累计本省个人奖励')).not.toBeOnTheScreen();

    const fresh = table('新累计', '12月');
    await replyLast('all', fresh);
    expect(screen.getByText('新累计本省个人提示')).toBeOnTheScreen();
    expect(rowLabels()[0]).toBe('第1名，新累计本省个人用户1，新累计本省个人店1，100积分');
    expect(await AsyncStorage.getItem('cache_data_yearann')).toBe(JSON.stringify(fresh));

    // Back and forth again: both tables are there, nothing more is asked.
    await user.press(monthTab('12月'));
    await settle();
    expect(screen.getByText('本月本省个人奖励')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: '累计' }));
    await settle();
    expect(screen.getByText('新累计本省个人提示')).toBeOnTheScreen();
    // One request per tab in total. Returning to a tab whose table has arrived reuses the table in
    // memory.
    expect(leagueRequests()).toHaveLength(2);
  });

  it('keeps the month cards while the cumulative cards wait for their table', async () => {
    const user = await launch();
    await replyLast('one', table('本月'));
    await user.press(screen.getByRole('tab', { name: '累计' }));
    await settle();
    // The month table must not fill in for the absent cumulative one, so the cards are empty until
    // the tab's own table comes.
    expect(screen.queryByText('本月本省个人提示')).not.toBeOnTheScreen();
    expect(screen.queryByText(' 个人榜')).not.toBeOnTheScreen();

    await user.press(monthTab('12月'));
    await settle();
    expect(screen.getByText('本月本省个人提示')).toBeOnTheScreen();
  });

  it('follows the card that comes to rest: team cards drop the user-name column', async () => {
    await launch();
    await replyLast('one', table('本月'));
    expect(screen.getByText(' 用户名')).toBeOnTheScreen();
    expect(screen.getByText('本月本省个人用户1')).toBeOnTheScreen();
    // The shop-name colour changes with the kind of card: C3 beside a user name, C1 when the shop
    // is the only name in the row.
    expect(StyleSheet.flatten(screen.getByText('本月本省个人店1').props.style).color).toBe(
      Palette.C3,
    );

    await swipeTo(2);

    expect(screen.queryByText(' 用户名')).not.toBeOnTheScreen();
    expect(screen.queryByText('本月全国团队用户1')).not.toBeOnTheScreen();
    expect(rowLabels()[0]).toBe('第1名，本月全国团队店1，100积分');
    expect(StyleSheet.flatten(screen.getByText('本月全国团队店1').props.style).color).toBe(
      Palette.C1,
    );
    expect(screen.getByText('本月全国团队奖励')).toBeOnTheScreen();

    await swipeTo(0);
    expect(screen.getByText(' 用户名')).toBeOnTheScreen();
    expect(rowLabels()[0]).toBe('第1名，本月全国个人用户1，本月全国个人店1，100积分');
  });

  it('applies a settled card to the list only once the running interactions are over', async () => {
    await launch();
    await replyLast('one', table('本月'));
    const slot = cardSlotWidth(Dimensions.get('window').width);
    // No time is advanced inside this act, so work deferred until interactions end is still
    // pending and the list must show card 1's board. The settle below lets it run, and only then
    // does card 3 take over.
    act(() => {
      fireEvent(screen.getByLabelText('排行卡片'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 3 * slot, y: 0 } },
      });
    });
    expect(screen.getByText('本月本省个人奖励')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByText('本月本省个人奖励')).not.toBeOnTheScreen();
    expect(rowLabels()[0]).toBe('第1名，本月本省团队店1，100积分');
  });

  it('shows the reward box on the month tab only, and the plain gap for a board without one', async () => {
    const user = await launch();
    // Only card 2 loses its reward text, so swiping 1, 2, 1 shows the box going and coming back
    // with the board and not with the tab.
    await replyLast('one', table('本月', '12月', { country_team_result: { reward: '' } }));
    expect(screen.getByText('本月本省个人奖励')).toBeOnTheScreen();
    expect(screen.getByLabelText('奖励')).toBeOnTheScreen();

    await swipeTo(2);
    expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
    await swipeTo(1);
    expect(screen.getByLabelText('奖励')).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: '累计' }));
    await replyLast('all', table('累计'));
    expect(screen.getByText('累计本省个人提示')).toBeOnTheScreen();
    expect(screen.queryByText('累计本省个人奖励')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
  });

  it('numbers three rows 1, 2, 3 on alternating backgrounds', async () => {
    await launch();
    await replyLast('one', table('本月'));
    const shown = screen.getAllByLabelText(/^第\d+名/);
    expect(shown.map(row => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      Palette.C6,
      Palette.C11,
      Palette.C6,
    ]);
    // Each number is looked up inside its own row, so a right number in the wrong row fails.
    shown.forEach((row, index) => {
      expect(within(row).getByText(String(index + 1))).toBeOnTheScreen();
    });
  });

  it('pins the list header past 310 on the month tab and past 245 on the cumulative tab', async () => {
    const user = await launch();
    await replyLast('one', table('本月'));
    const scrollTo = async (y: number) => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
      await settle();
    };
    // The pinned copy is hidden from screen readers, which read the list's own header.
    const headerCopies = () => screen.getAllByText(' 店铺名', { includeHiddenElements: true });

    await scrollTo(300);
    expect(headerCopies()).toHaveLength(1);
    await scrollTo(310);
    expect(headerCopies()).toHaveLength(2);
    expect(screen.getAllByText(' 店铺名')).toHaveLength(1);

    // An offset of 250 lies between the two limits: below 310 on the month tab, past 245 on the
    // cumulative one. The tab presses that follow send no scroll event, so the header must be
    // worked out again from the last offset when the tab changes.
    await scrollTo(250);
    expect(headerCopies()).toHaveLength(1);
    await user.press(screen.getByRole('tab', { name: '累计' }));
    await settle();
    expect(headerCopies()).toHaveLength(2);
    await user.press(monthTab('12月'));
    await settle();
    expect(headerCopies()).toHaveLength(1);
  });

  it('keeps the fresh reply when the stored month table is read only after it', async () => {
    await store('cache_data_mothann', table('旧', '11月'));
    let finishRead: () => void = () => {};
    // Bound before the spy is installed, because the mock has to call the original read; looking
    // getItem up inside it would only lead back to the mock.
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      key =>
        new Promise(resolve => {
          finishRead = () => resolve(getItem(key));
        }),
    );
    await launch();
    await replyLast('one', table('新', '12月'));
    expect(screen.getByText('新本省个人奖励')).toBeOnTheScreen();

    finishRead();
    await settle();
    expect(monthTab('12月')).toBeSelected();
    expect(screen.getByText('新本省个人奖励')).toBeOnTheScreen();
    expect(screen.queryByText('旧本省个人奖励')).not.toBeOnTheScreen();
  });

  it('keeps the fresh cumulative reply over a stored copy read after it', async () => {
    await store('cache_data_yearann', table('旧累计'));
    const user = await launch();
    await replyLast('one', table('本月'));
    let finishRead: () => void = () => {};
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    // Installed after launch, when the month read is over, so the read being held is the one the
    // cumulative tab starts.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      key =>
        new Promise(resolve => {
          finishRead = () => resolve(getItem(key));
        }),
    );
    await user.press(screen.getByRole('tab', { name: '累计' }));
    await replyLast('all', table('新累计'));
    finishRead();
    await settle();
    expect(screen.getByText('新累计本省个人提示')).toBeOnTheScreen();
    expect(screen.queryByText('旧累计本省个人提示')).not.toBeOnTheScreen();
  });

  it.each([
    ['text that is not JSON', '{"month_title":'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
  ])('ignores a stored value that is %s', async (_case, text) => {
    await AsyncStorage.setItem('cache_data_mothann', text);
    await launch();
    // The first value fails to parse, while the list and null parse well but are not tables. All
    // three must leave the screen as if nothing were stored.
    expect(monthTab('?月')).toBeOnTheScreen();
    await replyLast('one', table('新'));
    expect(screen.getByText('新本省个人奖励')).toBeOnTheScreen();
  });

  it('goes on without the store when reading and writing it fail', async () => {
    // Both spies go in before launch, since the first read happens there; the failed write follows
    // when the reply is saved.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    await launch();
    await replyLast('one', table('新'));
    expect(screen.getByText('新本省个人奖励')).toBeOnTheScreen();
  });

  it('neither shows nor stores a reply that is not a table', async () => {
    await store('cache_data_mothann', table('旧'));
    await launch();
    await replyLast('one', [1, 2, 3]);
    expect(screen.getByText('旧本省个人奖励')).toBeOnTheScreen();
    // A list is valid JSON but no table, and it must not overwrite the good copy either, or the
    // next launch would have nothing to show.
    expect(await AsyncStorage.getItem('cache_data_mothann')).toBe(JSON.stringify(table('旧')));
  });

  it('changes nothing when the reply comes after the screen is gone', async () => {
    await launch();
    screen.unmount();
    // The host still holds the request after unmounting, so the reply is really delivered to a
    // screen that no longer exists.
    await replyLast('one', table('新'));
    expect(host.closeSelfCount).toBe(0);
  });

  it.each([
    ['ios', 414, 896, 69],
    ['ios', 375, 812, 45],
    ['android', 414, 896, 45],
  ] as const)(
    'on %s in a %p × %p window draws a top bar %p high',
    async (os, width, height, bar) => {
      // Platform and window are set before launch so that the very first layout uses them. The 414
      // × 896 iPhone gets 69, which is 24 more than the 45 of the other two cases; the same 24
      // appears in the pinning offsets further down.
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      await launch();
      let node = screen.getByRole('button', { name: '关闭' }).parent;
      // Climbs from the close button to the nearest ancestor painted in C1, which is taken to be
      // the bar. If none is found, node ends as null and reading the height throws, so the test
      // fails rather than passing by accident.
      while (
        node !== null &&
        StyleSheet.flatten(node.props.style)?.backgroundColor !== Palette.C1
      ) {
        node = node.parent;
      }
      expect(StyleSheet.flatten(node?.props.style).height).toBe(bar);
    },
  );

  it('ends the module with the close control', async () => {
    const user = await launch();
    await user.press(screen.getByRole('button', { name: '关闭' }));
    expect(host.closeSelfCount).toBe(1);
  });

  itOnAndroid('ends the module with the back key and consumes it', async () => {
    await launch();
    act(() => {
      // Emits the event that the platform's back handler listens to, in place of a real key press.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(host.closeSelfCount).toBe(1);
  });
});

const PERSONAL_HEADER = '排名 用户名 店铺名 积分';
/**
 * Differs from the personal header only by the user-name title, so it tells which kind of card the
 * list currently follows.
 */
const TEAM_HEADER = '排名 店铺名 积分';

/** The list's own column titles (the pinned copy is hidden from screen readers). */
function listHeader() {
  // The role query accepts exactly one match, so this also fails if the pinned copy became visible
  // to screen readers.
  return screen.getByRole('header').props.accessibilityLabel;
}

/** Holds every store read until the returned function lets them finish and reads go on as usual. */
function holdStoreReads(): () => void {
  // Collects every held read, unlike a single variable, which would keep only the latest.
  const waiting: (() => void)[] = [];
  const getItem = AsyncStorage.getItem.bind(AsyncStorage);
  const spy = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
    key =>
      new Promise(resolve => {
        waiting.push(() => resolve(getItem(key)));
      }),
  );
  return () => {
    // The spy is removed before the held reads finish, so reads started from then on are not
    // queued again. Emptying the array by splice means a second call has nothing left to finish.
    spy.mockRestore();
    waiting.splice(0).forEach(finish => finish());
  };
}

describe('the list below the cards', () => {
  it.each([
    ['the reply', 'reply'],
    ['the stored table', 'stored'],
  ] as const)('belongs to the card swiped to before %s came', async (_case, source) => {
    if (source === 'stored') {
      await store('cache_data_mothann', table('存'));
    }
    // Taken before launch so that the month read is held as well. In the reply case it is never
    // released, which proves that the reply alone is enough to fill the list.
    const release = holdStoreReads();
    await launch();
    expect(listHeader()).toBe(PERSONAL_HEADER);
    // No table exists yet, but the resting card is remembered: the header changes to the team form
    // now, and the table that arrives later must open on card 2 and not fall back to card 1.
    await swipeTo(2);
    expect(listHeader()).toBe(TEAM_HEADER);

    if (source === 'stored') {
      release();
      await settle();
    } else {
      await replyLast('one', table('新'));
    }
    const name = source === 'stored' ? '存' : '新';
    expect(listHeader()).toBe(TEAM_HEADER);
    expect(screen.getByText(`${name}全国团队奖励`)).toBeOnTheScreen();
    expect(rowLabels()[0]).toBe(`第1名，${name}全国团队店1，100积分`);
  });

  it('keeps the card at rest when the reply replaces the stored table', async () => {
    await store('cache_data_mothann', table('存'));
    await launch();
    await swipeTo(3);
    expect(rowLabels()[0]).toBe('第1名，存本省团队店1，100积分');

    await replyLast('one', table('新'));
    // A new table replaces the data only; the position, card 3, has to survive it.
    expect(listHeader()).toBe(TEAM_HEADER);
    expect(rowLabels()[0]).toBe('第1名，新本省团队店1，100积分');
    expect(screen.getByText('新本省团队奖励')).toBeOnTheScreen();
  });

  it('keeps the cumulative tab clear of a month reply that comes while it is shown', async () => {
    const user = await launch();
    await user.press(screen.getByRole('tab', { name: '累计' }));
    // Answers the older month request while the cumulative one, sent after it, is still open.
    await replyLast('one', table('本月', '12月'));

    expect(screen.getByRole('tab', { name: '累计' })).toBeSelected();
    expect(rowLabels()).toEqual([]);
    expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
    expect(screen.queryByText('本月本省个人提示')).not.toBeOnTheScreen();
    // The month's label is the month's, whichever tab is shown.
    expect(monthTab('12月')).not.toBeSelected();
    // The month table is stored although its tab is hidden, so a reply is kept by what was asked
    // and not by what is shown.
    expect(await AsyncStorage.getItem('cache_data_mothann')).toBe(JSON.stringify(table('本月')));

    await replyLast('all', table('累计', '累计月'));
    expect(rowLabels()[0]).toBe('第1名，累计本省个人用户1，累计本省个人店1，100积分');

    await user.press(monthTab('12月'));
    await settle();
    expect(rowLabels()[0]).toBe('第1名，本月本省个人用户1，本月本省个人店1，100积分');
    expect(screen.getByText('本月本省个人奖励')).toBeOnTheScreen();
    // Going back to the month tab sends nothing, because the reply that came while it was hidden
    // already counts as its table.
    expect(leagueRequests().map(request => request.month)).toEqual(['one', 'all']);
  });

  it.each([
    ['the reply', 'reply'],
    ['the stored table', 'stored'],
  ] as const)(
    'keeps the month tab as it is when %s of the cumulative table comes after going back',
    async (_case, source) => {
      if (source === 'stored') {
        await store('cache_data_yearann', table('累计', '累计月'));
      }
      const user = await launch();
      await replyLast('one', table('本月', '12月'));
      // Held only after the month table is in place, so the late arrival concerns the cumulative
      // table alone.
      const release = holdStoreReads();
      await user.press(screen.getByRole('tab', { name: '累计' }));
      // The second press follows without settling, so the user is back on the month tab before
      // either source of the cumulative table has answered.
      await user.press(monthTab('12月'));
      await settle();
      if (source === 'reply') {
        await replyLast('all', table('累计', '累计月'));
      }
      release();
      await settle();
      expect(await AsyncStorage.getItem('cache_data_yearann')).toBe(
        JSON.stringify(table('累计', '累计月')),
      );

      expect(monthTab('12月')).toBeSelected();
      expect(screen.getByText('本月本省个人奖励')).toBeOnTheScreen();
      expect(rowLabels()[0]).toBe('第1名，本月本省个人用户1，本月本省个人店1，100积分');
      // Swiping makes the list choose a board again, which would expose a cumulative table that
      // had slipped in behind the month tab.
      await swipeTo(2);
      expect(rowLabels()[0]).toBe('第1名，本月全国团队店1，100积分');
      expect(screen.getByText('本月全国团队奖励')).toBeOnTheScreen();

      // Kept for its tab: shown there without asking again.
      await user.press(screen.getByRole('tab', { name: '累计' }));
      await settle();
      // The resting card is shared by both tabs: card 2, reached on the month tab, is also the one
      // the cumulative tab opens on.
      expect(rowLabels()[0]).toBe('第1名，累计全国团队店1，100积分');
      expect(screen.getByText('累计全国团队提示')).toBeOnTheScreen();
      expect(leagueRequests().map(request => request.month)).toEqual(['one', 'all']);
    },
  );
});

describe('the pinned list header', () => {
  async function scrollTo(y: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    await settle();
  }
  // Two copies of the title mean that the list's own header and the pinned one are both drawn.
  const isPinned = () =>
    screen.getAllByText(' 店铺名', { includeHiddenElements: true }).length === 2;

  // The header reaches the top after 10 + the top inset + the 220 of the cards, and then the
  // reward box with its margins (80) or the gap left without one (15).
  it.each([
    [334, 'the 414 × 896 iPhone, month tab', 'ios', 414, 896, 1, '奖励'],
    [269, 'the 414 × 896 iPhone, cumulative tab', 'ios', 414, 896, 2, '奖励'],
    [245, 'a month board without a reward', 'ios', 375, 812, 1, ''],
    [269, 'the 414 × 896 iPhone, a month board without a reward', 'ios', 414, 896, 1, ''],
    [310, 'android in a 414 × 896 window', 'android', 414, 896, 1, '奖励'],
  ] as const)('pins it from %p on %s', async (offset, _case, os, width, height, tab, reward) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    const user = await launch();
    // Only card 1, the one shown at launch, gets the case's reward. With the box on the tall
    // iPhone the sum is 10 + 24 + 220 + 80 = 334, and without it 10 + 24 + 220 + 15 = 269. With no
    // inset the same sums give 310 and 245.
    await replyLast('one', table('本月', '12月', { province_personal_result: { reward } }));
    // The cumulative case keeps its reward text and still expects 269, since that tab uses the 15
    // gap whatever the board holds.
    if (tab === 2) {
      await user.press(screen.getByRole('tab', { name: '累计' }));
      await replyLast('all', table('累计'));
    }
    // One unit below the limit and then the limit itself, so the comparison must include equality.
    await scrollTo(offset - 1);
    expect(isPinned()).toBe(false);
    await scrollTo(offset);
    expect(isPinned()).toBe(true);
  });

  it('follows the reward box as the cards change under a scrolled list', async () => {
    await launch();
    await replyLast('one', table('本月', '12月', { country_team_result: { reward: '' } }));
    // 280 lies between the limits without and with a reward box, 245 and 310. Card 1 has a box and
    // leaves the header unpinned; card 2 has none and pins it, with no scroll event in between.
    await scrollTo(280);
    expect(isPinned()).toBe(false);
    await swipeTo(2);
    expect(isPinned()).toBe(true);
    await swipeTo(1);
    expect(isPinned()).toBe(false);
  });
});

describe('a ranking card', () => {
  it('shows the label, the rank at its size, the points and the hint', async () => {
    await launch();
    await replyLast('one', table('本月'));
    // Two of the four cards are provincial and two national, and all are rendered at once, hence
    // the counts of two.
    expect(screen.getAllByText(' 本省名次 ')).toHaveLength(2);
    expect(screen.getAllByText(' 全国名次 ')).toHaveLength(2);
    // Rank 8 is drawn at 65 and rank 150 at 50, so the longer number gets the smaller text.
    expect(StyleSheet.flatten(screen.getByText(' 8 ').props.style).fontSize).toBe(65);
    expect(StyleSheet.flatten(screen.getByText(' 150 ').props.style).fontSize).toBe(50);
    expect(screen.getByText(' 积分 88 ')).toBeOnTheScreen();
    expect(screen.getAllByText(' 团队榜')).toHaveLength(2);
    expect(screen.getByLabelText('个人榜，本省名次8，积分88，本月本省个人提示')).toBeOnTheScreen();
  });

  it('draws the unlit ring twice for a rank beyond the count', async () => {
    await launch();
    await replyLast(
      'one',
      table('本月', '12月', {
        country_personal_result: { ranking: '31', count: '30' },
        province_personal_result: { ranking: '0', count: 30 },
      }),
    );
    // Picks the ring strokes out of one card by their path text and a stroke width of 8. A single
    // path may appear in the tree as several nodes, so the checks below use a minimum, a set or
    // containment and not an exact count.
    const arcsOf = (label: RegExp) =>
      screen
        .getByLabelText(label)
        .findAll(node => typeof node.props.d === 'string' && node.props.strokeWidth === 8)
        .map(path => path.props.d);
    // Beyond the count: the unlit arc twice, no coloured one.
    const beyond = arcsOf(/^个人榜，全国名次31/);
    expect(beyond.length).toBeGreaterThanOrEqual(2);
    expect(new Set(beyond)).toEqual(new Set([BACKGROUND_ARC]));
    // Rank 0 of 30 is not treated like a rank beyond the count: its card must contain a progress
    // arc of its own.
    expect(arcsOf(/^个人榜，本省名次0/)).toContain(progressArcPath(0, 30));
    // Rank 0 lights the whole ring and keeps the default text size.
    const rankZero = screen.getByText(' 0 ');
    expect(StyleSheet.flatten(rankZero.props.style).fontSize).toBeUndefined();
  });
});
