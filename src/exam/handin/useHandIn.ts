import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import { savePaperRequest } from '../../shell/actions';
import { netRequest } from '../../shell/host';
import { PaperCopies, attemptOf, handInAnswers } from '../../papers';
import { refusalOf } from '../../shell/records';
import type { Paper, Quest, ServerId } from '../../shell/records';
import type { ExaminStatusParams } from '../../shell/routes';
import { useLatest } from '../../shell/useLatest';
import {
  SAVE_FAILURE_TEXT,
  SAVE_SUCCESS_TEXT,
  handedInStatusParams,
  handInQuestion,
} from './handIn';
import { holdsBack, nextHandInPhase } from './handInState';
import type { HandInPhase } from './handInState';

/** How long the success tip shows before the screen returns to the status screen. */
const SUCCESS_TIP_MS = 1000;
/** How long the failure tip shows. */
const FAILURE_TIP_MS = 2000;

/** The exam screen's state fields that the hand-in flow sets. */
type HandInFields = {
  showDialog: boolean;
  dialogdes: string;
  btndes: string;
  goindex: number;
  saveResult: boolean;
  saveStatus: boolean;
  saveTips: string;
};

/** The exam screen's state fields that the hand-in flow reads. */
type HandInReads = {
  /** Index of the first unanswered question the dialog noted, −1 when none. */
  goindex: number;
  /** The paper's id as the load reply gave it. */
  pageId: ServerId;
  userName: string;
  /** Where the exam screen was opened from, handed back to the status screen. */
  comeFrom: string;
};

/** What the hand-in flow needs of the exam screen. */
export type HandInInputs = {
  /** The screen's state as it stands now. */
  getState(): HandInReads;
  /** The working copy, whose question list holds the very entries the cards write into. */
  getPaper(): Paper | undefined;
  /** Changes the screen's state at the next display frame, while the screen is there. */
  update(change: Partial<HandInFields>): void;
  /** Jumps the pager to a question by its index; nothing when it is the one on screen. */
  scrollHandler(target: number): void;
  /** Stops the clock for good: cancels the timer in the clock record and drops the record. */
  stopClock(): void;
  /** Navigates by the stack's rule. */
  navigateTo(route: 'ExaminStatus', params: ExaminStatusParams): void;
  /** The server took the paper: the screen leaves in a moment and starts nothing else. */
  onHandedIn(): void;
  /** The failure tip is on screen now (not hidden under the one-minute warning). */
  isFailureTipShown: boolean;
};

/** The hand-in operations; each keeps its identity for the screen's whole life. */
export type HandInOperations = {
  /** Counts the unanswered questions and opens the hand-in dialog. */
  submitAnsers(): void;
  /** The dialog's left button: back to the first unanswered question, dialog closed. */
  backTest(): void;
  /** Hands the paper in. */
  savePaper(): void;
  /** A hand-in is on its way: back must do nothing until its reply. */
  isBackHeld(): boolean;
};

function dissmissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // Nothing to hide, or no keyboard at all: either way the hand-in goes on.
  }
}

/**
 * The hand-in flow of the exam screen: the dialog, the request, the result tip and the way back
 * to the status screen. State changes go through the screen's `update`, so they die with the
 * screen; only the return to the status screen after a success still happens once it is gone.
 */
export function useHandIn(inputs: HandInInputs): HandInOperations {
  const latest = useLatest(inputs);
  const phase = useRef<HandInPhase>('answering');
  // Taps come faster than frames: the dialog is known closed at once, not a frame later.
  const isDialogOpen = useRef(false);

  // The failure tip stays its full time on screen, from the moment it shows.
  const { isFailureTipShown } = inputs;
  useEffect(() => {
    if (!isFailureTipShown) {
      return undefined;
    }
    const timer = setTimeout(() => latest.current.update({ saveResult: false }), FAILURE_TIP_MS);
    return () => clearTimeout(timer);
  }, [isFailureTipShown, latest]);

  const submitAnsers = useCallback(() => {
    const question = handInQuestion(latest.current.getPaper()?.quests);
    isDialogOpen.current = true;
    latest.current.update({ ...question, showDialog: true });
    dissmissKeyboard();
  }, [latest]);

  const backTest = useCallback(() => {
    if (!isDialogOpen.current) {
      return;
    }
    isDialogOpen.current = false;
    const { goindex } = latest.current.getState();
    if (goindex !== -1) {
      latest.current.scrollHandler(goindex);
    }
    latest.current.update({ showDialog: false });
  }, [latest]);

  const savePaper = useCallback(() => {
    const sending = nextHandInPhase(phase.current, 'send');
    if (sending === undefined) {
      return;
    }
    phase.current = sending;
    const { pageId, userName } = latest.current.getState();
    const paper = latest.current.getPaper();
    const attempt = paper === undefined ? undefined : attemptOf(paper);
    const send = (quests: readonly Quest[] | undefined): Promise<unknown> =>
      netRequest(savePaperRequest({ id: pageId, answers: handInAnswers(quests), userName }));
    let reply: Promise<unknown>;
    try {
      reply =
        attempt !== undefined && paper !== undefined && PaperCopies.needsStoredAnswers(attempt)
          ? PaperCopies.write(attempt, paper)
              .then(() => PaperCopies.handInQuests(attempt, paper.quests ?? []))
              .then(stored =>
                stored === undefined
                  ? // The stored copy holds answers given before this sitting and could not be
                    // read: handing in without them would lose them for good. The user may try
                    // again.
                    Promise.reject(new Error('The stored answers could not be read.'))
                  : send(stored.quests),
              )
          : send(paper?.quests);
    } catch (error) {
      // Without a host there is no hand-in: the user sees it failed, as for any failure.
      reply = Promise.reject(error);
    }
    dissmissKeyboard();
    const failed = (saveTips: string): void => {
      phase.current = nextHandInPhase(phase.current, 'failed') ?? phase.current;
      latest.current.update({ saveResult: true, saveStatus: false, saveTips });
    };
    reply.then(
      answer => {
        // A refusal is no hand-in: the paper and its answers stay the user's, on this screen.
        const refusal = refusalOf(answer);
        if (refusal !== undefined) {
          failed(refusal.message ?? SAVE_FAILURE_TEXT);
          return;
        }
        phase.current = nextHandInPhase(phase.current, 'replied') ?? phase.current;
        if (attempt !== undefined) {
          // No reader needs the copy of a paper the server has taken.
          PaperCopies.end(attempt);
        }
        latest.current.onHandedIn();
        latest.current.update({ saveResult: true, saveStatus: true, saveTips: SAVE_SUCCESS_TEXT });
        // Only a paper the server took stops the clock: after a failure the paper's time runs
        // on at the server, so the clock goes on showing it and still hands in at run-out.
        latest.current.stopClock();
        setTimeout(() => {
          const { update, navigateTo, getState } = latest.current;
          update({ saveResult: false });
          const state = getState();
          try {
            navigateTo('ExaminStatus', handedInStatusParams(state.comeFrom, state.userName));
          } catch {
            // The stack is gone with the module: there is nowhere left to return to.
          }
        }, SUCCESS_TIP_MS);
      },
      () => failed(SAVE_FAILURE_TEXT),
    );
  }, [latest]);

  const isBackHeld = useCallback(() => holdsBack(phase.current), []);

  return useMemo(
    () => ({ submitAnsers, backTest, savePaper, isBackHeld }),
    [submitAnsers, backTest, savePaper, isBackHeld],
  );
}
