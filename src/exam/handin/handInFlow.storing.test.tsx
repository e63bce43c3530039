/*
 * Follows the stored copy of a running exam, kept in AsyncStorage under `examin88`: when it is
 * written, resumed from, left alone, put aside and removed. The tests act through the screen and
 * read the store directly, or plant text in it before opening a continue, whose continuePaper
 * reply they then give themselves. Where answers must survive to the end, they are looked for in
 * the data of the savePaper request, because a right-looking screen alone would not prove that
 * they were sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform, ToastAndroid } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../../shell/routes';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { paperFixture } from '../testing/examFixtures';
import * as toastOverlay from '../../shell/platform/toastOverlay';
import { STORE_REFUSED_TEXT } from '../paper/useStoreRefusal';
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
const isAndroid = Platform.OS === 'android';

freshExamEachTest(installed => {
  host = installed;
});

/**
 * The id is the number at the end of the store key `examin88`. Spreading these params with
 * `actionKey: 1` opens a continue, which asks for continuePaper.
 */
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
    // `currentIndex` counts from 0, so being on question 2 is stored as 1 and comes back as the
    // badge 2/3.
    expect(JSON.parse(leftBehind ?? '{}')).toMatchObject({ currentIndex: 1 });
    // Unmounting may store something on its way out. Clearing afterwards and putting the earlier
    // text back makes sure that the resumed exam sees only what was stored within a second of the
    // tap.
    screen.unmount();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('examin88', leftBehind ?? '');

    const again = await openExamining({ ...START, actionKey: 1 });
    act(() => host.replyLast('continuePaper', paperFixture(3)));
    await settle();
    expect(badge()).toBe('2/3');
    // A copy it could resume from is not also put aside.
    expect(await AsyncStorage.getItem('examin88_unreadable')).toBeNull();
    await openHandInDialog(again);
    expect(screen.getByText('还有2题未回答，是否现在交卷？')).toBeOnTheScreen();
    await confirmHandIn(again);
    expect(JSON.parse(String(host.lastRequest('savePaper')?.data))).toContainEqual({
      id: 7002,
      answer: [21],
    });
  });

  // Two ways for a copy to be useless: the first text breaks off and does not parse, the second
  // parses but has no `quests`. Both must end up unchanged under `examin88_unreadable`, while the
  // new answer takes over the main key.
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
    // The first answer is already stored 100 ms after its tap, but the second is not. This is the
    // state that makes the test meaningful: without a change still waiting, going to the
    // background would have nothing to store.
    const before: unknown = JSON.parse((await storedText()) ?? '{}');
    expect(before).toMatchObject({ quests: [{ answer: [11], doover: true }, {}, {}] });
    expect(before).not.toHaveProperty(['quests', 1, 'answer']);
    // Collects the `change` listeners registered so far from the mocked `AppState`. All of them
    // are called, since nothing here tells which one belongs to the store.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    act(() => listeners.forEach(listener => listener('background')));
    // An empty async `act` lets pending promises finish without asking for any time to pass, so
    // the second answer is stored because of the background event and not because the writer's
    // delay ran out.
    await act(async () => {});
    expect(JSON.parse((await storedText()) ?? '{}')).toMatchObject({
      quests: [{ answer: [11], doover: true }, { answer: [21], doover: true }, {}],
    });
  });

  it('removes the copy once the server has taken the hand-in, and writes it no more', async () => {
    const user = await startPaper(3);
    await answerOnScreen(user, 1);
    await settle(1000);
    // Makes sure that there is a copy to remove; without it, the null at the end would prove
    // nothing.
    expect(await storedText()).not.toBeNull();
    await openHandInDialog(user);
    await confirmHandIn(user);
    await act(async () => host.replyLast('savePaper', {}));
    await settle(2000);
    screen.unmount();
    // Leaving the screen and waiting another second gives a late or delayed write the chance to
    // bring the copy back, which the last check would catch.
    await settle(1000);
    expect(await storedText()).toBeNull();
  });
});

describe('a continue and the stored copy', () => {
  const storedText = (): Promise<string | null> => AsyncStorage.getItem('examin88');
  // A copy with question 1 answered and the pager on index 1. It is built from the same fixture
  // that a plain continue replies with, so the two belong to the same attempt unless a test
  // changes the reply.
  const ANSWERED = JSON.stringify({
    ...paperFixture(3),
    currentIndex: 1,
    quests: paperFixture(3).quests.map((quest, index) =>
      index === 0 ? { ...quest, answer: [11], doover: true } : quest,
    ),
  });

  it("never resumes, writes over or hands in another attempt's copy", async () => {
    // The first sitting's copy; this continue is of a resit begun later on another phone.
    await AsyncStorage.setItem('examin88', ANSWERED);
    const user = await openExamining({ ...START, actionKey: 1 });
    // Another `paper_time` in the reply marks a different attempt. The badge then reads 1/3, where
    // resuming from the copy's index 1 would have given 2/3.
    act(() =>
      host.replyLast('continuePaper', paperFixture(3, { paper_time: '2026-12-24 09:00:00' })),
    );
    await settle();
    expect(badge()).toBe('1/3');
    await openHandInDialog(user);
    await confirmHandIn(user);
    expect(JSON.parse(String(host.lastRequest('savePaper')?.data))).toContainEqual({
      id: 7001,
      answer: '',
    });
  });

  it('keeps the answers beside a copy it cannot read, and hands both in once it can', async () => {
    await AsyncStorage.setItem('examin88', ANSWERED);
    // Keeps the function from before the spy, so that reads of other keys still go through it and
    // only the exam's own copy is refused.
    const read = AsyncStorage.getItem;
    let isDown = true;
    const spy = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(async key =>
        isDown && key === 'examin88' ? Promise.reject(new Error('window full')) : read(key),
      );
    const user = await openExamining({ ...START, actionKey: 1 });
    act(() => host.replyLast('continuePaper', paperFixture(3)));
    await settle(1000);
    answerElsewhere(2);
    await settle(1000);
    // The copy that could not be read is still there as it was.
    spy.mockRestore();
    expect(await storedText()).toBe(ANSWERED);
    // The answer given while the copy was unreadable must not replace it, so what has come since
    // is kept under a key of its own.
    expect(await AsyncStorage.getItem('examin88_since')).not.toBeNull();

    isDown = false;
    await openHandInDialog(user);
    await confirmHandIn(user);
    await settle(1000);
    const sent = JSON.parse(String(host.lastRequest('savePaper')?.data));
    // Question 1 was answered only in the stored copy and question 2 only in this sitting, so
    // finding both in one request proves that the two were merged before sending.
    expect(sent).toContainEqual({ id: 7001, answer: [11] });
    expect(sent).toContainEqual({ id: 7002, answer: [21] });
  });

  it('says so once, and stays in the exam, when the phone has no room for the answers', async () => {
    const systemToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    const overlayToast = jest.spyOn(toastOverlay, 'showOverlayToast');
    const full = new Error('database or disk is full (code 13 SQLITE_FULL)');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(full);
    const user = await startPaper(3);
    await answerOnScreen(user, 1);
    await settle(1000);
    answerElsewhere(2);
    await settle(1000);
    // Android shows the message through the system toast and other platforms through the overlay,
    // so only the calls of the one in use are read. Two answers a second apart meet a store that
    // refuses every write, yet the list must hold the text exactly once.
    const told = (isAndroid ? systemToast : overlayToast).mock.calls.map(([text]) => text);
    expect(told).toEqual([STORE_REFUSED_TEXT]);
    expect(screen.getByRole('button', { name: '作答第1题' })).toBeOnTheScreen();
  });
});
