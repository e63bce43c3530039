import { useMemo, useRef } from 'react';
import { asText } from '../shell/numbers';
import type { Paper } from '../shell/records';

/** One attempt at a paper: the paper, and when that attempt began on the server's clock. */
export type Attempt = {
  paperId: string;
  /** `paper_time` of the attempt's detail, as sent; empty text when it sent none. */
  startedAt: string;
};

/** The attempt a detail reply shows. */
export function attemptOf(paper: Paper): Attempt {
  return { paperId: asText(paper.id), startedAt: asText(paper.paper_time) };
}

function isSameAttempt(a: Attempt, b: Attempt): boolean {
  return a.paperId === b.paperId && a.startedAt === b.startedAt;
}

/** The screen's guard around its automatic hand-in of a paper whose time ran out there. */
export type RunOutHandIn = {
  /**
   * The time of `attempt` ran out on this screen: true when it is to be handed in now, false
   * when this very attempt was handed in here already.
   */
  claim(attempt: Attempt): boolean;
  /** A new attempt begins here (a start or a resit): whatever it is keyed by, it is new. */
  forget(): void;
};

/**
 * Holds the one attempt the screen has handed in by itself, from its run-out until the next
 * attempt. A reload that still finds that attempt running past its time (a server that marks
 * later, or refused the hand-in) must not hand it in again and again behind an overlay that
 * holds the screen; a resit or a new start of the same paper is another attempt, which the
 * screen hands in when its time runs out in turn.
 */
export function useRunOutHandIn(): RunOutHandIn {
  const handedIn = useRef<Attempt | undefined>(undefined);
  return useMemo(
    () => ({
      claim(attempt) {
        if (handedIn.current !== undefined && isSameAttempt(handedIn.current, attempt)) {
          return false;
        }
        handedIn.current = attempt;
        return true;
      },
      forget() {
        handedIn.current = undefined;
      },
    }),
    [],
  );
}
