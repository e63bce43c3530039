/*
 * Checks `showToast` by what appears on the screen: each test mounts `ToastHost`, asks for a toast
 * inside `act` and then looks at the drawn tree. The platform the suite runs under registers one
 * of the two tests. Timers are faked, so the overlay's time moves only when a test advances it.
 */
import React from 'react';
import { Platform, ToastAndroid } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { showToast } from './toast';
import { ToastHost } from './toastOverlay';

beforeEach(() => {
  jest.useFakeTimers();
});

if (Platform.OS === 'android') {
  it('uses the system toast, long and centred, and draws nothing of its own', () => {
    const system = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    render(<ToastHost />);
    act(() => showToast('反馈已收到'));
    expect(system).toHaveBeenCalledWith('反馈已收到', ToastAndroid.LONG, ToastAndroid.CENTER);
    expect(screen.queryByText('反馈已收到')).not.toBeOnTheScreen();
  });
} else {
  it('shows a centred overlay for 600 ms; a newer toast replaces it and starts its own time', () => {
    render(<ToastHost />);
    act(() => showToast('第一条'));
    expect(screen.getByRole('alert')).toHaveTextContent('第一条');
    act(() => jest.advanceTimersByTime(400));
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).not.toBeOnTheScreen();
    // The first toast's timer had 200 ms left here, so reaching 599 proves it was cleared.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
}
