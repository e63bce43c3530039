import type { Paper } from '../../shell/records';
import { LocalStore, examSnapshotKey, readExamSnapshot } from '../../shell/store';
import type { StoredText } from './examState';
import { STORE_READ_ATTEMPTS, STORE_READ_RETRY_MS, textId } from './loadDecision';

/**
 * Stores a paper (or its text, made earlier) under its key; a failed write is ignored, as every
 * store failure is.
 */
export function storePaper(paper: Paper | string, pageId: unknown): Promise<boolean> {
  return LocalStore.setItem(examSnapshotKey(textId(pageId) ?? ''), paper).then(
    () => true,
    () => false,
  );
}

/** The JSON text of a paper; none for one JSON cannot write (its write fails, as any may). */
export function paperText(paper: Paper): string | undefined {
  try {
    return JSON.stringify(paper);
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored text, telling "nothing stored" apart from a read that failed. A failed read
 * is tried again a few times: going on without it would soon write the reply's blank answers
 * over the user's. `isGone` ends the attempts once the screen has been left.
 */
export function readStoredText(
  pageId: unknown,
  isGone: () => boolean,
  attempts = STORE_READ_ATTEMPTS,
): Promise<StoredText> {
  return LocalStore.getItem(examSnapshotKey(textId(pageId) ?? '')).then(
    (text): StoredText =>
      text === null ? { kind: 'nothing' } : { kind: 'text', text, paper: readExamSnapshot(text) },
    (): Promise<StoredText> | StoredText => {
      if (attempts <= 1 || isGone()) {
        return { kind: 'failed' };
      }
      return new Promise<void>(resolve => setTimeout(resolve, STORE_READ_RETRY_MS)).then(() =>
        readStoredText(pageId, isGone, attempts - 1),
      );
    },
  );
}

/** Keeps a text under a key of its own; whatever the store says, the load goes on after it. */
export function keepText(key: string, text: string): Promise<void> {
  return LocalStore.setItem(key, text).then(
    () => undefined,
    () => undefined,
  );
}
