import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import clockIcon from '../../images/clock.png';
import { FixedPicture } from '../../shell/platform/FixedPicture';
import type { ClockRecord } from './clockRecord';
import { ExamClock } from './ExamClock';

export type ExamClockAreaProps = {
  /** Remaining seconds when the clock is created. */
  lefttime: number;
  /** The shared clock record as the screen holds it when drawing the header. */
  timerID: ClockRecord | undefined;
  /** The screen's one-minute warning switch. */
  willSubmit(isShown: boolean): void;
  /** The screen's automatic hand-in notice switch. */
  submitNow(isShown: boolean): void;
  /** The screen's hand-in. */
  savePaper(): void;
};

/** The header's clock area: the clock icon and, right of it, the exam clock. */
export const ExamClockArea = memo(function ExamClockAreaBody(
  props: ExamClockAreaProps,
): React.JSX.Element {
  return (
    // The clock names itself: a name on the row around it is read as an item of its own in
    // the browser, and does nothing on the phones, where the row is no stop.
    <View style={styles.area}>
      <FixedPicture source={clockIcon} style={styles.icon} />
      <ExamClock {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 14,
    height: 14,
    marginRight: 5,
  },
});
