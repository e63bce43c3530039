import { useMemo, useRef } from 'react';
import { PaperCopies, attemptOf, handInAnswers } from '../papers';
import type { Attempt } from '../papers';
import { savePaperRequest } from '../shell/actions';
import { netRequest } from '../shell/host';
import type { ScreenStack } from '../shell/navigation';
import type { Paper, Quest } from '../shell/records';
import { refusalOf } from '../shell/records';
import { TIME_UP, isRunning } from './statusState';
import type { StatusState, StatusUpdate } from './statusState';
import { useRunOutHandIn } from './useRunOutHandIn';
import { useScreenLife } from './useScreenLife';

const HAND_IN_DELAY_MS = 3000;
const SUCCESS_TIP_MS = 600;
const FAILURE_TIP_MS = 2000;
/** A run-out hand-in that failed is tried again this long after, while the screen is there. */
const HAND_IN_RETRY_MS = 10_000;
const SAVE_FAILURE_TEXT = '保存失败';

export type StatusHandInInputs = {
  /** The screen's state as last drawn. */
  getState(): StatusState;
  update: StatusUpdate;
  /** The screen's entry: a taken hand-in marks it for a reload at every later focus. */
  stack: Pick<ScreenStack<'ExaminStatus'>, 'setParams'>;
};

export type StatusHandIn = {
  /** The clock of `paper` ran out here: the time is shown up, and the paper handed in 3 s later. */
  runOut(paper: Paper): void;
  /** A new attempt begins here (a start or a resit): it is handed in when its time runs out. */
  forget(): void;
  /**
   * Calls `listener` each time the server has taken a hand-in and its tip has gone; returns the
   * function that stops the calls.
   */
  whenTaken(listener: () => void): () => void;
};

/**
 * The status screen's automatic hand-in of a paper whose time ran out on it: the notice, the
 * answers read from the stored copy (never the detail's blank ones in place of a copy the store
 * could not read), the request, its result tip, and the tries again after a failure or refusal.
 * Owner: the screen. The attempt it hands in is held by the guard from its run-out until the next
 * attempt; its timers die with the screen.
 */
export function useStatusHandIn({ getState, update, stack }: StatusHandInInputs): StatusHandIn {
  const guard = useRunOutHandIn();
  const life = useScreenLife();
  const takenListeners = useRef(new Set<() => void>());

  return useMemo(() => {
    const failed = (attempt: Attempt, saveTips: string): void => {
      update({ submitNow: false, saveResult: true, saveStatus: false, saveTips });
      life.later(() => update({ submitNow: false, saveResult: false }), FAILURE_TIP_MS);
      // The paper is still not handed in: this screen tries again in a while (and so does the
      // next visit), a few times in all.
      guard.settle(attempt, false);
      life.later(() => {
        const { data, showtime } = getState();
        if (isRunning(data) && showtime === TIME_UP && guard.claim(attemptOf(data))) {
          update({ submitNow: true });
          savePaper();
        }
      }, HAND_IN_RETRY_MS);
    };

    const send = (current: StatusState, quests: readonly Quest[], attempt: Attempt): void => {
      const request = savePaperRequest({
        id: current.pageId,
        answers: handInAnswers(quests),
        userName: current.userName,
      });
      netRequest(request).then(
        reply => {
          // A refusal is no hand-in: told as a failure, and the paper is not reloaded as handed in.
          const refusal = refusalOf(reply);
          if (refusal !== undefined) {
            failed(attempt, refusal.message ?? SAVE_FAILURE_TEXT);
            return;
          }
          guard.settle(attempt, true);
          // No reader needs the copy of a paper the server has taken.
          PaperCopies.end(attempt);
          update({ submitNow: false, saveResult: true, saveStatus: true, saveTips: '保存成功' });
          life.later(() => {
            update({ saveResult: false }, () => {
              stack.setParams({ needRefresh: true });
              takenListeners.current.forEach(listener => listener());
            });
          }, SUCCESS_TIP_MS);
        },
        () => failed(attempt, SAVE_FAILURE_TEXT),
      );
    };

    function savePaper(): void {
      const current = getState();
      const attempt = attemptOf(current.data);
      PaperCopies.handInQuests(attempt, current.data.quests ?? [], { isGone: life.isGone }).then(
        stored => {
          if (stored === undefined) {
            // The stored answers could not be read: the detail's blank list is never sent in
            // their place.
            failed(attempt, SAVE_FAILURE_TEXT);
          } else {
            send(current, stored.quests, attempt);
          }
        },
      );
    }

    return {
      runOut(paper) {
        if (!guard.claim(attemptOf(paper))) {
          update({ showtime: TIME_UP });
          return;
        }
        update({ showtime: TIME_UP, submitNow: true });
        life.later(savePaper, HAND_IN_DELAY_MS);
      },
      forget: guard.forget,
      whenTaken(listener) {
        const listeners = takenListeners.current;
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  }, [guard, getState, life, stack, update]);
}
