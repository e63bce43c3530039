import { useCallback, useEffect } from 'react';
import { StatusBar } from 'react-native';
import { remainingSeconds } from '../papers';
import { netRequest } from '../shell/host';
import type { ScreenStack } from '../shell/navigation';
import { isAndroid } from '../shell/platform/os';
import type { Paper } from '../shell/records';
import { isEmptyReply, readPaper, replyCode } from '../shell/records';
import type { ExaminStatusParams } from '../shell/routes';
import { useLatest } from '../shell/useLatest';
import { detailRequest, loadingNotice, readStatusRoute } from './statusRules';
import { isRunning } from './statusState';
import type { StatusUpdate } from './statusState';
import { useScreenLife } from './useScreenLife';

export type StatusLoadInputs = {
  stack: Pick<ScreenStack<'ExaminStatus'>, 'getParams' | 'navigateTo' | 'onFocus'>;
  update: StatusUpdate;
  /** Starts the countdown of a running paper, in place of any clock running. */
  startClock(count: number, paper: Paper): void;
  /** Tells each time a hand-in the server took wants the paper shown again. */
  whenTaken(listener: () => void): () => void;
};

function setStatusBarStyle(): void {
  StatusBar.setBarStyle(isAndroid() ? 'light-content' : 'dark-content', true);
}

/**
 * The detail load of the status screen (`initMain`): at first show, at a focus whose route asks
 * for it (`needRefresh`), and once a hand-in was taken here. A running paper starts the clock; a
 * reply code opens the notice; a failed or empty reply keeps only the route's values. Owner: the
 * screen, for its life: a reply that comes once the screen is gone changes nothing and opens
 * nothing.
 */
export function useStatusLoad(inputs: StatusLoadInputs): void {
  const latest = useLatest(inputs);
  const life = useScreenLife();
  const { stack, update, whenTaken } = inputs;

  const initMain = useCallback(
    (params: ExaminStatusParams) => {
      const route = readStatusRoute(params);
      const keepRoute = (): void =>
        latest.current.update({
          comeFrom: route.comeFrom,
          needRefresh: route.needRefresh,
          userName: route.userName,
        });
      netRequest(detailRequest(params)).then(
        reply => {
          // Moving to the notice happens at once, not at the next frame: a screen the user has
          // left must not open it.
          if (life.isGone()) {
            return;
          }
          if (isEmptyReply(reply)) {
            keepRoute();
            return;
          }
          const code = replyCode(reply);
          if (code !== undefined) {
            latest.current.stack.navigateTo('Noright', loadingNotice(code, reply, route));
            return;
          }
          const paper = readPaper(reply);
          const lefttime = remainingSeconds(paper, 0);
          if (isRunning(paper)) {
            latest.current.update({ isFrash: true, lefttime }, () =>
              latest.current.startClock(lefttime, paper),
            );
          }
          latest.current.update({
            pageId: paper.id ?? 0,
            data: paper,
            lefttime,
            userName: route.userName,
            comeFrom: route.comeFrom,
            scanedParam: route.scanedParam,
            needRefresh: route.needRefresh,
            lecturer_id: route.lecturerId,
          });
        },
        () => keepRoute(),
      );
    },
    [latest, life],
  );

  useEffect(() => {
    setStatusBarStyle();
    let isFirstFocus = true;
    return stack.onFocus(params => {
      setStatusBarStyle();
      if (isFirstFocus) {
        isFirstFocus = false;
        initMain(params);
        return;
      }
      if (params.needRefresh === true) {
        initMain(params);
      }
      update({ needRefresh: params.needRefresh === true });
    });
  }, [initMain, stack, update]);

  useEffect(() => whenTaken(() => initMain(stack.getParams())), [initMain, stack, whenTaken]);
}
