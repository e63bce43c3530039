/*
 * Runs the hook alone under fake timers, with the test playing the clock's part by writing an
 * interval into the record.
 */
import { renderHook } from '@testing-library/react-native';
import { useExamClock } from './useExamClock';

describe('the exam screen clock record', () => {
  it('is the same record on every draw, and stopping cancels the timer the clock wrote into it', () => {
    // Fake timers must be in place before the interval is made, or advancing time would not drive
    // it.
    jest.useFakeTimers();
    try {
      const ticks = jest.fn();
      const { result, rerender } = renderHook(() => useExamClock(() => {}));
      const record = result.current.timerID;
      rerender({});
      expect(result.current.timerID).toBe(record);
      record.id = setInterval(ticks, 1000);
      result.current.stopClock();
      jest.advanceTimersByTime(3000);
      expect(ticks).not.toHaveBeenCalled();
      expect(record.id).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
