/*
 * Opens the notice screen from a probe that stands in for ExaminStatus, and checks that parameters
 * of any type still leave readable texts and a back control that works. Each test goes through
 * `openNotice`, which puts the parameters in the shared `noticeParams`, starts the root on the
 * probe and presses its button. The probe also prints the stack's route names, which is how a test
 * sees where the back control led.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { useScreenStack } from './navigation';
import type { NorightParams } from './routes';
import type { FakeHost } from './testing/fakeHost';
import { freshHostEachTest } from './testing/freshHostEachTest';
import { createTestRoot } from './testing/testRoot';

let host: FakeHost;
// What the status stand-in hands the notice: values that came from a reply, of any kind.
let noticeParams: Record<string, unknown>[] = [];

/**
 * The route names are joined into one text, so an exact match on "stack ExaminStatus" also proves
 * that no notice entry is left; with one still open the text would read "stack
 * ExaminStatus,Noright".
 */
function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  const routes = useNavigationState(state => state.routes.map(entry => entry.name).join(','));
  return (
    <View>
      <Text>{`stack ${routes}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开提示"
        onPress={() =>
          // Each call stands for one reply; the params are as odd as a reply could make them.
          noticeParams.forEach(params => stack.navigateTo('Noright', params as NorightParams))
        }
      />
    </View>
  );
}

const Root = createTestRoot({ ExaminStatus: StatusProbe });

freshHostEachTest(installed => {
  host = installed;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock on one second inside an async `act`, so that timers due by then, and the
 * renders they cause, are done before the next query.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function openNotice(...params: Record<string, unknown>[]) {
  // Must be set before the press: the probe reads this variable when its button is pressed, not
  // through props.
  noticeParams = params;
  // `firstRoute` turns "examDetail" into ExaminStatus, which puts the probe at the bottom of the
  // stack.
  render(<Root pageName="examDetail" examID="3" userName="ann" />);
  await settle();
  // User events wait on timers between their steps; under a fake clock the press would hang unless
  // it can advance that clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: '打开提示' }));
  await settle();
  return user;
}

describe('the notice screen given odd parameters', () => {
  // The rows share one expected outcome, so 1, "true" and "COURSE" must end in the same screen as
  // null does.
  it.each<[string, Record<string, unknown>]>([
    ['numbers', { msg: 5, barIitle: 6, nextTips: 7, comeFrom: 8, isFirst: 1, noPaper: 1 }],
    ['records and lists', { msg: {}, barIitle: [], nextTips: { t: '' }, comeFrom: ['course'] }],
    ['null', { msg: null, barIitle: null, nextTips: null, comeFrom: null, isFirst: null }],
    ['flags as text', { isFirst: 'true', noPaper: 'true', comeFrom: 'COURSE' }],
  ])('%s: the default texts, and the back control goes back one screen', async (_case, params) => {
    const user = await openNotice(params);

    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    expect(screen.getByLabelText('无权限图片')).toBeOnTheScreen();
    expect(screen.getByText('网络繁忙，稍后再试')).toBeOnTheScreen();
    expect(screen.getByText('你可以向客服反馈')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('stack ExaminStatus')).toBeOnTheScreen();
    // Going back must pop the notice inside the module; a count of 1 would mean the whole module
    // had been closed.
    expect(host.closeSelfCount).toBe(0);
  });

  it('shows a very long message', async () => {
    const msg = '很'.repeat(10000);
    await openNotice({ msg });
    // A text query matches the whole string, so a message shortened on its way to the screen would
    // fail here.
    expect(screen.getByText(msg)).toBeOnTheScreen();
  });

  it('opened by two replies in one turn: one notice entry, which goes back to the status screen', async () => {
    const user = await openNotice(
      { msg: '无权限', comeFrom: 'scanexamination' },
      { msg: '已过期', barIitle: '考试状态', noPaper: true },
    );
    // The second navigation finds the notice's entry and merges into it before it is first
    // shown: one notice, with the later reply's texts.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    expect(screen.getByText('已过期')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // One press has to be enough: a second notice entry would still be in the printed names.
    expect(screen.getByText('stack ExaminStatus')).toBeOnTheScreen();
  });
});
