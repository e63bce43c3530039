import { KEY_BOOK_KEY } from './keyBook';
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
  /** The book of the module's keys names it. */
  isOwn: boolean;
};

/** How a full store may make room for a write: which of the module's entries may go, in order. */
export type RoomPolicy = (
  entries: readonly StoredEntry[],
  writing: string,
  text: string,
) => StoredEntry[];

export function parsedRecord(text: string | undefined): Record<string, unknown> | undefined {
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

/** A key under which the module keeps a ranking table. */
function isTableKey(key: string): boolean {
  return TABLE_PREFIXES.some(prefix => key.startsWith(prefix));
}

/**
 * Whether `key` may be one of the module's that could make room for a write under `writing`:
 * worth reading. A key its book names, or one that may hold a stored copy (which its text
 * then has to prove); never the book itself. Only a room policy, which reads the text too,
 * decides what goes.
 */
export function isRemovableKey(key: string, writing: string, own: ReadonlySet<string>): boolean {
  return (
    key !== writing && key !== KEY_BOOK_KEY && (own.has(key) || key.startsWith(SNAPSHOT_PREFIX))
  );
}

/** The ranking tables the module wrote: a record under a table key that its book names. */
export function cacheEntries(entries: readonly StoredEntry[], writing: string): StoredEntry[] {
  return entries.filter(
    entry =>
      entry.key !== writing &&
      entry.isOwn &&
      isTableKey(entry.key) &&
      parsedRecord(entry.text) !== undefined,
  );
}

/**
 * Room for a cache (a ranking table): only other caches may go. A table is written again by
 * the next reply; a paper's unsent answers are not.
 */
export const cacheRoom: RoomPolicy = (entries, writing) => cacheEntries(entries, writing);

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
