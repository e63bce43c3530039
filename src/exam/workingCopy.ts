import type { Quest } from '../shell/records';

/** The fields a card may change in its own entry of the shared question list. */
export type EntryChange = Partial<Pick<Quest, 'answer' | 'doover' | 'is_tick'>>;

/** Called after an entry of a watched list changed, with the entry's index in the list. */
export type ListListener = (index: number) => void;

// Listeners are kept by the list itself: a card holds only `address` (the paper's full question
// list), and whoever owns the working copy watches that same list. A WeakMap lets a released
// working copy go with its listeners.
const listenersByList = new WeakMap<readonly Quest[], Set<ListListener>>();

/**
 * The one way to change an entry of the shared question list: writes `change` into the entry
 * at position `questNo` − 1 of `address` and tells the list's watchers. A position outside the
 * list (or an entry that is not there) writes nothing.
 */
export function writeEntry(address: readonly Quest[], questNo: unknown, change: EntryChange): void {
  const index = typeof questNo === 'number' ? questNo - 1 : Number(questNo) - 1;
  if (!Number.isInteger(index) || index < 0 || index >= address.length) {
    return;
  }
  const entry = address[index];
  if (entry === undefined) {
    return;
  }
  Object.assign(entry, change);
  const listeners = listenersByList.get(address);
  if (listeners !== undefined) {
    for (const listener of [...listeners]) {
      listener(index);
    }
  }
}

/** Calls `listener` after each `writeEntry` into `address`; returns the function that stops it. */
export function watchList(address: readonly Quest[], listener: ListListener): () => void {
  let listeners = listenersByList.get(address);
  if (listeners === undefined) {
    listeners = new Set();
    listenersByList.set(address, listeners);
  }
  listeners.add(listener);
  const watched = listeners;
  return () => {
    watched.delete(listener);
  };
}
