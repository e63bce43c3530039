import type { Paper, Quest } from '../shell/records';
import { isRecord } from '../shell/records';
import { LocalStore, readExamSnapshot } from '../shell/store';
import type { LocalStoreApi } from '../shell/store';
import { isStoreFull } from '../shell/storeRoom';
import type { Attempt } from './attempt';
import { isSameAttempt, mayBeSameAttempt, attemptOf } from './attempt';
import { asideKey, copyKey, copyKeyKind, mainKeyOf, partKey, sinceKey } from './copyKeys';
import { changedEntries, entryTexts, mergeCopy, readSince } from './copyMerge';
import type { ChangedEntries } from './copyMerge';
import { copyRoomOrder } from './copyRoom';
import { fitsInRow, partsHeader, readPartsHeader, splitText } from './copyRows';

/** How often a read of a copy is tried before it counts as failed. */
export const STORE_READ_ATTEMPTS = 3;
/** The pause between two of those tries. */
export const STORE_READ_RETRY_MS = 200;

/** What the store holds for an attempt. */
type CopyRead =
  /** No copy of this attempt: nothing stored, or a copy of another attempt. */
  | { kind: 'nothing' }
  /** A text: `paper` is the copy, undefined when the text cannot be read as one. */
  | { kind: 'text'; text: string; paper: Paper | undefined }
  /** The store did not answer, after every try. */
  | { kind: 'failed' };

type ReadOptions = {
  /** Ends the tries once the reader has gone. */
  isGone?: () => boolean;
  /**
   * The copy the screen goes on with when the read fails. Until a read succeeds, the store's
   * copy is not written over: the answers given on this one are kept beside it.
   */
  running?: Paper;
};

/** The one owner of the papers' stored copies. */
export type PaperCopies = {
  /** The attempt's copy, tried again a few times when the store fails. */
  read(attempt: Attempt, options?: ReadOptions): Promise<CopyRead>;
  /**
   * Stores the attempt's copy. The writes of one copy land in the order they were made, and
   * only the newest one waiting is written. True once it (or a newer one) is stored, false
   * when the store refused it.
   */
  write(attempt: Attempt, copy: Paper | string): Promise<boolean>;
  /** Keeps a text a continue could not resume from, before the copy is written over it. */
  keepAside(attempt: Attempt, text: string): Promise<void>;
  /** Whether handing in `attempt` needs answers only the store holds. */
  needsStoredAnswers(attempt: Attempt): boolean;
  /**
   * The answers to hand in for `attempt`: the copy's (with what was answered since a failed
   * read), else `fallback`. None when the store could not be read: nothing is handed in in
   * place of answers it may hold.
   */
  handInQuests(
    attempt: Attempt,
    fallback: readonly Quest[],
    options?: { isGone?: () => boolean },
  ): Promise<{ quests: readonly Quest[] } | undefined>;
  /** The server took the attempt's hand-in: its copy goes, and nothing writes it again. */
  end(attempt: Attempt): Promise<void>;
  /**
   * A start: whatever it is keyed by, the attempt is new (a server that sends no start time
   * gives a resit the key of the attempt handed in before it).
   */
  begin(attempt: Attempt): void;
  /** Forgets what this run knew of every copy (the store was emptied under it). */
  forgetAll(): void;
  /** Calls `listener` when the store refuses a copy for lack of room. */
  onRefused(listener: () => void): () => void;
};

type Waiting = { attempt: Attempt; copy: Paper | string; settle: ((ok: boolean) => void)[] };

/** What the owner knows of one copy key for this run of the module. */
type KeyState = {
  /** The attempt last read or written under the key. */
  attempt?: Attempt;
  /** A read failed: the entries of the copy the screen went on with, as they were then. */
  held?: readonly string[];
  /** The copy read after a failed read: every write puts what changed since over it. */
  base?: Paper;
  /** The answers kept beside the copy are still to be removed once the copy is written. */
  hasSince?: boolean;
  /** The server took this attempt's hand-in. */
  ended?: Attempt;
  isWriting: boolean;
  waiting?: Waiting;
  /** Called once no write of the key is in flight or waiting. */
  idle: (() => void)[];
};

const pause = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms));

export function createPaperCopies(store: LocalStoreApi = LocalStore): PaperCopies {
  const states = new Map<string, KeyState>();
  const refusedListeners = new Set<() => void>();
  const stateOf = (key: string): KeyState => {
    let state = states.get(key);
    if (state === undefined) {
      state = { isWriting: false, idle: [] };
      states.set(key, state);
    }
    return state;
  };
  const own = { isOwn: true, room: copyRoomOrder } as const;

  /** A new attempt under the key: what was known of the last one no longer holds. */
  const enter = (state: KeyState, attempt: Attempt): void => {
    if (state.attempt !== undefined && !isSameAttempt(state.attempt, attempt)) {
      state.held = undefined;
      state.base = undefined;
      state.hasSince = undefined;
    }
    if (state.ended !== undefined && !isSameAttempt(state.ended, attempt)) {
      state.ended = undefined;
    }
    state.attempt = attempt;
  };

  /** One read of the copy's own text, its parts put together; throws when the store fails. */
  const readWhole = async (key: string): Promise<string | null> => {
    const text = await store.getItem(key);
    if (text === null) {
      return null;
    }
    let header;
    try {
      header = readPartsHeader(JSON.parse(text));
    } catch {
      return text;
    }
    if (header === undefined) {
      return text;
    }
    const parts: string[] = [];
    for (const part of header.copyParts) {
      const found = await store.getItem(part);
      // A part gone (removed to make room, or never written before a kill) leaves a torn copy:
      // the header alone is all there is, and it reads as no copy.
      if (found === null) {
        return text;
      }
      parts.push(found);
    }
    const whole = parts.join('');
    return whole.length === header.copyLength ? whole : text;
  };

  /** One read of the attempt's copy, with the answers kept beside it put over it. */
  const readOnce = async (key: string, attempt: Attempt): Promise<CopyRead> => {
    const text = await readWhole(key);
    if (text === null) {
      return { kind: 'nothing' };
    }
    const paper = readExamSnapshot(text);
    if (paper !== undefined && readPartsHeader(paper) !== undefined) {
      return { kind: 'text', text, paper: undefined };
    }
    if (paper !== undefined && !mayBeSameAttempt(attemptOf(paper), attempt)) {
      // Another attempt's copy (an earlier sitting, or another user of the phone): never resumed
      // and never handed in.
      return { kind: 'nothing' };
    }
    const since = readSince(await store.getItem(sinceKey(key)));
    if (paper === undefined || since === undefined) {
      return { kind: 'text', text, paper };
    }
    if (!mayBeSameAttempt(attemptOf(since), attempt)) {
      return { kind: 'text', text, paper };
    }
    const merged = mergeCopy(paper, since.copySince);
    stateOf(key).hasSince = true;
    return { kind: 'text', text: JSON.stringify(merged), paper: merged };
  };

  const readTrying = async (
    key: string,
    attempt: Attempt,
    isGone: () => boolean,
  ): Promise<CopyRead> => {
    for (let left = STORE_READ_ATTEMPTS; ; left -= 1) {
      try {
        return await readOnce(key, attempt);
      } catch {
        if (left <= 1 || isGone()) {
          return { kind: 'failed' };
        }
        await pause(STORE_READ_RETRY_MS);
      }
    }
  };

  const refused = (error: unknown): void => {
    if (isStoreFull(error)) {
      refusedListeners.forEach(listener => listener());
    }
  };

  /** Writes a whole text under `key`, in parts when it does not fit in a row. */
  const writeText = async (key: string, text: string, paper: Paper | undefined): Promise<void> => {
    const before = [...(await store.ownKeys())].filter(
      found => mainKeyOf(found) === key && copyKeyKind(found) === 'part',
    );
    let written: string[] = [];
    if (fitsInRow(text)) {
      await store.setItem(key, text, own);
    } else {
      const record: Record<string, unknown> = isRecord(paper)
        ? paper
        : (readExamSnapshot(text) ?? {});
      const generation = Date.now().toString(36);
      const parts = splitText(text);
      written = parts.map((_part, index) => partKey(key, generation, index));
      // Parts first and the header last: until the header names them, the copy stored before
      // is whole and is what a read finds.
      for (let index = 0; index < parts.length; index += 1) {
        await store.setItem(written[index] as string, parts[index], own);
      }
      await store.setItem(key, JSON.stringify(partsHeader(record, written, text.length)), own);
    }
    for (const old of before.filter(found => !written.includes(found))) {
      await store.removeItem(old).catch(() => {});
    }
  };

  /** Lands one write of the key, as the owner's rules for it stand now. */
  const land = async (key: string, attempt: Attempt, copy: Paper | string): Promise<void> => {
    const state = stateOf(key);
    enter(state, attempt);
    if (state.ended !== undefined) {
      return;
    }
    if (state.held !== undefined) {
      // The copy that could not be read may be readable now: then what was answered since goes
      // over it. Until then the answers go beside it.
      const read = await readOnce(key, attempt).catch(() => undefined);
      if (read === undefined) {
        const paper = typeof copy === 'string' ? readExamSnapshot(copy) : copy;
        const since = {
          id: attempt.paperId,
          paper_time: attempt.startedAt,
          copySince: changedEntries(paper?.quests, state.held),
        };
        await store.setItem(sinceKey(key), JSON.stringify(since), own);
        state.hasSince = true;
        return;
      }
      if (read.kind === 'text' && read.paper === undefined) {
        await store.setItem(asideKey(key), read.text, own).catch(() => {});
      }
      state.base = read.kind === 'text' ? read.paper : undefined;
      if (state.base === undefined) {
        state.held = undefined;
      }
    }
    let text: string;
    let paper: Paper | undefined;
    if (state.base !== undefined && state.held !== undefined) {
      const working = typeof copy === 'string' ? readExamSnapshot(copy) : copy;
      const changed: ChangedEntries = changedEntries(working?.quests, state.held);
      paper = mergeCopy(state.base, changed, working?.currentIndex);
      text = JSON.stringify(paper);
    } else if (typeof copy === 'string') {
      text = copy;
    } else {
      paper = copy;
      text = JSON.stringify(copy);
    }
    await writeText(key, text, paper);
    if (state.hasSince === true) {
      state.hasSince = undefined;
      await store.removeItem(sinceKey(key)).catch(() => {});
    }
  };

  const pump = (key: string): void => {
    const state = stateOf(key);
    const next = state.waiting;
    if (state.isWriting) {
      return;
    }
    if (next === undefined) {
      const idle = state.idle;
      state.idle = [];
      idle.forEach(resolve => resolve());
      return;
    }
    state.waiting = undefined;
    state.isWriting = true;
    land(key, next.attempt, next.copy).then(
      () => {
        state.isWriting = false;
        next.settle.forEach(settle => settle(true));
        pump(key);
      },
      error => {
        state.isWriting = false;
        refused(error);
        next.settle.forEach(settle => settle(false));
        pump(key);
      },
    );
  };

  const write = (attempt: Attempt, copy: Paper | string): Promise<boolean> =>
    new Promise(resolve => {
      const key = copyKey(attempt.paperId);
      const state = stateOf(key);
      // Only the newest copy waiting is written: an older one would land over it.
      const settle = [...(state.waiting?.settle ?? []), resolve];
      state.waiting = { attempt, copy, settle };
      pump(key);
    });

  /** Resolves once the key's writes issued so far have landed or failed. */
  const settled = (key: string): Promise<void> => {
    const state = stateOf(key);
    if (!state.isWriting && state.waiting === undefined) {
      return Promise.resolve();
    }
    return new Promise(resolve => state.idle.push(resolve));
  };

  return {
    async read(attempt, options = {}) {
      const key = copyKey(attempt.paperId);
      const isGone = options.isGone ?? (() => false);
      const state = stateOf(key);
      enter(state, attempt);
      const read = await readTrying(key, attempt, isGone);
      if (read.kind === 'failed' && options.running !== undefined) {
        state.held = entryTexts(options.running.quests);
      }
      if (read.kind === 'text' && read.paper !== undefined && state.hasSince === true) {
        // The answers kept beside the copy are in it now: stored whole, they need not stay.
        write(attempt, read.paper).catch(() => false);
      }
      return read;
    },
    write,
    async keepAside(attempt, text) {
      await store.setItem(asideKey(copyKey(attempt.paperId)), text, own).catch(() => {});
    },
    needsStoredAnswers(attempt) {
      const state = states.get(copyKey(attempt.paperId));
      return (
        state?.held !== undefined &&
        state.attempt !== undefined &&
        isSameAttempt(state.attempt, attempt)
      );
    },
    async handInQuests(attempt, fallback, options = {}) {
      const key = copyKey(attempt.paperId);
      const state = stateOf(key);
      enter(state, attempt);
      await settled(key);
      const read = await readTrying(key, attempt, options.isGone ?? (() => false));
      if (read.kind === 'failed') {
        return undefined;
      }
      return {
        quests:
          read.kind === 'text' && read.paper?.quests !== undefined ? read.paper.quests : fallback,
      };
    },
    async end(attempt) {
      const key = copyKey(attempt.paperId);
      const state = stateOf(key);
      enter(state, attempt);
      state.ended = attempt;
      const waiting = state.waiting;
      state.waiting = undefined;
      waiting?.settle.forEach(settle => settle(true));
      await settled(key);
      const stored = readExamSnapshot(await store.getItem(key).catch(() => null));
      if (stored !== undefined && !mayBeSameAttempt(attemptOf(stored), attempt)) {
        // Another attempt's copy was written since (on a resit): it is not this one's to end.
        return;
      }
      const keys = [...(await store.ownKeys())].filter(
        found => mainKeyOf(found) === key && copyKeyKind(found) !== 'aside',
      );
      for (const found of new Set([key, ...keys])) {
        await store.removeItem(found).catch(() => {});
      }
    },
    begin(attempt) {
      const state = stateOf(copyKey(attempt.paperId));
      state.ended = undefined;
      state.held = undefined;
      state.base = undefined;
      state.hasSince = undefined;
      state.attempt = attempt;
    },
    forgetAll() {
      for (const state of states.values()) {
        state.waiting?.settle.forEach(settle => settle(false));
        state.idle.forEach(resolve => resolve());
      }
      states.clear();
    },
    onRefused(listener) {
      refusedListeners.add(listener);
      return () => {
        refusedListeners.delete(listener);
      };
    },
  };
}

/** The copies of the module's store. */
export const PaperCopies: PaperCopies = createPaperCopies();
