import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import fc from 'fast-check';
import { createRoot } from '../Root';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import {
  forEachCase,
  fuzzTimeout,
  generatedReply,
  generatedStoredText,
} from '../shell/testing/generatedInput';
import { garbageOnScreen } from '../shell/testing/outsideInput';

// Generated league tables, from the server for both tabs and from the store's two caches:
// whatever comes, nothing throws or logs, no text or ring shows a value gone wrong, and the
// module can still be closed.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(installed => {
  host = installed;
});
jest.setTimeout(fuzzTimeout());

const Root = createRoot();

async function settle(ms = 300): Promise<void> {
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 3);
    });
  }
}

const BOARD = {
  ranking: 3,
  count: 10,
  point: 90,
  hint: '继续加油',
  reward: '前三名有礼',
  list: [
    { user_name: '甲', shop_name: '一店', point: 100 },
    { user_name: '乙', shop_name: '二店', point: 95 },
  ],
};

const TABLE = {
  month_title: '12月',
  country_personal_result: BOARD,
  province_personal_result: { ...BOARD, ranking: 1 },
  country_team_result: { ...BOARD, ranking: 10, reward: '' },
  province_team_result: { ...BOARD, count: 0, ranking: 0 },
};

// One elliptical arc from the ring's start, every number plain decimal text.
const NUMBER = String.raw`\d+(?:\.\d+)?`;
const ARC_PATH = new RegExp(`^M${NUMBER},${NUMBER} A70,70,0,[01],1,${NUMBER},${NUMBER}$`);

/** Nothing drawn shows a value gone wrong: no text, and no ring path that is not an arc. */
function expectNothingOdd(): void {
  expect(garbageOnScreen()).toEqual([]);
  const paths = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.props.d === 'string',
  )
    .map(node => String(node.props.d))
    .filter(path => path !== '' && !ARC_PATH.test(path));
  expect(paths).toEqual([]);
}

async function launch(): Promise<void> {
  render(<Root pageName="IntegralRanking" userName="ann" />);
  await settle(900);
}

/** Answers the latest pending table request of one tab. */
async function answer(month: 'one' | 'all', reply: unknown): Promise<void> {
  const index = host.requests
    .map(request => request.action === 'getLeagueTable' && request.month === month)
    .lastIndexOf(true);
  if (index !== -1 && host.calls[index]?.state === 'pending') {
    act(() => host.reply(index, reply));
    await settle();
  }
}

async function openCumulative(): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: '累计' }));
  await settle(900);
}

/** The ranking is a first screen: its close icon and the back key both close the module. */
async function leave(): Promise<void> {
  if (Platform.OS === 'android') {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  } else {
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  }
  await settle();
  expect(host.closeSelfCount).toBe(1);
}

const options = { consoleMessages, reset };

describe('the ranking screen', () => {
  it('takes any getLeagueTable reply for either tab', async () => {
    await forEachCase(
      fc.tuple(generatedReply(TABLE), generatedReply({ ...TABLE, month_title: '累计' })),
      async ([month, cumulative]) => {
        await launch();
        await answer('one', month);
        expectNothingOdd();
        await openCumulative();
        await answer('all', cumulative);
        expectNothingOdd();
        await leave();
      },
      options,
    );
  });

  it('takes any stored table for either tab while the server is silent', async () => {
    await forEachCase(
      fc.tuple(generatedStoredText(TABLE), generatedStoredText(TABLE)),
      async ([month, cumulative]) => {
        await AsyncStorage.setItem('cache_data_mothann', month);
        await AsyncStorage.setItem('cache_data_yearann', cumulative);
        await launch();
        expectNothingOdd();
        await openCumulative();
        expectNothingOdd();
        await leave();
      },
      options,
    );
  });
});
