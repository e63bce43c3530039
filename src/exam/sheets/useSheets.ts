import { useCallback, useMemo, useState } from 'react';
import type { ExaminingState } from '../paper/examState';
import type { WorkingPaper } from '../paper/useExamLoad';

type SheetFields = Pick<ExaminingState, 'testStatus' | 'isAnalysis'>;

export type SheetsInputs = {
  /** The screen's state as last drawn. */
  latestState: { readonly current: Pick<ExaminingState, 'analysis' | 'dotest'> };
  working: Pick<WorkingPaper, 'errorquests'>;
  /** Changes the screen's state at the next display frame. */
  update(change: Partial<SheetFields>): void;
  /** Runs work at the next display frame while the screen is there. */
  schedule(work: () => void): void;
  /** Jumps the pager to a page. */
  scrollHandler(target: number): void;
};

/** The sheets' operations; each keeps its identity for the screen's whole life. */
export type SheetsOperations = {
  /** The wrong questions counted when the analysis sheet opened. */
  errorlen: number;
  /** The page badge: opens the sheet of the mode (analysis in review, answer sheet in answering). */
  showClick(): void;
  /** A cell of the answer sheet: the sheet closes and the pager jumps there. */
  goItemClick(index: number): void;
  /** The answer sheet's close control. */
  closeClick(): void;
  /** The analysis sheet's close control. */
  closeAnalysis(): void;
  /** A cell of the analysis sheet: the pager jumps there and the sheet closes, a frame later. */
  tabAnalysisClick(index: number): void;
};

/** The answer sheet and the analysis sheet of the exam screen: opening, closing and jumping. */
export function useSheets({
  latestState,
  working,
  update,
  schedule,
  scrollHandler,
}: SheetsInputs): SheetsOperations {
  const [errorlen, setErrorlen] = useState(0);

  const showClick = useCallback(() => {
    const current = latestState.current;
    if (current.analysis) {
      setErrorlen(working.errorquests()?.length ?? 0);
      update({ isAnalysis: true });
    } else if (current.dotest) {
      update({ testStatus: true });
    }
  }, [latestState, update, working]);

  const goItemClick = useCallback(
    (index: number) => {
      update({ testStatus: false });
      scrollHandler(index);
    },
    [scrollHandler, update],
  );

  const closeClick = useCallback(() => update({ testStatus: false }), [update]);
  const closeAnalysis = useCallback(() => update({ isAnalysis: false }), [update]);
  const tabAnalysisClick = useCallback(
    (index: number) =>
      schedule(() => {
        scrollHandler(index);
        update({ isAnalysis: false });
      }),
    [schedule, scrollHandler, update],
  );

  return useMemo(
    () => ({ errorlen, showClick, goItemClick, closeClick, closeAnalysis, tabAnalysisClick }),
    [errorlen, showClick, goItemClick, closeClick, closeAnalysis, tabAnalysisClick],
  );
}
