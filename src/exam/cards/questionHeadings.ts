import { useCallback, useEffect } from 'react';
import { moveReaderFocus } from '../../shell/platform/readerFocus';
import type { Quest } from '../../shell/records';

// The heading node drawn for each question entry. Pages are built and dropped as the pager
// moves, so a heading asked for before its page is built is remembered and moved to once it is.
const headings = new WeakMap<Quest, unknown>();
let wanted: Quest | undefined;
let frame: number | undefined;

function moveNow(quest: Quest): void {
  if (frame !== undefined) {
    cancelAnimationFrame(frame);
  }
  // One frame later the page has been laid out (and, in the browser, is no longer inert).
  frame = requestAnimationFrame(() => {
    frame = undefined;
    const node = headings.get(quest);
    if (node !== undefined && wanted === quest) {
      wanted = undefined;
      moveReaderFocus(node);
    }
  });
}

/**
 * Puts the screen reader on the heading of `quest`'s card: at once when the card is drawn, else
 * as soon as it is. A later call replaces an earlier one still waiting.
 */
export function focusQuestionHeading(quest: Quest | undefined): void {
  wanted = quest;
  if (quest !== undefined && headings.has(quest)) {
    moveNow(quest);
  }
}

/** Forgets a move still waiting (the pager that asked for it is gone). */
export function dropQuestionHeadingFocus(): void {
  wanted = undefined;
  if (frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
  }
}

/** The ref of a card's heading, which `focusQuestionHeading` then finds by its entry. */
export function useQuestionHeadingRef(quest: Quest): (node: unknown) => void {
  useEffect(
    () => () => {
      headings.delete(quest);
    },
    [quest],
  );
  return useCallback(
    (node: unknown) => {
      if (node === null) {
        return;
      }
      headings.set(quest, node);
      if (wanted === quest) {
        moveNow(quest);
      }
    },
    [quest],
  );
}
