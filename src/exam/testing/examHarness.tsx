import React from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { createRoot } from '../../Root';
import { useScreenStack } from '../../shell/navigation';
import type { ExaminingParams, ExaminStatusParams, ImgroomParams } from '../../shell/routes';

/** The status screen's parameters at each of its focuses, newest last. */
export const statusFocuses: ExaminStatusParams[] = [];

let examParams: ExaminingParams = {};
let viewerParams: ImgroomParams = {};

function StackLine(): React.JSX.Element {
  const routes = useNavigationState(state => state.routes.map(entry => entry.name).join(','));
  return <Text>{`stack: ${routes}`}</Text>;
}

/** Stands in for the status screen: it opens the exam screen with the test's parameters. */
function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  React.useEffect(() => stack.onFocus(params => statusFocuses.push(params)), [stack]);
  return (
    <View>
      <StackLine />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开考试"
        onPress={() => stack.navigateTo('Examining', examParams)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开图片"
        onPress={() => stack.navigateTo('Imgroom', viewerParams)}
      />
    </View>
  );
}

const Root = createRoot({ ExaminStatus: StatusProbe });

/**
 * Lets promises, frames and timers run in turn for `ms`: a reply's handler runs on a promise,
 * then schedules a frame, then perhaps reads the store and schedules another.
 */
export async function settle(ms = 1000): Promise<void> {
  const steps = 10;
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      for (let tick = 0; tick < 5; tick += 1) {
        await Promise.resolve();
      }
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

/** Launches on the status probe and opens the exam screen with `params`. */
export async function openExamining(params: ExaminingParams) {
  statusFocuses.length = 0;
  examParams = params;
  render(<Root pageName="examDetail" examID="88" userName="ann" />);
  await settle();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: '打开考试' }));
  await settle();
  return user;
}

/** The hardware back key (Android). */
export async function pressBackKey(): Promise<void> {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/** Launches on the status probe and opens the image viewer with `params`. */
export async function openViewer(params: ImgroomParams) {
  viewerParams = params;
  render(<Root pageName="examDetail" examID="88" userName="ann" />);
  await settle();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: '打开图片' }));
  await settle();
  return user;
}
