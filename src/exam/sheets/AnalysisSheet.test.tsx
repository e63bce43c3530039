/*
 * Renders the review grid with mocked callbacks and checks what it shows, what it reports to the
 * screen and what it ignores once made. The question lists are written by hand, and sheetProps
 * derives the wrong list and both counts from them, so the figures agree unless a test overrides
 * them. Cells are found by their spoken names, fillers by their test id.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { AnalysisSheet } from './AnalysisSheet';
import type { AnalysisSheetProps } from './AnalysisSheet';
import { buildErrorquests } from './reviewFilter';

/** Twelve questions, 3, 7 and 11 wrong (2 points lost each), the rest full marks. */
function twelveWithThreeWrong(): Quest[] {
  return Array.from({ length: 12 }, (_, index) => {
    const isWrong = [2, 6, 10].includes(index);
    return {
      id: 500 + index,
      quest_no: index + 1,
      is_full: isWrong ? 0 : 1,
      points: isWrong ? 2 : 0,
    };
  });
}

/**
 * The overrides are spread last and so win over the derived values. The mocks are new on each
 * call, so call counts start from zero in every test.
 */
function sheetProps(quests: Quest[], overrides: Partial<AnalysisSheetProps> = {}) {
  const errorquests = buildErrorquests(quests);
  return {
    isAnalysis: true,
    switchon: false,
    errorquests,
    quests,
    total: quests.length,
    errorlen: errorquests.length,
    closeAnalysis: jest.fn(),
    switchBar: jest.fn(),
    tabAnalysisClick: jest.fn(),
    ...overrides,
  };
}

/**
 * Both helpers are functions, so each call searches the tree as it stands after the latest switch
 * or rerender, and they give an empty list rather than throwing when nothing matches. Fillers are
 * hidden from accessibility, so their query has to include hidden elements.
 */
const questionCells = () => screen.queryAllByLabelText(/^第.+题，/);
const fillers = () => screen.queryAllByTestId('analysis-filler', { includeHiddenElements: true });

describe('AnalysisSheet', () => {
  it('flips between the full grid and the wrong grid at once, telling the screen', () => {
    const props = sheetProps(twelveWithThreeWrong());
    render(<AnalysisSheet {...props} />);

    expect(questionCells()).toHaveLength(12);
    // Rows hold five cells: 12 questions leave two in the third row, and 3 fillers complete it to
    // 15.
    expect(fillers()).toHaveLength(3);
    expect(screen.getByText('共12题')).toBeOnTheScreen();
    expect(screen.getByText('答对9题')).toBeOnTheScreen();
    expect(screen.getByText('答错3题')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('只看错题'), 'valueChange', true);

    expect(props.switchBar).toHaveBeenCalledWith(true);
    expect(questionCells().map(cell => cell.props.accessibilityLabel)).toEqual([
      '第3题，扣2分',
      '第7题，扣2分',
      '第11题，扣2分',
    ]);
    // The three wrong questions make a single row, which needs 2 fillers.
    expect(fillers()).toHaveLength(2);
    expect(screen.getByText('3道错题')).toBeOnTheScreen();
    expect(screen.queryByText('共12题')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('只看错题')).toHaveProp('accessibilityState', { checked: true });
  });

  it('reports a tapped cell by its position in the shown grid', () => {
    const props = sheetProps(twelveWithThreeWrong(), { switchon: true });
    render(<AnalysisSheet {...props} />);

    expect(screen.getByLabelText('只看错题')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByRole('button', { name: '第7题，扣2分' }));
    // The wrong grid holds questions 3, 7 and 11, so question 7 is at position 1; in the full grid
    // below, the same question is at position 6.
    expect(props.tabAnalysisClick).toHaveBeenCalledWith(1);

    // The flip gives the list another key and therefore new cells, so the button is looked up
    // again afterwards.
    fireEvent(screen.getByLabelText('只看错题'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: '第7题，扣2分' }));
    expect(props.tabAnalysisClick).toHaveBeenLastCalledWith(6);
  });

  it('shows lost points with a minus sign for partial credit but counts it as right', () => {
    // Only the question with is_full 0 counts as wrong: errorlen is 1, and 3 − 1 leaves 2 right,
    // although the second question also lost a point.
    const quests: Quest[] = [
      { quest_no: 1, is_full: 1, points: 0 },
      { quest_no: 2, is_full: 2, points: 1 },
      { quest_no: 3, is_full: 0, points: 3 },
    ];
    render(<AnalysisSheet {...sheetProps(quests)} />);

    // Drawn under the cell's button, whose name says the same in words.
    expect(screen.getByText('-1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('-3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '第1题，满分' })).toBeOnTheScreen();
    expect(screen.getByText('答对2题')).toBeOnTheScreen();
    expect(screen.getByText('答错1题')).toBeOnTheScreen();
  });

  it('has no switch for a paper without wrong questions', () => {
    // With is_full 1 throughout, the wrong list is empty, and the sheet takes an empty wrong grid
    // to mean that there is nothing to filter.
    const quests: Quest[] = [1, 2, 3, 4].map(questNo => ({ quest_no: questNo, is_full: 1 }));
    render(<AnalysisSheet {...sheetProps(quests)} />);

    expect(screen.getByText('满分选手，无须解释')).toBeOnTheScreen();
    expect(screen.queryByLabelText('只看错题')).not.toBeOnTheScreen();
    expect(screen.getByText('共4题')).toBeOnTheScreen();
    expect(screen.getByText('答对4题')).toBeOnTheScreen();
    expect(screen.getByText('答错0题')).toBeOnTheScreen();
    // Four questions need one filler to complete their row of five.
    expect(fillers()).toHaveLength(1);
  });

  it('asks the screen to close from its close icon', () => {
    const props = sheetProps(twelveWithThreeWrong());
    render(<AnalysisSheet {...props} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(props.closeAnalysis).toHaveBeenCalledTimes(1);
  });

  it('keeps what it was made with until it is closed', () => {
    const quests = twelveWithThreeWrong();
    const props = sheetProps(quests);
    render(<AnalysisSheet {...props} />);

    // The screen behind redraws with other values: the open sheet keeps its own.
    screen.rerender(
      <AnalysisSheet {...props} total={99} errorlen={0} quests={quests.slice(0, 2)} />,
    );
    // isAnalysis has not changed, so the memo comparison skips that render and neither the total
    // of 99 nor the two-question list reaches the sheet.
    expect(screen.getByText('共12题')).toBeOnTheScreen();
    expect(questionCells()).toHaveLength(12);

    // A changed isAnalysis is the one prop that passes the comparison, so closing still takes
    // effect.
    screen.rerender(<AnalysisSheet {...props} isAnalysis={false} />);
    expect(screen.queryByText('共12题')).not.toBeOnTheScreen();
  });
});
