/*
 * Moves through a running paper by button, swipe and answer sheet, and checks which page is shown,
 * which cards stay built and how often the list scrolls. A test opens a paper of known size,
 * moves, settles and then reads the badge, where "2/3" is the second of three questions. Scrolls
 * are caught by a spy on FlatList's prototype. It is set only once the sheet is open, so that
 * earlier swipes do not count, and is restored afterwards because the prototype is shared by all
 * tests in the file.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import type { ExaminingParams } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture, questFixture } from './testing/examFixtures';
import { settle } from './testing/examHarness';
import { startPaperOn } from './testing/handInSteps';
import {
  badge,
  handInButtons,
  openAndReply,
  swipeTo,
  freshExamEachTest,
} from './testing/examScreen';

let host: FakeHost;

freshExamEachTest(installed => {
  host = installed;
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

const openWith = (params: ExaminingParams, action: string, reply: unknown) =>
  openAndReply(host, params, action, reply);

describe('the pager and the answer sheet', () => {
  it('moves by its buttons, without a previous button on the first page or a next on the last', async () => {
    const user = await openWith(START, 'startPaper', paperFixture(3));
    expect(screen.queryByRole('button', { name: '上一题' })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '下一题' }));
    await settle();
    expect(badge()).toBe('2/3');
    await user.press(screen.getByRole('button', { name: '下一题' }));
    await settle();
    expect(badge()).toBe('3/3');
    expect(screen.queryByRole('button', { name: '下一题' })).not.toBeOnTheScreen();
    // The last page adds a second hand-in button to the one that is there throughout; one page
    // back the count is 1 again.
    expect(handInButtons()).toBe(2);

    await user.press(screen.getByRole('button', { name: '上一题' }));
    await settle();
    expect(badge()).toBe('2/3');
    expect(handInButtons()).toBe(1);
  });

  it('one question: 1/1, no buttons, the red button from the start and after a settle', async () => {
    await openWith(START, 'startPaper', paperFixture(1));
    expect(badge()).toBe('1/1');
    expect(screen.queryByRole('button', { name: '下一题' })).not.toBeOnTheScreen();
    expect(handInButtons()).toBe(2);

    // Settling on the page already shown must not take away the last-page button, although no page
    // change took place.
    await swipeTo(0);
    expect(handInButtons()).toBe(2);
  });

  it("keeps the built pages beside the screen out of a screen reader's reach", async () => {
    await openWith(START, 'startPaper', paperFixture(30));
    expect(screen.getByText('第1题的题干')).toBeOnTheScreen();

    await swipeTo(3);
    expect(badge()).toBe('4/30');
    // The pair of queries is the point: the card is missing for a screen reader but still in the
    // tree, so it was hidden and not dropped.
    expect(screen.queryByText('第1题的题干')).not.toBeOnTheScreen();
    expect(screen.getByText('第1题的题干', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('drops the cards that lie more than three pages away', async () => {
    await openWith(START, 'startPaper', paperFixture(30));
    // Built pages off the screen are hidden from screen readers, so they are looked for with
    // the hidden ones.
    const built = { includeHiddenElements: true };
    expect(screen.getByText('第1题的题干')).toBeOnTheScreen();
    // Page index 3 is three pages from the first card, which therefore stays; index 4 is four
    // away, and the card goes.
    await swipeTo(3);
    expect(screen.getByText('第1题的题干', built)).toBeOnTheScreen();
    await swipeTo(4);
    expect(screen.queryByText('第1题的题干', built)).not.toBeOnTheScreen();
    expect(badge()).toBe('5/30');
  });

  // One jump forward and one back, both too long for the target to be a direct neighbour of the
  // starting page.
  it.each([
    [2, 9],
    [9, 1],
  ])('jumps from question %i to question %i through the sheet', async (from, to) => {
    const user = await openWith(START, 'startPaper', paperFixture(10));
    // Questions count from 1 and pages from 0, hence the minus one.
    await swipeTo(from - 1);
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The comma after 题 ends the fixed part of the label, and the state behind it is left open.
    // The leading ^ and the 题 keep question 1 from matching question 10.
    await user.press(screen.getByRole('button', { name: new RegExp(`^第${to}题，`) }));
    await settle();

    // One scroll without animation, straight to the page (by to − from pages).
    const { width } = Dimensions.get('window');
    // Comparing the whole list of calls rules out a second scroll. For question 9 the offset is 8
    // widths, whichever page the jump started from.
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: (to - 1) * width, animated: false }]]);
    scrollToOffset.mockRestore();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeOnTheScreen();
    expect(badge()).toBe(`${to}/10`);
  });

  it('marks the current question in orange even when answered, and counts it', async () => {
    // Question 1 is answered through `doover` and is also the current one; question 3 is shown as
    // answered by its mold of 6. The other five are open, which gives the count of 2.
    const quests = [
      questFixture(1, { doover: true }),
      questFixture(2),
      questFixture(3, { mold: 6 }),
      ...[4, 5, 6, 7].map(no => questFixture(no, { mold: 1 })),
    ];
    const user = await openWith(START, 'startPaper', paperFixture(7, { quests }));
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();

    // Being current hides the answered state in the label, so only the count still shows that
    // question 1 is answered.
    expect(screen.getByRole('button', { name: '第1题，当前题' })).toBeSelected();
    expect(screen.getByRole('button', { name: '第3题，已答' })).toBeOnTheScreen();
    expect(screen.getByText('已答2题')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^第\d+题，/ })).toHaveLength(7);

    // The cell of the question on screen closes the sheet and does not scroll.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await user.press(screen.getByRole('button', { name: '第1题，当前题' }));
    await settle();
    // The target equals the page on screen, so closing the sheet is all that may happen.
    expect(scrollToOffset).not.toHaveBeenCalled();
    scrollToOffset.mockRestore();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeOnTheScreen();
    expect(badge()).toBe('1/7');
  });

  it('shows the one-minute warning in an open answer sheet, whose cells still take taps', async () => {
    // Opened with 62 on the clock, the paper is still above the one-minute mark when the sheet
    // comes up. Three seconds later it is at about 59, and the warning is due.
    const user = await startPaperOn(host, 10, 62);
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    // A function, so that each use finds the sheet afresh after a redraw. Searching within it
    // proves that the warning is drawn in the sheet and not just on the page beneath.
    const sheet = () => within(screen.getByLabelText('答题卡'));
    expect(sheet().queryByText('将在1分钟后自动交卷')).not.toBeOnTheScreen();

    await settle(3000);
    expect(sheet().getByText('将在1分钟后自动交卷')).toBeOnTheScreen();
    // The warning is still up at this tap, so it must not cover the cells or swallow the touch.
    await user.press(sheet().getByRole('button', { name: '第5题，未答' }));
    await settle();
    expect(screen.queryByLabelText('答题卡')).not.toBeOnTheScreen();
    expect(badge()).toBe('5/10');
  });

  it('the close icon closes the sheet', async () => {
    const user = await openWith(START, 'startPaper', paperFixture(3));
    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    await user.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // The total is drawn in the sheet, so its absence shows that the sheet is closed.
    expect(screen.queryByText('共3题')).not.toBeOnTheScreen();
  });
});
