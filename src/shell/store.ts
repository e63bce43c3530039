import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Paper, ServerId } from './records';
import { asText } from './numbers';
import { isRecord, readPaper } from './records';
import { enoughToRemove, isRemovableKey, isStoreFull, roomOrder } from './storeRoom';
import type { StoredEntry } from './storeRoom';

/** The phone's key-value store of texts; records are written as their JSON text. */
export type LocalStoreApi = {
  /** The text stored under the key, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Stores a text unchanged and any other value as its JSON text. */
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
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

async function storedEntries(backend: KeyValueBackend, writing: string): Promise<StoredEntry[]> {
  const keys = (await backend.getAllKeys()).filter(key => isRemovableKey(key, writing));
  const entries: StoredEntry[] = [];
  // One at a time: a few dozen snapshots of a few hundred kilobytes each are never held at once.
  for (const key of keys) {
    const text = await backend.getItem(key).catch(() => null);
    entries.push({ key, text: text ?? undefined });
  }
  return entries;
}

/**
 * Removes what no running paper needs until there is room for `text` under `key`; true when
 * anything was removed.
 */
async function makeRoom(backend: KeyValueBackend, key: string, text: string): Promise<boolean> {
  const order = roomOrder(await storedEntries(backend, key), key, text);
  const chosen = enoughToRemove(order, key.length + text.length);
  let removed = false;
  for (const entry of chosen) {
    await backend.removeItem(entry.key).then(
      () => {
        removed = true;
      },
      () => {},
    );
  }
  return removed;
}

/**
 * A `LocalStore` over `backend`. A write that fails for lack of room makes room (see
 * `roomOrder`: only what no running paper needs goes) and is tried once more; without that,
 * once a few dozen papers had filled the store every later write failed unseen and a running
 * paper's answers were no longer kept.
 */
export function createLocalStore(backend: KeyValueBackend): LocalStoreApi {
  // Every operation is an async function, so that any trouble, a value JSON cannot write (a
  // cycle) included, fails the result instead of throwing at the caller.
  return {
    async getItem(key) {
      return backend.getItem(key);
    },
    async setItem(key, value) {
      const text = storedText(value);
      try {
        await backend.setItem(key, text);
      } catch (error) {
        if (!isStoreFull(error)) {
          throw error;
        }
        const madeRoom = await makeRoom(backend, key, text).catch(() => false);
        if (!madeRoom) {
          throw error;
        }
        await backend.setItem(key, text);
      }
    },
    async removeItem(key) {
      await backend.removeItem(key);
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
