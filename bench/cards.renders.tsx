// What one tap on an option re-renders inside the real exam screen: the card that holds the
// option (and the option rows whose state changed), not the other mounted cards, not their
// headers and not the pager. Each component is counted by wrapping its render function; the
// wrappers keep the components' own memo comparison.
import { mockCounting, mockRenderCounts } from './mockCounting';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Quest } from '../src/shell/records';
import { installFakeHost } from '../src/shell/testing/fakeHost';
import { openExamining, settle } from '../src/exam/testing/examHarness';
import { QuestionCardSelector } from '../src/exam/cards/QuestionCardSelector';

/**
 * The wrapped components take more props than this; the count labels read only `data`.
 */
type QuestProps = { data: Quest };
const questNo = (props: QuestProps) => String(props.data.quest_no);

// Jest lifts these `jest.mock` calls above the imports, so the exam screen's modules pick up the
// counted components when they load. Each factory needs `jest.requireActual`, because a plain
// require of the same path would ask for the mock being built. Spreading `actual` leaves the
// module's other exports as they are.
jest.mock('../src/exam/pager/QuestionPager', () => {
  const actual = jest.requireActual('../src/exam/pager/QuestionPager');
  return { ...actual, QuestionPager: mockCounting(actual.QuestionPager, () => 'pager') };
});
jest.mock('../src/exam/cards/QuestionHeader', () => {
  const actual = jest.requireActual('../src/exam/cards/QuestionHeader');
  return {
    ...actual,
    QuestionHeader: mockCounting(actual.QuestionHeader, (p: QuestProps) => `header ${questNo(p)}`),
  };
});
// One fixed label for every row, so the figure is a total: it tells how many row renders a tap
// caused, not which options they belonged to.
jest.mock('../src/exam/cards/ChoiceRow', () => {
  const actual = jest.requireActual('../src/exam/cards/ChoiceRow');
  return { ...actual, ChoiceRow: mockCounting(actual.ChoiceRow, () => 'option row') };
});
// The label carries the question number, so a neighbour that redraws shows up under its own name,
// such as `card 2`, instead of raising the count of `card 1`.
jest.mock('../src/exam/cards/SingleChoiceCard', () => {
  const actual = jest.requireActual('../src/exam/cards/SingleChoiceCard');
  return {
    ...actual,
    SingleChoiceCard: mockCounting(
      actual.SingleChoiceCard,
      (p: QuestProps) => `card ${questNo(p)}`,
    ),
  };
});
jest.mock('../src/exam/cards/MultipleChoiceCard', () => {
  const actual = jest.requireActual('../src/exam/cards/MultipleChoiceCard');
  return {
    ...actual,
    MultipleChoiceCard: mockCounting(
      actual.MultipleChoiceCard,
      (p: QuestProps) => `card ${questNo(p)}`,
    ),
  };
});
jest.mock('../src/exam/cards/JudgementCard', () => {
  const actual = jest.requireActual('../src/exam/cards/JudgementCard');
  return {
    ...actual,
    JudgementCard: mockCounting(actual.JudgementCard, (p: QuestProps) => `card ${questNo(p)}`),
  };
});
jest.mock('../src/exam/cards/FillBlankCard', () => {
  const actual = jest.requireActual('../src/exam/cards/FillBlankCard');
  return {
    ...actual,
    FillBlankCard: mockCounting(actual.FillBlankCard, (p: QuestProps) => `card ${questNo(p)}`),
  };
});
jest.mock('../src/exam/cards/EssayCard', () => {
  const actual = jest.requireActual('../src/exam/cards/EssayCard');
  return {
    ...actual,
    EssayCard: mockCounting(actual.EssayCard, (p: QuestProps) => `card ${questNo(p)}`),
  };
});
jest.mock('../src/exam/cards/OperationCard', () => {
  const actual = jest.requireActual('../src/exam/cards/OperationCard');
  return {
    ...actual,
    OperationCard: mockCounting(actual.OperationCard, (p: QuestProps) => `card ${questNo(p)}`),
  };
});
// The label `card body` keeps this count apart from the `card` count of the same question; with
// one shared label the two would add up under a single name.
jest.mock('../src/exam/cards/OneChoiceCard', () => {
  const actual = jest.requireActual('../src/exam/cards/OneChoiceCard');
  return {
    ...actual,
    OneChoiceCard: mockCounting(actual.OneChoiceCard, (p: QuestProps) => `card body ${questNo(p)}`),
  };
});
jest.mock('../src/exam/cards/FeedbackButton', () => {
  const actual = jest.requireActual('../src/exam/cards/FeedbackButton');
  return { ...actual, FeedbackButton: mockCounting(actual.FeedbackButton, () => 'feedback') };
});

/** Twelve questions, two of each kind, four options each. */
function paper() {
  const quests = Array.from({ length: 12 }, (_, index) => {
    // Runs 1 to 6 twice: questions 1 and 7 get mold 1, questions 6 and 12 get mold 6.
    const mold = (index % 6) + 1;
    // Option ids are the question number times ten plus 0 to 3, so question 1 has 10 to 13 and
    // question 12 has 120 to 123, with no overlap. Mold 4 gets two `____` gaps in its name because
    // the second test types into the second one.
    return {
      id: 500 + index,
      mold,
      quest_no: index + 1,
      quest_name: mold === 4 ? `第${index + 1}题 ____ 与 ____` : `第${index + 1}题的题干`,
      score: 2,
      options: ['A', 'B', 'C', 'D'].map((prefix, option) => ({
        id: (index + 1) * 10 + option,
        prefix,
        quest_option: `题${index + 1}选项${prefix}`,
        attachment: '',
      })),
    };
  });
  return {
    id: 88,
    paper_status: 3,
    answer_time: 3600,
    paper_time: '2026-12-23 09:00:00',
    current_time: '2026-12-23 09:10:00',
    quests,
  };
}

/**
 * `counts` has to be a copy of the shared counters, since the next counted action clears them.
 */
type Row = { action: string; counts: Map<string, number> };

function report(title: string, rows: Row[]): void {
  const lines = ['', title];
  for (const { action, counts } of rows) {
    // The default sort compares each pair as text, so `card 10` would come before `card 2`.
    const parts = [...counts.entries()].sort().map(([name, count]) => `${name} ×${count}`);
    lines.push(`  ${action.padEnd(36)} ${parts.length === 0 ? 'nothing' : parts.join(', ')}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

/**
 * Clears the shared counters, runs the action inside `act`, lets the screen settle and only then
 * reads the counts, so redraws that follow the action with a delay are included. Calls must not
 * overlap: a second one would clear the counts of the first.
 */
async function countedWhile(action: () => void): Promise<Map<string, number>> {
  mockRenderCounts().clear();
  act(action);
  await settle(100);
  // Copied, because the map itself is emptied by the next call.
  return new Map(mockRenderCounts());
}

beforeEach(() => {
  jest.useFakeTimers();
});

it('one tap inside the real exam screen', async () => {
  const host = installFakeHost();
  await openExamining({ id: 88, userName: 'ann', comeFrom: 'examLists' });
  // The entries of this array are evaluated in order, each awaited before the next, so the paper
  // is drawn before the first tap looks for its option.
  const rows: Row[] = [
    // Shows that the counters see the pager, the header and the card at all.
    {
      action: 'the paper arrives (first draw)',
      counts: await countedWhile(() => host.replyLast('startPaper', paper())),
    },
    {
      action: 'first tap on an option',
      counts: await countedWhile(() => {
        // The option's text includes its question number, which keeps the name unique even while
        // cards of other questions are mounted.
        fireEvent.press(screen.getByRole('radio', { name: 'B. 题1选项B' }));
      }),
    },
    {
      action: 'tap on another option',
      counts: await countedWhile(() => {
        // Unlike the first tap, this one finds an option already chosen, so it covers moving the
        // choice from B to D.
        fireEvent.press(screen.getByRole('radio', { name: 'D. 题1选项D' }));
      }),
    },
  ];
  report('Exam screen, 12 questions, question 1 (single choice) on screen:', rows);
  host.uninstall();
});

/** Stands in for the pager's near pages: the six kinds mounted side by side. */
function Pages({ quests }: { quests: Quest[] }): React.JSX.Element {
  // Counted by hand, as this component does not go through `mockCounting`. If `pages` appears
  // beside an action, the parent redrew as well, and the card counts cannot be put down to the
  // cards alone.
  const counts = mockRenderCounts();
  counts.set('pages', (counts.get('pages') ?? 0) + 1);
  return (
    <>
      {quests.slice(0, 6).map(quest => (
        <QuestionCardSelector
          key={String(quest.id)}
          data={quest}
          navigation={NAVIGATION}
          address={quests}
          analysis={false}
        />
      ))}
    </>
  );
}

/**
 * Kept outside `Pages` so that each render passes the same object; a new one per render would
 * count as a changed prop in a shallow memo comparison. It is read only when `Pages` renders,
 * after the module has been evaluated.
 */
const NAVIGATION = { navigateTo: () => {} };

it('one action on each kind, six cards mounted', async () => {
  const quests: Quest[] = paper().quests;
  render(<Pages quests={quests} />);
  // The first draw is left out of the figures: the first `countedWhile` clears whatever it
  // counted.
  await settle(100);
  const rows: Row[] = [];
  // Each query sits in a closure and runs when its action does, against the tree as the earlier
  // actions left it. The operation card is mounted too but has no action here, so it can only
  // appear as a neighbour that redrew.
  const actions: [string, () => void][] = [
    [
      'tap an option (single choice)',
      () => fireEvent.press(screen.getByRole('radio', { name: 'B. 题1选项B' })),
    ],
    [
      'tap an option (multiple choice)',
      () => fireEvent.press(screen.getByRole('checkbox', { name: 'C. 题2选项C' })),
    ],
    [
      'tap an option (true/false)',
      () => fireEvent.press(screen.getByRole('radio', { name: '题3选项A' })),
    ],
    ['type into a gap', () => fireEvent.changeText(screen.getByLabelText('第2空'), '答')],
    ['type into the essay', () => fireEvent.changeText(screen.getByLabelText('输入答案'), '回答')],
  ];
  // One at a time, because all actions share the same counters.
  for (const [action, run] of actions) {
    rows.push({ action, counts: await countedWhile(run) });
  }
  report('Six cards side by side (one of each kind):', rows);
  process.stdout.write('\n');
});
