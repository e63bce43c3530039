/*
 * Starts the module's real root with launch parameters of wrong types, odd shapes or great length
 * and checks which first screen comes up. Each case renders the root, lets a second of fake time
 * pass, then compares what is on screen and what the fake host recorded. The host arrives through
 * a callback, so the shared variable is read only inside the tests.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createRoot } from '../Root';
import type { LaunchParams } from '../Root';
import type { RequestRecord } from './host';
import type { FakeHost } from './testing/fakeHost';
import { freshHostEachTest } from './testing/freshHostEachTest';
import { GARBAGE, shownTexts } from './testing/outsideInput';

// The module's real root over its real screens: whatever the host hands it at launch reaches
// the screen it chooses.
const Root = createRoot();

let host: FakeHost;

freshHostEachTest(installed => {
  host = installed;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The async act also gives pending promises a chance to run, so that state changes they cause are
 * applied before the checks.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** A launch through the real root; a host may hand over anything at all. */
function launchWith(params: Record<string, unknown>) {
  // The props are what the host passes, checked by nothing but the module itself.
  const Launch = Root as (props: Record<string, unknown>) => React.JSX.Element;
  render(<Launch {...params} />);
}

/**
 * Which first screen shows: told by its first request and, for the screens that draw one before
 * any reply, its header or tab.
 */
type FirstScreen = { header?: string; action?: string };

describe('the launch given odd parameters', () => {
  // An absent or null page name opens the exam list. The list holding 'examList' matters because
  // turning it into text gives exactly that name, yet it must lead to the notice; a padded name is
  // not trimmed into a match either.
  it.each<[string, Record<string, unknown>, FirstScreen]>([
    ['nothing at all', {}, { header: '我的考试', action: 'paperRecord' }],
    ['page name null', { pageName: null }, { header: '我的考试', action: 'paperRecord' }],
    ['page name a number', { pageName: 1 }, { header: '提示' }],
    ['page name a boolean', { pageName: true }, { header: '提示' }],
    ['page name a list', { pageName: ['examList'] }, { header: '提示' }],
    ['page name a record', { pageName: { name: 'examList' } }, { header: '提示' }],
    ['page name padded', { pageName: ' examList ' }, { header: '提示' }],
    ['page name very long', { pageName: 'examList'.repeat(10000) }, { header: '提示' }],
    [
      'user name NaN',
      { pageName: 'IntegralRanking', userName: NaN },
      { header: '?月', action: 'getLeagueTable' },
    ],
    [
      'user name Infinity',
      { pageName: 'examList', userName: Infinity },
      { header: '我的考试', action: 'paperRecord' },
    ],
    [
      'user name a record',
      { pageName: 'IntegralRanking', userName: { name: 'ann' } },
      { header: '?月', action: 'getLeagueTable' },
    ],
    [
      'exam and course ids NaN',
      { pageName: 'examDetail', examID: NaN, courseID: NaN },
      { action: 'paperDetail' },
    ],
    [
      'exam and course ids records and lists',
      { pageName: 'examDetail', examID: { id: 1 }, courseID: [2] },
      { action: 'paperDetail' },
    ],
    ['scanned text a number', { pageName: 'scanResult', scanedStr: 5 }, { header: '提示' }],
    ['scanned text a record', { pageName: 'scanResult', scanedStr: {} }, { header: '提示' }],
    [
      'scanned course code very long',
      { pageName: 'scanResult', scanedStr: `offlinecourse?${'a=1&'.repeat(20000)}` },
      { header: '评价及签到', action: 'scanUnified' },
    ],
    [
      'scanned exam code with broken escapes',
      { pageName: 'scanResult', scanedStr: 'scanexamination?id=%E4%B8&lecturerId=%zz' },
      { action: 'paperDetail' },
    ],
    [
      'scanned exam code with a query of ampersands only',
      { pageName: 'scanResult', scanedStr: `scanexamination?${'&'.repeat(50000)}` },
      { action: 'paperDetail' },
    ],
  ])('%s', async (_case, params, expected) => {
    launchWith(params);
    await settle();

    // The ranking is told by its month tab, labelled '?月' until a table names a month, so tab
    // labels are gathered along with the headers.
    const headers = [
      ...screen.queryAllByRole('header').map(header => String(header.props.children)),
      ...screen.queryAllByRole('tab').map(tab => String(tab.props.accessibilityLabel)),
    ];
    if (expected.header !== undefined) {
      expect(headers).toContain(expected.header);
    }
    // The whole list is compared, so a second request fails the case as much as a wrong one, and a
    // case without an action demands that nothing was sent.
    expect(host.requests.map(request => request.action)).toEqual(
      expected.action === undefined ? [] : [expected.action],
    );
    // Every value sent on is text or a number, never a leaked NaN or record.
    host.requests.forEach((request: RequestRecord) => {
      Object.values(request).forEach(value => {
        // A field that is null or undefined fails here, as typeof gives 'object' or 'undefined'.
        // NaN counts as a number and passes, which is why the value's text is checked next.
        expect(['string', 'number', 'boolean']).toContain(typeof value);
        expect(String(value)).not.toMatch(GARBAGE);
      });
    });
    shownTexts().forEach(text => expect(text).not.toMatch(GARBAGE));
    // ModuleStack reports from its own effect, so a count of 1 shows that the stack was mounted
    // and told the host once.
    expect(host.componentDidMountCount).toBe(1);
  });

  it('launches again with other props without choosing another first screen', async () => {
    const Launch = Root as (props: LaunchParams) => React.JSX.Element;
    // This name matches no route, so the root settles on the notice. The state initializer in
    // createModuleRoot runs on the first draw only, so the valid name passed afterwards is not
    // looked at.
    const view = render(<Launch pageName="nothing" />);
    await settle();
    view.rerender(<Launch pageName="IntegralRanking" userName="ann" />);
    await settle();
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    // The ranking would have asked for getLeagueTable; an empty list shows that it was not opened
    // behind the notice.
    expect(host.requests).toEqual([]);
  });
});
