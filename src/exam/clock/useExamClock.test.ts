import { renderHook } from '@testing-library/react-native';
import { currentClockRecord } from './clockRecord';
import { useExamClock } from './useExamClock';

describe('the exam screen clock record', () => {
  it('is the same record on every draw and the shared one from first show until stopped', () => {
    const { result, rerender } = renderHook(() => useExamClock(() => {}));
    const first = result.current.timerID;
    rerender({});
    expect(result.current.timerID).toBe(first);
    expect(currentClockRecord()).toBe(first);
    result.current.stopClock();
    expect(currentClockRecord()).toBeUndefined();
  });

  it("a later screen's record replaces it, and stopping the earlier one leaves the later one", () => {
    const earlier = renderHook(() => useExamClock(() => {}));
    const later = renderHook(() => useExamClock(() => {}));
    expect(currentClockRecord()).toBe(later.result.current.timerID);
    const timer = setInterval(() => {}, 1000);
    earlier.result.current.timerID.id = timer;
    earlier.result.current.stopClock();
    expect(earlier.result.current.timerID.id).toBeUndefined();
    expect(currentClockRecord()).toBe(later.result.current.timerID);
    clearInterval(timer);
  });
});
