import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Paper, ServerId } from './records';
import { asText } from './numbers';
import { isRecord, readPaper } from './records';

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

// Every operation is an async function, so that any trouble, a value JSON cannot write (a
// cycle) included, fails the result instead of throwing at the caller.
export const LocalStore: LocalStoreApi = {
  async getItem(key) {
    return AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, storedText(value));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
};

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
