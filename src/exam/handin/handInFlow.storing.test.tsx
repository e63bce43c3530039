import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../../shell/routes';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { paperFixture } from '../testing/examFixtures';
import { openExamining, settle } from '../testing/examHarness';
import { badge, freshExamEachTest } from '../testing/examScreen';
import {
  answerElsewhere,
  answerOnScreen,
  confirmHandIn,
  goToQuestion,
  openHandInDialog,
  startPaperOn,
} from '../testing/handInSteps';

// Cards that answer with one tap, through the one write function the real cards use.
jest.mock('../cards/QuestionCardSelector', () => require('../testing/answeringCard'));

let host: FakeHost;

freshExamEachTest(installed => {
  host = installed;
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

const startPaper = (count: number, seconds?: number) => startPaperOn(host, count, seconds);

describe('a running exam that loses nothing', () => {
  async function storedText(): Promise<string | null> {
    return AsyncStorage.getItem('examin88');
  }

  it('shows an answer again after the app was killed a second after the tap', async () => {
    const user = await startPaper(3);
    await goToQuestion(user, 2);
    answerElsewhere(2);
    await settle(1000);
    // What a kill leaves behind: the store as it stands now; the screen never gets to leave.
    const leftBehind = await storedText();
    expect(JSON.parse(leftBehind ?? '{}')).toMatchObject({ currentIndex: 1 });
    screen.unmount();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('examin88', leftBehind ?? '');

    const again = await openExamining({ ...START, actionKey: 1 });
    act(() => host.replyLast('continuePaper', paperFixture(3)));
    await settle();
    expect(badge()).toBe('2/3');
    await openHandInDialog(again);
    expect(screen.getByText('还有2题未回答，是否现在交卷？')).toBeOnTheScreen();
    await confirmHandIn(again);
    expect(JSON.parse(String(host.lastRequest('savePaper')?.data))).toContainEqual({
      id: 7002,
      answer: [21],
    });
  });

  it.each([
    ['text that is no JSON', '{"id":88,"quests":[{"answer":[11],"doov'],
    ['a record without a question list', '{"id":88,"questions":[{"answer":[11]}]}'],
  ])('keeps %s aside before the first answer writes over it', async (_case, text) => {
    await AsyncStorage.setItem('examin88', text);
    const user = await openExamining({ ...START, actionKey: 1 });
    act(() => host.replyLast('continuePaper', paperFixture(3)));
    await settle();
    await answerOnScreen(user, 1);
    await settle(1000);
    expect(JSON.parse((await storedText()) ?? '{}')).toMatchObject({
      quests: [{ answer: [11], doover: true }, {}, {}],
    });
    expect(await AsyncStorage.getItem('examin88_unreadable')).toBe(text);
  });

  it('stores a change at once when the app goes to the background', async () => {
    const user = await startPaper(3);
    await answerOnScreen(user, 1);
    await settle(100);
    // A second answer right after the first waits for the writer's delay.
    answerElsewhere(2);
    const before: unknown = JSON.parse((await storedText()) ?? '{}');
    expect(before).toMatchObject({ quests: [{ answer: [11], doover: true }, {}, {}] });
    expect(before).not.toHaveProperty(['quests', 1, 'answer']);
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    act(() => listeners.forEach(listener => listener('background')));
    await act(async () => {});
    expect(JSON.parse((await storedText()) ?? '{}')).toMatchObject({
      quests: [{ answer: [11], doover: true }, { answer: [21], doover: true }, {}],
    });
  });
});
