/*
 * Checks that a card keeps nothing of its own that matters: what was answered or reported must
 * come back from the question's entry after the card is dropped and built again. The first test
 * answers the cards one by one, unmounts them, then remounts each against the same `address` and
 * compares the entries with a snapshot. The second does the same for a reported question, with a
 * fake host answering the report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost } from '../../shell/testing/fakeHost';
import {
  allKindsPaper,
  fakeTimerUser,
  nextFrame,
  renderCard,
  reviewPaper,
} from './testing/cardFixtures';

beforeEach(() => {
  jest.useFakeTimers();
});

const checked = (role: 'radio' | 'checkbox') =>
  screen
    .getAllByRole(role)
    .filter(element => element.props.accessibilityState?.checked === true)
    .map(element => String(element.props.accessibilityLabel));

it('every card built again after paging far away shows what its entry holds', async () => {
  const address = allKindsPaper();
  const user = fakeTimerUser();
  // Answer each card, then drop it as the pager does when it moves out of range.
  const answerOne = [
    async () => user.press(screen.getByRole('radio', { name: 'D. 选项D' })),
    async () => {
      await user.press(screen.getByRole('checkbox', { name: 'B. 选项B' }));
      await user.press(screen.getByRole('checkbox', { name: 'C. 选项C' }));
    },
    async () => user.press(screen.getByRole('radio', { name: '错误' })),
    async () => fireEvent.changeText(screen.getByLabelText('第2空'), '120'),
    async () => fireEvent.changeText(screen.getByLabelText('输入答案'), '先开灯'),
    async () => undefined,
  ];
  const cards = [];
  for (const [index, answer] of answerOne.entries()) {
    const card = renderCard(address, index);
    await answer();
    // Work a card has put off to the next frame runs here, while the card is still mounted.
    nextFrame();
    card.unmount();
    cards.push(card);
  }
  // Entries are changed in place, so a deep copy is needed: comparing `address` with itself would
  // pass whatever the remounted cards wrote.
  const stored = JSON.parse(JSON.stringify(address));

  cards[0]?.remount();
  expect(checked('radio')).toEqual(['D. 选项D']);
  cards[0]?.unmount();
  cards[1]?.remount();
  expect(checked('checkbox')).toEqual(['B. 选项B', 'C. 选项C']);
  cards[1]?.unmount();
  cards[2]?.remount();
  expect(checked('radio')).toEqual(['错误']);
  cards[2]?.unmount();
  cards[3]?.remount();
  expect(screen.getByLabelText('第1空')).toHaveDisplayValue('');
  expect(screen.getByLabelText('第2空')).toHaveDisplayValue('120');
  cards[3]?.unmount();
  cards[4]?.remount();
  expect(screen.getByLabelText('输入答案')).toHaveDisplayValue('先开灯');
  cards[4]?.unmount();
  cards[5]?.remount();
  expect(screen.getByText('请在现场操作演示')).toBeOnTheScreen();
  cards[5]?.unmount();

  // Building, showing and dropping the cards wrote nothing.
  expect(JSON.parse(JSON.stringify(address))).toEqual(stored);
  // The sixth card gets no input in this test, so its `doover` stays absent while the five
  // answered ones hold true.
  expect(stored.map((quest: { doover?: boolean }) => quest.doover)).toEqual([
    true,
    true,
    true,
    true,
    true,
    undefined,
  ]);
});

it('a reported question shows "已反馈" again when its card is built again', async () => {
  const host = installFakeHost();
  // The reply has to be set up before the press. The press sends the report, the awaited promise
  // lets the reply arrive, and the frame after it draws 已反馈.
  host.autoReply('paperTick', {});
  const address = reviewPaper();
  const card = renderCard(address, 1, true);
  await fakeTimerUser().press(screen.getByRole('button', { name: '反馈错误' }));
  await act(async () => {
    await Promise.resolve();
  });
  nextFrame();
  expect(screen.getByText('已反馈')).toBeOnTheScreen();
  card.remount();
  expect(screen.getByText('已反馈')).toBeOnTheScreen();
  host.uninstall();
});
