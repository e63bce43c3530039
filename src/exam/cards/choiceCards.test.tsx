/*
 * Renders the choice cards from fixture papers, presses their options as a user would, and checks
 * two results: the accessibility state on screen and the entry in the paper list. A test puts its
 * stored answer or options into the list before `renderCard`, since the card under test is drawn
 * from that entry. The entry can be checked right after a tap, whereas checkbox state is read
 * after `nextFrame`. The later groups cover options without an id, the read-only review with its
 * right answers, and pictures that open the viewer instead of selecting.
 */
import { Image } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { watchList } from '../paper/workingCopy';
import {
  allKindsPaper,
  fakeTimerUser,
  letterOptions,
  nextFrame,
  renderCard,
  reviewPaper,
} from './testing/cardFixtures';

beforeEach(() => {
  // The multiple-choice card repaints a frame after the tap, so the clock is faked and `nextFrame`
  // decides when that frame comes.
  jest.useFakeTimers();
});

/** The options' names whose control stands checked, in screen order. */
function checkedOptions(role: 'radio' | 'checkbox'): string[] {
  // `getAllByRole` throws when no element has the role, so an empty result means that options were
  // found and none was checked.
  return screen
    .getAllByRole(role)
    .filter(element => element.props.accessibilityState?.checked === true)
    .map(element => String(element.props.accessibilityLabel));
}

describe('single choice', () => {
  // Ids match as number or text, so '12' and 12 both open on B. Only the first element of a stored
  // answer counts: ['14', 11] opens on D and ignores the 11.
  it.each([
    [['12'], ['B. 选项B']],
    [[12], ['B. 选项B']],
    [['14', 11], ['D. 选项D']],
    [[], []],
    [undefined, []],
  ])('with the stored answer %p opens with %p selected', (answer, selected) => {
    const address = allKindsPaper();
    address[0] = { ...address[0], answer };
    renderCard(address, 0);
    expect(checkedOptions('radio')).toEqual(selected);
  });

  it('taps C then A: each tap selects one option and rewrites the entry', async () => {
    const address = allKindsPaper();
    const changed: number[] = [];
    // Collects the position of each reported change, so the test can count writes as well as see
    // their result.
    watchList(address, index => changed.push(index));
    renderCard(address, 0);
    const user = fakeTimerUser();

    await user.press(screen.getByRole('radio', { name: 'C. 选项C' }));
    expect(checkedOptions('radio')).toEqual(['C. 选项C']);
    expect(address[0]).toMatchObject({ answer: [13], doover: true });

    await user.press(screen.getByRole('radio', { name: 'A. 选项A' }));
    // A second tap on the chosen radio option must keep it chosen. It is also reported again,
    // which is why three taps give [0, 0, 0] below.
    await user.press(screen.getByRole('radio', { name: 'A. 选项A' }));
    expect(checkedOptions('radio')).toEqual(['A. 选项A']);
    expect(address[0]).toMatchObject({ answer: [11], doover: true });
    expect(changed).toEqual([0, 0, 0]);
    // Nothing but the card's own entry changed.
    expect(address.slice(1)).toEqual(allKindsPaper().slice(1).map(withLabel(address)));
  });
});

/** The untouched questions as they stand after the selector labelled the drawn one. */
function withLabel(address: Quest[]) {
  // `index` counts within the slice that starts at position 1, so the matching entry is at `index
  // + 1`. Only a `quest_type` label is taken over from the live list; a change to another field
  // still fails the comparison.
  return (quest: Quest, index: number): Quest => ({
    ...quest,
    ...(address[index + 1]?.quest_type ? { quest_type: address[index + 1]?.quest_type } : {}),
  });
}

describe('multiple choice', () => {
  it('opens with the stored B and D ticked', () => {
    const address = allKindsPaper();
    // One id is stored as text and one as a number, so both forms have to be recognised within the
    // same answer.
    address[1] = { ...address[1], answer: ['12', 14] };
    renderCard(address, 1);
    expect(checkedOptions('checkbox')).toEqual(['B. 选项B', 'D. 选项D']);
  });

  it('taps A, C, A leave C; a further tap on C empties the answer', async () => {
    const address = allKindsPaper();
    renderCard(address, 1);
    const user = fakeTimerUser();
    // Traced by id, the answer goes [11], [11, 13], [13]: the second tap on A removes only A.
    for (const name of ['A. 选项A', 'C. 选项C', 'A. 选项A']) {
      await user.press(screen.getByRole('checkbox', { name }));
    }
    nextFrame();
    expect(checkedOptions('checkbox')).toEqual(['C. 选项C']);
    expect(address[1]).toMatchObject({ answer: [13], doover: true });

    await user.press(screen.getByRole('checkbox', { name: 'C. 选项C' }));
    // Read before the next frame: the tap itself writes the empty answer and turns `doover` back
    // to false, so the question no longer stands as answered.
    expect(address[1]).toMatchObject({ answer: [], doover: false });
    nextFrame();
    expect(checkedOptions('checkbox')).toEqual([]);
  });

  it('two taps within one frame both count', async () => {
    const address = allKindsPaper();
    renderCard(address, 1);
    // `fireEvent` runs the handler at once without moving the fake clock, so both taps land before
    // a repaint. If the second tap started from the selection still on screen, B would be lost.
    fireEvent.press(screen.getByRole('checkbox', { name: 'B. 选项B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'D. 选项D' }));
    expect(checkedOptions('checkbox')).toEqual([]);
    // The entry already holds both taps while the screen shows none. Each id keeps the form its
    // option has: text for B, a number for D.
    expect(address[1]?.answer).toEqual(['12', 14]);
    nextFrame();
    expect(checkedOptions('checkbox')).toEqual(['B. 选项B', 'D. 选项D']);
  });
});

describe('true/false', () => {
  it('shows the texts alone; a tap writes the option id', async () => {
    const address = allKindsPaper();
    renderCard(address, 2);
    // The option is found by its text alone; a letter prefix in the label would make this exact
    // name miss.
    await fakeTimerUser().press(screen.getByRole('radio', { name: '错误' }));
    expect(checkedOptions('radio')).toEqual(['错误']);
    expect(address[2]).toMatchObject({ answer: [32], doover: true });
  });
});

describe('an option without an id', () => {
  it.each([
    ['single choice', 0, 'radio', 'B. 选项B', 'C. 选项C', [13]],
    ['multiple choice', 1, 'checkbox', 'B. 选项B', 'C. 选项C', [13]],
    ['true/false', 2, 'radio', '错误', '正确', [31]],
  ] as const)(
    'is shown on a %s card but cannot be chosen; the others still can',
    async (_kind, index, role, withoutId, other, otherAnswer) => {
      const address = allKindsPaper();
      // Each option is copied first, so the `delete` below acts on the copy and not on the
      // fixture's object.
      const options = (address[index]?.options ?? []).map(option => ({ ...option }));
      delete options[1]?.id;
      address[index] = { ...address[index], options };
      renderCard(address, index);
      const user = fakeTimerUser();

      const row = screen.getByRole(role, { name: withoutId });
      expect(row.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
      await user.press(row);
      // The frame is let through before the checks, so a selection painted late would be caught
      // too.
      nextFrame();
      // The answer must stay absent; a list holding null would name no option yet count the
      // question as answered.
      expect(address[index]?.answer).toBeUndefined();
      expect(address[index]?.doover).toBeUndefined();
      expect(checkedOptions(role)).toEqual([]);

      await user.press(screen.getByRole(role, { name: other }));
      nextFrame();
      expect(address[index]).toMatchObject({ answer: otherAnswer, doover: true });
      expect(checkedOptions(role)).toEqual([other]);
    },
  );

  it('is not chosen with an empty id either', async () => {
    const address = allKindsPaper();
    const options = letterOptions().map(option => ({ ...option, id: '' }));
    address[0] = { ...address[0], options };
    renderCard(address, 0);
    await fakeTimerUser().press(screen.getByRole('radio', { name: 'A. 选项A' }));
    expect(address[0]?.answer).toBeUndefined();
  });
});

describe('review', () => {
  it('shows the choice, takes no tap and writes nothing; unchosen radio options show a space', async () => {
    // Changes are given by question position; tests for later questions pass `{}` for those before
    // them.
    const address = reviewPaper([{ answer: [13] }]);
    renderCard(address, 0, true);
    await fakeTimerUser().press(screen.getByRole('radio', { name: 'A. 选项A' }));
    expect(checkedOptions('radio')).toEqual(['C. 选项C']);
    expect(address[0]?.answer).toEqual([13]);
    expect(address[0]?.doover).toBeUndefined();
    expect(screen.getAllByRole('radio').every(row => row.props.accessibilityState?.disabled)).toBe(
      true,
    );
    // Only the chosen row draws a picture; the others keep an empty space of its size.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
  });

  it.each([
    [0, [{ options: letterOptions(['A', 'C']) }], 'C'],
    [1, [{}, { options: letterOptions(['A', 'C']) }], 'A C '],
    [2, [{}, {}, { options: [{ id: 1, quest_option: '对', is_right: 1 }] }], '正确'],
  ])('card %p with %p shows the right answer %p under "答案"', (index, changes, rightText) => {
    renderCard(reviewPaper(changes), index, true);
    expect(screen.getByText('答案')).toBeOnTheScreen();
    // The default normalizer trims text, which would hide the trailing space of 'A C '. The
    // identity function keeps it in the comparison.
    expect(screen.getByText(rightText, { normalizer: text => text })).toBeOnTheScreen();
    expect(screen.getByText('解析')).toBeOnTheScreen();
    expect(screen.getByText(`解析${index + 1}`)).toBeOnTheScreen();
  });

  it.each([
    [[1, 0], '正确'],
    [[0, 1], '错误'],
  ])('a true/false question with is_right %p shows %p', (flags, text) => {
    // The option texts differ from the expected words on purpose: the answer comes from the
    // position of the right option, and `getByText` would throw if an option showed the same word.
    const options = [
      { id: 31, quest_option: '对', attachment: '', is_right: flags[0] },
      { id: 32, quest_option: '不对', attachment: '', is_right: flags[1] },
    ];
    renderCard(reviewPaper([{}, {}, { options }]), 2, true);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a true/false question without a right option shows nothing under "答案"', () => {
    const options = [
      { id: 31, quest_option: '对', attachment: '', is_right: 0 },
      { id: 32, quest_option: '不对', attachment: '', is_right: 0 },
    ];
    renderCard(reviewPaper([{}, {}, { options, analysis: '' }]), 2, true);
    expect(screen.queryByText('正确')).not.toBeOnTheScreen();
    expect(screen.queryByText('错误')).not.toBeOnTheScreen();
  });
});

describe('option pictures', () => {
  it.each([false, true])(
    'open the viewer on the pictures only, at the tapped one (review %p), never selecting',
    async analysis => {
      // The first list names the right options, the second those with a picture.
      const address = reviewPaper([{ options: letterOptions(['A'], ['B', 'D']) }]);
      const card = renderCard(address, 0, analysis);
      const user = fakeTimerUser();
      await user.press(screen.getByRole('button', { name: '查看选项D的图片' }));
      await user.press(screen.getByRole('button', { name: '查看选项B的图片' }));
      const uris = [{ url: '/pictures/B.png' }, { url: '/pictures/D.png' }];
      const titlePrefix = [{ title: 'B' }, { title: 'D' }];
      // Comparing the whole call list also proves that each tap opened the viewer exactly once. D
      // is the fourth option but the second picture, hence `current` 1.
      expect(card.navigation.navigateTo.mock.calls).toEqual([
        ['Imgroom', { comeFrom: 'body', uris, titlePrefix, current: 1 }],
        ['Imgroom', { comeFrom: 'body', uris, titlePrefix, current: 0 }],
      ]);
      // The picture sits within an option, so this fails if its press also reached the option and
      // selected it.
      expect(checkedOptions('radio')).toEqual([]);
      expect(address[0]?.answer).toBeUndefined();
    },
  );
});
