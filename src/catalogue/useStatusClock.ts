import { useCallback, useEffect, useMemo, useRef } from 'react';
import { countdownStep, createTickCounter } from '../papers';
import type { TickCounter } from '../papers';
import type { Paper } from '../shell/records';
import { useLatest } from '../shell/useLatest';
import type { StatusUpdate } from './statusState';

const TICK_MS = 1000;

/** The clock record: the repeating timer of one running paper and the count it has reached. */
type ClockRecord = {
  timer: ReturnType<typeof setInterval>;
  ticks: TickCounter;
  /** Seconds left, lowered at each tick. */
  count: number;
  /** The paper whose time it counts. */
  paper: Paper;
};

export type StatusClockInputs = {
  update: StatusUpdate;
  /** The time of `paper` ran out; the clock has stopped. */
  onRunOut(paper: Paper): void;
};

export type StatusClock = {
  /** Starts counting `paper` down from `count` seconds, in place of any clock running. */
  start(count: number, paper: Paper): void;
  /** Stops the clock; only a new start makes another. */
  stop(): void;
};

/**
 * The countdown of a running paper on the status screen. Owner: the screen; the clock record
 * lives from a start to its stop (continue, back, the run-out, a new start or the screen's
 * removal), so at most one clock runs. Each tick shows the count of before its step down.
 */
export function useStatusClock(inputs: StatusClockInputs): StatusClock {
  const latest = useLatest(inputs);
  const record = useRef<ClockRecord | undefined>(undefined);

  const stop = useCallback(() => {
    if (record.current !== undefined) {
      clearInterval(record.current.timer);
      record.current = undefined;
    }
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (count: number, paper: Paper) => {
      stop();
      const tick = (): void => {
        const clock = record.current;
        if (clock === undefined) {
          return;
        }
        const step = countdownStep(clock.count, clock.ticks.next());
        if (step.kind === 'unchanged') {
          return;
        }
        if (step.kind === 'runOut') {
          stop();
          latest.current.onRunOut(clock.paper);
          return;
        }
        // Lowered at once, so that the next tick counts from it even before the frame has come.
        clock.count = step.count;
        latest.current.update({ showtime: step.showtime, lefttime: step.count });
      };
      record.current = {
        timer: setInterval(tick, TICK_MS),
        ticks: createTickCounter(),
        count,
        paper,
      };
    },
    [latest, stop],
  );

  return useMemo(() => ({ start, stop }), [start, stop]);
}
