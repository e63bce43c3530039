import { useCallback, useRef } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import type { ExaminingState } from '../paper/examState';
import type { PagedViewHandle } from './PagedView';
import { settledPage } from './pagerRules';

export type PagerMoves = {
  pagerRef: React.RefObject<PagedViewHandle | null>;
  /** A page settled: the state's page and whether it is the last, two frames later. */
  onMomentumScrollEnd(index: number, count: number): void;
  /** Jumps to a page wherever the pager stands, even a press it has not yet drawn. */
  scrollHandler(target: number): void;
};

/** The exam screen's pager handle, and the page the state follows. */
export function usePagerMoves(
  schedule: (work: () => void) => void,
  setState: Dispatch<SetStateAction<ExaminingState>>,
): PagerMoves {
  const pagerRef = useRef<PagedViewHandle>(null);
  const onMomentumScrollEnd = useCallback(
    (index: number, count: number) => {
      const settled = settledPage(index, count);
      schedule(() => schedule(() => setState(previous => ({ ...previous, ...settled }))));
    },
    [schedule, setState],
  );
  const scrollHandler = useCallback((target: number) => {
    pagerRef.current?.scrollTo(target);
  }, []);
  return { pagerRef, onMomentumScrollEnd, scrollHandler };
}
