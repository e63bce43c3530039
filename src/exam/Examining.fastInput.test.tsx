/*
 * Opens the whole exam screen on a fake host, answers its load with a 12-question paper, and then
 * fires inputs with too little time between them for a redraw. Results are read in two ways: the
 * answer-sheet badge tells the question shown, and a spy on the list records the pages the pager
 * was sent to. Frames and timers are faked, so the gap between two inputs is exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import type { ExaminingParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture, questFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';

// Inputs that come faster than the screen redraws: each must act on where the pager is, not on
// the page the screen last drew.

let host: FakeHost;
let scrolls: number[];

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
  const { width } = Dimensions.get('window');
  scrolls = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function record({ offset }) {
    // An offset divided by the window width gives a zero-based page, so 6 means question 7. The
    // spy takes the place of the real scroll.
    scrolls.push((offset ?? 0) / width);
  });
});

afterEach(() => {
  // The scroll spy sits on the shared `FlatList` prototype and the frame spies on the global
  // object, so they would leak into later tests if left there.
  jest.restoreAllMocks();
  host.uninstall();
  jest.useRealTimers();
});

/** Lets one display frame pass (or `ms`), and the screen draw what it brought. */
function oneFrame(ms = 16): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Strips the label down to the position, such as `3/12`, which counts from 1 unlike `scrolls`.
 */
function badge(): string {
  return screen.getByLabelText(/^答题卡 /).props.accessibilityLabel.replace('答题卡 ', '');
}

async function openWith(params: ExaminingParams, action: string, reply: unknown) {
  const user = await openExamining(params);
  act(() => host.replyLast(action, reply));
  await settle();
  // Emptied in place, since the spy pushes into this same array; scrolls made while opening are
  // not counted.
  scrolls.length = 0;
  return user;
}

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };
const REVIEW: ExaminingParams = { id: 88, userName: 'ann', actionKey: 2, comeFrom: 'analysisExam' };

/** A marked paper of 12, questions 3, 7 and 11 wrong. */
function markedTwelve() {
  const quests = Array.from({ length: 12 }, (_, index) =>
    questFixture(
      index + 1,
      [3, 7, 11].includes(index + 1) ? { is_full: 0, points: 2 } : { is_full: 1 },
    ),
  );
  return paperFixture(12, { paper_status: 5, quests });
}

describe('inputs faster than the frames', () => {
  it('two presses on "下一题" within two frames move on two pages, never back', async () => {
    await openWith(START, 'startPaper', paperFixture(12));
    // Frames as the phone draws them, 16 ms apart, so that a press can fall between two.
    const frames = new Map<number, ReturnType<typeof setTimeout>>();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
      // Entries are never removed from the map, so its size plus one is an unused id each time.
      const id = frames.size + 1;
      frames.set(
        id,
        setTimeout(() => callback(Date.now()), 16),
      );
      return id;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(id => {
      if (typeof id === 'number') {
        clearTimeout(frames.get(id));
      }
    });
    const next = screen.getByRole('button', { name: '下一题' });
    fireEvent.press(next);
    // One frame on: the screen has not yet taken in where the first press left the pager.
    oneFrame(20);
    fireEvent.press(next);
    // Six frames of 16 ms give 96 ms for the remaining frame work to run before the result is
    // read.
    for (let frame = 0; frame < 6; frame += 1) {
      oneFrame();
    }
    await settle();

    // A second press that counted from the page last drawn would aim at page 1 again and give `[1,
    // 1]`.
    expect(scrolls).toEqual([1, 2]);
    expect(badge()).toBe('3/12');
    // A press after everything has settled moves on by just one, so the fast pair left no extra
    // step behind.
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    await settle();
    expect(badge()).toBe('4/12');
  });

  it('two presses on one answer-sheet cell in one frame land on its question', async () => {
    const user = await openWith(START, 'startPaper', paperFixture(12));
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    const cell = screen.getByRole('button', { name: '第7题，未答' });
    // Both presses share one `act`, so the screen does not redraw between them and the second
    // still meets the open sheet.
    act(() => {
      fireEvent.press(cell);
      fireEvent.press(cell);
    });
    await settle();

    expect(badge()).toBe('7/12');
    // One scroll only: the second press on the cell must not move the pager again.
    expect(scrolls).toEqual([6]);
  });

  it('two presses on one analysis-sheet cell in one frame land on its question', async () => {
    const user = await openWith(REVIEW, 'analysisPaper', markedTwelve());
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    // The search is limited to the sheet. The cell's label shows the 2 points that `markedTwelve`
    // gives a wrong question.
    const cell = within(screen.getByTestId('analysis-sheet')).getByRole('button', {
      name: '第7题，扣2分',
    });
    act(() => {
      fireEvent.press(cell);
      fireEvent.press(cell);
    });
    await settle();

    expect(badge()).toBe('7/12');
  });

  it('the wrong-only switch flipped on and off in one frame ends where slow flips do', async () => {
    const user = await openWith(REVIEW, 'analysisPaper', markedTwelve());
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    // Starts from a right question, the case where turning the filter on has to move to another
    // one.
    await user.press(
      within(screen.getByTestId('analysis-sheet')).getByRole('button', { name: '第12题，满分' }),
    );
    await settle();
    expect(badge()).toBe('12/12');
    // More than one control can carry this label; the first found is used as the header's switch.
    const [headerSwitch] = screen.getAllByLabelText('只看错题');
    if (headerSwitch === undefined) {
      throw new Error('no wrong-only switch');
    }
    act(() => {
      // Each event carries its new value, so the second flip does not depend on the switch having
      // been redrawn as on.
      fireEvent(headerSwitch, 'valueChange', true);
      fireEvent(headerSwitch, 'valueChange', false);
    });
    await settle();

    // On from the right question 12 shows the last wrong one before it, 11; off keeps it.
    expect(badge()).toBe('11/12');
    // The switch must end as off too; the badge alone would not tell, since 11 is itself a wrong
    // question.
    expect(screen.getAllByLabelText('只看错题')[0]).toHaveProp('accessibilityState', {
      checked: false,
    });
  });
});
