import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import backDark from '../images/back_dark.png';
import { useScreenStack } from '../shell/navigation';
import { useFrameScheduler } from '../shell/platform/frame';
import { useLatest } from '../shell/useLatest';
import { HandInOverlay } from './HandInOverlay';
import { PaperSummary } from './PaperSummary';
import { statusView } from './statusRules';
import { INITIAL_STATUS_STATE } from './statusState';
import type { StatusState, StatusUpdate } from './statusState';
import { StatusView } from './StatusView';
import { useStartCheck } from './useStartCheck';
import { useStatusClock } from './useStatusClock';
import { useStatusHandIn } from './useStatusHandIn';
import { useStatusLeaving } from './useStatusLeaving';
import { useStatusLoad } from './useStatusLoad';

/** Shown for every status but a running one, so that a tick redraws only a running paper. */
const NOT_RUNNING_TIME = '';

/**
 * One exam paper: its figures and what the user can do with it now. Each concern is a hook that
 * owns its part of the screen's life; the screen holds the state record they share and draws it.
 */
export function ExaminStatus(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  const schedule = useFrameScheduler();
  const [state, setState] = useState<StatusState>(INITIAL_STATUS_STATE);
  const latestState = useLatest(state);
  // The state as last drawn, for the hooks' callbacks: one function for the screen's life.
  const getState = useCallback(() => latestState.current, [latestState]);
  const update = useCallback<StatusUpdate>(
    (change, then) =>
      schedule(() => {
        setState(previous => ({ ...previous, ...change }));
        then?.();
      }),
    [schedule],
  );

  // The hand-in of a paper whose time ran out here: notice, request, tip, tries again.
  const handIn = useStatusHandIn({ getState, update, stack });
  // The clock record of a running paper, from its start to its stop.
  const clock = useStatusClock({ update, onRunOut: handIn.runOut });
  // The detail: at first show, at a focus that asks for it, and after a taken hand-in.
  useStatusLoad({ stack, update, startClock: clock.start, whenTaken: handIn.whenTaken });
  // "开始考试" and "重新考试": one check at a time.
  const { startClick, bukaoClick } = useStartCheck({
    getState,
    update,
    stack,
    onNewAttempt: handIn.forget,
  });
  // Back, continue and review.
  const { backAction, contiueClick, analysisClick } = useStatusLeaving({
    getState,
    stack,
    stopClock: clock.stop,
  });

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
