/*
 * Checks the root as the host sees it: one report that it is up, a first route chosen from the
 * launch parameters, and title bars whose control closes the module. Each test renders through
 * launch, which lets the first screen settle before anything is queried.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Root } from './Root';
import type { LaunchParams } from './Root';
import { installFakeHost } from './testing/fakeHost';
import type { FakeHost } from './testing/fakeHost';

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function launch(params: LaunchParams) {
  const view = render(<Root {...params} />);
  await settle();
  return { user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }), view };
}

describe('the root', () => {
  it('tells the host once that it is up, however the stack moves or the props change', async () => {
    const { user, view } = await launch({ userName: 'ann' });
    expect(host.componentDidMountCount).toBe(1);

    await user.press(screen.getByRole('button', { name: '打开考试状态' }));
    await settle();
    // Rendering the same component again keeps its state, which is what makes this a test of
    // changed props; a fresh render would choose a first route anew.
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
      // The first screen has nothing below it, so its control must reach the host instead of going
      // back.
      expect(host.closeSelfCount).toBe(1);
    },
  );

  it('starts on the chosen route with its parameters', async () => {
    await launch({ pageName: 'scanResult', scanedStr: 'x/scanexamination?lecturerId=7&id=12' });

    // The scanned text's lecturerId arrives as lecturer_id, and both values stay text: "7" and
    // "12". The patterns are regular expressions because each matches only a part of the printed
    // parameters.
    expect(screen.getByRole('header', { name: 'ExaminStatus' })).toBeOnTheScreen();
    expect(screen.getByText(/"id": "12"/)).toBeOnTheScreen();
    expect(screen.getByText(/"lecturer_id": "7"/)).toBeOnTheScreen();
  });
});
