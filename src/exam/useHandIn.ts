import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { savePaperRequest } from '../shell/actions';
import { netRequest } from '../shell/host';
import type { Quest, ServerId } from '../shell/records';
import type { ExaminStatusParams } from '../shell/routes';
import {
  SAVE_FAILURE_TEXT,
  SAVE_SUCCESS_TEXT,
  handedInStatusParams,
  handInQuestion,
  pagesBackToUnanswered,
} from './handIn';
import { handInAnswers } from './handInAnswers';

/** How long the success tip shows before the screen returns to the status screen. */
export const SUCCESS_TIP_MS = 1000;
/** How long the failure tip shows. */
export const FAILURE_TIP_MS = 2000;

/** The exam screen's state fields of the hand-in flow and its tips. */
export type HandInState = {
  /** The hand-in dialog is shown. */
  showDialog: boolean;
  /** The dialog's message. */
  dialogdes: string;
  /** The dialog's left button. */
  btndes: string;
  /** Index of the first unanswered question, −1 when there is none. */
  goindex: number;
  /** The one-minute warning is shown. */
  willSubmit: boolean;
  /** The automatic hand-in notice is shown. */
  submitNow: boolean;
  /** The hand-in result tip is shown. */
  saveResult: boolean;
  /** The last hand-in succeeded (chooses the tip's icon). */
  saveStatus: boolean;
  /** The result tip's text. */
  saveTips: string;
};

export const HAND_IN_DEFAULTS: HandInState = {
  showDialog: false,
  dialogdes: '',
  btndes: '再检查下',
  goindex: 0,
  willSubmit: false,
  submitNow: false,
  saveResult: false,
  saveStatus: true,
  saveTips: SAVE_SUCCESS_TEXT,
};

/** What the hand-in flow needs of the exam screen, as it stands at each render. */
export type HandInInputs = {
  /** The working copy's question list, the very entries the cards write into. */
  quests: readonly Quest[] | undefined;
  /** Index of the page on screen. */
  currentIndex: number;
  /** The paper's id as the load reply gave it. */
  pageId: ServerId;
  userName: string;
  /** Where the exam screen was opened from, handed back to the status screen. */
  comeFrom: string;
  /** Moves the pager by a number of pages (negative: back) without animation. */
  scrollBy(pages: number): void;
  /** Stops the clock for good: cancels the timer in the clock record and drops the record. */
  stopClock(): void;
  /** Runs a state change at the next display frame while the screen is there. */
  schedule(work: () => void): void;
  /** Navigates by the stack's rule. */
  navigateTo(route: 'ExaminStatus', params: ExaminStatusParams): void;
};

/** The hand-in operations; each keeps its identity for the screen's whole life. */
export type HandInOperations = {
  /** Counts the unanswered questions and opens the hand-in dialog. */
  submitAnsers(): void;
  /** The dialog's left button: back to the first unanswered question, dialog closed. */
  backTest(): void;
  /** Hands the paper in. */
  savePaper(): void;
  /** The clock's one-minute warning, on (true) or off. */
  willSubmit(value: boolean): void;
  /** The clock's automatic hand-in notice, on (true) or off. */
  submitNow(value: boolean): void;
};

function dissmissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // Nothing to hide, or no keyboard at all: either way the hand-in goes on.
  }
}

/**
 * The hand-in flow of the exam screen: the dialog, the request, the tips and the way back to
 * the status screen. Changes after a tap, a reply or a timer are made at the next frame
 * through `schedule`, so they die with the screen; only the return to the status screen after
 * a success still happens once the screen is gone.
 */
export function useHandIn(inputs: HandInInputs): [HandInState, HandInOperations] {
  const [state, setState] = useState(HAND_IN_DEFAULTS);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const goindexRef = useRef(HAND_IN_DEFAULTS.goindex);

  const change = useCallback((partial: Partial<HandInState>) => {
    latest.current.schedule(() => setState(current => ({ ...current, ...partial })));
  }, []);

  const submitAnsers = useCallback(() => {
    const question = handInQuestion(latest.current.quests);
    change({ ...question, showDialog: true });
    goindexRef.current = question.goindex;
    dissmissKeyboard();
  }, [change]);

  const backTest = useCallback(() => {
    const pages = pagesBackToUnanswered(goindexRef.current, latest.current.currentIndex);
    if (pages !== 0) {
      latest.current.scrollBy(pages);
    }
    change({ showDialog: false });
  }, [change]);

  const savePaper = useCallback(() => {
    const { quests, pageId, userName } = latest.current;
    const request = savePaperRequest({ id: pageId, answers: handInAnswers(quests), userName });
    let reply: Promise<unknown>;
    try {
      reply = netRequest(request);
    } catch (error) {
      // Without a host there is no hand-in: the user sees it failed, as for any failure.
      reply = Promise.reject(error);
    }
    dissmissKeyboard();
    reply.then(
      () => {
        change({ saveResult: true, saveStatus: true, saveTips: SAVE_SUCCESS_TEXT });
        latest.current.stopClock();
        setTimeout(() => {
          change({ saveResult: false });
          const { comeFrom, navigateTo } = latest.current;
          try {
            navigateTo('ExaminStatus', handedInStatusParams(comeFrom, latest.current.userName));
          } catch {
            // The stack is gone with the module: there is nowhere left to return to.
          }
        }, SUCCESS_TIP_MS);
      },
      () => {
        change({ saveResult: true, saveStatus: false, saveTips: SAVE_FAILURE_TEXT });
        latest.current.stopClock();
        setTimeout(() => change({ saveResult: false }), FAILURE_TIP_MS);
      },
    );
  }, [change]);

  const willSubmit = useCallback((value: boolean) => change({ willSubmit: value }), [change]);
  const submitNow = useCallback((value: boolean) => change({ submitNow: value }), [change]);

  const operations = useMemo(
    () => ({ submitAnsers, backTest, savePaper, willSubmit, submitNow }),
    [submitAnsers, backTest, savePaper, willSubmit, submitNow],
  );
  return [state, operations];
}
