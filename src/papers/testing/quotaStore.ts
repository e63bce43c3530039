import { KEY_BOOK_KEY } from '../../shell/keyBook';
import type { KeyValueBackend } from '../../shell/store';

/**
 * A store of texts that holds at most `quota` characters of keys and texts, as a web page's.
 * The book of the module's keys is not counted: it is a few names, and counting it would make
 * every figure below depend on how many keys a case happens to write.
 */
export function quotaStore(
  quota: number,
  full: () => unknown,
  entries: Record<string, string> = {},
) {
  const items = new Map(Object.entries(entries));
  const used = (): number =>
    [...items].reduce(
      (sum, [key, text]) => (key === KEY_BOOK_KEY ? sum : sum + key.length + text.length),
      0,
    );
  const writes: string[] = [];
  const backend: KeyValueBackend = {
    getItem: async key => items.get(key) ?? null,
    async setItem(key, text) {
      writes.push(key);
      const before = items.get(key);
      items.set(key, text);
      if (used() > quota) {
        if (before === undefined) {
          items.delete(key);
        } else {
          items.set(key, before);
        }
        throw full();
      }
    },
    removeItem: async key => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
  return { backend, items, writes, used };
}

/** Paper `id` as stored: sent at `sentAt`, started at `startedAt`, with `seconds` to answer. */
export function snapshotText(
  id: number | string,
  sentAt: string,
  startedAt: string,
  seconds: number,
  size = 0,
): string {
  return JSON.stringify({
    id,
    paper_status: 3,
    answer_time: seconds,
    paper_time: startedAt,
    current_time: sentAt,
    quests: [{ id: 1, mold: 5, answer: 'x'.repeat(size) }],
  });
}

export function quotaError(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
  error.name = 'QuotaExceededError';
  return error;
}

/** The keys a store holds, the book of the module's keys left out. */
export function keysOf(items: ReadonlyMap<string, string>): string[] {
  return [...items.keys()].filter(key => key !== KEY_BOOK_KEY).sort();
}

/** The keys written, the book's own writes left out. */
export function dataWrites(writes: readonly string[]): string[] {
  return writes.filter(key => key !== KEY_BOOK_KEY);
}

/** The book's text naming `keys`. */
export function bookOf(...keys: string[]): Record<string, string> {
  return { [KEY_BOOK_KEY]: JSON.stringify(keys) };
}
