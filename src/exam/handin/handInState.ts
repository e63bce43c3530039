import { visibleTip } from './handIn';
import type { TipFlags } from './handIn';

/**
 * Where the screen's hand-in stands. One request at a time: while one is under way neither the
 * dialog nor the clock's run-out sends another, and once the server took the paper nothing is
 * sent again, so its outcome alone decides what follows.
 */
export type HandInPhase = 'answering' | 'sending' | 'handedIn';

/** What happens to the hand-in. */
export type HandInEvent =
  /** "交卷" in the dialog, or the clock's run-out. */
  | 'send'
  /** The server answered the request. */
  | 'replied'
  /** The request failed: the paper is still the user's to hand in. */
  | 'failed';

/** The phase after `event`, or undefined when the event must change nothing (and send nothing). */
export function nextHandInPhase(phase: HandInPhase, event: HandInEvent): HandInPhase | undefined {
  switch (event) {
    case 'send':
      return phase === 'answering' ? 'sending' : undefined;
    case 'replied':
      return phase === 'sending' ? 'handedIn' : undefined;
    case 'failed':
      return phase === 'sending' ? 'answering' : undefined;
  }
}

/**
 * The failure tip is on screen. Its time counts from here rather than from the failure, since
 * the one-minute warning takes precedence and would otherwise hide it for all of its time.
 */
export function isFailureTipShown(flags: TipFlags & { saveStatus: boolean }): boolean {
  return visibleTip(flags) === 'handInResult' && !flags.saveStatus;
}

/**
 * While a hand-in is on its way, back does nothing: leaving (or the exit dialog over the
 * host's progress cover) would offer to abandon a paper the server may be taking; the reply
 * decides what follows.
 */
export function holdsBack(phase: HandInPhase): boolean {
  return phase === 'sending';
}
