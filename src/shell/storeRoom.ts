import { dateTimeSeconds } from './dateTime';
import { asText, sameNumber, toNumber } from './numbers';
import { isRecord } from './records';

// Prefixes of the module's own keys. The phone's store may be shared with the host app: a key
// without one of these is never the module's to remove.
const SNAPSHOT_PREFIX = 'examin';
const TABLE_PREFIXES = ['cache_data_moth', 'cache_data_year'];
const KEPT_ASIDE = /^examin.*_unreadable$/;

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
  /** The server's time when it sent the paper, in seconds; NaN when unknown. */
  sentAt: number;
  /** When the paper's time runs out on the server's clock; NaN when unknown. */
  endsAt: number;
  /**
   * The paper was not running when it was sent (handed in, marked, not started): its copy can
   * no longer be handed in from the store.
   */
  notRunning: boolean;
};

function parsedRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a stored snapshot says of its paper; undefined unless `key` holds a paper of the
 * module's own: a record with a question list whose `id` is the one its key was made from.
 * A host key that merely starts with "examin" (examinationHistory, examineeId) never is.
 */
function snapshotFacts(key: string, text: string | undefined): SnapshotFacts | undefined {
  const parsed = parsedRecord(text);
  const id = asText(parsed?.id);
  return id !== '' && key === `${SNAPSHOT_PREFIX}${id}` ? paperFacts(parsed) : undefined;
}

/** What a paper record says of its time; undefined for a record without a question list. */
function paperFacts(parsed: Record<string, unknown> | undefined): SnapshotFacts | undefined {
  if (parsed === undefined || !Array.isArray(parsed.quests)) {
    return undefined;
  }
  const allowed = toNumber(parsed.answer_time) ?? Number.NaN;
  return {
    sentAt: dateTimeSeconds(parsed.current_time),
    endsAt: dateTimeSeconds(parsed.paper_time) + allowed,
    notRunning: !sameNumber(parsed.paper_status, 3),
  };
}

/** The text a continue could not resume from, put aside under "examin" + id + "_unreadable". */
function isKeptAside(key: string): boolean {
  return KEPT_ASIDE.test(key);
}

function isSnapshotKey(key: string): boolean {
  return key.startsWith(SNAPSHOT_PREFIX);
}

function isTableKey(key: string): boolean {
  return TABLE_PREFIXES.some(prefix => key.startsWith(prefix));
}

/**
 * Whether `key` may be one of the module's that could make room for a write under `writing`:
 * worth reading. Only `roomOrder`, which reads the text too, decides what goes.
 */
export function isRemovableKey(key: string, writing: string): boolean {
  return key !== writing && (isSnapshotKey(key) || isTableKey(key));
}

/**
 * The entries that may go to make room for `text` under `writing`, in the order they should
 * go. Only what is provably the module's own is offered, least needed first:
 *
 * 1. the ranking tables (a record under a table key), which the next reply writes again;
 * 2. copies of papers that were not running when they were sent, which nothing hands in;
 * 3. texts a continue could not resume from and put aside, once nothing answer-less is left;
 * 4. copies of papers whose time ran out before the server's latest known time (the newest
 *    `current_time` among the stored snapshots and the one being written), the earliest end
 *    first: the status screen hands these in from the store at its next visit, so they go
 *    last. Every time compared comes from the server's clock, so a phone clock set wrong
 *    cannot make a running paper look over.
 *
 * Never offered: a paper that may still run (its end unreadable, or after that time), the key
 * being written, an entry that could not be read, a stored text under a snapshot or table key
 * that is not the module's record, and every other key.
 */
export function roomOrder(
  entries: readonly StoredEntry[],
  writing: string,
  text: string,
): StoredEntry[] {
  const readable = entries.filter(
    entry => entry.text !== undefined && isRemovableKey(entry.key, writing),
  );
  const tables = readable.filter(
    entry => isTableKey(entry.key) && parsedRecord(entry.text) !== undefined,
  );
  const keptAside = readable.filter(entry => isKeptAside(entry.key));
  const snapshots = readable.flatMap(entry => {
    const facts = snapshotFacts(entry.key, entry.text);
    return facts === undefined ? [] : [{ entry, facts }];
  });
  const sentTimes = snapshots.map(({ facts }) => facts.sentAt);
  // The module's own write: its paper's time counts whatever the key.
  const written = isSnapshotKey(writing) ? paperFacts(parsedRecord(text)) : undefined;
  if (written !== undefined) {
    sentTimes.push(written.sentAt);
  }
  const latest = Math.max(...sentTimes.filter(Number.isFinite));

  const notRunning = snapshots.filter(({ facts }) => facts.notRunning);
  const ended = snapshots
    .filter(
      ({ facts }) => !facts.notRunning && Number.isFinite(facts.endsAt) && facts.endsAt < latest,
    )
    .sort((a, b) => a.facts.endsAt - b.facts.endsAt);
  return [
    ...tables,
    ...notRunning.map(({ entry }) => entry),
    ...keptAside,
    ...ended.map(({ entry }) => entry),
  ];
}

/**
 * The first entries of `order` whose keys and texts together take at least `needed`
 * characters.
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

// A write that adds nothing (a shorter text over a longer one) can still find the store full
// (a database writes whole pages): at least one entry goes, and the write is tried again.
const LEAST_ROOM = 1;

/**
 * Characters a write of `text` under `key` adds to the store: the whole entry for a new key,
 * only the growth for a key that holds `oldText`, and never less than a little.
 */
export function roomNeeded(key: string, text: string, oldText: string | null): number {
  const added = oldText === null ? key.length + text.length : text.length - oldText.length;
  return Math.max(LEAST_ROOM, added);
}
