import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ExamDialog } from './ExamDialog';
import type { ExaminingState } from '../paper/examState';
import { visibleTip } from './handIn';
import { HandInTips } from './HandInTips';

export type HandInLayerProps = {
  /** The fields of the screen's state that the hand-in dialog and its tips show. */
  state: Pick<
    ExaminingState,
    | 'analysis'
    | 'showDialog'
    | 'dialogdes'
    | 'btndes'
    | 'willSubmit'
    | 'submitNow'
    | 'saveResult'
    | 'saveStatus'
    | 'saveTips'
  >;
  /** The dialog's left button. */
  backTest(): void;
  /** The dialog's "交卷". */
  savePaper(): void;
};

/**
 * The hand-in tips (`renderTips`) and the hand-in dialog (`submitChecked`), in their place in
 * the exam screen's drawing order: above the pager and the cover strip, before the exit dialog.
 * They are drawn as the screen's own children, so the full-window tips and the one-minute
 * warning bar can lie over both dialogs.
 */
export function HandInLayer({ state, backTest, savePaper }: HandInLayerProps): React.JSX.Element {
  const tip = visibleTip(state);
  // Under a full-window tip the dialog is out of a screen reader's reach too, so the tip is
  // what it reads; otherwise the dialog is the one place it may go.
  const isCovered = tip === 'handInNotice' || tip === 'handInResult';
  const tipFlags = {
    willSubmit: state.willSubmit,
    submitNow: state.submitNow,
    saveResult: state.saveResult,
    saveStatus: state.saveStatus,
    saveTips: state.saveTips,
  };
  return (
    <>
      <HandInTips layer="warningBar" {...tipFlags} />
      {!state.analysis && state.showDialog ? (
        <View
          pointerEvents="box-none"
          style={styles.dialogPlace}
          accessibilityViewIsModal={!isCovered}
          accessibilityElementsHidden={isCovered}
          importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}>
          <ExamDialog
            message={state.dialogdes}
            leftText={state.btndes}
            rightText="交卷"
            onLeft={backTest}
            onRight={savePaper}
          />
        </View>
      ) : null}
      <HandInTips layer="fullWindow" {...tipFlags} />
    </>
  );
}

const styles = StyleSheet.create({
  dialogPlace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
});
