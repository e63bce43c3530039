import type { Quest } from '../../shell/records';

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
 *
 * A card passes its own entry as `own`. Where the question's number does not lead to that very
 * record (a number missing, unreadable, past the end, or shared with another question), the
 * write goes to the card's own entry wherever it stands in the list: an answer must never be
 * lost, nor land on another question.
 */
export function writeEntry(
  address: readonly Quest[],
  questNo: unknown,
  change: EntryChange,
  own?: Quest,
): void {
  const index = entryIndex(address, questNo, own);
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

function entryIndex(address: readonly Quest[], questNo: unknown, own: Quest | undefined): number {
  const byNumber = typeof questNo === 'number' ? questNo - 1 : Number(questNo) - 1;
  const isInList = Number.isInteger(byNumber) && byNumber >= 0 && byNumber < address.length;
  if (own === undefined) {
    return isInList ? byNumber : -1;
  }
  return isInList && address[byNumber] === own ? byNumber : address.indexOf(own);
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
