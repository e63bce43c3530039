/**
 * Builds the league table reply from fixed figures, one set for the month and one for all time.
 * `buildLeagueTable` picks the set and hands each of its four boards to `board` with a salt of its
 * own. `board` keeps the headline figures as they are and makes up the rows, spacing points around
 * the user's rank and drawing names from a generator started with the salt. Nothing is kept
 * between calls, so only the user's name and the month title can change a board set's reply.
 */
export type LeagueMonth = 'one' | 'all';

type BoardName =
  | 'country_personal_result'
  | 'province_personal_result'
  | 'country_team_result'
  | 'province_team_result';

type BoardSeed = {
  /** Sent as text on one board, as some servers do. */
  ranking: number | string;
  /**
   * Sent as it stands; it does not limit the list, whose length comes from `rows`.
   */
  count: number;
  /**
   * The user's or team's own points, from which the points of the other rows are worked out.
   */
  point: number;
  hint: string;
  reward: string;
  rows: number;
};

const BOARDS: Record<LeagueMonth, Record<BoardName, BoardSeed>> = {
  one: {
    country_personal_result: {
      ranking: 12345,
      count: 56789,
      point: 86,
      hint: '超过了78%的同事',
      reward: '',
      rows: 30,
    },
    province_personal_result: {
      ranking: 8,
      count: 30,
      point: 86,
      hint: '再得12分可进入前五',
      reward: '本月全省前三名可获得价值100元的购物卡，月底统一发放',
      rows: 30,
    },
    country_team_result: {
      ranking: 150,
      count: 2000,
      point: 1320,
      hint: '团队继续加油',
      reward: '月度全国前十的团队可获得团建基金',
      rows: 30,
    },
    province_team_result: {
      ranking: '3',
      count: 12,
      point: 2460,
      hint: '距第二名还差80分',
      reward: '',
      rows: 12,
    },
  },
  all: {
    country_personal_result: {
      ranking: 1024,
      count: 60210,
      point: 1350,
      hint: '累计学习45天',
      reward: '',
      rows: 30,
    },
    province_personal_result: {
      ranking: 15,
      count: 31,
      point: 1350,
      hint: '累计排名上升3位',
      reward: '',
      rows: 31,
    },
    country_team_result: {
      ranking: 88,
      count: 2104,
      point: 26800,
      hint: '累计积分进入全国前百',
      reward: '',
      rows: 30,
    },
    province_team_result: {
      ranking: 1,
      count: 12,
      point: 51200,
      hint: '全省第一，继续保持',
      reward: '',
      rows: 12,
    },
  },
};

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '超',
  '霞',
];
const STREETS = [
  '人民路',
  '解放路',
  '中山路',
  '建设路',
  '和平路',
  '新华路',
  '长江路',
  '滨江路',
  '东风路',
];
const AREAS = ['万达', '步行街', '火车站', '大学城', '高新区', '开发区', '老城区', '新城'];

/** The user's own shop; it stands in the team boards at the user's team rank. */
const OWN_SHOP = '人民路万达店';

/** A small seeded generator (Park–Miller), so each board looks the same on every request. */
function generator(seed: number): () => number {
  // The modulus is the prime 2^31 - 1. The start value is brought into 1 to modulus - 1, because a
  // state of 0 would stay 0 for good. Products stay below 2^53, so the arithmetic is exact.
  const modulus = 2147483647;
  let state = (Math.abs(Math.floor(seed)) % (modulus - 1)) + 1;
  return () => {
    state = (state * 16807) % modulus;
    // The state never reaches 0 or the modulus, so the result is at least 0 and below 1, which
    // keeps the index in `pick` inside the list.
    return (state - 1) / (modulus - 1);
  };
}

const pick = <T>(items: readonly T[], random: () => number, fallback: T): T =>
  items[Math.floor(random() * items.length)] ?? fallback;

function board(seed: BoardSeed, isTeam: boolean, userName: string, salt: number) {
  const random = generator(salt);
  // The rank may be text such as '3'. The number is for the arithmetic here, while the reply
  // carries the original form.
  const rank = Number(seed.ranking);
  // Neighbouring rows differ by about 4% of the points, and by at least 1 so that ranks stay
  // distinct: 86 gives 3, 2460 gives 98.
  const step = Math.max(1, Math.round(seed.point * 0.04));
  // The user's row sits at its rank when that falls within the list; otherwise every row is ahead.
  const anchor = rank <= seed.rows ? rank : seed.rows + 5;
  const list = Array.from({ length: seed.rows }, (_, index) => {
    // With rank 8, 86 points and step 3, the first row gets 86 + 7 * 3 = 107, the eighth 86 and
    // the thirtieth 20. With rank 12345 the anchor is 35, so even the last of 30 rows has 101.
    const point = Math.max(0, seed.point + (anchor - 1 - index) * step);
    const isOwn = index === rank - 1;
    const shop = isOwn
      ? OWN_SHOP
      : `${pick(STREETS, random, STREETS[0])}${pick(AREAS, random, AREAS[0])}店`;
    // Names depend on the order of draws: shop first, then person. The person is drawn for team
    // boards too, though left blank there, so moving or skipping a draw changes the rows that
    // follow.
    const person = isOwn
      ? userName
      : `${pick(SURNAMES, random, '王')}${pick(GIVEN, random, '伟')}${random() < 0.5 ? pick(GIVEN, random, '芳') : ''}`;
    return { user_name: isTeam ? '' : person, shop_name: shop, point };
  });
  return {
    ranking: seed.ranking,
    count: seed.count,
    point: seed.point,
    hint: seed.hint,
    reward: seed.reward,
    list,
  };
}

/** The league table of the current month ("one") or of all time ("all"). */
export function buildLeagueTable(
  month: LeagueMonth,
  userName: string,
  nowMs: number,
): Record<string, unknown> {
  const boards = BOARDS[month];
  const shownName = userName === '' ? '我' : userName;
  // Adding 1 to 4 gives salts 12 to 15 and 30 to 33, so no two boards share a sequence.
  const salt = month === 'one' ? 11 : 29;
  return {
    month_title: `${new Date(nowMs).getMonth() + 1}月`,
    country_personal_result: board(boards.country_personal_result, false, shownName, salt + 1),
    province_personal_result: board(boards.province_personal_result, false, shownName, salt + 2),
    country_team_result: board(boards.country_team_result, true, shownName, salt + 3),
    province_team_result: board(boards.province_team_result, true, shownName, salt + 4),
  };
}
