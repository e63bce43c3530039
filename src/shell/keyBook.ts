/** The store operations the book stands on. */
export type BookBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** Where the module keeps the list of the keys it wrote. */
export const KEY_BOOK_KEY = 'brenmolrn_keys';

/**
 * The keys the module itself wrote. The phone's store is shared with the host app, whose keys
 * may look like the module's (a "cache_data_year_settings", an "examin…_unreadable"): a key is
 * the module's to remove only when this book names it, or when its text proves it (a stored copy
 * that names its own key).
 */
export type KeyBook = {
  /** Names `key` in the book; the book is stored before the key is first written. */
  note(key: string): Promise<void>;
  /** Takes `key` out of the book once it holds nothing. */
  forget(key: string): Promise<void>;
  /** The keys the book names, once it has been read (none while it cannot be). */
  keys(): Promise<ReadonlySet<string>>;
};

function readBook(text: string | null): Set<string> {
  if (text === null) {
    return new Set();
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return new Set(
      Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [],
    );
  } catch {
    return new Set();
  }
}

export function createKeyBook(backend: BookBackend): KeyBook {
  // What the store holds of the book, once read; until then what this run noted or forgot,
  // which is put together with it when the read succeeds. A book that could not be read is never
  // written over: it may name keys this run knows nothing of.
  let stored: Set<string> | undefined;
  const noted = new Set<string>();
  const forgotten = new Set<string>();
  let saving: Promise<void> = Promise.resolve();

  const load = async (): Promise<Set<string> | undefined> => {
    if (stored === undefined) {
      try {
        stored = readBook(await backend.getItem(KEY_BOOK_KEY));
      } catch {
        return undefined;
      }
    }
    noted.forEach(key => stored?.add(key));
    forgotten.forEach(key => stored?.delete(key));
    noted.clear();
    forgotten.clear();
    return stored;
  };

  // One save at a time, each of the book as it stands when it starts.
  const save = (): Promise<void> => {
    saving = saving.then(async () => {
      const book = await load();
      if (book !== undefined) {
        await backend.setItem(KEY_BOOK_KEY, JSON.stringify([...book])).catch(() => {});
      }
    });
    return saving;
  };

  return {
    async note(key) {
      if (stored?.has(key) === true) {
        return;
      }
      forgotten.delete(key);
      noted.add(key);
      await save();
    },
    async forget(key) {
      if (stored !== undefined && !stored.has(key)) {
        return;
      }
      noted.delete(key);
      forgotten.add(key);
      await save();
    },
    async keys() {
      await saving;
      const book = await load();
      return new Set(book ?? noted);
    },
  };
}
