/*
 * Checks that the numbers 1 to 6 each lead to a drawn card and a label written into the entry, and
 * that other molds do neither.
 */
import { screen } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { renderCard } from './testing/cardFixtures';

describe('QuestionCardSelector', () => {
  it.each([
    [1, '单选题'],
    [2, '多选题'],
    [3, '判断题'],
    [4, '填空题'],
    [5, '问答题'],
    [6, '操作题'],
  ])('draws mold %p as %p and labels the entry', (mold, label) => {
    // The entry starts without `quest_type`, so the label checked below can only come from
    // drawing.
    const address: Quest[] = [{ id: 1, mold, quest_no: 1, score: 2, quest_name: '题干' }];
    renderCard(address, 0);
    expect(address[0]?.quest_type).toBe(label);
    expect(screen.getByRole('header')).toHaveTextContent(`第1题. ${label} 2 分`);
  });

  // The text '1' counts as unknown although the number 1 is a known kind.
  it.each([7, '1'])('gives mold %p no card and leaves its label', mold => {
    const address: Quest[] = [{ id: 1, mold, quest_no: 1, quest_name: '题干', quest_type: '旧' }];
    renderCard(address, 0);
    expect(screen.queryByText('题干')).not.toBeOnTheScreen();
    expect(address[0]?.quest_type).toBe('旧');
  });
});
