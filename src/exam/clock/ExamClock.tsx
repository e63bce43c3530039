import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ClockRecord } from './clockRecord';
import {
  countdownStep,
  createTickCounter,
  firstShowtime,
  monotonicNow,
  wallNow,
} from '../../papers';
import type { Foreground, MonotonicClock, WallClock } from '../../papers';

/** Cancels the timer a clock record holds; the record itself stays the screen's to drop. */
function cancelTimerIn(record: ClockRecord | undefined): void {
  if (record?.id !== undefined) {
    clearInterval(record.id);
    record.id = undefined;
  }
}

/** How long the one-minute warning stays up, and how long the run-out notice waits. */
export const CLOCK_TIP_MS = 3000;

export type ExamClockProps = {
  /** Seconds left when the clock is created; later values are not taken. */
  lefttime: number;
  /** The screen's `willSubmit`: shows (true) or hides (false) the one-minute warning. */
  willSubmit(value: boolean): void;
  /** The screen's `submitNow`: shows (true) or hides (false) the automatic hand-in notice. */
  submitNow(value: boolean): void;
  /** The screen's hand-in, called once the run-out notice has been up for its time. */
  savePaper(): void;
  /** The screen's clock record as it stands; absent once the screen has stopped the clock. */
  timerID: ClockRecord | undefined;
  /** The monotonic clock the ticks are measured on; tests pass their own. */
  now?: MonotonicClock;
  /** The wall clock that counts deep sleep; tests pass their own. */
  wall?: WallClock;
  /** Tells the clock when the app leaves the foreground; tests pass their own. */
  foreground?: Foreground;
};

/**
 * The exam's countdown in the header. It shows the time left from its first frame, then ticks
 * once a second, showing the count a second behind, warns at 59 seconds left and hands the paper in 3 s after the time ran out. After
 * the system held its timer back or the phone slept (the app was in the background), the next
 * tick shows the time really left, and a run-out that fell in that time runs out on that tick. A
 * change of the device's time while the app is in front moves nothing.
 *
 * Its callbacks must keep their identity across the screen's renders: a tick then re-renders
 * this text alone.
 */
export const ExamClock = React.memo(function ExamClockView(
  props: ExamClockProps,
): React.JSX.Element {
  const [showtime, setShowtime] = useState(() => firstShowtime(props.lefttime));
  const latest = useRef(props);
  const startCount = useRef(props.lefttime);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let count = startCount.current;
    // Once run out, the clock has let go of the record: a later removal cancels nothing more.
    let holdsRecord = true;
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const later = (work: () => void): void => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        work();
      }, CLOCK_TIP_MS);
      pending.add(timer);
    };

    const record = latest.current.timerID;
    cancelTimerIn(record);
    const counter = createTickCounter(
      latest.current.now ?? monotonicNow,
      latest.current.wall ?? wallNow,
      latest.current.foreground,
    );
    const tick = (): void => {
      const step = countdownStep(count, counter.next());
      if (step.kind === 'unchanged') {
        return;
      }
      if (step.kind === 'running') {
        count = step.count;
        setShowtime(step.showtime);
        if (step.reachedOneMinute) {
          latest.current.willSubmit(true);
          later(() => latest.current.willSubmit(false));
        }
        return;
      }
      setShowtime('00:00');
      latest.current.submitNow(true);
      if (holdsRecord) {
        cancelTimerIn(latest.current.timerID);
        holdsRecord = false;
      }
      clearInterval(interval);
      later(() => {
        latest.current.submitNow(false);
        latest.current.savePaper();
      });
    };
    const interval = setInterval(tick, 1000);
    if (record !== undefined) {
      record.id = interval;
    }

    return () => {
      if (holdsRecord) {
        cancelTimerIn(latest.current.timerID);
      }
      // Also the handle it started itself: a clock whose record went elsewhere never ticks on.
      clearInterval(interval);
      pending.forEach(timer => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return (
    // The clock stands in the exam's fixed 45-point bar: it grows as the bar's title does.
    <Text
      accessibilityRole="timer"
      // A reader says what the time is for; its own name replaces the text, so it holds both.
      accessibilityLabel={`剩余时间 ${showtime}`}
      maxFontSizeMultiplier={1.5}
      style={styles.time}>
      {showtime}
    </Text>
  );
});

const styles = StyleSheet.create({
  time: {
    fontSize: 16,
    color: '#ffffff',
  },
});
