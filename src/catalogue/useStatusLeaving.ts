import { useCallback, useMemo } from 'react';
import { closeSelf } from '../shell/host';
import { useBackRule } from '../shell/navigation';
import type { ScreenStack } from '../shell/navigation';
import { analysisParams, continueParams, statusBack } from './statusRules';
import { heldOf } from './statusState';
import type { StatusState } from './statusState';

export type StatusLeavingInputs = {
  /** The screen's state as last drawn. */
  getState(): StatusState;
  stack: Pick<ScreenStack<'ExaminStatus'>, 'goBack' | 'isBottom' | 'navigateTo'>;
  /** Stops the countdown of a running paper. */
  stopClock(): void;
};

export type StatusLeaving = {
  /** The back control and the back key (`backAction`): leaves by where the screen came from. */
  backAction(): void;
  /** "继续考试": the running paper, continued on the exam screen. */
  contiueClick(): void;
  /** "查看解析": the marked paper, reviewed on the exam screen. */
  analysisClick(): void;
};

/**
 * The ways off the status screen that ask the server nothing: back by where it came from, and
 * continue or review on the exam screen. Owner: the screen; the back rule holds from its first
 * show to its removal, and while the hand-in's overlay shows it takes the key and does nothing.
 */
export function useStatusLeaving({
  getState,
  stack,
  stopClock,
}: StatusLeavingInputs): StatusLeaving {
  const backAction = useCallback(() => {
    stopClock();
    const { comeFrom, isFrash, needRefresh, scanedParam, userName } = getState();
    switch (statusBack(comeFrom, isFrash, needRefresh)) {
      case 'closeModule':
        closeSelf();
        return;
      case 'evaluationSign':
        stack.navigateTo('EvaluationSign', { scanedParam });
        return;
      case 'examListReload':
        stack.navigateTo('ExamLists', { needRefresh: true, userName });
        return;
      case 'previousScreen':
        // Before the first detail has told where the screen came from, a first screen has
        // nothing to go back to; a back control that did nothing would trap the user.
        if (stack.isBottom()) {
          closeSelf();
        } else {
          stack.goBack();
        }
    }
  }, [getState, stack, stopClock]);

  useBackRule(
    useCallback(() => {
      const { submitNow, saveResult } = getState();
      // The hand-in's overlay holds the screen until it is gone.
      if (!submitNow && !saveResult) {
        backAction();
      }
      return true;
    }, [backAction, getState]),
  );

  const contiueClick = useCallback(() => {
    stopClock();
    const current = getState();
    stack.navigateTo('Examining', continueParams(current.pageId, heldOf(current)));
  }, [getState, stack, stopClock]);

  const analysisClick = useCallback(() => {
    const current = getState();
    stack.navigateTo('Examining', analysisParams(current.pageId, heldOf(current)));
  }, [getState, stack]);

  return useMemo(
    () => ({ backAction, contiueClick, analysisClick }),
    [backAction, contiueClick, analysisClick],
  );
}
