import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import backIcon from '../images/back.png';
import { FixedPicture } from '../shell/platform/FixedPicture';
import { ExamClockArea } from './clock/ExamClockArea';
import { WrongOnlySwitch } from './sheets/WrongOnlySwitch';
import type { ExamClockAreaProps } from './clock/ExamClockArea';

export const HEADER_HEIGHT = 45;
export const HEADER_DARK = '#2e2e2e';

/** What the header shows besides the back icon. */
export type HeaderMode =
  /** Preview, a failed load, or before the load: the back icon alone. */
  | { kind: 'plain' }
  /** Answering: the clock and "交卷". */
  | { kind: 'answering'; showsClock: boolean }
  /** Review: the wrong-only switch, or the full-marks note. */
  | { kind: 'review'; hasWrongQuestions: boolean; switchon: boolean };

export type ExamHeaderProps = {
  mode: HeaderMode;
  /** The back icon (`backCallback`). */
  onBack(): void;
  /** "交卷" (`submitAnsers`). */
  onSubmit(): void;
  /** The wrong-only switch flipped (`switchBar`), with its new value. */
  onSwitch(isOn: boolean): void;
  /** Everything the exam clock is given. */
  clock: ExamClockAreaProps;
};

/** The exam screen's dark header row, by mode. */
export const ExamHeader = memo(function ExamHeaderBody({
  mode,
  onBack,
  onSubmit,
  onSwitch,
  clock,
}: ExamHeaderProps): React.JSX.Element {
  return (
    // The bar is no heading: a heading around its controls named a title the screen never shows,
    // and the question's own heading is the one a reader goes to.
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={styles.back}>
        <FixedPicture source={backIcon} style={styles.backIcon} />
      </Pressable>
      <View style={styles.middle}>
        {mode.kind === 'answering' && mode.showsClock ? <ExamClockArea {...clock} /> : null}
      </View>
      <View style={styles.right}>
        {mode.kind === 'answering' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="交卷"
            onPress={onSubmit}
            style={styles.submit}>
            <Text maxFontSizeMultiplier={1.5} style={styles.rightText}>
              交卷
            </Text>
          </Pressable>
        ) : null}
        {mode.kind === 'review' ? (
          <WrongOnlySwitch
            hasWrongQuestions={mode.hasWrongQuestions}
            isOn={mode.switchon}
            onSwitch={onSwitch}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HEADER_DARK,
  },
  back: {
    width: 52,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 22,
    height: 22,
  },
  middle: {
    flex: 1,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    height: HEADER_HEIGHT,
    marginRight: 15,
    justifyContent: 'center',
  },
  submit: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
  },
  rightText: {
    color: '#ffffff',
    fontSize: 15,
  },
});
