import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { forEachCase, fuzzTimeout, generatedReply } from '../../shell/testing/generatedInput';
import { expectQuietConsole, garbageOnScreen } from '../../shell/testing/outsideInput';
import { MARKED, REVIEW, leave, openExamining, settle } from '../testing/generatedExam';

// Generated replies to the report of a wrong question, made from a reviewed card: whatever
// comes, nothing throws or logs, nothing odd is drawn, and the user can leave the review.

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

describe('the report of a wrong question', () => {
  it('takes any paperTick reply and leaves the review as it was', async () => {
    await forEachCase(
      generatedReply({ code: 0 }),
      async reply => {
        await openExamining(REVIEW);
        act(() => host.replyLast('analysisPaper', MARKED));
        await settle(300);
        const [report] = screen.getAllByRole('button', { name: '反馈错误' });
        if (report === undefined) {
          throw new Error('no report button');
        }
        fireEvent.press(report);
        act(() => host.replyLast('paperTick', reply));
        await settle(800);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host, REVIEW);
      },
      { consoleMessages, reset },
    );
  });
});
