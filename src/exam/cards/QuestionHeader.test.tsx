/*
 * Checks the header that the cards share, drawn on its own with hand-made questions: the title
 * row, the multiple-choice note, the review mark, the numbered gaps and the pictures. Since no
 * selector runs here, a test that needs a kind label sets `quest_type` itself.
 */
import React from 'react';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { QuestionHeader } from './QuestionHeader';

/**
 * Hands back the mocked navigation, so a test can check what a press asked it to open.
 */
function renderHeader(data: Quest, analysis = false, blinked?: string[]) {
  const navigation = { navigateTo: jest.fn() };
  render(
    <QuestionHeader data={data} navigation={navigation} analysis={analysis} blinked={blinked} />,
  );
  return navigation;
}

it('runs number, label and score together in the title row', () => {
  renderHeader({ mold: 1, quest_no: 3, quest_type: '单选题', score: 5 });
  // An exact match also catches extra or missing text around the title, which a partial match
  // would let through.
  expect(screen.getByRole('header')).toHaveTextContent('第3题. 单选题 5 分', { exact: true });
});

describe('the multiple-choice note', () => {
  // Columns are mold, review and whether the note shows. Review makes no difference, and the text
  // '2' does not count as mold 2.
  it.each([
    [2, false, true],
    [2, true, true],
    [1, false, false],
    [4, true, false],
    ['2', false, false],
  ])('mold %p in review %p shows it: %p', (mold, analysis, shown) => {
    renderHeader({ mold, quest_no: 1 }, analysis);
    expect(screen.queryByText('少选 多选 选错 均不得分') !== null).toBe(shown);
  });
});

describe('the review mark', () => {
  // Numbers and their text forms give the same mark; an absent or different value gives none, and
  // outside review even 0 and 1 stay unmarked.
  it.each([
    [0, true, '-2'],
    ['0', true, '-2'],
    [1, true, 'picture'],
    ['1', true, 'picture'],
    [undefined, true, 'nothing'],
    [3, true, 'nothing'],
    [0, false, 'nothing'],
    [1, false, 'nothing'],
  ])('is_full %p, review %p: %p', (isFull, analysis, mark) => {
    renderHeader({ mold: 1, quest_no: 1, is_full: isFull, points: 2 }, analysis);
    // Both marks are checked in every row, so one showing in place of the other, or beside it,
    // fails.
    expect(screen.queryByText('-2') !== null).toBe(mark === '-2');
    expect(screen.queryByLabelText('满分') !== null).toBe(mark === 'picture');
  });
});

describe('the stem', () => {
  it('numbers the gaps of a fill-in stem, bold and underlined between spaces', () => {
    renderHeader({ mold: 4, quest_no: 1, quest_name: 'A____B____C' }, false, ['A', 'B', 'C']);
    expect(screen.getByText(/^A/)).toHaveTextContent('A 1 B 2 C', { exact: true });
    for (const number of [' 1 ', ' 2 ']) {
      // The default normalizer trims the text, so ' 1 ' with its spaces would not be found; this
      // one leaves the text as it is.
      expect(screen.getByText(number, { normalizer: text => text })).toHaveStyle({
        fontWeight: 'bold',
        textDecorationLine: 'underline',
      });
    }
  });

  it('ends a stem that ends with a gap with that gap number', () => {
    // The empty last piece stands for nothing after the gap. It must still be there, since a
    // number is drawn only between two pieces.
    renderHeader({ mold: 4, quest_no: 1 }, false, ['电话是', '']);
    expect(screen.getByText(/^电话是/)).toHaveTextContent('电话是 1', { exact: true });
  });

  it('shows a stem without gaps as plain text', () => {
    renderHeader({ mold: 1, quest_no: 1, quest_name: '普通题干' });
    expect(screen.getByText('普通题干', { exact: true })).toBeOnTheScreen();
  });
});

describe('attachments', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // User events wait between their steps; under fake timers that wait ends only if the mocked
  // clock is moved on for them.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  it('shows one large picture that opens the viewer at 0', async () => {
    const navigation = renderHeader({ mold: 1, quest_no: 1, attachments: ['/a.png'] });
    const picture = screen.getByRole('button', { name: '查看题目图片' });
    // The "图" labels belong to the grid, so a lone picture must not have one.
    expect(within(picture).queryByText(/^图/)).not.toBeOnTheScreen();
    await user().press(picture);
    expect(navigation.navigateTo).toHaveBeenCalledWith('Imgroom', {
      uris: [{ url: '/a.png' }],
      current: 0,
      comeFrom: 'header',
    });
  });

  it('lays three pictures out in a labelled grid; the third opens at 2', async () => {
    const attachments = ['/a.png', '/b.png', '/c.png'];
    const navigation = renderHeader({ mold: 1, quest_no: 1, attachments });
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(['图1', '图2', '图3'].map(label => screen.getByText(label))).toHaveLength(3);
    // Labels count from 1 and the viewer's `current` from 0, so "图3" opens at 2.
    await user().press(screen.getByRole('button', { name: '查看图3' }));
    expect(navigation.navigateTo).toHaveBeenCalledWith('Imgroom', {
      uris: [{ url: '/a.png' }, { url: '/b.png' }, { url: '/c.png' }],
      current: 2,
      comeFrom: 'header',
    });
  });

  it.each([[undefined], [[]]])('draws no picture block for %p', attachments => {
    renderHeader({ mold: 1, quest_no: 1, attachments });
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
