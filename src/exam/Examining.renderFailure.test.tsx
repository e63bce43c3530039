/*
 * Makes a question card throw in the middle of a running paper and checks that the answer is kept,
 * the error notice appears and the user can still leave. The real card is wrapped in a mock that
 * throws only while a flag is set, so the paper first opens normally and breaks on the redraw
 * after a tap. Console errors are collected in a shared list instead of printed, because the tests
 * count them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';

// A card that fails to draw once armed: the fault the module's error boundary stands behind.
let mockCardThrows = false;
// Jest moves this call above the imports, and its factory may only refer to outer variables whose
// names begin with `mock`. The flag is read at each draw, not when the factory runs, so a test can
// set it at any time.
jest.mock('./cards/CardPanel', () => {
  const actual = jest.requireActual<typeof import('./cards/CardPanel')>('./cards/CardPanel');
  return {
    CardPanel(props: Parameters<typeof actual.CardPanel>[0]) {
      if (mockCardThrows) {
        throw new Error('card failed to draw');
      }
      return actual.CardPanel(props);
    },
  };
});

let host: FakeHost;
let consoleErrors: unknown[][];

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
  // The flag outlives a test; left set, it would break the next paper on its first draw.
  mockCardThrows = false;
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  host.uninstall();
  jest.useRealTimers();
});

/** Starts a paper, then taps an option of the first question with the card armed to throw. */
async function answerIntoAFailingCard() {
  const user = await openExamining({ id: 88, userName: 'ann', comeFrom: 'examLists' });
  act(() => host.replyLast('startPaper', paperFixture(3)));
  await settle();
  // Opening the paper must log nothing, so that whatever is counted later comes from the failing
  // card.
  expect(consoleErrors).toEqual([]);
  mockCardThrows = true;
  await user.press(screen.getByRole('radio', { name: 'B. 错' }));
  await settle(0);
  return user;
}

describe('a card that fails to draw', () => {
  it('stores the answer just given, shows the notice and reports the error once', async () => {
    await answerIntoAFailingCard();

    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByText('第1题的题干')).not.toBeOnTheScreen();
    // Stored as the failed screen went, not left to the writer's next turn, which never comes.
    const text = await AsyncStorage.getItem('examin88');
    const stored: unknown = text === null ? null : JSON.parse(text);
    // The empty records match any question, but the list must hold exactly three. The tapped
    // option, 12, has to be in the stored text although the redraw it caused failed.
    expect(stored).toMatchObject({ quests: [{ id: 7001, answer: [12], doover: true }, {}, {}] });
    const reports = consoleErrors.filter(args =>
      args.some(arg => arg instanceof Error && arg.message === 'card failed to draw'),
    );
    expect(reports).toHaveLength(1);
    // Together with the line above, this means the one report is the only message: nothing else
    // was logged beside it.
    expect(consoleErrors).toHaveLength(1);
    // The notice waits for the user; the failure alone does not close the module.
    expect(host.closeSelfCount).toBe(0);
  });

  it.each(['关闭', '返回'])('leaves the module through "%s"', async name => {
    const user = await answerIntoAFailingCard();
    await user.press(screen.getByRole('button', { name }));
    expect(host.closeSelfCount).toBe(1);
  });

  (Platform.OS === 'android' ? it : it.skip)('leaves the module on the back key', async () => {
    await answerIntoAFailingCard();
    act(() => {
      // React Native's Android back handling listens for this event, so emitting it stands for the
      // key press.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(host.closeSelfCount).toBe(1);
  });
});
