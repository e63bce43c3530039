/*
 * Feeds malformed replies and stored texts to the ranking screen, mounted through the real root,
 * and checks what a user would see or hear. A case usually launches the screen, answers its
 * pending table request through the fake host, then compares tab, card and row labels and scans
 * everything drawn for leaked values. Stored texts must be written before launch, since the screen
 * reads them as it starts. Time moves only when the helpers advance jest's timers, so each action
 * has to be followed by a settle before anything is asserted.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createRoot } from '../Root';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { shownTexts } from '../shell/testing/outsideInput';

const Root = createRoot();

let host: FakeHost;

// The host arrives through this callback, so helpers must read `host` when they are called and not
// keep a copy from load time.
freshHostEachTest(installed => {
  host = installed;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Three short rounds instead of one jump: each awaited `act` lets promise callbacks run, and
 * timers they start can then fire in the next round. A single advance of 300 ms would miss those
 * later timers.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

async function launch() {
  const view = render(<Root pageName="IntegralRanking" userName="ann" />);
  await settle();
  // User events wait on timers between their steps, so they need jest's advance function;
  // otherwise a press would hang under fake timers.
  return { ...view, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

/**
 * Answers the newest table request of one tab, 'one' for the month and 'all' for the cumulative
 * tab. The tab must already have asked: with no match the index is -1.
 */
async function replyLast(month: 'one' | 'all', reply: unknown) {
  // The list of booleans keeps the positions of `host.requests`, so the last true is an index that
  // `host.reply` can take. After a repeated request this picks the second one and not the one
  // already answered.
  const index = host.requests
    .map(request => request.action === 'getLeagueTable' && request.month === month)
    .lastIndexOf(true);
  await act(async () => {
    host.reply(index, reply);
  });
  await settle();
}

/** Every text and every spoken label on screen, and every path handed to the drawing surface. */
function shown(): { texts: string[]; paths: string[] } {
  const paths: string[] = [];
  // Visits every node, so a path can be collected more than once when a component passes `d` down;
  // that is harmless because each entry is checked separately.
  screen.UNSAFE_root.findAll(() => true).forEach((node: ReactTestInstance) => {
    if (typeof node.props.d === 'string') {
      paths.push(node.props.d);
    }
  });
  return { texts: shownTexts(), paths };
}

// One elliptical arc from the ring's start, every number plain decimal text.
const NUMBER = String.raw`\d+(?:\.\d+)?`;
/**
 * The number pattern has no sign and no exponent, so a path holding NaN, -5 or 1e+300 fails.
 * "M70,0 A70,70,0,1,1,12.5,40" passes.
 */
const ARC_PATH = new RegExp(`^M${NUMBER},${NUMBER} A70,70,0,[01],1,${NUMBER},${NUMBER}$`);

/** Nothing on screen is a leak of a value that was not a text or a number. */
function expectNoGarbage() {
  const { texts, paths } = shown();
  for (const text of texts) {
    // Matches anywhere in the text, so a leak inside a longer label is caught as well. Test data
    // that is meant to be shown must therefore not contain these words.
    expect(text).not.toMatch(/NaN|undefined|\[object Object\]|Infinity|null/);
  }
  for (const path of paths) {
    // An empty path draws nothing; anything else must be a well-formed arc.
    if (path !== '') {
      expect(path).toMatch(ARC_PATH);
    }
  }
}

/**
 * Labels come back in tree order, which the empty-card case relies on, and as an empty list when
 * no card is drawn.
 */
function cardLabels(): string[] {
  return screen
    .queryAllByLabelText(/^(个人榜|团队榜)，/)
    .map(card => card.props.accessibilityLabel);
}

function rowLabels(): string[] {
  return screen.queryAllByLabelText(/^第\d+名/).map(row => row.props.accessibilityLabel);
}

/**
 * A board with every field usable. Cases spread their odd fields over it, so a failure points to
 * those fields alone.
 */
const GOOD_BOARD = {
  ranking: 3,
  count: 10,
  point: 90,
  hint: '继续加油',
  reward: '前三名有礼',
  list: [{ user_name: '甲', shop_name: '一店', point: 100 }],
};

/**
 * Puts one board in all four places, so an odd field reaches every card at once. Only an undefined
 * title falls back to the default; null is passed on, as the null title case needs.
 */
function tableWith(board: Record<string, unknown>, month_title: unknown = '12月') {
  return {
    month_title,
    country_personal_result: board,
    province_personal_result: board,
    country_team_result: board,
    province_team_result: board,
  };
}

describe('the ranking screen given a reply that is no table', () => {
  // Text replies are included because the screen also accepts a table as JSON text. The list holds
  // a perfectly good table, which must still be refused because its container is not a record.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 42],
    ['a boolean', true],
    ['a list', [tableWith(GOOD_BOARD)]],
    ['text that is no JSON', '{"month_title":"12月",'],
    ['JSON text of a list', '[1,2]'],
    ['JSON text of a text', '"12月"'],
  ])('%s: stays empty, stores nothing, and asks again on a tap', async (_case, reply) => {
    const { user } = await launch();
    await replyLast('one', reply);

    // "?月" is the month tab's label while no month title is known.
    expect(screen.getByRole('tab', { name: '?月' })).toBeSelected();
    expect(cardLabels()).toEqual([]);
    expect(rowLabels()).toEqual([]);
    expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
    // The key ends in the same "ann" that `launch` passes as the user name, so the two have to
    // change together.
    expect(await AsyncStorage.getItem('cache_data_mothann')).toBeNull();
    expectNoGarbage();

    await user.press(screen.getByRole('tab', { name: '?月' }));
    await settle();
    // One request from the launch and one from tapping the tab that is already selected.
    expect(host.requestsOf('getLeagueTable')).toHaveLength(2);
    // A good answer to the second request shows that the bad one left the screen able to recover.
    await replyLast('one', tableWith(GOOD_BOARD));
    expect(screen.getByText('前三名有礼')).toBeOnTheScreen();
  });
});

// Figures that cannot be read leave their place in the label blank, but the card stays. Numeric
// text is converted, so ' 3 ' reads 3 and '1e3' reads 1000, while a real 0 is kept as 0 and not
// treated as missing.
describe('the ranking screen given odd board figures', () => {
  // Each case: the board's fields, and what the province personal card then says.
  it.each<[string, Record<string, unknown>, string]>([
    ['figures as numeric text', { ranking: ' 3 ', count: '10', point: '90' }, '本省名次3，积分90'],
    ['exponent text', { ranking: '1e3', count: '1e4', point: '1e3' }, '本省名次1000，积分1000'],
    ['empty texts', { ranking: '', count: '', point: '' }, '本省名次，积分'],
    ['words', { ranking: 'abc', count: 'xyz', point: '许多' }, '本省名次，积分'],
    [
      'text "NaN" and "Infinity"',
      { ranking: 'NaN', count: 'Infinity', point: 'NaN' },
      '本省名次，积分',
    ],
    ['null', { ranking: null, count: null, point: null }, '本省名次，积分'],
    ['missing', { ranking: undefined, count: undefined, point: undefined }, '本省名次，积分'],
    ['booleans', { ranking: true, count: false, point: true }, '本省名次，积分'],
    ['records and lists', { ranking: {}, count: [], point: { n: 1 } }, '本省名次，积分'],
    ['negative', { ranking: -5, count: -3, point: -20 }, '本省名次-5，积分-20'],
    ['fractional', { ranking: 2.5, count: 7.25, point: 0.5 }, '本省名次2.5，积分0.5'],
    ['count 0', { ranking: 0, count: 0, point: 0 }, '本省名次0，积分0'],
    ['rank 1 of 0', { ranking: 1, count: 0, point: 1 }, '本省名次1，积分1'],
    [
      'huge',
      { ranking: 1e300, count: 1e308, point: 1e20 },
      '本省名次1e+300，积分100000000000000000000',
    ],
    ['huge negative rank', { ranking: -1e308, count: -0.001, point: 1 }, '本省名次-1e+308，积分1'],
  ])('%s: every card and ring is drawn without a leaked value', async (_case, figures, spoken) => {
    await launch();
    // The spread copies explicit undefined values too, so the "missing" case really replaces the
    // good figures; leaving the keys out would keep 3, 10 and 90.
    await replyLast('one', tableWith({ ...GOOD_BOARD, ...figures }));

    expect(cardLabels()).toHaveLength(4);
    // The spoken part is escaped because figures such as 2.5 and 1e+300 hold pattern characters.
    // Naming the province ranking singles out one card, since this query throws when several
    // match.
    expect(
      screen.getByLabelText(new RegExp(`^个人榜，${escapeRegExp(spoken)}，继续加油$`)),
    ).toBeOnTheScreen();
    expectNoGarbage();
  });
});

describe('the ranking screen given odd texts and lists', () => {
  // List entries that are no records are dropped before numbering, so the fifth entry becomes 第1名.
  // A record with unusable fields keeps its row and loses only those parts, and the number 88 is
  // read as a name.
  it.each<[string, Record<string, unknown>, unknown, { month: string; rows: string[] }]>([
    [
      'a list with holes and entries that are no records',
      { list: [null, 5, 'x', [], { user_name: '乙', shop_name: '二店', point: 7 }] },
      '12月',
      { month: '12月', rows: ['第1名，乙，二店，7积分'] },
    ],
    [
      'rows whose fields are of the wrong kind',
      {
        list: [
          { user_name: {}, shop_name: [], point: 'abc' },
          { user_name: 88, point: null },
        ],
      },
      '12月',
      { month: '12月', rows: ['第1名', '第2名，88'] },
    ],
    [
      'a list that is a record',
      { list: { 0: { user_name: '甲' } } },
      '12月',
      { month: '12月', rows: [] },
    ],
    ['a list that is text', { list: '甲,乙' }, '12月', { month: '12月', rows: [] }],
    [
      'duplicate rows',
      { list: [GOOD_BOARD.list[0], GOOD_BOARD.list[0]] },
      '12月',
      { month: '12月', rows: ['第1名，甲，一店，100积分', '第2名，甲，一店，100积分'] },
    ],
    [
      'a month title that is a record',
      {},
      { m: 12 },
      { month: '?月', rows: ['第1名，甲，一店，100积分'] },
    ],
    ['a month title that is empty', {}, '', { month: '?月', rows: ['第1名，甲，一店，100积分'] }],
    ['a month title that is null', {}, null, { month: '?月', rows: ['第1名，甲，一店，100积分'] }],
    [
      'hint and reward of the wrong kind',
      { hint: { t: 1 }, reward: ['奖'] },
      '12月',
      { month: '12月', rows: ['第1名，甲，一店，100积分'] },
    ],
  ])('%s', async (_case, fields, monthTitle, expected) => {
    await launch();
    await replyLast('one', tableWith({ ...GOOD_BOARD, ...fields }, monthTitle));

    expect(screen.getByRole('tab', { name: expected.month })).toBeSelected();
    // All four boards carry the list, yet its rows are expected once: the screen lists one board
    // at a time. The comparison also fixes order and count.
    expect(rowLabels()).toEqual(expected.rows);
    expectNoGarbage();
  });

  it('draws a table whose boards are missing or of the wrong kind as empty cards', async () => {
    await launch();
    // The four boards cover null, a list, a text and, for the province team, no field at all.
    await replyLast('one', {
      month_title: '12月',
      country_personal_result: null,
      province_personal_result: [GOOD_BOARD],
      country_team_result: '第一',
      extra: { deep: [1, 2] },
    });

    // The trailing comma is where the hint would follow. Country comes before province within each
    // kind.
    expect(cardLabels()).toEqual([
      '个人榜，全国名次，积分，',
      '个人榜，本省名次，积分，',
      '团队榜，全国名次，积分，',
      '团队榜，本省名次，积分，',
    ]);
    expect(rowLabels()).toEqual([]);
    expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
    expectNoGarbage();
  });

  it.each<[string, string]>([
    [
      'of the table',
      '{"month_title":"12月","__proto__":{"province_personal_result":{"list":[null]}}}',
    ],
    [
      'of a board',
      '{"month_title":"12月","province_personal_result":{"__proto__":{"list":[null],"reward":{}}}}',
    ],
  ])(
    'takes a "__proto__" field %s as a field like any other, not as fields of its own',
    async (_case, text) => {
      await launch();
      // Sent as text on purpose: `JSON.parse` makes "__proto__" an ordinary own field, while an
      // object literal with that key would set the prototype and test something else.
      await replyLast('one', text);
      expect(screen.getByRole('tab', { name: '12月' })).toBeSelected();
      expect(rowLabels()).toEqual([]);
      expect(screen.queryByLabelText('奖励')).not.toBeOnTheScreen();
      expectNoGarbage();
    },
  );

  it('shows a very long reward and long names without trouble', async () => {
    const reward = '奖'.repeat(5000);
    const name = '长'.repeat(5000);
    await launch();
    await replyLast(
      'one',
      tableWith({ ...GOOD_BOARD, reward, list: [{ user_name: name, shop_name: name }] }),
    );
    // The query matches the whole string, so a shortened reward would fail here.
    expect(screen.getByText(reward)).toBeOnTheScreen();
    expect(rowLabels()).toHaveLength(1);
    expectNoGarbage();
  });
});

describe('the ranking screen given odd stored tables', () => {
  it.each<[string, string]>([
    ['text that is no JSON', 'not json'],
    ['truncated JSON', JSON.stringify(tableWith(GOOD_BOARD)).slice(0, 40)],
    ['JSON null', 'null'],
    ['a JSON list', '[{"month_title":"11月"}]'],
    ['a JSON text', '"11月"'],
    ['a JSON number', '42'],
    ['empty text', ''],
  ])('%s: ignored, and the reply still shows and is stored', async (_case, text) => {
    // Both caches get the same bad text, so the cumulative tab can be checked later in this case
    // without another setup.
    await AsyncStorage.setItem('cache_data_mothann', text);
    await AsyncStorage.setItem('cache_data_yearann', text);
    const { user } = await launch();

    // No reply has been given yet, so anything on screen now could only come from the stored text.
    expect(screen.getByRole('tab', { name: '?月' })).toBeSelected();
    expect(cardLabels()).toEqual([]);
    expectNoGarbage();

    await replyLast('one', tableWith(GOOD_BOARD, '12月'));
    expect(screen.getByText('前三名有礼')).toBeOnTheScreen();
    // The good reply must replace the bad text in the cache, character for character as its JSON.
    expect(await AsyncStorage.getItem('cache_data_mothann')).toBe(
      JSON.stringify(tableWith(GOOD_BOARD, '12月')),
    );

    // The cumulative request stays unanswered, which leaves its bad stored text as the only
    // source; the tab must come up empty.
    await user.press(screen.getByRole('tab', { name: '累计' }));
    await settle();
    expect(cardLabels()).toEqual([]);
    expectNoGarbage();
  });

  it('shows a stored table of the wrong shape as empty cards, with the label it can read', async () => {
    // Nothing answers the request in this case, so every label below comes from the store. The
    // null entry is dropped and the next one becomes row 1, with its numeric shop name read as
    // text.
    await AsyncStorage.setItem(
      'cache_data_mothann',
      JSON.stringify({
        month_title: 11,
        province_personal_result: { ranking: 'abc', count: {}, list: [null, { shop_name: 3 }] },
        country_team_result: 'x',
      }),
    );
    await launch();

    expect(screen.getByRole('tab', { name: '11' })).toBeSelected();
    // Two boards are absent and one is a text, yet a stored record still draws all four cards.
    expect(cardLabels()).toHaveLength(4);
    expect(rowLabels()).toEqual(['第1名，3']);
    expectNoGarbage();
  });
});

describe('the ranking screen after it is gone', () => {
  it('takes a late reply and a late stored table quietly', async () => {
    await AsyncStorage.setItem('cache_data_mothann', JSON.stringify(tableWith(GOOD_BOARD, '11月')));
    // Rendered directly because `launch` would settle, and the stored table would then be applied
    // before the unmount.
    const { unmount } = render(<Root pageName="IntegralRanking" userName="ann" />);
    // Gone before the stored table and the reply have been applied.
    unmount();
    await act(async () => {
      // This is the host's own method, which picks the request by action alone, unlike the helper
      // above that also looks at the month.
      host.replyLast('getLeagueTable', tableWith(GOOD_BOARD, '12月'));
    });
    await settle();
    // The reply is still written to the cache with no screen left to show it, so 12月 replaces the
    // stored 11月.
    expect(await AsyncStorage.getItem('cache_data_mothann')).toBe(
      JSON.stringify(tableWith(GOOD_BOARD, '12月')),
    );
  });
});

function escapeRegExp(text: string): string {
  // "$&" puts the matched character back behind a backslash: 1e+300 becomes 1e\+300, so the plus
  // is matched literally and does not mean repetition.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
