/*
 * Drives the run-out guard on its own through `renderHook`: a test claims an attempt and reads
 * from the boolean whether it is to be handed in now. `settle` is not called in these tests, so a
 * repeated claim is refused because the first still counts as being sent, not because its tries
 * are spent.
 */
import { renderHook } from '@testing-library/react-native';
import { attemptOf } from '../papers';
import { useRunOutHandIn } from './useRunOutHandIn';

const FIRST = attemptOf({ id: 88, paper_time: '2026-05-01 08:00:00' });
/**
 * The id is text here and a number in `FIRST`. The first test expects both forms to match at one
 * start time, so the time is what sets this attempt apart.
 */
const RESIT = attemptOf({ id: '88', paper_time: '2026-05-01 10:00:00' });

describe('the run-out hand-in of the status screen', () => {
  it('hands an attempt in once, across renders', () => {
    const { result, rerender } = renderHook(() => useRunOutHandIn());
    const guard = result.current;
    expect(guard.claim(FIRST)).toBe(true);
    rerender({});
    expect(result.current).toBe(guard);
    expect(result.current.claim(attemptOf({ id: '88', paper_time: '2026-05-01 08:00:00' }))).toBe(
      false,
    );
  });

  it('hands in a later attempt at the same paper, begun at another time', () => {
    const { result } = renderHook(() => useRunOutHandIn());
    expect(result.current.claim(FIRST)).toBe(true);
    expect(result.current.claim(RESIT)).toBe(true);
    expect(result.current.claim(RESIT)).toBe(false);
  });

  it('holds one attempt only: the one handed in last', () => {
    const { result } = renderHook(() => useRunOutHandIn());
    result.current.claim(FIRST);
    result.current.claim(attemptOf({ id: 90, paper_time: '2026-05-01 08:00:00' }));
    // Claiming paper 90 replaced the record of paper 88, so 88 counts as new again although its
    // hand-in was never settled.
    expect(result.current.claim(FIRST)).toBe(true);
  });

  it('takes a start or a resit as a new attempt even when the server tells no start time', () => {
    const untimed = attemptOf({ id: 88 });
    const { result } = renderHook(() => useRunOutHandIn());
    expect(result.current.claim(untimed)).toBe(true);
    expect(result.current.claim(untimed)).toBe(false);
    // Two untimed claims of paper 88 compare as equal, so only emptying the record lets the next
    // one through.
    result.current.forget();
    expect(result.current.claim(untimed)).toBe(true);
  });

  it('starts empty on each screen', () => {
    const first = renderHook(() => useRunOutHandIn());
    first.result.current.claim(FIRST);
    const second = renderHook(() => useRunOutHandIn());
    expect(second.result.current.claim(FIRST)).toBe(true);
  });
});
