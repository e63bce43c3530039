import { dateTimeSeconds } from './dateTime';
import { sameNumber, toNumber } from './numbers';
import { isRecord } from './records';

// Prefixes of the module's own keys. The phone's store may be shared with the host app: a key
// without one of these is never the module's to remove.
const SNAPSHOT_PREFIX = 'examin';
const TABLE_PREFIXES = ['cache_data_moth', 'cache_data_year'];

const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
// SQLite's "database or disk is full" (SQLITE_FULL, Android) and a file system without room
// (iOS keeps the store in files).
const FULL_MESSAGE = /SQLITE_FULL|database or disk is full|no space left on device|ENOSPC/i;

function textField(value: unknown, name: string): string {
  if (typeof value !== 'object' || value === null) {
    return '';
  }
  try {
    const field: unknown = (value as Record<string, unknown>)[name];
    return typeof field === 'string' ? field : '';
  } catch {
    return '';
  }
}

/**
 * Whether a failed store operation failed for lack of room: the web's quota error (a
 * DOMException named QuotaExceededError), or the phones' full database or disk.
 */
export function isStoreFull(error: unknown): boolean {
  if (typeof error === 'string') {
    return FULL_MESSAGE.test(error);
  }
  return FULL_NAMES.has(textField(error, 'name')) || FULL_MESSAGE.test(textField(error, 'message'));
}

/** A key the store may remove to make room, with what it holds. */
export type StoredEntry = {
  key: string;
  /** The stored text; undefined when it could not be read. */
  text: string | undefined;
};

type SnapshotFacts = {
  /** Not a paper at all: nothing can continue or hand in from it. */
  unreadable: boolean;
  /** The server's time when it sent the paper, in seconds; NaN when unknown. */
  sentAt: number;
  /** When the paper's time runs out on the server's clock; NaN when unknown. */
  endsAt: number;
  /** The paper was not running when it was sent (its clock hands it in at the first tick). */
  notRunning: boolean;
};

function snapshotFacts(text: string | undefined): SnapshotFacts {
  let parsed: unknown;
  try {
    parsed = text === undefined ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.quests)) {
    return { unreadable: true, sentAt: Number.NaN, endsAt: Number.NaN, notRunning: false };
  }
  const allowed = toNumber(parsed.answer_time) ?? Number.NaN;
  return {
    unreadable: false,
    sentAt: dateTimeSeconds(parsed.current_time),
    endsAt: dateTimeSeconds(parsed.paper_time) + allowed,
    notRunning: !sameNumber(parsed.paper_status, 3),
  };
}

function isSnapshotKey(key: string): boolean {
  return key.startsWith(SNAPSHOT_PREFIX);
}

function isTableKey(key: string): boolean {
  return TABLE_PREFIXES.some(prefix => key.startsWith(prefix));
}

/** Whether `key` is one the store may remove to make room for a write under `writing`. */
export function isRemovableKey(key: string, writing: string): boolean {
  return key !== writing && (isSnapshotKey(key) || isTableKey(key));
}

/**
 * The entries that may go to make room for `text` under `writing`, in the order they should
 * go. Only what no running paper needs is offered:
 *
 * 1. stored snapshots that are no paper at all;
 * 2. snapshots of papers that were not running when they were sent;
 * 3. snapshots of papers whose time ran out before the server's latest known time (the newest
 *    `current_time` among the stored snapshots and the one being written), the earliest end
 *    first. Every time compared comes from the server's clock, so a phone clock set wrong
 *    cannot make a running paper look over;
 * 4. the ranking tables, which the next reply writes again.
 *
 * A snapshot whose end cannot be read, or lies after that time, may still be running and is
 * never offered; nor is the key being written.
 */
export function roomOrder(
  entries: readonly StoredEntry[],
  writing: string,
  text: string,
): StoredEntry[] {
  const removable = entries.filter(entry => isRemovableKey(entry.key, writing));
  const snapshots = removable
    .filter(entry => isSnapshotKey(entry.key))
    .map(entry => ({ entry, facts: snapshotFacts(entry.text) }));
  const sentTimes = snapshots.map(({ facts }) => facts.sentAt);
  if (isSnapshotKey(writing)) {
    sentTimes.push(snapshotFacts(text).sentAt);
  }
  const latest = Math.max(...sentTimes.filter(Number.isFinite));

  const unreadable = snapshots.filter(({ facts }) => facts.unreadable);
  const notRunning = snapshots.filter(({ facts }) => !facts.unreadable && facts.notRunning);
  const ended = snapshots
    .filter(
      ({ facts }) =>
        !facts.unreadable &&
        !facts.notRunning &&
        Number.isFinite(facts.endsAt) &&
        facts.endsAt < latest,
    )
    .sort((a, b) => a.facts.endsAt - b.facts.endsAt);
  const tables = removable.filter(entry => isTableKey(entry.key));
  return [...unreadable, ...notRunning, ...ended].map(({ entry }) => entry).concat(tables);
}

/**
 * The first entries of `order` whose keys and texts together take at least `needed`
 * characters: removing them makes room for a value of that size whatever was free before.
 */
export function enoughToRemove(order: readonly StoredEntry[], needed: number): StoredEntry[] {
  const chosen: StoredEntry[] = [];
  let freed = 0;
  for (const entry of order) {
    if (freed >= needed) {
      break;
    }
    chosen.push(entry);
    freed += entry.key.length + (entry.text?.length ?? 0);
  }
  return chosen;
}
