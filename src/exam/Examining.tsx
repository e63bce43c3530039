/*
 * Holds the state of the exam screen and draws it as a stack of layers. The load yields the paper
 * to draw, its wrong questions and a working copy, which the sheets, the hand-in, leaving and the
 * review filter share. Handlers read the newest state through latestState and mostly change it
 * through update, while the load and the pager also get setState itself. Flags in the state then
 * decide which header, sheet, dialog or cover is drawn. The hooks stand in the order of their
 * needs: the latch comes before the load, and the pager's scrollHandler before the sheets and the
 * hand-in.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import type { NorightParams } from '../shell/routes';
import { useLatest } from '../shell/useLatest';
import type { ExamClockAreaProps } from './clock/ExamClockArea';
import { useExamClock } from './clock/useExamClock';
import { ExamHeader, HEADER_DARK } from './ExamHeader';
import type { HeaderMode } from './ExamHeader';
import { ExamDialog } from './handin/ExamDialog';
import { HandInLayer } from './handin/HandInLayer';
import { WarningRoom } from './handin/HandInTips';
import { isFailureTipShown } from './handin/handInState';
import { useHandIn } from './handin/useHandIn';
import { INITIAL_EXAMINING_STATE, questsOf, shownList } from './paper/examState';
import type { ExaminingState } from './paper/examState';
import { useExamLoad } from './paper/useExamLoad';
import { useRunningSnapshot } from './paper/useRunningSnapshot';
import { useStoreRefusal } from './paper/useStoreRefusal';
import { PagerArea } from './pager/PagerArea';
import { emptyPagerText } from './pager/pagerRules';
import { BUTTON_BAR_HEIGHT } from './pager/QuestionPager';
import { usePagerMoves } from './pager/usePagerMoves';
import { AnalysisSheet } from './sheets/AnalysisSheet';
import { AnswerSheet } from './sheets/AnswerSheet';
import { useReviewFilter } from './sheets/useReviewFilter';
import { useSheets } from './sheets/useSheets';
import { useLeaveLatch, useLeaving } from './useLeaving';

const EXIT_MESSAGE = '考试已开始，退出后也将继续计时，时间结束后将自动交卷';

/**
 * The exam screen: one paper, one question card per page, in answering, preview or review. Each
 * concern is a hook that owns its part of the screen's life; the screen holds the state record
 * they share and draws it.
 */
export function Examining(): React.JSX.Element {
  const stack = useScreenStack('Examining');
  const schedule = useFrameScheduler();
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();

  const [state, setState] = useState<ExaminingState>(INITIAL_EXAMINING_STATE);
  // Handlers read latestState.current when they run, so they see the newest state without being
  // made again at each change.
  const latestState = useLatest(state);
  // The change is merged into the state found when the scheduled call runs, so two partial changes
  // waiting together both survive, and for the same key the later one wins. The new value is not
  // there yet when update returns. The callback stays the same as long as schedule does, so hooks
  // may list it as a dependency.
  const update = useCallback(
    (change: Partial<ExaminingState>) =>
      schedule(() => setState(previous => ({ ...previous, ...change }))),
    [schedule],
  );

  // The clock record, made fresh at first show.
  const { timerID, stopClock, willSubmit, submitNow } = useExamClock(update);
  // Leaving starts once: a notice, back, "退出" or a hand-in the server took.
  const latch = useLeaveLatch();
  // The load: request, reply, store read and the held-back write; the working copy it holds.
  const onNotice = useCallback(
    (notice: NorightParams) => latch.start(() => stack.navigateTo('Noright', notice)),
    [latch, stack],
  );
  // A notice raised by the load goes through the same latch as the other ways out, so it cannot
  // open on top of a leave that has already started.
  const { data, errorquests, working } = useExamLoad({
    stack,
    schedule,
    setState,
    latestState,
    onNotice,
  });
  // pagerRef is shared with the review filter, and scrollHandler with the sheets and the hand-in,
  // so page moves asked for outside the pager still act on this one pager.
  const { pagerRef, onMomentumScrollEnd, scrollHandler } = usePagerMoves(schedule, setState);
  const sheets = useSheets({ latestState, working, update, schedule, scrollHandler });
  // The hand-in: dialog, request, result tip and the way back to the status screen.
  const { submitAnsers, backTest, savePaper, isBackHeld } = useHandIn({
    // State and paper are passed as getters so that a hand-in takes them as they are when it asks,
    // not as they were at the last render.
    getState: () => latestState.current,
    getPaper: () => working.paper(),
    update,
    scrollHandler,
    stopClock,
    navigateTo: stack.navigateTo,
    onHandedIn: latch.hold,
    isFailureTipShown: isFailureTipShown(state),
  });
  // Back, the back control and the exit dialog; back does nothing while a hand-in is on its way.
  const { backCallback, backCanseClick, backOut } = useLeaving({
    latch,
    working,
    latestState,
    update,
    stack,
    stopClock,
    isBackHeld,
  });
  // While answering, the stored copy follows every answer (the system may end a suspended app).
  useRunningSnapshot({
    paper: state.dotest ? data : undefined,
    pageId: state.pageId,
    currentIndex: state.currentIndex,
  });
  useStoreRefusal(state.dotest);
  // The header and the analysis sheet both get this one handler, which keeps their two switches in
  // step.
  const switchBar = useReviewFilter({
    switchon: state.switchon,
    latestState,
    working,
    pagerRef,
    update,
  });

  const headerMode = useMemo((): HeaderMode => {
    // Answering is tested first, so it would win over review if both flags were set.
    if (state.dotest) {
      return { kind: 'answering', showsClock: state.isShowTime };
    }
    // The list of wrong questions may be undefined; it then counts as 0, and the header is told
    // that there are none.
    if (state.analysis) {
      return {
        kind: 'review',
        hasWrongQuestions: (errorquests?.length ?? 0) > 0,
        switchon: state.switchon,
      };
    }
    // With neither flag set, the header shows no clock and no filter.
    return { kind: 'plain' };
  }, [state.dotest, state.isShowTime, state.analysis, state.switchon, errorquests]);

  // The object stays the same between renders until one of its members changes, so a page move
  // alone does not hand the header a new clock.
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
  // With the filter on, the pager pages through the wrong questions only. The whole list still
  // goes to it and to the analysis sheet beside the shown one.
  const shown = shownList(quests, errorquests, state.switchon);

  // Later siblings are drawn over earlier ones, so the order matters: the cover hides the pager's
  // button bar but stays below the hand-in layer, the dialog and the sheets. The exit dialog is
  // held back in review. AnswerSheet stays mounted once there are questions and learns from
  // testStatus whether it is open, while AnalysisSheet is mounted only while open, so any state of
  // its own starts afresh each time.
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
          showClick={sheets.showClick}
          submitAnsers={submitAnsers}
          emptyText={emptyPagerText(data)}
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
          goItemClick={sheets.goItemClick}
          closeClick={sheets.closeClick}
          showsWarning={state.willSubmit}
        />
      ) : null}
      {state.isAnalysis ? (
        <AnalysisSheet
          isAnalysis={state.isAnalysis}
          switchon={state.switchon}
          errorquests={errorquests}
          quests={quests}
          total={state.total}
          errorlen={sheets.errorlen}
          closeAnalysis={sheets.closeAnalysis}
          switchBar={switchBar}
          tabAnalysisClick={sheets.tabAnalysisClick}
        />
      ) : null}
    </View>
  );
}

/**
 * The cover has the height of the pager's button bar and the screen's own background colour, so
 * the bar seems to vanish. Its bottom of 0 is replaced at use by the safe-area inset, because an
 * absolute child ignores the screen's padding.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: HEADER_DARK,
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
