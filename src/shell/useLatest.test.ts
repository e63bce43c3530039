/*
 * Redraws a hook with a second value and checks that the callback from the first draw returns it.
 */
import { useCallback } from 'react';
import { renderHook } from '@testing-library/react-native';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('lets a callback made once read the value of the last draw', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const latest = useLatest(value);
        return useCallback(() => latest.current, [latest]);
      },
      { initialProps: { value: 'first' } },
    );
    const read = result.current;
    rerender({ value: 'second' });
    // Without this, a callback rebuilt around 'second' would pass the next check too.
    expect(result.current).toBe(read);
    expect(read()).toBe('second');
  });
});
