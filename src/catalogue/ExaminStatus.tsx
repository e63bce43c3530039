import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  PaperCopies,
  attemptOf,
  countdownStep,
  createTickCounter,
  handInAnswers,
  remainingSeconds,
} from '../papers';
import type { Attempt, TickCounter } from '../papers';
import backDark from '../images/back_dark.png';
import { savePaperRequest, startPaperFromStatus } from '../shell/actions';
import { closeSelf, netRequest } from '../shell/host';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import { isAndroid } from '../shell/platform/os';
import type { Paper, ServerId } from '../shell/records';
import { isEmptyReply, readPaper, refusalOf, replyCode } from '../shell/records';
import type { ExaminStatusParams } from '../shell/routes';
import { HandInOverlay } from './HandInOverlay';
import { PaperSummary } from './PaperSummary';
import {
  analysisParams,
  continueParams,
  detailRequest,
  loadingNotice,
  readStatusRoute,
  startNotice,
  startParams,
  statusBack,
  statusView,
} from './statusRules';
import type { ComeFrom, StatusHeld } from './statusRules';
import { StatusView } from './StatusView';
import { useRunOutHandIn } from './useRunOutHandIn';

type StatusState = {
  /** The last detail reply. */
  data: Paper;
  /** The paper id: `id` of the last detail reply. */
  pageId: ServerId;
  comeFrom: ComeFrom;
  userName: string;
  scanedParam: string;
  lecturer_id: string | undefined;
  /** Going back to the exam list makes it reload. */
  needRefresh: boolean;
  /** The clock of a running paper has been started here; never set back. */
  isFrash: boolean;
  /** Seconds left for a running paper. */
  lefttime: number;
  showtime: string;
  submitNow: boolean;
  saveResult: boolean;
  saveStatus: boolean;
  saveTips: string;
};

const INITIAL_STATE: StatusState = {
  data: {},
  pageId: 0,
  comeFrom: '',
  userName: '',
  scanedParam: '',
  lecturer_id: '',
  needRefresh: false,
  isFrash: false,
  lefttime: 0,
  showtime: '初始化',
  submitNow: false,
  saveResult: false,
  saveStatus: true,
  saveTips: '保存成功',
};

const TICK_MS = 1000;
const HAND_IN_DELAY_MS = 3000;
const SUCCESS_TIP_MS = 600;
const FAILURE_TIP_MS = 2000;
/** A run-out hand-in that failed is tried again this long after, while the screen is there. */
const HAND_IN_RETRY_MS = 10_000;

function setStatusBarStyle(): void {
  StatusBar.setBarStyle(isAndroid() ? 'light-content' : 'dark-content', true);
}

/** Shown for every status but a running one, so that a tick redraws only a running paper. */
const NOT_RUNNING_TIME = '';

/** One exam paper: its figures and what the user can do with it now. */
export function ExaminStatus(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  const schedule = useFrameScheduler();
  const [state, setState] = useState<StatusState>(INITIAL_STATE);
  // The state as last applied, for taps, timers and replies that decide at once.
  const stateRef = useRef<StatusState>(INITIAL_STATE);
  const clockRef = useRef<{ timer: ReturnType<typeof setInterval>; ticks: TickCounter } | null>(
    null,
  );
  const timeoutsRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const runOutHandIn = useRunOutHandIn();
  // Replies that move to another screen do so at once, not at the next frame, so they check
  // this themselves: a screen the user has left must not open the exam or a notice.
  const isGoneRef = useRef(false);

  /** Applies a change on the next display frame, then runs `then` with it applied. */
  const update = useCallback(
    (change: Partial<StatusState>, then?: () => void) => {
      schedule(() => {
        stateRef.current = { ...stateRef.current, ...change };
        setState(stateRef.current);
        then?.();
      });
    },
    [schedule],
  );

  const later = useCallback((work: () => void, ms: number) => {
    const timeout = setTimeout(() => {
      timeoutsRef.current.delete(timeout);
      work();
    }, ms);
    timeoutsRef.current.add(timeout);
  }, []);

  const stopClock = useCallback(() => {
    if (clockRef.current !== null) {
      clearInterval(clockRef.current.timer);
      clockRef.current = null;
    }
  }, []);

  // Late work dies with the screen: the clock and the pending timers stop at removal, and the
  // frame scheduler drops every change still queued.
  useEffect(() => {
    const timeouts = timeoutsRef.current;
    isGoneRef.current = false;
    return () => {
      isGoneRef.current = true;
      stopClock();
      timeouts.forEach(clearTimeout);
      timeouts.clear();
    };
  }, [stopClock]);

  // Late-bound so that initMain, savePaper and the clock can call one another.
  const initMainRef = useRef<(params: ExaminStatusParams) => void>(() => {});

  // Late-bound: a failed try schedules the next one.
  const handInFailedRef = useRef<(attempt: Attempt, saveTips: string) => void>(() => {});

  const getFetch = useCallback(
    (current: StatusState, quests: Parameters<typeof handInAnswers>[0], attempt: Attempt) => {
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
            handInFailedRef.current(attempt, refusal.message ?? '保存失败');
            return;
          }
          runOutHandIn.settle(attempt, true);
          // No reader needs the copy of a paper the server has taken.
          PaperCopies.end(attempt);
          update({ submitNow: false, saveResult: true, saveStatus: true, saveTips: '保存成功' });
          later(() => {
            update({ saveResult: false }, () => {
              stack.setParams({ needRefresh: true });
              initMainRef.current(stack.getParams());
            });
          }, SUCCESS_TIP_MS);
        },
        () => handInFailedRef.current(attempt, '保存失败'),
      );
    },
    [later, runOutHandIn, stack, update],
  );

  const savePaper = useCallback(() => {
    const current = stateRef.current;
    const attempt = attemptOf(current.data);
    PaperCopies.handInQuests(attempt, current.data.quests ?? [], {
      isGone: () => isGoneRef.current,
    }).then(stored => {
      if (stored === undefined) {
        // The stored answers could not be read: the detail's blank list is never sent in
        // their place.
        handInFailedRef.current(attempt, '保存失败');
      } else {
        getFetch(current, stored.quests, attempt);
      }
    });
  }, [getFetch]);

  useEffect(() => {
    handInFailedRef.current = (attempt, saveTips) => {
      update({ submitNow: false, saveResult: true, saveStatus: false, saveTips });
      later(() => update({ submitNow: false, saveResult: false }), FAILURE_TIP_MS);
      // The paper is still not handed in: this screen tries again in a while (and so does the
      // next visit), a few times in all.
      runOutHandIn.settle(attempt, false);
      later(() => {
        const { data } = stateRef.current;
        if (
          toRunning(data) &&
          stateRef.current.showtime === '00:00' &&
          runOutHandIn.claim(attemptOf(data))
        ) {
          update({ submitNow: true });
          savePaper();
        }
      }, HAND_IN_RETRY_MS);
    };
  }, [later, runOutHandIn, savePaper, update]);

  const tick = useCallback(() => {
    const clock = clockRef.current;
    if (clock === null) {
      return;
    }
    const step = countdownStep(stateRef.current.lefttime, clock.ticks.next());
    if (step.kind === 'unchanged') {
      return;
    }
    if (step.kind === 'runOut') {
      stopClock();
      if (!runOutHandIn.claim(attemptOf(stateRef.current.data))) {
        update({ showtime: '00:00' });
        return;
      }
      update({ showtime: '00:00', submitNow: true });
      later(savePaper, HAND_IN_DELAY_MS);
      return;
    }
    // Lowered at once, so that the next tick counts from it even before the frame has come.
    stateRef.current = { ...stateRef.current, lefttime: step.count };
    update({ showtime: step.showtime, lefttime: step.count });
  }, [later, runOutHandIn, savePaper, stopClock, update]);

  const startClock = useCallback(() => {
    stopClock();
    clockRef.current = { timer: setInterval(tick, TICK_MS), ticks: createTickCounter() };
  }, [stopClock, tick]);

  const initMain = useCallback(
    (params: ExaminStatusParams) => {
      const route = readStatusRoute(params);
      const keepRoute = (): void =>
        update({
          comeFrom: route.comeFrom,
          needRefresh: route.needRefresh,
          userName: route.userName,
        });
      netRequest(detailRequest(params)).then(
        reply => {
          if (isGoneRef.current) {
            return;
          }
          if (isEmptyReply(reply)) {
            keepRoute();
            return;
          }
          const code = replyCode(reply);
          if (code !== undefined) {
            stack.navigateTo('Noright', loadingNotice(code, reply, route));
            return;
          }
          const paper = readPaper(reply);
          const lefttime = remainingSeconds(paper, 0);
          if (toRunning(paper)) {
            update({ isFrash: true, lefttime }, startClock);
          }
          update({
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
    [startClock, stack, update],
  );
  useEffect(() => {
    initMainRef.current = initMain;
  }, [initMain]);

  useEffect(() => {
    setStatusBarStyle();
    let isFirstFocus = true;
    return stack.onFocus(params => {
      setStatusBarStyle();
      if (isFirstFocus) {
        isFirstFocus = false;
        initMainRef.current(params);
        return;
      }
      if (params.needRefresh === true) {
        initMainRef.current(params);
      }
      update({ needRefresh: params.needRefresh === true });
    });
  }, [stack, update]);

  const backAction = useCallback(() => {
    stopClock();
    const { comeFrom, isFrash, needRefresh, scanedParam, userName } = stateRef.current;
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
  }, [stack, stopClock]);

  useBackRule(
    useCallback(() => {
      const { submitNow, saveResult } = stateRef.current;
      // The hand-in's overlay holds the screen until it is gone.
      if (!submitNow && !saveResult) {
        backAction();
      }
      return true;
    }, [backAction]),
  );

  // One start check at a time: a quick double tap reaches the screen before the host's loading
  // layer covers it, and must not start the paper twice. Once the check has ended (the exam
  // opened, or it failed), the next tap checks again.
  const isCheckingRef = useRef(false);

  const veriFication = useCallback(
    (id: ServerId | undefined) => {
      if (isCheckingRef.current) {
        return;
      }
      isCheckingRef.current = true;
      const current = stateRef.current;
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
          isCheckingRef.current = false;
        })
        .then(
          reply => {
            if (isGoneRef.current) {
              return;
            }
            const code = replyCode(reply);
            if (code === undefined) {
              // The exam screen starts a new attempt, which this screen hands in in its turn.
              runOutHandIn.forget();
              stack.navigateTo('Examining', examining);
            } else {
              stack.navigateTo('Noright', startNotice(code, reply, held));
            }
          },
          // A failed check shows nothing: the user may tap again.
          () => update({ comeFrom: current.comeFrom, userName: current.userName }),
        );
    },
    [runOutHandIn, stack, update],
  );

  const startClick = useCallback(() => veriFication(stateRef.current.pageId), [veriFication]);
  const bukaoClick = useCallback(
    () => veriFication(stateRef.current.data.paper_id),
    [veriFication],
  );
  const contiueClick = useCallback(() => {
    stopClock();
    const current = stateRef.current;
    stack.navigateTo('Examining', continueParams(current.pageId, heldOf(current)));
  }, [stack, stopClock]);
  const analysisClick = useCallback(() => {
    const current = stateRef.current;
    stack.navigateTo('Examining', analysisParams(current.pageId, heldOf(current)));
  }, [stack]);

  const view = useMemo(() => statusView(state.data), [state.data]);
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={backAction}
          style={styles.back}>
          <Image source={backDark} style={styles.backIcon} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <PaperSummary paper={state.data} />
        <StatusView
          view={view}
          showtime={view.kind === 'running' ? state.showtime : NOT_RUNNING_TIME}
          onStart={startClick}
          onContinue={contiueClick}
          onAnalysis={analysisClick}
          onResit={bukaoClick}
        />
      </ScrollView>
      <HandInOverlay
        submitNow={state.submitNow}
        saveResult={state.saveResult}
        saveStatus={state.saveStatus}
        saveTips={state.saveTips}
      />
    </View>
  );
}

function toRunning(paper: Paper): boolean {
  return statusView(paper).kind === 'running';
}

function heldOf(current: StatusState): StatusHeld {
  return {
    comeFrom: current.comeFrom,
    needRefresh: current.needRefresh,
    userName: current.userName,
    scanedParam: current.scanedParam,
    lecturerId: current.lecturer_id,
    data: current.data,
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  back: {
    width: 55,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 10,
    height: 17,
  },
  content: {
    paddingBottom: 30,
  },
});
