import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import {
  forEachCase,
  fuzzTimeout,
  generatedReply,
  generatedStoredText,
} from '../../shell/testing/generatedInput';
import { expectQuietConsole, garbageOnScreen } from '../../shell/testing/outsideInput';
import {
  CONTINUE,
  PAPER,
  START,
  isBackOnStatus,
  leave,
  openExamining,
  settle,
} from '../testing/generatedExam';

// Generated input for what the exam screen does around its load: the snapshot a continue reads
// and the hand-in's reply.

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

describe('a continue over a stored snapshot', () => {
  it('takes any stored text beside a valid reply', async () => {
    await forEachCase(
      generatedStoredText({ ...PAPER, currentIndex: 3 }),
      async stored => {
        await AsyncStorage.setItem('examin88', stored);
        await openExamining(CONTINUE);
        act(() => host.replyLast('continuePaper', PAPER));
        await settle(300);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host, CONTINUE);
      },
      { consoleMessages, reset },
    );
  });
});

describe('the hand-in', () => {
  it('takes any savePaper reply and lets the user go on', async () => {
    await forEachCase(
      generatedReply({ code: 0, msg: '' }),
      async reply => {
        await openExamining(START);
        act(() => host.replyLast('startPaper', PAPER));
        await settle(300);
        fireEvent.press(screen.getByRole('button', { name: '交卷' }));
        await settle(100);
        // The dialog's "交卷" is the last one drawn.
        const confirm = screen.getAllByRole('button', { name: '交卷' }).pop();
        if (confirm !== undefined) {
          fireEvent.press(confirm);
        }
        await settle(100);
        act(() => host.replyLast('savePaper', reply));
        await settle(300);
        expect(garbageOnScreen()).toEqual([]);
        await settle(2500);
        // A reply is a success and returns to the status screen; one carrying a reply code, or
        // a text that is no JSON, fails, and the screen stays for another try or a way back.
        if (!isBackOnStatus()) {
          await leave(host, START);
        }
      },
      { consoleMessages, reset },
    );
  });
});
