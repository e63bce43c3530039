import { whenIdle } from '../../shell/platform/idle';
import type { Paper } from '../../shell/records';

/**
 * How soon after an answer changes the working copy is stored at the latest (a change after a
 * quiet spell goes sooner, once the page is idle).
 */
export const SNAPSHOT_DELAY_MS = 300;

/** The pause before a refused write is first tried again by itself. */
const FIRST_RETRY_MS = 1000;
/** The longest pause between such tries. */
const LAST_RETRY_MS = 30_000;

/** The store operation the writer needs (`LocalStore` has it). */
export type SnapshotStore = {
  setItem(key: string, value: string): Promise<void>;
};

/** Keeps the stored copy of a running paper up to date with its answers. */
export type SnapshotWriter = {
  /** An answer changed: store the copy shortly, together with any further change until then. */
  changed(): void;
  /** Store a change not yet stored at once (the app leaves the foreground). */
  flush(): void;
  /** Stores a change not yet stored at once, then takes no more. */
  dispose(): void;
};

/**
 * The stored form of a running paper: the working copy with the index of the question on
 * screen. The working copy itself is left as it is: whether it carries a `currentIndex` decides
 * what the screen stores when it is removed.
 */
export function snapshotText(paper: Paper, currentIndex: number): string {
  return JSON.stringify({ ...paper, currentIndex });
}

/** The stored form of one running paper, kept ready between writes. */
export type SnapshotTexts = {
  /** The entry at `index` of the paper's question list changed. */
  changed(index: number): void;
  /** The text `snapshotText` makes of the paper as it stands now. */
  text(currentIndex: number): string;
};

/**
 * The stored form of `paper`, made again only where an entry changed: an answer changes one
 * entry, and stringifying every entry of a long paper on each write took a phone's main thread
 * for longer than a frame. Entries change only through `writeEntry`, whose watcher calls
 * `changed`; the rest of the paper is small and made afresh each time.
 */
export function createSnapshotTexts(paper: Paper): SnapshotTexts {
  const quests = paper.quests;
  const entryTexts: (string | undefined)[] = [];
  return {
    changed(index) {
      entryTexts[index] = undefined;
    },
    text(currentIndex) {
      if (!Array.isArray(quests) || paper.quests !== quests) {
        return snapshotText(paper, currentIndex);
      }
      const whole: Record<string, unknown> = { ...paper, currentIndex };
      const fields: string[] = [];
      for (const key of Object.keys(whole)) {
        let value: string | undefined;
        if (key === 'quests') {
          const entries = quests.map(
            (entry, index) =>
              (entryTexts[index] ??= JSON.stringify(entry) as string | undefined) ?? 'null',
          );
          value = `[${entries.join(',')}]`;
        } else {
          value = JSON.stringify(whole[key]) as string | undefined;
        }
        // As JSON.stringify does: a field without a JSON form is left out.
        if (value !== undefined) {
          fields.push(`${JSON.stringify(key)}:${value}`);
        }
      }
      return `{${fields.join(',')}}`;
    },
  };
}

/**
 * A writer of one paper's snapshot under `key`. Writes never overlap: a change made while a
 * write runs is stored by the next write, which starts when that one has finished and takes
 * the copy as it stands then, so the newest content always lands last. A change after a quiet
 * spell is stored as soon as the page is idle; changes close together share one write, the
 * delay after the first of them. A failed write leaves the change to be stored by the next
 * change or flush.
 *
 * A student answers and looks at the answer for a moment, a third of a second or so, before
 * moving on: a write the delay after that answer met the next tap on its way. Right after the
 * answer's frame nobody taps yet, so a lone answer is written then; only a run of changes (a
 * word typed, a choice changed again at once) waits for the delay, and costs one write.
 */
export function createSnapshotWriter(options: {
  key: string;
  /** The text to store, made when a write starts. */
  snapshot(): string;
  store: SnapshotStore;
  delayMs?: number;
}): SnapshotWriter {
  const { key, snapshot, store, delayMs = SNAPSHOT_DELAY_MS } = options;
  let isDirty = false;
  let isWriting = false;
  let isUrgent = false;
  let isDisposed = false;
  /** The write waiting for its moment, idle time or the end of the delay. */
  let cancelPending: (() => void) | undefined;
  /** Runs for the delay after each change: a change while it runs is one of a run. */
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  /** A made text's hand-over to the store, waiting for its task. */
  let handTimer: ReturnType<typeof setTimeout> | undefined;
  /** The pause before a failed write is tried again; it doubles with each failure in a row. */
  let retryMs = FIRST_RETRY_MS;

  const cancelWaiting = (): void => {
    cancelPending?.();
    cancelPending = undefined;
  };

  const hand = (text: string): void => {
    let written: Promise<void>;
    try {
      written = store.setItem(key, text);
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      () => finished(false),
      () => finished(true),
    );
  };

  /**
   * Starts a write of the copy as it stands now. A write that waited for its moment makes the
   * text in one task and hands it to the store in the next: on a long paper each takes the
   * main thread about as long as the other, and an input that arrives meanwhile waits for one,
   * not both. A flush hands it over at once: the app may be suspended right after.
   */
  const write = (isTimed = false): void => {
    cancelWaiting();
    if (!isDirty || isWriting) {
      return;
    }
    isDirty = false;
    isUrgent = false;
    isWriting = true;
    let text: string;
    try {
      text = snapshot();
    } catch {
      finished(true);
      return;
    }
    if (isTimed && !isDisposed) {
      handTimer = setTimeout(() => {
        handTimer = undefined;
        hand(text);
      }, 0);
    } else {
      hand(text);
    }
  };

  const finished = (failed: boolean): void => {
    isWriting = false;
    if (failed) {
      // Kept for the next change or flush, and tried again by itself after a pause that grows
      // with each failure: a store out of room may have room again soon, and a kill before the
      // next answer would lose what it refused. A broken store is not hammered meanwhile.
      isDirty = true;
      if (!isDisposed && cancelPending === undefined) {
        const timer = setTimeout(() => {
          cancelPending = undefined;
          write(true);
        }, retryMs);
        cancelPending = () => clearTimeout(timer);
        retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
      }
      return;
    }
    retryMs = FIRST_RETRY_MS;
    if (!isDirty) {
      return;
    }
    if (isUrgent || isDisposed) {
      write();
    } else {
      schedule(false);
    }
  };

  /** A write when the page is next idle (`isSoon`), or the delay from now. */
  const schedule = (isSoon: boolean): void => {
    if (cancelPending !== undefined || isWriting) {
      return;
    }
    if (isSoon) {
      cancelPending = whenIdle(() => {
        cancelPending = undefined;
        write(true);
      }, delayMs);
    } else {
      const timer = setTimeout(() => {
        cancelPending = undefined;
        write(true);
      }, delayMs);
      cancelPending = () => clearTimeout(timer);
    }
  };

  const flush = (): void => {
    if (!isDirty) {
      return;
    }
    if (isWriting) {
      isUrgent = true;
      return;
    }
    write();
  };

  return {
    changed() {
      if (isDisposed) {
        return;
      }
      const isAfterQuiet = quietTimer === undefined;
      clearTimeout(quietTimer);
      quietTimer = setTimeout(() => {
        quietTimer = undefined;
      }, delayMs);
      isDirty = true;
      schedule(isAfterQuiet);
    },
    flush,
    dispose() {
      if (isDisposed) {
        return;
      }
      isDisposed = true;
      if (handTimer !== undefined) {
        // The text made for the next task would land once the screen is gone: the copy as it
        // stands now is handed over instead, at once.
        clearTimeout(handTimer);
        handTimer = undefined;
        isWriting = false;
        isDirty = true;
      }
      flush();
      cancelWaiting();
      clearTimeout(quietTimer);
      quietTimer = undefined;
    },
  };
}
