import { useMemo, useRef } from 'react';
import { isSameAttempt } from '../papers';
import type { Attempt } from '../papers';

/** How often the screen tries to hand in one run-out attempt, the first try included. */
const RUN_OUT_TRIES = 4;

/** The screen's guard around its automatic hand-in of a paper whose time ran out there. */
export type RunOutHandIn = {
  /**
   * The time of `attempt` ran out on this screen: true when it is to be handed in now; false
   * while a hand-in of it is on its way, once the server has taken it here, or once its tries
   * are spent.
   */
  claim(attempt: Attempt): boolean;
  /** The hand-in of `attempt` claimed last has ended: taken by the server, or not. */
  settle(attempt: Attempt, isTaken: boolean): void;
  /** A new attempt begins here (a start or a resit): whatever it is keyed by, it is new. */
  forget(): void;
};

type Held = { attempt: Attempt; isTaken: boolean; isSending: boolean; tries: number };

/**
 * Holds the one attempt the screen hands in by itself, from its run-out until the next attempt.
 * A reload that still finds an attempt the server took running past its time (a server that
 * marks later) must not hand it in again and again behind an overlay that holds the screen. One
 * the server did not take is tried again, at a later visit or tick, a few times in all. A resit
 * or a new start of the same paper is another attempt, handed in when its time runs out in turn.
 */
export function useRunOutHandIn(): RunOutHandIn {
  const held = useRef<Held | undefined>(undefined);
  return useMemo(
    () => ({
      claim(attempt) {
        const current = held.current;
        if (current !== undefined && isSameAttempt(current.attempt, attempt)) {
          if (current.isTaken || current.isSending || current.tries >= RUN_OUT_TRIES) {
            return false;
          }
          current.isSending = true;
          current.tries += 1;
          return true;
        }
        held.current = { attempt, isTaken: false, isSending: true, tries: 1 };
        return true;
      },
      settle(attempt, isTaken) {
        const current = held.current;
        if (current !== undefined && isSameAttempt(current.attempt, attempt)) {
          current.isSending = false;
          current.isTaken = isTaken;
        }
      },
      forget() {
        held.current = undefined;
      },
    }),
    [],
  );
}
