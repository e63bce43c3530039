import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ExaminingParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { fuzzTimeout } from '../shell/testing/generatedInput';
import { expectQuietConsole } from '../shell/testing/outsideInput';
import { CONTINUE, PAPER, START, tryLoads } from './testing/generatedExam';

// Generated replies to the loads of a paper being answered, started or continued: whatever
// comes, nothing throws or logs, nothing odd is drawn, and the user can leave.

let host: FakeHost;
const consoleMessages = expectQuietConsole();
jest.setTimeout(fuzzTimeout());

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
];

describe.each(MODES)('the %s load', (_, params, action, valid) => {
  it(`takes any ${action} reply without a crash, garbage or a dead end`, async () => {
    await tryLoads(host, { params, action, valid }, { consoleMessages, reset });
  });
});
