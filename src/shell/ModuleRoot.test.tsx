import React from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { useScreenStack } from './navigation';
import { createTestRoot as createRoot } from './testing/testRoot';
import type { LaunchParams } from './testing/testRoot';
import { installFakeHost } from './testing/fakeHost';
import type { FakeHost } from './testing/fakeHost';

// The real provider, as on a phone that reports no window metrics up front: it draws nothing
// below itself until the platform has sent the first insets.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  SafeAreaProvider: jest.requireActual<{ SafeAreaProvider: unknown }>(
    'react-native-safe-area-context',
  ).SafeAreaProvider,
  initialWindowMetrics: null,
}));

/** Sends the first safe-area insets, as the platform does shortly after the root mounts. */
function sendInsets(): void {
  // The provider's native view has no role or text to find it by.
  const [provider] = screen.UNSAFE_root.findAll(
    node => typeof node.props.onInsetsChange === 'function',
  );
  // Failing here gives a clear message when nothing has been rendered yet, instead of a type error
  // on the call below.
  if (provider === undefined) {
    throw new Error('No safe-area provider is waiting for insets.');
  }
  // Inside act, the screens that waited for the insets are drawn before this function returns, so
  // a test may look for them straight away.
  act(() => {
    provider.props.onInsetsChange({
      nativeEvent: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 360, height: 640 },
      },
    });
  });
}

const Root = createRoot();

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  jest.restoreAllMocks();
  host.uninstall();
  jest.useRealTimers();
});

async function settle() {
  // One second of fake time lets transitions and delayed work finish, and the asynchronous act
  // also lets pending promises run.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * A test may pass its own root to swap in other screens; the shared one is the default.
 */
async function launch(params: LaunchParams, ModuleRoot = Root) {
  const view = render(<ModuleRoot {...params} />);
  sendInsets();
  await settle();
  // User events wait between their steps, and under fake timers those waits end only if the
  // library can advance the clock itself.
  return { user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }), view };
}

describe('the root', () => {
  it('tells the host it is up only once the first screen has been drawn', () => {
    // Rendered directly and not through launch, to catch the moment before the insets, when the
    // provider still holds back its children.
    render(<Root userName="ann" />);
    expect(screen.queryByRole('header', { name: '我的考试' })).not.toBeOnTheScreen();
    expect(host.componentDidMountCount).toBe(0);

    sendInsets();
    expect(screen.getByRole('header', { name: '我的考试' })).toBeOnTheScreen();
    // Read right after the insets with no settling, so the report has to come with the first
    // drawing and not from a later timer.
    expect(host.componentDidMountCount).toBe(1);
  });

  it('tells the host once that it is up, however the stack moves or the props change', async () => {
    const { user, view } = await launch({ userName: 'ann' });
    expect(host.componentDidMountCount).toBe(1);

    await user.press(screen.getByRole('button', { name: '打开考试状态' }));
    await settle();
    // Both the user and the page name change here, and the page name would select the ranking if
    // the root chose its route again.
    view.rerender(<Root userName="bob" pageName="IntegralRanking" />);
    await settle();

    expect(host.componentDidMountCount).toBe(1);
    // The first route was chosen once: the new props opened nothing.
    expect(screen.getByRole('header', { name: 'ExaminStatus' })).toBeOnTheScreen();
  });

  it.each<[string, LaunchParams, string, string]>([
    ['the exam list', { userName: 'ann' }, '我的考试', '返回'],
    [
      'the sign-in screen',
      { pageName: 'scanResult', scanedStr: 'offlinecourse?id=1' },
      '评价及签到',
      '取消',
    ],
  ])(
    'draws the bar of %s, whose control closes the module',
    async (_case, params, title, control) => {
      const { user } = await launch(params);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

      await user.press(screen.getByRole('button', { name: control }));
      // The first screen has nothing beneath it to go back to, so its control has to reach the
      // host.
      expect(host.closeSelfCount).toBe(1);
    },
  );

  it.each<[string, LaunchParams, string]>([
    ['the status screen', { pageName: 'examDetail', examID: 1 }, 'ExaminStatus'],
    ['the exam screen', { pageName: 'scanResult', scanedStr: 'previewpaper?id=1' }, 'Examining'],
    ['the ranking', { pageName: 'IntegralRanking' }, 'IntegralRanking'],
    ['the notice', { pageName: 'other' }, '提示'],
  ])('draws no stack bar over %s, which draws its own', async (_case, params, ownHeader) => {
    await launch(params);

    // Comparing the complete list of headers makes a second bar from the stack fail, even when the
    // screen's own header is right.
    expect(screen.getAllByRole('header').map(header => header.props.children)).toEqual([ownHeader]);
  });

  it('starts on the chosen route with its parameters', async () => {
    await launch({ pageName: 'scanResult', scanedStr: 'x/scanexamination?lecturerId=7&id=12' });

    expect(screen.getByRole('header', { name: 'ExaminStatus' })).toBeOnTheScreen();
    // The quotes in the pattern show that the scanned id stays text: it arrives as "12", not as
    // the number 12.
    expect(screen.getByText(/"id": "12"/)).toBeOnTheScreen();
    expect(screen.getByText(/"lecturer_id": "7"/)).toBeOnTheScreen();
  });
});

/** The exam list with one way on, to a status screen that has no back rule. */
function ListWithWayOn(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="打开状态"
      onPress={() => stack.navigateTo('ExaminStatus', {})}
    />
  );
}

function StackLine(): React.JSX.Element {
  // Joining the route names from bottom to top gives one line in which a popped or added screen
  // shows at once.
  const routes = useNavigationState(state => state.routes.map(entry => entry.name).join(','));
  return <Text>{`stack: ${routes}`}</Text>;
}

/**
 * The test platform is fixed for a run, so on any other platform these tests are reported as
 * skipped and not as passed.
 */
const describeAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeAndroid('the root and the hardware back key', () => {
  function pressBack() {
    act(() => {
      // React Native's Android BackHandler listens for this device event, so emitting it runs the
      // registered handlers as a real key press would.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  it('never lets the stack pop by itself', async () => {
    // The mock keeps the default exit from running and counts the attempts; restoreAllMocks puts
    // the real one back after the test.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const ModuleRoot = createRoot({
      ExamLists: ListWithWayOn,
      ExaminStatus: StackLine,
    });
    const { user } = await launch({}, ModuleRoot);
    await user.press(screen.getByRole('button', { name: '打开状态' }));
    await settle();

    pressBack();
    await settle();
    // Neither screen has a back rule, yet the upper one must stay: the press is swallowed, neither
    // popping the stack nor leaving the module.
    expect(screen.getByText('stack: ExamLists,ExaminStatus')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('passes the key on to the host when the bottom screen has no rule', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The sign-in screen is the only route on the stack here, so with no rule of its own the press
    // falls through to exitApp.
    await launch({ pageName: 'scanResult', scanedStr: 'offlinecourse?id=1' });

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
