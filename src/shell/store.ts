import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Paper, ServerId } from './records';
import { asText } from './numbers';
import { isRecord, readPaper } from './records';
import { createKeyBook } from './keyBook';
import type { KeyBook } from './keyBook';
import { enoughToRemove, isRemovableKey, isStoreFull, roomNeeded } from './storeRoom';
import type { RoomPolicy, StoredEntry } from './storeRoom';

/** What a write of the module's own may do beyond storing its text. */
type WriteOptions = {
  /** The key is the module's: it goes into the book of the module's keys before it is written. */
  isOwn?: boolean;
  /** On a full store, the entries that may go to make room; without one nothing goes. */
  room?: RoomPolicy;
};

/** The phone's key-value store of texts; records are written as their JSON text. */
export type LocalStoreApi = {
  /** The text stored under the key, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Stores a text unchanged and any other value as its JSON text. */
  setItem(key: string, value: unknown, options?: WriteOptions): Promise<void>;
  /** Empties the key, and takes it out of the book of the module's keys. */
  removeItem(key: string): Promise<void>;
  /** The keys the module wrote, as its book names them. */
  ownKeys(): Promise<ReadonlySet<string>>;
};

function storedText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  const text: string | undefined = JSON.stringify(value);
  if (text === undefined) {
    // undefined, a function or a symbol has no JSON text; storing "undefined" would leave a
    // text nobody can read back.
    throw new TypeError('LocalStore.setItem: the value has no JSON text.');
  }
  return text;
}

/** The platform store operations `LocalStore` stands on (AsyncStorage has them). */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

async function storedEntries(
  backend: KeyValueBackend,
  book: KeyBook,
  writing: string,
): Promise<StoredEntry[]> {
  const own = await book.keys();
  const keys = (await backend.getAllKeys()).filter(key => isRemovableKey(key, writing, own));
  const entries: StoredEntry[] = [];
  // One at a time: a few dozen snapshots of a few hundred kilobytes each are never held at once.
  for (const key of keys) {
    // A read that failed leaves the entry unknown, and so never offered; a key gone since
    // holds nothing to free.
    const text = await backend.getItem(key).then(
      found => found ?? undefined,
      () => undefined,
    );
    if (text !== undefined) {
      entries.push({ key, text, isOwn: own.has(key) });
    }
  }
  return entries;
}

/**
 * Writes `text` under `key` into a store that was full for it: removes what `room` offers,
 * first about as much as the write adds, then one entry at a time, trying the write again
 * after each step until it fits. Gives up as soon as `isOvertaken` says a newer write of the
 * key has landed, and fails with the store's last refusal once nothing more may go.
 */
async function writeMakingRoom(
  backend: KeyValueBackend,
  book: KeyBook,
  write: { key: string; text: string; room: RoomPolicy },
  refusal: unknown,
  isOvertaken: () => boolean,
): Promise<void> {
  const { key, text, room } = write;
  const oldText = await backend.getItem(key).catch(() => null);
  const order = room(await storedEntries(backend, book, key), key, text);
  let step = enoughToRemove(order, roomNeeded(key, text, oldText));
  let rest = order.slice(step.length);
  let lastRefusal = refusal;
  while (step.length > 0 && !isOvertaken()) {
    for (const entry of step) {
      await backend.removeItem(entry.key).then(
        () => book.forget(entry.key),
        () => {},
      );
    }
    if (isOvertaken()) {
      return;
    }
    try {
      await backend.setItem(key, text);
      return;
    } catch (error) {
      if (!isStoreFull(error)) {
        throw error;
      }
      lastRefusal = error;
    }
    step = rest.slice(0, 1);
    rest = rest.slice(1);
  }
  if (!isOvertaken()) {
    throw lastRefusal;
  }
}

/**
 * A `LocalStore` over `backend`. A write that fails for lack of room makes room where its
 * writer says what may go (`WriteOptions.room`) and is tried again; without that, once a few
 * dozen papers had filled the store every later write failed unseen.
 *
 * Writes of one key keep the order they were made in: making room takes several store
 * operations, during which a newer write of the same key may land; the older text is then
 * not written over it (its write counts as done, since the store holds newer content).
 */
export function createLocalStore(backend: KeyValueBackend): LocalStoreApi {
  const book = createKeyBook(backend);
  let lastWrite = 0;
  // The newest write of each key that has landed.
  const landed = new Map<string, number>();
  const markLanded = (key: string, write: number): void => {
    landed.set(key, Math.max(landed.get(key) ?? 0, write));
  };
  // Every operation is an async function, so that any trouble, a value JSON cannot write (a
  // cycle) included, fails the result instead of throwing at the caller.
  return {
    async getItem(key) {
      return backend.getItem(key);
    },
    async setItem(key, value, options = {}) {
      const text = storedText(value);
      lastWrite += 1;
      const write = lastWrite;
      if (options.isOwn === true) {
        await book.note(key);
      }
      try {
        await backend.setItem(key, text);
      } catch (error) {
        if (!isStoreFull(error) || options.room === undefined) {
          throw error;
        }
        const isOvertaken = (): boolean => (landed.get(key) ?? 0) > write;
        await writeMakingRoom(backend, book, { key, text, room: options.room }, error, isOvertaken);
      }
      markLanded(key, write);
    },
    async removeItem(key) {
      await backend.removeItem(key);
      await book.forget(key);
    },
    ownKeys() {
      return book.keys();
    },
  };
}

export const LocalStore: LocalStoreApi = createLocalStore(AsyncStorage);

/** Key of the stored working copy of a running paper. */
export function examSnapshotKey(paperId: ServerId): string {
  return `examin${asText(paperId)}`;
}

/** Key of the user's last table of the current month's ranking. */
export function monthTableKey(userName: string): string {
  return `cache_data_moth${userName}`;
}

/** Key of the user's last table of the cumulative ranking. */
export function yearTableKey(userName: string): string {
  return `cache_data_year${userName}`;
}

/**
 * The paper stored as a snapshot, or undefined when nothing usable is stored: no text, text
 * that is not JSON, or JSON that is not a record.
 */
export function readExamSnapshot(text: unknown): Paper | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(parsed) ? readPaper(parsed) : undefined;
}
