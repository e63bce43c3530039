/*
 * Takes the exam screen through the ways of leaving it, by its back button, the Android back key
 * or removal, and checks what is left behind. A case opens the screen with route parameters,
 * answers the pending load, fails it or leaves it open, then leaves and settles before it reads
 * anything. Results come from four places: the route stack line, the parameters seen by the status
 * screen on focus, the host's close count and AsyncStorage. Whether a dialog steps in depends on
 * the mode and on whether questions are loaded, so the cases go through these combinations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ExaminingParams } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture } from './testing/examFixtures';
import { openExamining, pressBackKey, settle, statusFocuses } from './testing/examHarness';
import {
  openAndReply,
  replyAndSettle,
  stored,
  swipeTo,
  freshExamEachTest,
} from './testing/examScreen';

let host: FakeHost;
const isAndroid = Platform.OS === 'android';
/**
 * The back key exists on Android only; elsewhere these cases are reported as skipped instead of
 * failing.
 */
const androidIt = isAndroid ? it : it.skip;

freshExamEachTest(installed => {
  host = installed;
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };
/**
 * The mode hangs on actionKey: without one the screen sends startPaper, with 1 continuePaper, with
 * 2 analysisPaper and with 3 scanUnified.
 */
const CONTINUE: ExaminingParams = { ...START, actionKey: 1 };

/**
 * Both helpers read `host` when they run, not when they are defined, so a test reaches the fake
 * installed for it.
 */
const answer = (action: string, reply: unknown) => replyAndSettle(host, action, reply);
const openWith = (params: ExaminingParams, action: string, reply: unknown) =>
  openAndReply(host, params, action, reply);

/** The routes on the stack, as the status probe underneath shows them. */
function stackLine(): string {
  // While the exam screen is open the probe lies beneath it and counts as hidden, so a plain query
  // would throw. The routes run from bottom to top: "ExaminStatus,Examining" means the exam screen
  // is still there.
  return screen.getByText(/^stack: /, { includeHiddenElements: true }).props.children;
}

describe('leaving', () => {
  it('"退出" stores the working copy with its place and returns to the status screen', async () => {
    const user = await openWith(START, 'startPaper', paperFixture(5));
    // Pages count from 0, so this is question 3, and the stored currentIndex has to be 2.
    await swipeTo(2);
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(
      screen.getByText('考试已开始，退出后也将继续计时，时间结束后将自动交卷'),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '退出' }));
    await settle();

    expect(stackLine()).toBe('stack: ExaminStatus');
    // The last focus is the one the return caused. The screen was opened without an actionKey and
    // hands back 1, the value that continues a paper, so the status screen now has a paper that is
    // under way.
    expect(statusFocuses[statusFocuses.length - 1]).toMatchObject({
      actionKey: 1,
      needRefresh: true,
      comeFrom: 'examLists',
      id: 88,
      userName: 'ann',
      scanedParam: '',
    });
    // The questions whose cards were drawn also carry the label their card gave them.
    const quests = paperFixture(5).quests.map(quest => expect.objectContaining(quest));
    // toEqual rejects a further defined key on the paper itself, while objectContaining lets the
    // questions carry their labels. The working copy is thus the reply plus the place.
    expect(await stored()).toEqual({ ...paperFixture(5), quests, currentIndex: 2 });
  });

  it('"取消" closes the exit dialog and stays', async () => {
    const user = await openWith(START, 'startPaper', paperFixture(2));
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '取消' }));
    await settle();

    expect(screen.queryByRole('button', { name: '退出' })).not.toBeOnTheScreen();
    expect(stackLine()).toBe('stack: ExaminStatus,Examining');
  });

  it('a review closes at once; a preview closes the module', async () => {
    const user = await openWith(
      { ...START, actionKey: 2, comeFrom: 'analysisExam' },
      'analysisPaper',
      paperFixture(2),
    );
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(stackLine()).toBe('stack: ExaminStatus');
    screen.unmount();

    // A preview has no id or user name, and its reply carries the paper under `data` instead of
    // being the paper.
    const again = await openWith({ actionKey: 3, comeFrom: 'scanedPreview' }, 'scanUnified', {
      data: paperFixture(2),
    });
    await again.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Both halves share one host, so a count of 1 also proves that the review did not close the
    // module; had it done so, this would be 2.
    expect(host.closeSelfCount).toBe(1);
  });

  it.each<[string, ExaminingParams, () => void]>([
    [
      'a review goes back',
      { ...START, actionKey: 2, comeFrom: 'analysisExam' },
      () => expect(stackLine()).toBe('stack: ExaminStatus'),
    ],
    [
      'a preview closes the module',
      { actionKey: 3, comeFrom: 'scanedPreview' },
      () => expect(host.closeSelfCount).toBe(1),
    ],
  ])('before the load reply, %s at once', async (_case, params, expectLeft) => {
    // openExamining sends the load but does not answer it, so the screen has no paper yet when
    // back is pressed.
    const user = await openExamining(params);
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.queryByRole('button', { name: '退出' })).not.toBeOnTheScreen();
    expectLeft();
  });

  androidIt(
    'before the load reply, the back key closes a preview and then leaves once',
    async () => {
      await openExamining({ actionKey: 3, comeFrom: 'scanedPreview' });
      await pressBackKey();
      await pressBackKey();
      // Two presses, one close: the key pressed again while the module is going away must not ask
      // the host a second time.
      expect(host.closeSelfCount).toBe(1);
      expect(screen.queryByRole('button', { name: '退出' })).not.toBeOnTheScreen();
    },
  );

  it.each<[string, ExaminingParams, string, 'fail' | { reply: unknown }, string]>([
    ['a start whose load failed', START, 'startPaper', 'fail', '网络异常，稍后再试！'],
    ['a continue whose load failed', CONTINUE, 'continuePaper', 'fail', '网络异常，稍后再试！'],
    [
      'a start answered without questions',
      START,
      'startPaper',
      { reply: paperFixture(0) },
      '该试卷暂无题目',
    ],
  ])(
    '%s says so and back leaves at once, storing nothing',
    async (_case, params, action, outcome, text) => {
      const user = await openExamining(params);
      if (outcome === 'fail') {
        // This path calls the host directly, so it needs its own act and settle; the other branch
        // gets its settling from replyAndSettle.
        act(() => host.failLast(action));
        await settle();
      } else {
        await answer(action, outcome.reply);
      }
      expect(screen.getByText(text)).toBeOnTheScreen();
      // With no questions there is nothing to hand in and nothing to time, so neither the button
      // nor the clock may be drawn.
      expect(screen.queryByRole('button', { name: '交卷' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('timer', { name: /^剩余时间 / })).not.toBeOnTheScreen();

      // One table covers both ways out: the key on Android, the header button elsewhere.
      if (isAndroid) {
        await pressBackKey();
      } else {
        await user.press(screen.getByRole('button', { name: '返回' }));
        await settle();
      }
      expect(screen.queryByText(/^考试已开始/)).not.toBeOnTheScreen();
      expect(stackLine()).toBe('stack: ExaminStatus');
      // Looks at every recorded focus, not just the last. Leaving a running paper sets
      // needRefresh, and here no paper ever ran on the screen.
      expect(statusFocuses.some(focus => focus.needRefresh === true)).toBe(false);
      // An empty key list is stricter than a missing "examin88": nothing may be stored under
      // another key either.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  // A start is guarded even while its load is pending, unlike the review and the preview above,
  // which leave at once.
  it('before the load reply, back still asks first', async () => {
    const user = await openExamining(START);
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByRole('button', { name: '退出' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '退出' }));
    await settle();
    expect(stackLine()).toBe('stack: ExaminStatus');
  });

  it('removal stores a working copy that carries a place, and not a fresh start', async () => {
    await openWith(START, 'startPaper', paperFixture(3));
    // The spy goes in after the load has settled, so only writes caused by the removal are
    // counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    screen.unmount();
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();

    // The stored currentIndex is what gives this paper a place. The key is "examin" followed by
    // the route's id, 88. After the swipe the removal has to replace the 0 with 1.
    await AsyncStorage.setItem('examin88', JSON.stringify({ ...paperFixture(3), currentIndex: 0 }));
    await openWith(CONTINUE, 'continuePaper', paperFixture(3));
    await swipeTo(1);
    screen.unmount();
    await settle();
    expect((await stored())?.currentIndex).toBe(1);
  });

  it('a reply that arrives after the screen was left changes nothing', async () => {
    const user = await openExamining({ ...START, actionKey: 2, comeFrom: 'analysisExam' });
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The exam screen is already off the stack when this reply comes in; it must neither throw nor
    // bring the screen back.
    await answer('analysisPaper', paperFixture(2));
    screen.unmount();

    await openExamining(START);
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '退出' }));
    await settle();
    await answer('startPaper', paperFixture(2));

    expect(stackLine()).toBe('stack: ExaminStatus');
    // A late start reply could show itself as a freshly written working copy, which the stack line
    // would not reveal, so storage is checked too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the back key', () => {
  androidIt('closes the answer sheet, then asks to leave', async () => {
    const user = await openWith(START, 'startPaper', paperFixture(3));
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    // The first press is used up by the sheet: its "共3题" goes, and no exit dialog appears yet.
    await pressBackKey();
    expect(screen.queryByText('共3题')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '退出' })).not.toBeOnTheScreen();

    await pressBackKey();
    expect(screen.getByRole('button', { name: '退出' })).toBeOnTheScreen();
    // With the exit dialog up the key only asks again.
    await pressBackKey();
    // Exactly one button rules out both failures: a dialog closed by the key, and a second one
    // stacked on the first.
    expect(screen.getAllByRole('button', { name: '退出' })).toHaveLength(1);
  });

  androidIt('closes the analysis sheet first in review, then leaves', async () => {
    const user = await openWith(
      { ...START, actionKey: 2, comeFrom: 'analysisExam' },
      'analysisPaper',
      paperFixture(3),
    );
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    await pressBackKey();
    // The route is unchanged, so the first press closed only the sheet. A review has no exit
    // dialog, and the next press leaves straight away.
    expect(stackLine()).toBe('stack: ExaminStatus,Examining');
    await pressBackKey();
    expect(stackLine()).toBe('stack: ExaminStatus');
  });
});
