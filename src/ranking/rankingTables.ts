import type { LeagueTable, RankBoard, RankRow } from '../shell/records';
import { isRecord, readLeagueTable } from '../shell/records';

/** The four cards of the carousel, by index: 0 and 1 persons, 2 and 3 teams. */
const CARD_BOARDS = [
  'country_personal_result',
  'province_personal_result',
  'country_team_result',
  'province_team_result',
] as const;

export type CardIndex = 0 | 1 | 2 | 3;

/** The card the carousel shows first: persons within the province. */
export const FIRST_CARD: CardIndex = 1;

/** The carousel's items: one key per card. */
export const CARD_KEYS = ['0', '1', '2', '3'] as const;

/** The label of the month tab until a table says which month it is. */
export const UNKNOWN_MONTH = '?月';

/** The card for an index the carousel reports, kept within the four cards. */
export function cardIndex(value: number): CardIndex {
  if (!(value >= 1)) {
    return 0;
  }
  return value >= 3 ? 3 : value >= 2 ? 2 : 1;
}

/** Cards 0 and 1 rank persons, and show the user-name column. */
export function isPersonalCard(index: CardIndex): boolean {
  return index < 2;
}

/** The board one card shows. */
export function boardOf(table: LeagueTable, index: CardIndex): RankBoard | undefined {
  return table[CARD_BOARDS[index]];
}

/** What the area below the cards shows of one board: its reward hint and its rows. */
export type BoardSelection = { rewardHint: string; dataSourceList: readonly RankRow[] };

const NO_ROWS: readonly RankRow[] = [];

export function selectionOf(board: RankBoard | undefined): BoardSelection {
  return { rewardHint: board?.reward ?? '', dataSourceList: board?.list ?? NO_ROWS };
}

/**
 * A reply as a table, or undefined when it is not a record (a list, a number, null): such a
 * reply can show nothing, so it is neither shown nor stored.
 */
export function readReplyTable(reply: unknown): LeagueTable | undefined {
  return isRecord(reply) ? readLeagueTable(reply) : undefined;
}

/** A stored table, or undefined when nothing is stored or the text does not read as one. */
export function readStoredTable(text: unknown): LeagueTable | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return readReplyTable(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The month tab's label after `table` arrived: the table's month, or the label as it stood when
 * the table names none, so that the tab never goes blank.
 */
export function monthTitleAfter(current: string, table: LeagueTable): string {
  return table.month_title === undefined || table.month_title === '' ? current : table.month_title;
}
