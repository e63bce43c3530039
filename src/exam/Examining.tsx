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
  Keyboard,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  analysisPaperRequest,
  continuePaperRequest,
  scanUnifiedRequest,
  startPaperFromExamining,
} from '../shell/actions';
import { closeSelf, netRequest } from '../shell/host';
import type { RequestRecord } from '../shell/host';
import { useBackRule, useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import { readPaper, readScanReply } from '../shell/records';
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
import {
  INITIAL_EXAMINING_STATE,
  backWayOf,
  continueOutcome,
  questionCount,
  questsOf,
  readExaminingRoute,
  shownList,
  statusComeFrom,
  storesAtRemoval,
} from './examState';
import { remainingSeconds } from './examTime';
import type { ExaminingRoute, ExaminingState, StoredText } from './examState';
import type { PagedViewHandle } from './PagedView';
import { jumpOffset, settledPage } from './pagerRules';
import { useHandIn } from './useHandIn';
import { useRunningSnapshot } from './useRunningSnapshot';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_WIDTH_RATIO, QuestionPager } from './QuestionPager';
import { buildErrorquests, filterSwitchIndex } from './reviewFilter';

const EXIT_MESSAGE = '考试已开始，退出后也将继续计时，时间结束后将自动交卷';
const NETWORK_ERROR = '网络异常，稍后再试！';

function loadRequest(route: ExaminingRoute): RequestRecord {
  switch (route.mode) {
    case 'continue':
      return continuePaperRequest({ id: textId(route.id), userName: route.userName });
    case 'review':
      return analysisPaperRequest({ id: textId(route.id), userName: route.userName });
    case 'preview':
      return scanUnifiedRequest({ scanedParam: route.scanedParam });
    case 'start':
      return startPaperFromExamining({
        id: textId(route.id),
        userName: route.userName,
        course_id: route.course_id,
        lecturer_key: route.lecturer_key,
        lecturer_id: route.lecturer_id,
      });
  }
}

function textId(id: unknown): string | number | undefined {
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function dissmissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // Nothing to hide, or no keyboard service: leaving goes on regardless.
  }
}

/** Stores a paper under its key; a failed write is ignored, as every store failure is. */
function storePaper(paper: Paper, pageId: unknown): Promise<boolean> {
  return LocalStore.setItem(examSnapshotKey(textId(pageId) ?? ''), paper).then(
    () => true,
    () => false,
  );
}

/** Reads the stored text, telling "nothing stored" apart from a read that failed. */
function readStoredText(pageId: unknown): Promise<StoredText> {
  return LocalStore.getItem(examSnapshotKey(textId(pageId) ?? '')).then(
    (text): StoredText =>
      text === null ? { kind: 'nothing' } : { kind: 'text', text, paper: readExamSnapshot(text) },
    (): StoredText => ({ kind: 'failed' }),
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
  /** The back key is no longer this screen's once it is leaving. */
  const isHandlerRemovedRef = useRef(false);

  const update = useCallback(
    (change: Partial<ExaminingState>) =>
      schedule(() => setState(previous => ({ ...previous, ...change }))),
    [schedule],
  );

  const release = useCallback(() => {
    dataRef.current = undefined;
    errorquestsRef.current = undefined;
  }, []);

  // First show: fresh clock record, load by mode. Removal: the conditional store.
  useEffect(() => {
    isGoneRef.current = false;
    timerIDRef.current = replaceClockRecord();
    const route = readExaminingRoute(stack.getParams());
    const fromRoute = { comeFrom: route.comeFrom, userName: route.userName };

    const showPaper = (
      paper: Paper,
      change: Partial<ExaminingState>,
      wrong: Quest[] | undefined = undefined,
    ) => {
      dataRef.current = paper;
      errorquestsRef.current = wrong;
      schedule(() => {
        setData(paper);
        setErrorquests(wrong);
        setState(previous => ({ ...previous, ...change }));
      });
    };

    const onReply = (reply: unknown) => {
      if (isGoneRef.current) {
        return;
      }
      const running = { dotest: true, loaded: true, isShowTime: true };
      switch (route.mode) {
        case 'start': {
          const paper = readPaper(reply);
          storePaper(paper, paper.id);
          showPaper(paper, {
            ...running,
            ...fromRoute,
            scanedParam: route.scanedParam,
            lefttime: remainingSeconds(paper, -1),
            pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
            total: questionCount(paper),
          });
          return;
        }
        case 'continue': {
          const paper = readPaper(reply);
          readStoredText(paper.id).then(stored => {
            if (isGoneRef.current) {
              return;
            }
            const outcome = continueOutcome(paper, stored);
            if (outcome.shouldStoreReply) {
              storePaper(paper, paper.id);
            }
            showPaper(outcome.workingCopy, {
              ...running,
              ...fromRoute,
              scanedParam: route.scanedParam,
              lefttime: remainingSeconds(paper, -1),
              pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
              total: questionCount(paper),
              currentIndex: outcome.currentIndex,
              maySave: outcome.maySave,
            });
          });
          return;
        }
        case 'review': {
          const paper = readPaper(reply);
          showPaper(
            paper,
            {
              ...fromRoute,
              analysis: true,
              loaded: true,
              scanedParam: route.scanedParam,
              pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
              total: questionCount(paper),
            },
            buildErrorquests(paper.quests),
          );
          return;
        }
        case 'preview': {
          const paper = readScanReply(reply).data;
          if (paper === undefined) {
            // Without a paper there is nothing to page through: the failed-load state.
            update(fromRoute);
            return;
          }
          showPaper(paper, {
            ...fromRoute,
            loaded: true,
            pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
            total: questionCount(paper),
          });
        }
      }
    };

    const onFailure = () => {
      if (!isGoneRef.current) {
        update(fromRoute);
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
  }, [stack, schedule, update, release]);

  const backCallback = useCallback(() => {
    dissmissKeyboard();
    try {
      switch (backWayOf(stateRef.current.comeFrom)) {
        case 'goBack':
          release();
          isHandlerRemovedRef.current = true;
          stack.goBack();
          return;
        case 'closeModule':
          release();
          isHandlerRemovedRef.current = true;
          closeSelf();
          return;
        case 'askFirst':
          update({ backActon: true });
      }
    } catch {
      // Failures while leaving are ignored: the screen stays as it is.
    }
  }, [release, stack, update]);

  const backCanseClick = useCallback(() => update({ backActon: false }), [update]);

  const backOut = useCallback(() => {
    update({ backActon: false });
    const current = stateRef.current;
    const paper = dataRef.current;
    if (paper !== undefined) {
      paper.currentIndex = current.currentIndex;
    }
    isHandlerRemovedRef.current = true;
    if (!current.dotest) {
      // Only a failed load leaves the exit dialog without a paper being answered.
      release();
      stack.goBack();
      return;
    }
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
      // A failed navigation is ignored: the screen stays as it is.
    }
  }, [release, stack, update]);

  useBackRule(
    useCallback(() => {
      if (isHandlerRemovedRef.current) {
        return false;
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

  const scrollHandler = useCallback((target: number) => {
    const offset = jumpOffset(stateRef.current.currentIndex, target);
    if (offset !== 0) {
      pagerRef.current?.scrollBy(offset);
    }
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

  const { submitAnsers, backTest, savePaper } = useHandIn({
    getState: () => stateRef.current,
    getQuests: () => dataRef.current?.quests,
    update,
    scrollHandler,
    stopClock: () => {
      stopClock(timerIDRef.current);
      timerIDRef.current = undefined;
    },
    navigateTo: stack.navigateTo,
  });
  const willSubmit = useCallback((isShown: boolean) => update({ willSubmit: isShown }), [update]);
  const submitNow = useCallback((isShown: boolean) => update({ submitNow: isShown }), [update]);
  // While answering, the stored copy follows every answer (the system may end a suspended app).
  useRunningSnapshot({
    paper: state.dotest ? data : undefined,
    pageId: state.pageId,
    currentIndex: state.currentIndex,
  });
  // The wrong-only filter: the pager shows the other list from the page the rule finds.
  const switchBar = useCallback(
    (isOn: boolean) => {
      const currentIndex = filterSwitchIndex({
        switchOn: isOn,
        quests: dataRef.current?.quests,
        errorquests: errorquestsRef.current,
        currentIndex: stateRef.current.currentIndex,
      });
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
