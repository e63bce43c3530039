import { useCallback, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ExaminingState } from '../paper/examState';
import type { WorkingPaper } from '../paper/useExamLoad';
import type { PagedViewHandle } from '../pager/PagedView';
import { filterSwitchIndex } from './reviewFilter';

type FilterFields = Pick<ExaminingState, 'switchon' | 'currentIndex'>;

export type ReviewFilterInputs = {
  /** The filter as drawn. */
  switchon: boolean;
  /** The screen's state as last drawn. */
  latestState: { readonly current: FilterFields };
  working: Pick<WorkingPaper, 'paper' | 'errorquests'>;
  pagerRef: RefObject<Pick<PagedViewHandle, 'currentIndex'> | null>;
  /** Changes the screen's state at the next display frame. */
  update(change: Partial<FilterFields>): void;
};

/**
 * The review's wrong-only filter: a flip shows the other list from the page the rule finds. It
 * starts from the flip still waiting for its frame, if any (two flips inside one frame), else from
 * where the pager stands. Returns `switchBar`, the same function for the screen's life.
 */
export function useReviewFilter({
  switchon,
  latestState,
  working,
  pagerRef,
  update,
}: ReviewFilterInputs): (isOn: boolean) => void {
  /** The flip made and not yet drawn; it ends with the frame that draws it. */
  const pendingSwitchRef = useRef<FilterFields | null>(null);
  useLayoutEffect(() => {
    if (pendingSwitchRef.current?.switchon === switchon) {
      pendingSwitchRef.current = null;
    }
  });
  return useCallback(
    (isOn: boolean) => {
      const from = pendingSwitchRef.current ?? {
        switchon: latestState.current.switchon,
        currentIndex: pagerRef.current?.currentIndex() ?? latestState.current.currentIndex,
      };
      if (from.switchon === isOn) {
        return;
      }
      const currentIndex = filterSwitchIndex({
        switchOn: isOn,
        quests: working.paper()?.quests,
        errorquests: working.errorquests(),
        currentIndex: from.currentIndex,
      });
      pendingSwitchRef.current = { switchon: isOn, currentIndex };
      update({ switchon: isOn, currentIndex });
    },
    [latestState, pagerRef, update, working],
  );
}
