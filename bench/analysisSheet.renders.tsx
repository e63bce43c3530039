import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installFakeHost } from '../src/shell/testing/fakeHost';
import type { FakeHost } from '../src/shell/testing/fakeHost';
import { paperFixture, questFixture } from '../src/exam/testing/examFixtures';
import { openExamining, settle } from '../src/exam/testing/examHarness';

// The sheet computes a cell's mark once per drawn question cell and its count line once per
// drawing of the sheet: counting those calls counts the redraws.
const mockCounts = { cells: 0, sheets: 0 };

jest.mock('../src/exam/sheets/analysisSheetRules', () => {
  const actual = jest.requireActual<typeof import('../src/exam/sheets/analysisSheetRules')>(
    '../src/exam/sheets/analysisSheetRules',
  );
  return {
    ...actual,
    cellMark(...args: Parameters<typeof actual.cellMark>) {
      mockCounts.cells += 1;
      return actual.cellMark(...args);
    },
    countLineTexts(...args: Parameters<typeof actual.countLineTexts>) {
      mockCounts.sheets += 1;
      return actual.countLineTexts(...args);
    },
  };
});

let host: FakeHost;

beforeEach(() => {
  // Frames and timers are the test's; the clock that times the work stays the real one.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

type Figures = {
  questions: number;
  openMs: number;
  openCells: number;
  flipMs: number;
  flipCells: number;
  flipSheets: number;
  jumpMs: number;
  isClosedAfterJump: boolean;
};

const results: Figures[] = [];

async function timed(work: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function counted(): { cells: number; sheets: number } {
  return { ...mockCounts };
}

/** A marked paper with every third question wrong. */
function markedPaper(questions: number) {
  const quests = Array.from({ length: questions }, (_, index) =>
    questFixture(
      index + 1,
      index % 3 === 2 ? { is_full: 0, points: 2 } : { is_full: 1, points: 0 },
    ),
  );
  return paperFixture(questions, { paper_status: 5, quests });
}

describe.each([30, 300, 1000])('the analysis sheet of %i questions', questions => {
  it('opens, flips its switch and jumps from a cell', async () => {
    await openExamining({ id: 88, userName: 'ann', actionKey: 2, comeFrom: 'analysisExam' });
    act(() => host.replyLast('analysisPaper', markedPaper(questions)));
    await settle(100);

    const beforeOpen = counted();
    const openMs = await timed(async () => {
      fireEvent.press(screen.getByLabelText(/^答题卡 /));
      await settle(100);
    });
    const afterOpen = counted();

    // The sheet's switch: the grid changes at once; a frame later the screen behind it moves
    // its pager and redraws, which the open sheet must sit out.
    const flipMs = await timed(async () => {
      const sheet = within(screen.getByTestId('analysis-sheet'));
      fireEvent(sheet.getByLabelText('只看错题'), 'valueChange', true);
      await settle(100);
    });
    const afterFlip = counted();

    // A wrong question on the sheet's first screen: the rows below are drawn as they scroll in.
    const wrongOnScreen = Math.min(Math.floor(questions / 3), 8);
    const cell = screen.getByRole('button', { name: new RegExp(`^第${wrongOnScreen * 3}题，`) });
    const jumpMs = await timed(async () => {
      fireEvent.press(cell);
      await settle(100);
    });

    results.push({
      questions,
      openMs,
      openCells: afterOpen.cells - beforeOpen.cells,
      flipMs,
      flipCells: afterFlip.cells - afterOpen.cells,
      flipSheets: afterFlip.sheets - afterOpen.sheets,
      jumpMs,
      isClosedAfterJump: screen.queryByTestId('analysis-sheet') === null,
    });
  });
});

afterAll(() => {
  const lines = results.map(
    figures =>
      `${String(figures.questions).padStart(5)} questions: ` +
      `open ${figures.openMs.toFixed(1)} ms (${figures.openCells} cells drawn), ` +
      `switch ${figures.flipMs.toFixed(1)} ms (${figures.flipCells} cells drawn, ` +
      `sheet drawn ${figures.flipSheets}×), ` +
      `jump and close ${figures.jumpMs.toFixed(1)} ms` +
      (figures.isClosedAfterJump ? '' : ' (the sheet stayed open!)'),
  );
  process.stdout.write(`\nAnalysis sheet benchmark (test renderer):\n${lines.join('\n')}\n`);
});
