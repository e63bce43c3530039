/*
 * Gives tests a localStorage and an async key-value store that both work on one Map, so a value
 * written through either is read by the other and can be seen or planted directly in `items`.
 */
import type { BrowserStorage } from '../browser';
import type { PatchableStore } from '../storeControl';

/** localStorage over a map, and AsyncStorage's web default over it. */
export function memoryStore(): {
  items: Map<string, string>;
  storage: BrowserStorage;
  asyncStore: PatchableStore;
} {
  const items = new Map<string, string>();
  const storage: BrowserStorage = {
    get length() {
      return items.size;
    },
    // The keys are listed anew in insertion order; an index past the end gives null.
    key: index => [...items.keys()][index] ?? null,
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: key => {
      items.delete(key);
    },
  };
  const asyncStore: PatchableStore = {
    getItem: async key => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async key => storage.removeItem(key),
    // A missing key stays in the result with null.
    getMany: async keys => Object.fromEntries(keys.map(key => [key, storage.getItem(key)])),
    setMany: async entries =>
      Object.entries(entries).forEach(([key, value]) => storage.setItem(key, value)),
    removeMany: async keys => keys.forEach(key => storage.removeItem(key)),
  };
  return { items, storage, asyncStore };
}
