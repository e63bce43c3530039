/*
 * Renders the fill-in, essay and operation cards (indexes 3, 4 and 5 of the sample paper) and
 * checks two things side by side: what the screen shows and what the question's entry in `address`
 * holds. The two differ on purpose, since an input keeps the raw text while the entry gets it
 * trimmed. Input goes in either key by key through a fake-timer user or as one whole text through
 * `fireEvent.changeText`, which stands for a paste. Rebuilding the card drops its own state, so
 * what it shows afterwards comes from the entry.
 */
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { allKindsPaper, fakeTimerUser, renderCard, reviewPaper } from './testing/cardFixtures';

// `fakeTimerUser` waits by advancing Jest's timers, so they must be faked before a test types.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Gaps are numbered from 1 here, while the answer list starts at 0. Each call looks the input up
 * again, so its props are those of the latest render, and it throws when the gap is missing.
 */
const gap = (number: number) => screen.getByLabelText(`第${number}空`);

describe('fill in the blanks', () => {
  it('shows one numbered input per gap, with the instruction', () => {
    renderCard(allKindsPaper(), 3);
    expect(screen.getByText('将答案填入相应输入框内')).toBeOnTheScreen();
    expect(gap(1)).toHaveProp('placeholder', '请输入');
    expect(gap(2)).toBeOnTheScreen();
    expect(screen.queryByLabelText('第3空')).not.toBeOnTheScreen();
  });

  it('typing into the second gap only leaves the first a hole that is written as null', async () => {
    const address = allKindsPaper();
    renderCard(address, 3);
    await fakeTimerUser().type(gap(2), '120');
    expect(address[3]?.doover).toBe(true);
    // Compared as JSON text because `toEqual` would not tell a hole from undefined, and the null
    // is what keeps "120" in second place once the list is written out.
    expect(JSON.stringify(address[3]?.answer)).toBe('[null,"120"]');
    expect(gap(2)).toHaveDisplayValue('120');
  });

  it('shows what is typed, spaces included; the entry holds it trimmed', async () => {
    const address = allKindsPaper();
    const card = renderCard(address, 3);
    const user = fakeTimerUser();
    await user.type(gap(1), '10 ');
    // The raw value: the display matcher would fold the space away.
    expect(gap(1).props.value).toBe('10 ');
    expect(address[3]?.answer).toEqual(['10']);
    // Typing goes on from the shown "10 " and gives "10 kg". If the input were fed the trimmed
    // text of the entry, the space would be lost and this would read "10kg".
    await user.type(gap(1), 'kg');
    expect(gap(1).props.value).toBe('10 kg');
    // `changeText` replaces the whole text. The ideographic space and the plain ones at the ends
    // go from the entry, the one between 1 and 9 stays.
    fireEvent.changeText(gap(2), '\u3000 1 9 ');
    expect(gap(2).props.value).toBe('\u3000 1 9 ');
    expect(address[3]).toMatchObject({ answer: ['10 kg', '1 9'], doover: true });

    // A card built again shows what the entry holds.
    card.remount();
    expect(gap(2).props.value).toBe('1 9');
  });

  // The rows hold functions because the table is built before a card is drawn, when `gap(1)` would
  // find nothing.
  it.each([
    ['typed', async () => fakeTimerUser().type(gap(1), 'ab\ncd\n')],
    ['pasted', async () => fireEvent.changeText(gap(1), 'ab\r\ncd\u2028ef\n')],
  ])('holds one line in a gap, line breaks %s into it included', async (_case, enter) => {
    const address = allKindsPaper();
    renderCard(address, 3);
    expect(gap(1)).toHaveProp('submitBehavior', 'blurAndSubmit');
    await enter();
    expect(gap(1).props.value).not.toMatch(/[\n\r\u2028]/);
    // The pasted text becomes "ab cd ef", with the carriage return and line feed counted as one
    // break. The last break turns into a space that the entry's trimming removes. The optional "
    // ef" lets one pattern serve both rows.
    expect(address[3]?.answer?.[0]).toMatch(/^ab cd( ef)?$/);
  });

  it('spaces only leave the gap empty and the question unanswered; emptying keeps the list', () => {
    const address = allKindsPaper();
    renderCard(address, 3);
    fireEvent.changeText(gap(1), '   ');
    // An emptied gap is stored as empty text, not removed, so `doover` has to follow from the
    // texts and not from the length of the list.
    expect(address[3]).toMatchObject({ answer: [''], doover: false });
    fireEvent.changeText(gap(2), '120');
    fireEvent.changeText(gap(2), '');
    expect(address[3]).toMatchObject({ answer: ['', ''], doover: false });
  });

  // An emoji takes two UTF-16 units. After 49 letters it would fill units 50 and 51, so a cut at
  // 50 would leave half of it and the whole emoji goes. After 48 it ends exactly on the limit and
  // stays.
  it.each([
    ['an emoji on the 50th unit', `${'a'.repeat(49)}😀`, 'a'.repeat(49)],
    ['an emoji within the limit', `${'a'.repeat(48)}😀`, `${'a'.repeat(48)}😀`],
  ])('never cuts a gap text within a character: %s', (_case, text, kept) => {
    const address = allKindsPaper();
    renderCard(address, 3);
    fireEvent.changeText(gap(1), text);
    expect(gap(1).props.value).toBe(kept);
    expect(address[3]?.answer).toEqual([kept]);
  });

  it('takes at most 50 characters in a gap', async () => {
    const address = allKindsPaper();
    renderCard(address, 3);
    fireEvent.changeText(gap(1), '一'.repeat(60));
    expect(address[3]?.answer).toEqual(['一'.repeat(50)]);
    // The gap is already full, so one more character must change nothing: neither push out an
    // earlier one nor lengthen the text.
    await fakeTimerUser().type(gap(1), '二');
    expect(gap(1)).toHaveDisplayValue('一'.repeat(50));
  });

  it('shows the gap texts of a continued paper', () => {
    const address = allKindsPaper();
    // A paper read back from JSON has a real null where the list had a hole, and the card must
    // show both as an empty gap.
    address[3] = { ...address[3], answer: JSON.parse('[null,"120"]'), doover: true };
    renderCard(address, 3);
    expect(gap(1)).toHaveDisplayValue('');
    expect(gap(2)).toHaveDisplayValue('120');
  });

  it('in review shows the texts with "未答", the right answers cut at ";" and the explanation', () => {
    const changes: Partial<Quest>[] = [];
    // Assigning by index leaves holes before it, and `reviewPaper` spreads a hole as no change, so
    // only question 4 is altered.
    changes[3] = {
      quest_name: '甲____乙____丙____',
      answer: ['119', '', '110'],
      options: [{ quest_option: '119;120;110' }],
    };
    const address = reviewPaper(changes);
    renderCard(address, 3, true);
    expect(screen.queryByText('将答案填入相应输入框内')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('第1空')).not.toBeOnTheScreen();
    // Once as the given answer and once as the right one. "120" is found a single time because gap
    // 2 was left empty, and "3." twice because both lists number their rows.
    expect(screen.getAllByText('119')).toHaveLength(2);
    expect(screen.getByText('未答')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getAllByText('3.')).toHaveLength(2);
    expect(screen.getByText('解析4')).toBeOnTheScreen();
    // "未答" is for display only: the empty text in the entry must not be replaced by it.
    expect(address[3]?.answer).toEqual(['119', '', '110']);
  });

  it('in review with an empty right answer shows "答案" with no rows', () => {
    const changes: Partial<Quest>[] = [];
    // Splitting an empty text at ";" would give one empty piece, and so a blank row numbered "1.";
    // an empty right answer has to give no pieces instead.
    changes[3] = { options: [{ quest_option: '' }] };
    renderCard(reviewPaper(changes), 3, true);
    expect(screen.getByText('答案')).toBeOnTheScreen();
    // Two gap rows and no answer rows.
    expect(screen.getAllByText('1.')).toHaveLength(1);
    expect(screen.getAllByText('未答')).toHaveLength(2);
    expect(screen.getByText('解析')).toBeOnTheScreen();
  });
});

describe('essay', () => {
  const essay = () => screen.getByLabelText('输入答案');

  it('keeps the spaces and line breaks typed; the entry holds the text trimmed', async () => {
    const address = allKindsPaper();
    const card = renderCard(address, 4);
    expect(essay()).toHaveProp('placeholder', '输入答案');
    const user = fakeTimerUser();
    await user.type(essay(), ' ab cd\n');
    // Unlike a gap, the essay keeps its line breaks. The one at the end is missing from the entry
    // for now, and returns there as an inner break once "ef" follows it.
    expect(essay().props.value).toBe(' ab cd\n');
    expect(address[4]).toMatchObject({ answer: ['ab cd'], doover: true });
    await user.type(essay(), 'ef');
    expect(essay().props.value).toBe(' ab cd\nef');
    expect(address[4]).toMatchObject({ answer: ['ab cd\nef'], doover: true });

    card.remount();
    expect(essay().props.value).toBe('ab cd\nef');
  });

  it('decides on the trimmed text: spaces and line breaks alone leave it unanswered', () => {
    const address = allKindsPaper();
    renderCard(address, 4);
    // The text is not empty as typed, but nothing is left after trimming, so `doover` must stay
    // false.
    fireEvent.changeText(essay(), ' \n\u3000');
    expect(address[4]).toMatchObject({ answer: [''], doover: false });
    fireEvent.changeText(essay(), '开灯');
    fireEvent.changeText(essay(), '');
    expect(address[4]).toMatchObject({ answer: [''], doover: false });
  });

  it('never cuts the essay within a character', () => {
    const address = allKindsPaper();
    renderCard(address, 4);
    // 499 characters and a two-unit emoji make 501 units. Cutting at 500 would split the emoji, so
    // 499 are kept.
    fireEvent.changeText(essay(), `${'字'.repeat(499)}😀`);
    expect(essay().props.value).toBe('字'.repeat(499));
    expect(address[4]?.answer).toEqual(['字'.repeat(499)]);
  });

  it('takes at most 500 characters', async () => {
    const address = allKindsPaper();
    // The entry is replaced before rendering, so the box starts full and a single typed character
    // tests the limit.
    address[4] = { ...address[4], answer: ['字'.repeat(500)] };
    renderCard(address, 4);
    await fakeTimerUser().type(essay(), '多');
    expect(essay()).toHaveDisplayValue('字'.repeat(500));
  });

  it('counts the text against its limit under the box, cut where the box cuts a pasted text', () => {
    const address = allKindsPaper();
    address[4] = { ...address[4], answer: ['字'.repeat(12)] };
    renderCard(address, 4);
    // Matches any count out of 500, so the same lookup works after each change.
    const count = () => screen.getByText(/^\d+\/500$/);
    expect(count()).toHaveTextContent('12/500');
    fireEvent.changeText(essay(), '字'.repeat(488));
    expect(count()).toHaveTextContent('488/500');
    // A pasted text past the limit loses its end: the count says the box is full.
    fireEvent.changeText(essay(), '字'.repeat(588));
    expect(count()).toHaveTextContent('500/500');
    // Read where it stands, when the reader comes to it, not as a live region on every change.
    const line = screen.getByLabelText('已输入500字，最多500字');
    expect(line.props.accessibilityLiveRegion).toBeUndefined();
    // The box keeps its plain label; the count is spoken from its own line.
    expect(essay().props.accessibilityLabel).toBe('输入答案');
  });

  it('shows no count in review', () => {
    renderCard(reviewPaper([]), 4, true);
    expect(screen.queryByText(/\/500$/)).not.toBeOnTheScreen();
  });

  // A stored empty text and a question never answered must look the same in review.
  it.each([
    [['我的回答'], '我的回答'],
    [[''], '未答'],
    [undefined, '未答'],
  ])('in review with %p shows %p and the whole model answer', (answer, shown) => {
    const changes: Partial<Quest>[] = [];
    changes[4] = { answer };
    renderCard(reviewPaper(changes), 4, true);
    expect(screen.queryByLabelText('输入答案')).not.toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The essay's model answer is shown whole. A gap's right answer would be cut at each ";".
    expect(screen.getByText('开灯;开机;迎客')).toBeOnTheScreen();
    expect(screen.getByText('解析5')).toBeOnTheScreen();
  });
});

describe('operation', () => {
  it('asks for a demonstration on site and never touches its entry', () => {
    const address = allKindsPaper();
    // The comparison is of JSON text, so key order counts: once drawn, the entry must have gained
    // `quest_type` as its last key and nothing else, such as `answer` or `doover`.
    const before = JSON.stringify({ ...address[5], quest_type: '操作题' });
    const card = renderCard(address, 5);
    expect(screen.getByText('请在现场操作演示')).toBeOnTheScreen();
    expect(screen.queryByRole('textbox')).not.toBeOnTheScreen();
    // Building the card a second time and removing it must not write to the entry either.
    card.remount();
    card.unmount();
    expect(JSON.stringify(address[5])).toBe(before);
  });

  it('in review shows only the explanation', () => {
    renderCard(reviewPaper(), 5, true);
    expect(screen.queryByText('请在现场操作演示')).not.toBeOnTheScreen();
    expect(screen.queryByText('答案')).not.toBeOnTheScreen();
    expect(screen.getByText('解析')).toBeOnTheScreen();
  });
});

describe('the keyboard', () => {
  /** The bottom inset of the nearest block around `element` that sets one. */
  function bottomInset(element: ReactTestInstance): unknown {
    // Starts at the input and climbs towards the root, stopping at the first block whose style
    // sets `paddingBottom`, even to 0. With none on the way the result is undefined, which fails
    // the checks for 0.
    for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      // A node without a style flattens to undefined, on which `in` would throw.
      if (style !== undefined && 'paddingBottom' in style) {
        return style.paddingBottom;
      }
    }
    return undefined;
  }

  // Keyboard listeners receive what the device emitter sends. The `act` applies the resulting
  // state before the next check, and the hide event needs no real height.
  const keyboard = (event: string, height = 0) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
      });
    });

  it.each([3, 4])(
    `${Platform.OS === 'android' ? 'leaves card %p alone' : 'insets card %p by its height while open'}`,
    index => {
      renderCard(allKindsPaper(), index);
      const input = index === 3 ? gap(1) : screen.getByLabelText('输入答案');
      keyboard('keyboardWillShow', 300);
      // On Android `useKeyboardInset` returns before it subscribes, so the event reaches no
      // listener of its own and the inset keeps its starting 0.
      expect(bottomInset(input)).toBe(Platform.OS === 'android' ? 0 : 300);
      keyboard('keyboardWillHide');
      expect(bottomInset(input)).toBe(0);
    },
  );
});
