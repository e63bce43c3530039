import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type { ExaminingParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { forEachCase, generatedReply } from '../shell/testing/generatedInput';
import { expectQuietConsole, garbageOnScreen } from '../shell/testing/outsideInput';
import {
  CONTINUE,
  MARKED,
  PAPER,
  PREVIEW,
  REVIEW,
  START,
  leave,
  openExamining,
  settle,
} from './testing/generatedExam';

// Generated replies to each load of the exam screen: whatever comes, nothing throws or logs,
// nothing odd is drawn, and the user can leave.

let host: FakeHost;
const consoleMessages = expectQuietConsole();
jest.setTimeout(600_000);

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

async function reset(): Promise<void> {
  host.reset();
  await AsyncStorage.clear();
}

const MODES: [string, ExaminingParams, string, unknown][] = [
  ['start', START, 'startPaper', PAPER],
  ['continue', CONTINUE, 'continuePaper', PAPER],
  ['review', REVIEW, 'analysisPaper', MARKED],
  ['preview', PREVIEW, 'scanUnified', { data: PAPER }],
];

describe.each(MODES)('the %s load', (_, params, action, valid) => {
  it(`takes any ${action} reply without a crash, garbage or a dead end`, async () => {
    await forEachCase(
      generatedReply(valid),
      async reply => {
        await openExamining(params);
        act(() => host.replyLast(action, reply));
        await settle(300);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host, params);
      },
      { consoleMessages, reset },
    );
  });
});
