import { useCallback, useMemo, useRef } from 'react';
import { startPaperFromStatus } from '../shell/actions';
import { netRequest } from '../shell/host';
import type { ScreenStack } from '../shell/navigation';
import type { ServerId } from '../shell/records';
import { replyCode } from '../shell/records';
import { startNotice, startParams } from './statusRules';
import { heldOf } from './statusState';
import type { StatusState, StatusUpdate } from './statusState';
import { useScreenLife } from './useScreenLife';

export type StartCheckInputs = {
  /** The screen's state as last drawn. */
  getState(): StatusState;
  update: StatusUpdate;
  stack: Pick<ScreenStack<'ExaminStatus'>, 'navigateTo'>;
  /** The server let the paper start: the exam screen begins a new attempt. */
  onNewAttempt(): void;
};

export type StartCheck = {
  /** "开始考试": checks the paper by its id. */
  startClick(): void;
  /** "重新考试": checks the resit by the paper's `paper_id`. */
  bukaoClick(): void;
};

/**
 * The start and resit check (`veriFication`): asks the server to start the paper, then opens the
 * exam screen or the notice. One check at a time: a quick double tap reaches the screen before
 * the host's loading layer covers it, and must not start the paper twice. Owner: the screen; a
 * check lasts from its tap to its reply or failure, after which the next tap checks again, and a
 * reply that comes once the screen is gone opens nothing.
 */
export function useStartCheck({
  getState,
  update,
  stack,
  onNewAttempt,
}: StartCheckInputs): StartCheck {
  const life = useScreenLife();
  const isChecking = useRef(false);

  const veriFication = useCallback(
    (id: ServerId | undefined) => {
      if (isChecking.current) {
        return;
      }
      isChecking.current = true;
      const current = getState();
      const held = heldOf(current);
      const examining = startParams(id, held);
      const request = startPaperFromStatus({
        id,
        userName: current.userName,
        comeFrom: current.comeFrom,
        course: current.data.course,
        lecturerId: current.lecturer_id,
      });
      netRequest(request)
        .finally(() => {
          isChecking.current = false;
        })
        .then(
          reply => {
            if (life.isGone()) {
              return;
            }
            const code = replyCode(reply);
            if (code === undefined) {
              // The exam screen starts a new attempt, which this screen hands in in its turn.
              onNewAttempt();
              stack.navigateTo('Examining', examining);
            } else {
              stack.navigateTo('Noright', startNotice(code, reply, held));
            }
          },
          // A failed check shows nothing: the user may tap again.
          () => update({ comeFrom: current.comeFrom, userName: current.userName }),
        );
    },
    [getState, life, onNewAttempt, stack, update],
  );

  const startClick = useCallback(() => veriFication(getState().pageId), [getState, veriFication]);
  const bukaoClick = useCallback(
    () => veriFication(getState().data.paper_id),
    [getState, veriFication],
  );
  return useMemo(() => ({ startClick, bukaoClick }), [startClick, bukaoClick]);
}
