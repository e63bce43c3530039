import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AppState,
  Keyboard,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeSelf, netRequest } from '../shell/host';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import type { Paper, Quest } from '../shell/records';
import { LocalStore, examSnapshotKey, readExamSnapshot } from '../shell/store';
import { AnalysisSheet } from './AnalysisSheet';
import { AnswerSheet } from './AnswerSheet';
import { replaceClockRecord, stopClock } from './clockRecord';
import type { ClockRecord } from './clockRecord';
import { ExamDialog } from './ExamDialog';
import { ExamHeader, HEADER_DARK } from './ExamHeader';
import type { HeaderMode } from './ExamHeader';
import type { ExamClockAreaProps } from './ExamClockArea';
import { HandInLayer } from './HandInLayer';
import { WarningRoom } from './HandInTips';
import {
  INITIAL_EXAMINING_STATE,
  backWayOf,
  questsOf,
  readExaminingRoute,
  shownList,
  statusComeFrom,
  storesAtRemoval,
} from './examState';
import type { ExaminingRoute, ExaminingState, StoredText } from './examState';
import { isFailureTipShown } from './handInState';
import {
  STORE_READ_ATTEMPTS,
  STORE_READ_RETRY_MS,
  backWayAfterLoad,
  continueDecision,
  failedLoad,
  loadRequest,
  replyDecision,
  textId,
} from './loadDecision';
import type { LoadDecision } from './loadDecision';
import type { PagedViewHandle } from './PagedView';
import { settledPage } from './pagerRules';
import { useHandIn } from './useHandIn';
import { useRunningSnapshot } from './useRunningSnapshot';
import { watchList } from './workingCopy';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_WIDTH_RATIO, QuestionPager } from './QuestionPager';
import { filterSwitchIndex } from './reviewFilter';

const EXIT_MESSAGE = '考试已开始，退出后也将继续计时，时间结束后将自动交卷';
const NETWORK_ERROR = '网络异常，稍后再试！';

function dissmissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // Nothing to hide, or no keyboard service: leaving goes on regardless.
  }
}

/**
 * Stores a paper (or its text, made earlier) under its key; a failed write is ignored, as every
 * store failure is.
 */
function storePaper(paper: Paper | string, pageId: unknown): Promise<boolean> {
  return LocalStore.setItem(examSnapshotKey(textId(pageId) ?? ''), paper).then(
    () => true,
    () => false,
  );
}

/** The JSON text of a paper; none for one JSON cannot write (its write fails, as any may). */
function paperText(paper: Paper): string | undefined {
  try {
    return JSON.stringify(paper);
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored text, telling "nothing stored" apart from a read that failed. A failed read
 * is tried again a few times: going on without it would soon write the reply's blank answers
 * over the user's. `isGone` ends the attempts once the screen has been left.
 */
function readStoredText(
  pageId: unknown,
  isGone: () => boolean,
  attempts = STORE_READ_ATTEMPTS,
): Promise<StoredText> {
  return LocalStore.getItem(examSnapshotKey(textId(pageId) ?? '')).then(
    (text): StoredText =>
      text === null ? { kind: 'nothing' } : { kind: 'text', text, paper: readExamSnapshot(text) },
    (): Promise<StoredText> | StoredText => {
      if (attempts <= 1 || isGone()) {
        return { kind: 'failed' };
      }
      return new Promise<void>(resolve => setTimeout(resolve, STORE_READ_RETRY_MS)).then(() =>
        readStoredText(pageId, isGone, attempts - 1),
      );
    },
  );
}

/** Keeps a text under a key of its own; whatever the store says, the load goes on after it. */
function keepText(key: string, text: string): Promise<void> {
  return LocalStore.setItem(key, text).then(
    () => undefined,
    () => undefined,
  );
}

/** The exam screen: one paper, one question card per page, in answering, preview or review. */
export function Examining(): React.JSX.Element {
  const stack = useScreenStack('Examining');
  const schedule = useFrameScheduler();
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();

  const [state, setState] = useState<ExaminingState>(INITIAL_EXAMINING_STATE);
  /** The working copy as drawn; set once, by the load. */
  const [data, setData] = useState<Paper | undefined>(undefined);
  const [errorquests, setErrorquests] = useState<Quest[] | undefined>(undefined);
  /** The wrong questions counted when the analysis sheet opens. */
  const [errorlen, setErrorlen] = useState(0);

  // Callbacks read the latest of everything through refs, so that they stay the same functions
  // for the screen's life and the memoised parts below never redraw for a new callback.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  /** The working copy; released (undefined) once it has been stored on the way out. */
  const dataRef = useRef<Paper | undefined>(undefined);
  const errorquestsRef = useRef<Quest[] | undefined>(undefined);
  const timerIDRef = useRef<ClockRecord | undefined>(undefined);
  const pagerRef = useRef<PagedViewHandle>(null);
  const isGoneRef = useRef(false);
  /** The route as read at first show: back is decided by it, also before the load reply. */
  const routeRef = useRef<ExaminingRoute | undefined>(undefined);
  /**
   * The screen has started to leave (back, "退出", a hand-in the server took). A second tap or
   * key in the same moment must not leave again: that would take the screen below with it.
   */
  const isLeavingRef = useRef(false);
  /** A hand-in is on its way (the hand-in flow, set up below, tells): back does nothing. */
  const isBackHeldRef = useRef<() => boolean>(() => false);

  const update = useCallback(
    (change: Partial<ExaminingState>) =>
      schedule(() => setState(previous => ({ ...previous, ...change }))),
    [schedule],
  );

  const release = useCallback(() => {
    dataRef.current = undefined;
    errorquestsRef.current = undefined;
  }, []);

  /**
   * The store write of a start's (or first continue's) reply. Writing a long paper (and the
   * store's own work on it) costs about as much as drawing the first question: it waits until
   * that question has been painted, and is made at once when the screen or the app is left
   * before then.
   */
  const pendingStoreRef = useRef<(() => void) | undefined>(undefined);
  const storePending = useCallback(() => {
    const write = pendingStoreRef.current;
    pendingStoreRef.current = undefined;
    write?.();
  }, []);

  // First show: fresh clock record, load by mode. Removal: the conditional store.
  useEffect(() => {
    isGoneRef.current = false;
    timerIDRef.current = replaceClockRecord();
    const route = readExaminingRoute(stack.getParams());
    routeRef.current = route;

    const apply = (decision: LoadDecision): void => {
      switch (decision.kind) {
        case 'failed':
          update(decision.change);
          return;
        case 'notice':
          try {
            isLeavingRef.current = true;
            stack.navigateTo('Noright', decision.notice);
          } catch {
            // A failed navigation leaves the screen as it was.
            isLeavingRef.current = false;
          }
          return;
        case 'readStore': {
          const { reply } = decision;
          readStoredText(reply.id, () => isGoneRef.current).then(async stored => {
            if (isGoneRef.current) {
              return;
            }
            const next = continueDecision(route, reply, stored);
            if (next.kind === 'show' && next.keep !== undefined) {
              await keepText(next.keep.key, next.keep.text);
              if (isGoneRef.current) {
                return;
              }
            }
            apply(next);
          });
          return;
        }
        case 'show': {
          const paper = decision.workingCopy;
          if (decision.storesReply) {
            // The text is made now, while it is still the reply: the cards label their entries
            // as they are drawn, and the stored copy of a start is the reply as it came.
            const text = paperText(paper);
            pendingStoreRef.current = () => {
              if (text !== undefined) {
                storePaper(text, paper.id);
              }
            };
          }
          dataRef.current = paper;
          errorquestsRef.current = decision.errorquests;
          schedule(() => {
            setData(paper);
            setErrorquests(decision.errorquests);
            setState(previous => ({ ...previous, ...decision.change }));
          });
        }
      }
    };

    const onReply = (reply: unknown) => {
      if (!isGoneRef.current) {
        apply(replyDecision(route, reply));
      }
    };

    const onFailure = () => {
      if (!isGoneRef.current) {
        apply(failedLoad(route));
      }
    };

    try {
      netRequest(loadRequest(route)).then(onReply, onFailure);
    } catch {
      // No host to ask: the same as a request that failed.
      onFailure();
    }

    return () => {
      isGoneRef.current = true;
      storePending();
      const finalState = stateRef.current;
      const paper = dataRef.current;
      try {
        if (storesAtRemoval(finalState, paper) && paper !== undefined) {
          paper.currentIndex = finalState.currentIndex;
          storePaper(paper, finalState.pageId).then(() => {
            if (dataRef.current === paper) {
              release();
            }
          });
        }
      } catch {
        release();
      }
    };
  }, [stack, schedule, update, release, storePending]);

  // The held-back write of the reply: after the frame that paints the first question (its
  // callbacks run before that paint, a timeout set there after it), or when the app leaves the
  // foreground first, where the system may end it without a word.
  useEffect(() => {
    if (data === undefined || pendingStoreRef.current === undefined) {
      return undefined;
    }
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(storePending, 0);
    });
    // An answer given first is written by the running snapshot: the reply goes before it, so
    // that it can never land over that answer.
    const stopWatching =
      data.quests === undefined ? undefined : watchList(data.quests, storePending);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timeout);
      stopWatching?.();
    };
  }, [data, storePending]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      if (next !== 'active') {
        storePending();
      }
    });
    return () => subscription.remove();
  }, [storePending]);

  /** Starts leaving by `leave`, once; a leave that throws leaves the screen as it was. */
  const leaveOnce = useCallback(
    (leave: () => void) => {
      if (isLeavingRef.current) {
        return;
      }
      isLeavingRef.current = true;
      storePending();
      try {
        leave();
      } catch {
        // Failures while leaving are ignored: the screen stays as it is, and back works again.
        isLeavingRef.current = false;
      }
    },
    [storePending],
  );

  const backCallback = useCallback(() => {
    dissmissKeyboard();
    if (isLeavingRef.current || isBackHeldRef.current()) {
      return;
    }
    const route = routeRef.current;
    const way = backWayOf(route?.comeFrom ?? stateRef.current.comeFrom, route?.mode);
    switch (backWayAfterLoad(way, stateRef.current)) {
      case 'goBack':
        leaveOnce(() => {
          release();
          stack.goBack();
        });
        return;
      case 'closeModule':
        leaveOnce(() => {
          release();
          closeSelf();
        });
        return;
      case 'askFirst':
        update({ backActon: true });
    }
  }, [leaveOnce, release, stack, update]);

  const backCanseClick = useCallback(() => update({ backActon: false }), [update]);

  const backOut = useCallback(() => {
    if (isLeavingRef.current) {
      return;
    }
    update({ backActon: false });
    const current = stateRef.current;
    const paper = dataRef.current;
    if (paper !== undefined) {
      paper.currentIndex = current.currentIndex;
    }
    if (!current.dotest) {
      // Only a failed load leaves the exit dialog without a paper being answered.
      leaveOnce(() => {
        release();
        stack.goBack();
      });
      return;
    }
    isLeavingRef.current = true;
    storePending();
    stopClock(timerIDRef.current);
    timerIDRef.current = undefined;
    if (paper !== undefined) {
      storePaper(paper, current.pageId).then(() => {
        if (dataRef.current === paper) {
          release();
        }
      });
    }
    const comeFrom = statusComeFrom(current.comeFrom);
    try {
      stack.navigateTo('ExaminStatus', {
        actionKey: 1,
        needRefresh: true,
        ...(comeFrom === undefined ? {} : { comeFrom }),
        id: current.pageId,
        userName: current.userName,
        scanedParam: current.scanedParam,
      });
    } catch {
      // A failed navigation is ignored: the screen stays as it is, and back works again.
      isLeavingRef.current = false;
    }
  }, [leaveOnce, release, stack, storePending, update]);

  useBackRule(
    // The rule holds while the screen lives. While it leaves, the key is taken and does
    // nothing, so that it cannot reach the screen below on its way out.
    useCallback(() => {
      if (isLeavingRef.current || isBackHeldRef.current()) {
        return true;
      }
      const current = stateRef.current;
      if (current.isAnalysis) {
        update({ isAnalysis: false });
      } else if (current.testStatus) {
        update({ testStatus: false });
      } else {
        backCallback();
      }
      return true;
    }, [backCallback, update]),
  );

  // Page settling: the report's page and whether it is the last, two frames later.
  const onMomentumScrollEnd = useCallback(
    (index: number, count: number) => {
      const settled = settledPage(index, count);
      schedule(() => schedule(() => setState(previous => ({ ...previous, ...settled }))));
    },
    [schedule],
  );

  // A jump goes to its page wherever the pager stands, even a press it has not yet drawn.
  const scrollHandler = useCallback((target: number) => {
    pagerRef.current?.scrollTo(target);
  }, []);

  const showClick = useCallback(() => {
    const current = stateRef.current;
    if (current.analysis) {
      setErrorlen(errorquestsRef.current?.length ?? 0);
      update({ isAnalysis: true });
    } else if (current.dotest) {
      update({ testStatus: true });
    }
  }, [update]);

  const goItemClick = useCallback(
    (index: number) => {
      update({ testStatus: false });
      scrollHandler(index);
    },
    [scrollHandler, update],
  );

  const closeClick = useCallback(() => update({ testStatus: false }), [update]);

  const { submitAnsers, backTest, savePaper, isBackHeld } = useHandIn({
    getState: () => stateRef.current,
    getQuests: () => dataRef.current?.quests,
    update,
    scrollHandler,
    stopClock: () => {
      stopClock(timerIDRef.current);
      timerIDRef.current = undefined;
    },
    navigateTo: stack.navigateTo,
    onHandedIn: () => {
      isLeavingRef.current = true;
    },
    isFailureTipShown: isFailureTipShown(state),
  });
  useLayoutEffect(() => {
    isBackHeldRef.current = isBackHeld;
  }, [isBackHeld]);
  const willSubmit = useCallback((isShown: boolean) => update({ willSubmit: isShown }), [update]);
  const submitNow = useCallback((isShown: boolean) => update({ submitNow: isShown }), [update]);
  // While answering, the stored copy follows every answer (the system may end a suspended app).
  useRunningSnapshot({
    paper: state.dotest ? data : undefined,
    pageId: state.pageId,
    currentIndex: state.currentIndex,
  });
  // The wrong-only filter: the pager shows the other list from the page the rule finds. A flip
  // starts from the one still waiting for its frame, if any, else from where the pager stands.
  const pendingSwitchRef = useRef<Pick<ExaminingState, 'switchon' | 'currentIndex'> | null>(null);
  useLayoutEffect(() => {
    if (pendingSwitchRef.current?.switchon === state.switchon) {
      pendingSwitchRef.current = null;
    }
  });
  const switchBar = useCallback(
    (isOn: boolean) => {
      const from = pendingSwitchRef.current ?? {
        switchon: stateRef.current.switchon,
        currentIndex: pagerRef.current?.currentIndex() ?? stateRef.current.currentIndex,
      };
      if (from.switchon === isOn) {
        return;
      }
      const currentIndex = filterSwitchIndex({
        switchOn: isOn,
        quests: dataRef.current?.quests,
        errorquests: errorquestsRef.current,
        currentIndex: from.currentIndex,
      });
      pendingSwitchRef.current = { switchon: isOn, currentIndex };
      update({ switchon: isOn, currentIndex });
    },
    [update],
  );
  const closeAnalysis = useCallback(() => update({ isAnalysis: false }), [update]);
  const tabAnalysisClick = useCallback(
    (index: number) =>
      schedule(() => {
        scrollHandler(index);
        update({ isAnalysis: false });
      }),
    [schedule, scrollHandler, update],
  );

  const headerMode = useMemo((): HeaderMode => {
    if (state.dotest) {
      return { kind: 'answering', showsClock: state.isShowTime };
    }
    if (state.analysis) {
      return {
        kind: 'review',
        hasWrongQuestions: (errorquests?.length ?? 0) > 0,
        switchon: state.switchon,
      };
    }
    return { kind: 'plain' };
  }, [state.dotest, state.isShowTime, state.analysis, state.switchon, errorquests]);

  const timerID = timerIDRef.current;
  const clock = useMemo(
    (): ExamClockAreaProps => ({
      lefttime: state.lefttime,
      timerID,
      willSubmit,
      submitNow,
      savePaper,
    }),
    [state.lefttime, timerID, willSubmit, submitNow, savePaper],
  );

  const quests = questsOf(data);
  const shown = shownList(quests, errorquests, state.switchon);

  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <StatusBar barStyle="light-content" />
      <ExamHeader
        mode={headerMode}
        onBack={backCallback}
        onSubmit={submitAnsers}
        onSwitch={switchBar}
        clock={clock}
      />
      <WarningRoom
        willSubmit={state.willSubmit}
        submitNow={state.submitNow}
        saveResult={state.saveResult}
      />
      {state.loaded ? (
        <PagerArea
          pagerRef={pagerRef}
          shown={shown}
          quests={quests}
          currentIndex={state.currentIndex}
          analysis={state.analysis}
          showsHandIn={state.dotest && state.maySave}
          navigation={stack}
          width={width}
          onSettle={onMomentumScrollEnd}
          showClick={showClick}
          submitAnsers={submitAnsers}
        />
      ) : null}
      {state.testStatus || state.isAnalysis ? <View style={[styles.cover, { bottom }]} /> : null}
      <HandInLayer state={state} backTest={backTest} savePaper={savePaper} />
      {state.backActon && !state.analysis ? (
        <ExamDialog
          message={EXIT_MESSAGE}
          leftText="取消"
          rightText="退出"
          onLeft={backCanseClick}
          onRight={backOut}
        />
      ) : null}
      {data?.quests !== undefined ? (
        <AnswerSheet
          testStatus={state.testStatus}
          dataSource={data.quests}
          currentIndex={state.currentIndex}
          total={state.total}
          goItemClick={goItemClick}
          closeClick={closeClick}
        />
      ) : null}
      {state.isAnalysis ? (
        <AnalysisSheet
          isAnalysis={state.isAnalysis}
          switchon={state.switchon}
          errorquests={errorquests}
          quests={quests}
          total={state.total}
          errorlen={errorlen}
          closeAnalysis={closeAnalysis}
          switchBar={switchBar}
          tabAnalysisClick={tabAnalysisClick}
        />
      ) : null}
    </View>
  );
}

type PagerAreaProps = {
  pagerRef: React.RefObject<PagedViewHandle | null>;
  shown: readonly Quest[];
  quests: readonly Quest[];
  currentIndex: number;
  analysis: boolean;
  showsHandIn: boolean;
  navigation: React.ComponentProps<typeof QuestionPager>['navigation'];
  width: number;
  onSettle(index: number, count: number): void;
  showClick(): void;
  submitAnsers(): void;
};

/** The pager area: the side strips, the pager with its badge, and the red hand-in button. */
const PagerArea = memo(function PagerAreaBody({
  pagerRef,
  shown,
  quests,
  currentIndex,
  analysis,
  showsHandIn,
  navigation,
  width,
  onSettle,
  showClick,
  submitAnsers,
}: PagerAreaProps): React.JSX.Element {
  const renderPagination = useCallback(
    (index: number, count: number) => <PageBadge index={index} count={count} onPress={showClick} />,
    [showClick],
  );
  return (
    <View style={styles.area}>
      {shown.length === 0 ? (
        <View style={styles.webError}>
          <Text style={styles.webErrorText}>{NETWORK_ERROR}</Text>
        </View>
      ) : (
        <QuestionPager
          ref={pagerRef}
          entries={shown}
          startIndex={currentIndex}
          address={quests}
          analysis={analysis}
          navigation={navigation}
          pageWidth={width}
          onSettle={onSettle}
          renderPagination={renderPagination}
        />
      )}
      <View pointerEvents="none" style={[styles.strip, styles.leftStrip]} />
      <View pointerEvents="none" style={[styles.strip, styles.rightStrip]} />
      {showsHandIn ? (
        <View style={[styles.handInArea, { right: width * (1 - BUTTON_BAR_WIDTH_RATIO) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="交卷"
            onPress={submitAnsers}
            style={styles.handInButton}>
            {/* The bottom bar and its buttons keep their heights at every text size. */}
            <Text maxFontSizeMultiplier={1.5} style={styles.handInText}>
              交卷
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

type PageBadgeProps = { index: number; count: number; onPress(): void };

/** The page badge: the page on screen and the page count; a tap opens the sheet of the mode. */
const PageBadge = memo(function PageBadgeBody({ index, count, onPress }: PageBadgeProps) {
  const text = `${index + 1}/${count}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`答题卡 ${text}`}
      onPress={onPress}
      style={styles.badge}>
      <Text maxFontSizeMultiplier={1.5} style={styles.badgeText}>
        {text}
      </Text>
    </Pressable>
  );
});

const STRIP_GREY = '#d6d6d6';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: HEADER_DARK,
  },
  area: {
    flex: 1,
  },
  webError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webErrorText: {
    color: '#ffffff',
    fontSize: 14,
  },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: BUTTON_BAR_HEIGHT,
    width: 7.5,
    backgroundColor: STRIP_GREY,
  },
  leftStrip: {
    left: 0,
    borderTopRightRadius: 7.5,
    borderBottomRightRadius: 7.5,
  },
  rightStrip: {
    right: 0,
    borderTopLeftRadius: 7.5,
    borderBottomLeftRadius: 7.5,
  },
  handInArea: {
    position: 'absolute',
    bottom: 0,
    width: 128,
    height: BUTTON_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_DARK,
  },
  handInButton: {
    width: 128,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f00',
  },
  handInText: {
    color: '#ffffff',
    fontSize: 14,
  },
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 55,
    height: 25,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_DARK,
  },
  badgeText: {
    color: '#ffffff',
    fontSize: 12,
  },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_BAR_HEIGHT,
    backgroundColor: HEADER_DARK,
  },
});
