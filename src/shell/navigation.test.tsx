/*
 * Runs small probe screens on a test root's navigation stack and checks how entries, their
 * parameters and the Android back key behave. Probes append mounts, focuses and back presses to
 * module-level logs, which the tests compare with the text on screen. A test first mounts a root
 * with launch parameters, then taps probe buttons, and each tap moves the fake clock past the
 * transition. The logs outlive a single test, so they are emptied before each one, and fake timers
 * must be on before anything renders.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { useBackRule, useScreenStack } from './navigation';
import type { ScreenStack } from './navigation';
import { createTestRoot as createRoot } from './testing/testRoot';
import type { LaunchParams } from './testing/testRoot';
import type { RouteName, ScreenTable } from './routes';
import { installFakeHost } from './testing/fakeHost';
import type { FakeHost } from './testing/fakeHost';

/**
 * `label` is both the React key and the accessible name a tap searches for, so it must be unique
 * within one probe.
 */
type Move = { label: string; go(stack: ScreenStack<RouteName>): void };

type ProbeOptions = {
  moves?: Move[];
  /** Attach a back rule that records its presses under the route's name. */
  hasBackRule?: boolean;
  /** Re-render every second, as a screen with a clock does. */
  isTicking?: boolean;
};

/** Attaches a back rule that records its presses; a fresh closure at every render. */
function BackRecorder({ route }: { route: RouteName }): null {
  // Returning true consumes the press, so the log names the one rule that took the key.
  useBackRule(() => {
    backLog.push(route);
    return true;
  });
  return null;
}

/**
 * The probes write to these same arrays throughout the run, so a reset has to empty them in place.
 */
const focusLog: { route: RouteName; params: object }[] = [];
const mountLog: RouteName[] = [];
const backLog: RouteName[] = [];

/**
 * A small screen for one route: shows its name and the stack's routes, records each mount and
 * focus, and offers buttons for the moves a test needs.
 */
function probe(
  route: RouteName,
  { moves = [], hasBackRule = false, isTicking = false }: ProbeOptions = {},
) {
  // The options are fixed when the probe is built. Build it outside rendering: a new function is a
  // new component type to React, which would remount the screen and add to `mountLog`.
  return function Probe(): React.JSX.Element {
    const stack = useScreenStack(route);
    // Joined into one string so that the selected value compares equal while the route names stay
    // the same; a fresh array would differ at every state change.
    const routes = useNavigationState(state => state.routes.map(entry => entry.name).join(','));
    const [ticks, setTicks] = useState(0);
    useEffect(() => {
      if (!isTicking) {
        return undefined;
      }
      // The effect runs once and would see `ticks` as 0 forever, so the update counts from the
      // current value instead.
      const timer = setInterval(() => setTicks(count => count + 1), 1000);
      return () => clearInterval(timer);
    }, []);
    // Runs once per mount: returning to an existing entry adds nothing here, while a new entry for
    // the same route adds its name again.
    useEffect(() => {
      mountLog.push(route);
    }, []);
    // `onFocus` returns the function that stops the calls, which the effect passes on as its
    // cleanup. `stack` is stable, so re-renders do not subscribe again.
    useEffect(() => stack.onFocus(params => focusLog.push({ route, params })), [stack]);
    // The text reads like "Examining on ExaminStatus,Examining (0 ticks)". A pattern ending in a
    // space after the last route therefore also proves that no further entry lies above it.
    return (
      <View>
        {hasBackRule ? <BackRecorder route={route} /> : null}
        <Text>{`${route} on ${routes} (${ticks} ticks)`}</Text>
        {moves.map(move => (
          <Pressable
            key={move.label}
            accessibilityRole="button"
            accessibilityLabel={move.label}
            onPress={() => move.go(stack)}
          />
        ))}
      </View>
    );
  };
}

/**
 * Reverses a copy, since `reverse` works in place and would scramble the log. Undefined when the
 * route has had no focus yet.
 */
function lastFocus(route: RouteName): object | undefined {
  return [...focusLog].reverse().find(entry => entry.route === route)?.params;
}

const examDetail: LaunchParams = { pageName: 'examDetail', examID: '55', courseID: 'c9' };

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  focusLog.length = 0;
  mountLog.length = 0;
  backLog.length = 0;
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

async function show(launch: LaunchParams, screens: Partial<ScreenTable>) {
  const Root = createRoot(screens);
  render(<Root {...launch} />);
  // Only the timers pending now are run: a ticking probe's interval renews itself, so running
  // until none is left would not end.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // User events wait on timers between their steps; under the fake clock a press would hang unless
  // it moves the clock itself.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

async function tap(user: ReturnType<typeof userEvent.setup>, label: string) {
  // Throws unless exactly one visible button has this label, so a tap also shows that its screen
  // is the one in front.
  await user.press(screen.getByRole('button', { name: label }));
  // Let the stack's transition finish.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const statusScreens: Partial<ScreenTable> = {
  ExaminStatus: probe('ExaminStatus', {
    moves: [
      { label: '开始', go: stack => stack.navigateTo('Examining', { id: '55' }) },
      { label: '自动交卷', go: stack => stack.setParams({ needRefresh: true }) },
    ],
  }),
  Examining: probe('Examining', {
    moves: [
      {
        label: '退出',
        // The id differs from the 55 the entry starts with, so a merge that kept the old value
        // would be noticed.
        go: stack =>
          stack.navigateTo('ExaminStatus', { id: '77', actionKey: 1, needRefresh: true }),
      },
      { label: '后退', go: stack => stack.goBack() },
      {
        label: '选项图片',
        go: stack =>
          stack.navigateTo('Imgroom', {
            uris: [{ url: 'a.png' }, { url: 'b.png' }],
            current: 1,
            comeFrom: 'body',
            titlePrefix: [{ title: 'A' }, { title: 'B' }],
          }),
      },
      {
        label: '题干图片',
        // Names only two of the four parameters the other image move gives, so anything left over
        // from an earlier viewer entry would show.
        go: stack => stack.navigateTo('Imgroom', { uris: [{ url: 'c.png' }], comeFrom: 'header' }),
      },
    ],
  }),
  Imgroom: probe('Imgroom', { moves: [{ label: '关闭图片', go: stack => stack.goBack() }] }),
};

describe('the screen stack', () => {
  it('returns to the status entry with id and actionKey replaced and other params kept', async () => {
    const user = await show(examDetail, statusScreens);
    expect(lastFocus('ExaminStatus')).toEqual({ comeFrom: 'course', id: '55', course_id: 'c9' });

    await tap(user, '开始');
    expect(screen.getByText(/^Examining on ExaminStatus,Examining/)).toBeOnTheScreen();
    await tap(user, '退出');

    expect(screen.getByText(/^ExaminStatus on ExaminStatus /)).toBeOnTheScreen();
    // The entry held comeFrom, id "55" and course_id. Merging id "77", actionKey and needRefresh
    // replaces the id, adds two names and leaves comeFrom and course_id alone.
    expect(lastFocus('ExaminStatus')).toEqual({
      comeFrom: 'course',
      id: '77',
      actionKey: 1,
      needRefresh: true,
      course_id: 'c9',
    });
    // Returned to, not created again.
    expect(mountLog).toEqual(['ExaminStatus', 'Examining']);
  });

  it('keeps needRefresh, merged or set by the screen itself, at later focuses', async () => {
    const user = await show(examDetail, statusScreens);
    await tap(user, '自动交卷');
    await tap(user, '开始');
    await tap(user, '后退');
    // Going back carries no parameters, so needRefresh can only come from the entry itself, where
    // `setParams` stored it.
    expect(lastFocus('ExaminStatus')).toMatchObject({ needRefresh: true, id: '55' });

    await tap(user, '开始');
    await tap(user, '退出');
    await tap(user, '开始');
    await tap(user, '后退');
    expect(lastFocus('ExaminStatus')).toMatchObject({ needRefresh: true, id: '77' });
    // Four focuses: the first show, then three returns, by going back, by navigating and by going
    // back again. Setting parameters on the screen in front is not a focus.
    expect(focusLog.filter(entry => entry.route === 'ExaminStatus')).toHaveLength(4);
  });

  it('gives the image viewer a new entry, with exactly the given params, each time', async () => {
    const user = await show(examDetail, statusScreens);
    await tap(user, '开始');
    await tap(user, '选项图片');
    expect(lastFocus('Imgroom')).toEqual({
      uris: [{ url: 'a.png' }, { url: 'b.png' }],
      current: 1,
      comeFrom: 'body',
      titlePrefix: [{ title: 'A' }, { title: 'B' }],
    });
    await tap(user, '关闭图片');
    await tap(user, '题干图片');

    expect(lastFocus('Imgroom')).toEqual({ uris: [{ url: 'c.png' }], comeFrom: 'header' });
    // Closing the viewer removed its entry, so the second navigation finds none to return to and
    // mounts a new one.
    expect(mountLog.filter(route => route === 'Imgroom')).toHaveLength(2);
    expect(screen.getByText(/^Imgroom on ExaminStatus,Examining,Imgroom /)).toBeOnTheScreen();
  });

  it('keeps a stored param when a navigation names it without a value', async () => {
    const user = await show(
      { pageName: 'scanResult', scanedStr: 'scanexamination?id=8&lecturerId=2' },
      {
        ExaminStatus: probe('ExaminStatus', {
          moves: [{ label: '开始', go: stack => stack.navigateTo('Examining', { id: '8' }) }],
        }),
        Examining: probe('Examining', {
          moves: [
            {
              label: '退出',
              // Covers both cases of a name without a value: scanedParam has a stored value that
              // must survive, userName has none and must not appear.
              go: stack =>
                stack.navigateTo('ExaminStatus', {
                  id: '8',
                  actionKey: 1,
                  scanedParam: undefined,
                  userName: undefined,
                }),
            },
            {
              label: '选项图片',
              go: stack => stack.navigateTo('Imgroom', { uris: [], titlePrefix: undefined }),
            },
          ],
        }),
        Imgroom: probe('Imgroom', { moves: [{ label: '关闭图片', go: stack => stack.goBack() }] }),
      },
    );
    await tap(user, '开始');
    await tap(user, '选项图片');
    // A new entry holds no name without a value either.
    expect(lastFocus('Imgroom')).toStrictEqual({ uris: [] });
    await tap(user, '关闭图片');
    await tap(user, '退出');

    // The strict comparison also fails on a name that is present but undefined, which `toEqual`
    // would let pass.
    expect(lastFocus('ExaminStatus')).toStrictEqual({
      comeFrom: 'scanexamination',
      id: '8',
      lecturer_id: '2',
      scanedParam: 'scanexamination?id=8&lecturerId=2',
      actionKey: 1,
    });
  });

  it('does nothing when the bottom entry goes back', async () => {
    const user = await show(
      { pageName: 'examDetail' },
      {
        ExaminStatus: probe('ExaminStatus', {
          moves: [{ label: '后退', go: stack => stack.goBack() }],
        }),
      },
    );
    await tap(user, '后退');
    expect(screen.getByText(/^ExaminStatus on ExaminStatus /)).toBeOnTheScreen();
  });

  it('lets the notice return to the exam list, removing the status entry too', async () => {
    const user = await show(
      { userName: 'ann' },
      {
        ExamLists: probe('ExamLists', {
          moves: [
            {
              label: '打开状态',
              go: stack =>
                stack.navigateTo('ExaminStatus', {
                  id: '3',
                  comeFrom: 'examLists',
                  userName: 'ann',
                }),
            },
          ],
        }),
        ExaminStatus: probe('ExaminStatus', {
          moves: [
            {
              label: '无权限',
              // Gives another userName than the launch did, so the final check can tell that the
              // notice's value reached the list's entry.
              go: stack => stack.navigateTo('Noright', { comeFrom: 'examLists', userName: 'bob' }),
            },
          ],
        }),
      },
    );
    await tap(user, '打开状态');
    await tap(user, '无权限');
    // No probe offers this button; it belongs to the notice screen. Coming from "examLists", the
    // notice leads to the exam list rather than one screen back.
    await tap(user, '返回');

    expect(screen.getByText(/^ExamLists on ExamLists /)).toBeOnTheScreen();
    expect(lastFocus('ExamLists')).toEqual({ userName: 'bob' });
  });
});

const describeAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeAndroid('the hardware back key', () => {
  // Sends the event React Native's Android BackHandler listens for. The clock does not move, so a
  // transition started by the press is still running afterwards.
  function pressBack() {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  const ruled: Partial<ScreenTable> = {
    // The list below keeps re-rendering: a rule attached again on render would jump the queue.
    ExamLists: probe('ExamLists', {
      hasBackRule: true,
      isTicking: true,
      moves: [{ label: '打开状态', go: stack => stack.navigateTo('ExaminStatus', {}) }],
    }),
    ExaminStatus: probe('ExaminStatus', {
      hasBackRule: true,
      moves: [
        { label: '打开考试', go: stack => stack.navigateTo('Examining', {}) },
        { label: '后退', go: stack => stack.goBack() },
      ],
    }),
    // No rule of its own, like a screen still to be built.
    Examining: probe('Examining'),
  };

  it('reaches only the topmost rule, even after the screens below re-rendered', async () => {
    const user = await show({}, ruled);
    await tap(user, '打开状态');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The list is covered and thus hidden from normal queries. The pattern refuses 0 ticks,
    // proving that it did re-render before the press.
    expect(
      screen.getByText(/^ExamLists on ExamLists,ExaminStatus \([1-9]\d* ticks\)/, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();

    pressBack();
    expect(backLog).toEqual(['ExaminStatus']);

    // Removing the upper screen detaches its rule, so the next press has to reach the list's.
    await tap(user, '后退');
    pressBack();
    expect(backLog).toEqual(['ExaminStatus', 'ExamLists']);
  });

  it('goes to the nearest rule below a screen that has none, without popping', async () => {
    const user = await show({}, ruled);
    await tap(user, '打开状态');
    await tap(user, '打开考试');
    pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    // The rule on ExaminStatus consumes the press, so ExamLists is not asked and the stack's own
    // handler does not pop Examining.
    expect(backLog).toEqual(['ExaminStatus']);
    expect(screen.getByText(/^Examining on ExamLists,ExaminStatus,Examining /)).toBeOnTheScreen();
  });

  it("gives the key to the bottom screen's rule past a screen without one", async () => {
    // The bottom screen attaches its rule before the stack's guard exists.
    const user = await show({}, { ...ruled, ExaminStatus: probe('ExaminStatus') });
    await tap(user, '打开状态');
    pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    // If the guard were asked in order of attachment, newest first, it would consume the key
    // before this rule and the log would be empty.
    expect(backLog).toEqual(['ExamLists']);
    expect(screen.getByText(/^ExaminStatus on ExamLists,ExaminStatus /)).toBeOnTheScreen();
  });

  it('never lets the stack pop by itself when no screen has a rule', async () => {
    // BackHandler calls `exitApp` when no handler takes a press, so the spy shows whether the key
    // was consumed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const user = await show(
      {},
      {
        ExamLists: probe('ExamLists', {
          moves: [{ label: '打开状态', go: stack => stack.navigateTo('ExaminStatus', {}) }],
        }),
        ExaminStatus: probe('ExaminStatus'),
      },
    );
    await tap(user, '打开状态');
    pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(screen.getByText(/^ExaminStatus on ExamLists,ExaminStatus /)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('passes the key on to the host when the bottom screen has no rule', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await show(
      { pageName: 'scanResult', scanedStr: 'offlinecourse?id=1' },
      { EvaluationSign: probe('EvaluationSign') },
    );
    pressBack();
    // With a single entry `canGoBack()` is false, so the guard declines the press and it falls
    // through to the exit.
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('gives a second quick press to the screen below, not to the one still closing', async () => {
    function Viewer(): React.JSX.Element {
      const stack = useScreenStack('Imgroom');
      useBackRule(() => {
        backLog.push('Imgroom');
        stack.goBack();
        return true;
      });
      return <Text>viewer</Text>;
    }
    const user = await show(examDetail, {
      ExaminStatus: probe('ExaminStatus', {
        hasBackRule: true,
        moves: [{ label: '看图', go: stack => stack.navigateTo('Imgroom', {}) }],
      }),
      Imgroom: Viewer,
    });
    await tap(user, '看图');

    pressBack();
    // The viewer's closing transition is still running: it is drawn but off the stack.
    expect(screen.getByText('viewer', { includeHiddenElements: true })).toBeTruthy();
    // The viewer's entry is gone from the stack's state, so its attached rule answers false and
    // the press moves on. Without that check the log would hold "Imgroom" twice.
    pressBack();

    expect(backLog).toEqual(['Imgroom', 'ExaminStatus']);
  });
});
