/*
 * Drives the exam screen in review mode and checks the wrong-only filter and the analysis sheet
 * through what is drawn. Each case opens the screen on a fake host, answers its load with a marked
 * paper and reads the user's place from the badge, whose "n/m" counts the list being shown. The
 * filter has two controls, one in the header and one on the sheet, so several cases flip one and
 * read the other. Timers are fake, so settle() has to run between a change and the reading of the
 * badge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ExaminingParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture, questFixture } from './testing/examFixtures';
import { openExamining, pressBackKey, settle } from './testing/examHarness';

let host: FakeHost;
/**
 * The hardware back key belongs to Android, so on other platforms such a case is reported as
 * skipped instead of failing.
 */
const androidIt = Platform.OS === 'android' ? it : it.skip;

beforeEach(async () => {
  // Fake timers go in before a screen is opened, so the frames and timeouts it asks for wait until
  // the test lets them run.
  jest.useFakeTimers();
  host = installFakeHost();
  await AsyncStorage.clear();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

const REVIEW: ExaminingParams = { id: 88, userName: 'ann', actionKey: 2, comeFrom: 'analysisExam' };

/**
 * A marked paper of 12: questions 3, 7 and 11 wrong (2 points lost each), question 5 partly
 * right (is_full 2, 1 point lost), the rest full marks.
 */
function markedTwelve() {
  // Question numbers start at 1 and the index at 0, so index 6 makes question 7. Three questions
  // are wrong and 12 - 3 = 9 count as right, question 5 among them although it lost a point.
  const quests = Array.from({ length: 12 }, (_, index) => {
    const questNo = index + 1;
    if ([3, 7, 11].includes(questNo)) {
      return questFixture(questNo, { is_full: 0, points: 2 });
    }
    return questFixture(questNo, questNo === 5 ? { is_full: 2, points: 1 } : { is_full: 1 });
  });
  return paperFixture(12, { paper_status: 5, quests });
}

async function openReview(reply: unknown) {
  const user = await openExamining(REVIEW);
  // The reply goes to a request already sent, so the screen has to be open before this line.
  act(() => host.replyLast('analysisPaper', reply));
  await settle();
  return user;
}

function badge(): string {
  // The label reads "答题卡 2/3" and only "2/3" is returned. getByLabelText throws unless exactly one
  // element matches, so a call also proves that the badge is there.
  return screen.getByLabelText(/^答题卡 /).props.accessibilityLabel.replace('答题卡 ', '');
}

/** The analysis sheet; the screen behind it stays in the tree, with a switch of its own. */
const sheet = () => within(screen.getByTestId('analysis-sheet'));
// The header comes before the sheet in the screen's tree.
const headerSwitch = () => {
  const [control] = screen.getAllByLabelText('只看错题');
  // The query itself throws when nothing matches; this check narrows the indexed value for the
  // type checker.
  if (control === undefined) {
    throw new Error('no wrong-only switch');
  }
  return control;
};

async function next(user: Awaited<ReturnType<typeof openReview>>, times: number) {
  // Each press settles before the next one, so every step starts from the page the last one landed
  // on.
  for (let step = 0; step < times; step += 1) {
    await user.press(screen.getByRole('button', { name: '下一题' }));
    await settle();
  }
}

async function flip(control: ReturnType<typeof headerSwitch>, value: boolean) {
  // The event carries the new value itself, so the caller says on or off and does not toggle.
  fireEvent(control, 'valueChange', value);
  await settle();
}

describe('the wrong-only filter', () => {
  it('keeps the user on the same question where it can, the badge counting the shown list', async () => {
    const user = await openReview(markedTwelve());
    expect(badge()).toBe('1/12');

    // Question 5 is right (partly): the next wrong one, 7, is shown.
    await next(user, 4);
    // The wrong list is 3, 7, 11, so question 7 stands second of three.
    await flip(headerSwitch(), true);
    expect(badge()).toBe('2/3');
    expect(headerSwitch()).toHaveProp('accessibilityState', { checked: true });

    // One step in the filtered list goes from question 7 to 11. With the filter off the same
    // question is eleventh of twelve.
    await next(user, 1);
    await flip(headerSwitch(), false);
    expect(badge()).toBe('11/12');

    // Question 12 has no wrong one after it: the last wrong one before it.
    await next(user, 1);
    await flip(headerSwitch(), true);
    expect(badge()).toBe('3/3');
  });

  it('starts the next sheet with the filter as the header left it', async () => {
    const user = await openReview(markedTwelve());
    await flip(headerSwitch(), true);
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    expect(sheet().getByText('3道错题')).toBeOnTheScreen();
    expect(sheet().getAllByRole('button', { name: /^第\d+题，/ })).toHaveLength(3);
  });
});

describe('the analysis sheet', () => {
  it('opens from the badge with its counts, its grid and its own switch', async () => {
    const user = await openReview(markedTwelve());
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    expect(sheet().getByText('共12题')).toBeOnTheScreen();
    // The partly right question shows what it lost but counts as right.
    expect(sheet().getByText('答对9题')).toBeOnTheScreen();
    expect(sheet().getByText('答错3题')).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: '第5题，扣1分' })).toBeOnTheScreen();
    expect(sheet().getAllByRole('button', { name: /^第\d+题，/ })).toHaveLength(12);

    // The sheet's switch changes the grid at once, and the pager behind it a frame later.
    fireEvent(sheet().getByLabelText('只看错题'), 'valueChange', true);
    expect(sheet().getByText('3道错题')).toBeOnTheScreen();
    expect(sheet().getAllByRole('button', { name: /^第\d+题，/ })).toHaveLength(3);
    // Hidden elements are included so that fillers kept out of the accessibility tree are counted
    // too. Three cells and two fillers make five places in the grid.
    expect(screen.getAllByTestId('analysis-filler', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    await settle();
    expect(badge()).toBe('1/3');
    expect(headerSwitch()).toHaveProp('accessibilityState', { checked: true });
  });

  it.each([
    ['on', true, '第11题，扣2分', '3/3'],
    ['off', false, '第11题，扣2分', '11/12'],
  ])(
    'with the filter %s, a cell closes the sheet on its question',
    async (_, isOn, cell, shown) => {
      const user = await openReview(markedTwelve());
      if (isOn) {
        await flip(headerSwitch(), true);
      }
      await user.press(screen.getByLabelText(/^答题卡 /));
      await settle();
      // The same cell is pressed in both rows: question 11 is third of the three wrong ones and
      // eleventh of the whole paper, hence 3/3 and 11/12.
      await user.press(sheet().getByRole('button', { name: cell }));
      await settle();

      expect(screen.queryByTestId('analysis-sheet')).not.toBeOnTheScreen();
      expect(badge()).toBe(shown);
    },
  );

  it('closes by its close icon and keeps the filter', async () => {
    const user = await openReview(markedTwelve());
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    fireEvent(sheet().getByLabelText('只看错题'), 'valueChange', true);
    await user.press(sheet().getByRole('button', { name: '关闭' }));
    await settle();

    expect(screen.queryByTestId('analysis-sheet')).not.toBeOnTheScreen();
    expect(headerSwitch()).toHaveProp('accessibilityState', { checked: true });
    // The review stood on question 1, which is right, so the filter moved it to question 3, the
    // first of the three wrong ones.
    expect(badge()).toBe('1/3');
  });

  it('praises a paper without mistakes in place of the switch', async () => {
    const full = paperFixture(4, {
      paper_status: 5,
      quests: [1, 2, 3, 4].map(no => questFixture(no, { is_full: 1, points: 0 })),
    });
    const user = await openReview(full);
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    expect(sheet().getByText('满分选手，无须解释')).toBeOnTheScreen();
    // The query covers the whole screen, so the header has to be without the switch as well as the
    // sheet.
    expect(screen.queryByLabelText('只看错题')).not.toBeOnTheScreen();
    expect(sheet().getByText('答对4题')).toBeOnTheScreen();
    expect(sheet().getByText('答错0题')).toBeOnTheScreen();
  });

  androidIt('closes on the back key, and the next key leaves the review', async () => {
    const user = await openReview(markedTwelve());
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    await pressBackKey();
    expect(screen.queryByTestId('analysis-sheet')).not.toBeOnTheScreen();
    // The badge stands for the review itself: it has to outlive the first key, which only the
    // sheet uses up, and be gone after the second.
    expect(screen.getByLabelText(/^答题卡 /)).toBeOnTheScreen();

    await pressBackKey();
    expect(screen.queryByLabelText(/^答题卡 /)).not.toBeOnTheScreen();
  });
});
