import { useCallback, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import { closeSelf } from '../shell/host';
import { useBackRule } from '../shell/navigation';
import type { ScreenStack } from '../shell/navigation';
import { backWayOf, statusComeFrom } from './paper/examState';
import type { ExaminingState } from './paper/examState';
import { backWayAfterLoad } from './paper/loadDecision';
import { PaperCopies, attemptOf } from '../papers';
import type { WorkingPaper } from './paper/useExamLoad';

function dissmissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // Nothing to hide, or no keyboard service: leaving goes on regardless.
  }
}

/**
 * Whether the screen has started to leave (back, "退出", a notice, a hand-in the server took), for
 * the screen's life. A second tap or key in the same moment must not leave again: that would take
 * the screen below with it.
 */
export type LeaveLatch = {
  isLeaving(): boolean;
  /** Starts leaving by `leave`; a leave that throws leaves the screen as it was, and back works again. */
  start(leave: () => void): void;
  /** The screen leaves in a moment on its own (the server took the paper): nothing else starts. */
  hold(): void;
};

/** The screen's leave latch; one object for the screen's life. */
export function useLeaveLatch(): LeaveLatch {
  const isLeavingRef = useRef(false);
  return useMemo(
    (): LeaveLatch => ({
      isLeaving: () => isLeavingRef.current,
      start(leave) {
        isLeavingRef.current = true;
        try {
          leave();
        } catch {
          isLeavingRef.current = false;
        }
      },
      hold() {
        isLeavingRef.current = true;
      },
    }),
    [],
  );
}

export type LeavingInputs = {
  latch: LeaveLatch;
  working: WorkingPaper;
  /** The screen's state as last drawn. */
  latestState: { readonly current: ExaminingState };
  /** Changes the screen's state at the next display frame. */
  update(change: Partial<ExaminingState>): void;
  stack: Pick<ScreenStack<'Examining'>, 'goBack' | 'navigateTo'>;
  /** Stops the exam clock for good. */
  stopClock(): void;
  /** A hand-in is on its way: back does nothing until its reply. */
  isBackHeld(): boolean;
};

/** The ways out of the screen; each keeps its identity for the screen's whole life. */
export type LeavingOperations = {
  /** The header's back control: leaves by the route's rule, or asks first with the exit dialog. */
  backCallback(): void;
  /** The exit dialog's "取消". */
  backCanseClick(): void;
  /** The exit dialog's "退出": the paper is stored and the status screen shown; held as back is. */
  backOut(): void;
};

/**
 * Leaving the exam screen: the back rule (a sheet open is closed first), the back control, the
 * exit dialog, and leaving once. The key stays taken while the screen leaves, and while a hand-in
 * is on its way.
 */
export function useLeaving({
  latch,
  working,
  latestState,
  update,
  stack,
  stopClock,
  isBackHeld,
}: LeavingInputs): LeavingOperations {
  /** Starts leaving by `leave`, once; the held-back write of the reply goes first. */
  const leaveOnce = useCallback(
    (leave: () => void) => {
      if (latch.isLeaving()) {
        return;
      }
      working.storePending();
      latch.start(leave);
    },
    [latch, working],
  );

  const backCallback = useCallback(() => {
    dissmissKeyboard();
    if (latch.isLeaving() || isBackHeld()) {
      return;
    }
    const route = working.route();
    const way = backWayOf(route?.comeFrom ?? latestState.current.comeFrom, route?.mode);
    switch (backWayAfterLoad(way, latestState.current)) {
      case 'goBack':
        leaveOnce(() => {
          working.release();
          stack.goBack();
        });
        return;
      case 'closeModule':
        leaveOnce(() => {
          working.release();
          closeSelf();
        });
        return;
      case 'askFirst':
        update({ backActon: true });
    }
  }, [isBackHeld, latch, leaveOnce, latestState, stack, update, working]);

  const backCanseClick = useCallback(() => update({ backActon: false }), [update]);

  const backOut = useCallback(() => {
    // While a hand-in is on its way the exit dialog may still be up (opened just before the time
    // ran out): leaving then would let the status screen hand the paper in a second time.
    if (latch.isLeaving() || isBackHeld()) {
      return;
    }
    update({ backActon: false });
    const current = latestState.current;
    const paper = working.paper();
    if (paper !== undefined) {
      paper.currentIndex = current.currentIndex;
    }
    if (!current.dotest) {
      // Only a failed load leaves the exit dialog without a paper being answered.
      leaveOnce(() => {
        working.release();
        stack.goBack();
      });
      return;
    }
    working.storePending();
    stopClock();
    if (paper !== undefined) {
      PaperCopies.write(attemptOf(paper), paper).then(() => {
        if (working.paper() === paper) {
          working.release();
        }
      });
    }
    const comeFrom = statusComeFrom(current.comeFrom);
    // A failed navigation is ignored: the screen stays as it is, and back works again.
    latch.start(() =>
      stack.navigateTo('ExaminStatus', {
        actionKey: 1,
        needRefresh: true,
        ...(comeFrom === undefined ? {} : { comeFrom }),
        id: current.pageId,
        userName: current.userName,
        scanedParam: current.scanedParam,
      }),
    );
  }, [isBackHeld, latch, latestState, leaveOnce, stack, stopClock, update, working]);

  useBackRule(
    // The rule holds while the screen lives. While it leaves, the key is taken and does
    // nothing, so that it cannot reach the screen below on its way out.
    useCallback(() => {
      if (latch.isLeaving() || isBackHeld()) {
        return true;
      }
      const current = latestState.current;
      if (current.isAnalysis) {
        update({ isAnalysis: false });
      } else if (current.testStatus) {
        update({ testStatus: false });
      } else {
        backCallback();
      }
      return true;
    }, [backCallback, isBackHeld, latch, latestState, update]),
  );

  return useMemo(
    () => ({ backCallback, backCanseClick, backOut }),
    [backCallback, backCanseClick, backOut],
  );
}
