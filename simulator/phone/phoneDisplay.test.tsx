/*
 * Changes the phone's display settings and checks that they reach the module by two paths: the
 * text size through the window functions, the insets through the safe area provider. Both paths
 * subscribe to the same settings, so each has to tell its own kind of change from the other's.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { NativeSafeAreaProvider } from './PhoneSafeAreaProvider';
import { setPhoneDisplay } from './phoneDisplay';
import { Dimensions, PixelRatio, useWindowDimensions } from './phoneWindow';

afterEach(() => {
  // The settings outlive a test, so they go back to their defaults; `act` covers any component
  // still subscribed.
  act(() => setPhoneDisplay({ fontScale: 1, safeArea: 'none' }));
});

describe("the phone's text size", () => {
  it('is what the window, PixelRatio and the hook report, and a change is told once', () => {
    const heard: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      heard.push(window.fontScale),
    );
    const { result } = renderHook(() => useWindowDimensions());
    expect(result.current).toMatchObject({ width: 375, height: 812, fontScale: 1 });

    act(() => setPhoneDisplay({ fontScale: 2 }));
    expect(result.current.fontScale).toBe(2);
    expect(Dimensions.get('window').fontScale).toBe(2);
    expect(PixelRatio.getFontScale()).toBe(2);
    // The insets changing is no change of the window.
    act(() => setPhoneDisplay({ safeArea: 'notch' }));
    // The size is already 2, so the setter returns before telling anyone, and `heard` keeps its
    // single entry.
    act(() => setPhoneDisplay({ fontScale: 2 }));
    expect(heard).toEqual([2]);

    subscription.remove();
    act(() => setPhoneDisplay({ fontScale: 1.5 }));
    expect(heard).toEqual([2]);
  });
});

describe("the phone's safe area", () => {
  const reported = (onInsetsChange: jest.Mock) =>
    onInsetsChange.mock.calls.map(([event]) => event.nativeEvent);
  const FRAME = { x: 0, y: 0, width: 375, height: 812 };

  it('is reported to the provider at once and at each change, until it is gone', () => {
    const onInsetsChange = jest.fn();
    const { unmount } = render(<NativeSafeAreaProvider onInsetsChange={onInsetsChange} />);
    act(() => setPhoneDisplay({ safeArea: 'notch' }));
    // The first report comes from the layout effect on mount, the second from its subscription.
    expect(reported(onInsetsChange)).toEqual([
      { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: FRAME },
      { insets: { top: 47, bottom: 34, left: 0, right: 0 }, frame: FRAME },
    ]);

    // Unmounting runs the effect's cleanup, which unsubscribes, so the change back to 'none' adds
    // no third call.
    unmount();
    act(() => setPhoneDisplay({ safeArea: 'none' }));
    expect(onInsetsChange).toHaveBeenCalledTimes(2);
  });
});
