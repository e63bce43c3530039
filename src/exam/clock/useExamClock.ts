import { useCallback, useEffect, useState } from 'react';
import type { ClockRecord } from './clockRecord';
import { replaceClockRecord, stopClock } from './clockRecord';

type ClockFields = { willSubmit: boolean; submitNow: boolean };

export type ExamClockHold = {
  /** The screen's clock record, handed to the clock that it writes its timer into. */
  timerID: ClockRecord;
  /** Stops the clock for good: cancels the timer in the record and drops the record. */
  stopClock(): void;
  /** The screen's one-minute warning switch. */
  willSubmit(isShown: boolean): void;
  /** The screen's automatic hand-in notice switch. */
  submitNow(isShown: boolean): void;
};

/**
 * The exam screen's clock record, for the screen's life: made with the screen, the module's
 * shared record from the first show on (in place of an earlier screen's), dropped when the clock
 * is stopped. The record is the same object on every draw, so the header never redraws for it.
 */
export function useExamClock(update: (change: Partial<ClockFields>) => void): ExamClockHold {
  const [timerID] = useState((): ClockRecord => ({}));
  useEffect(() => {
    replaceClockRecord(timerID);
  }, [timerID]);
  const stop = useCallback(() => stopClock(timerID), [timerID]);
  const willSubmit = useCallback((isShown: boolean) => update({ willSubmit: isShown }), [update]);
  const submitNow = useCallback((isShown: boolean) => update({ submitNow: isShown }), [update]);
  return { timerID, stopClock: stop, willSubmit, submitNow };
}
