import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { Quest } from '../shell/records';
import { AnalysisSheet } from './AnalysisSheet';
import { filterSwitchIndex } from './reviewFilter';
import { WrongOnlySwitch } from './WrongOnlySwitch';

/** The screen state the review's filter and sheet change. */
export type ReviewStatePatch = {
  switchon?: boolean;
  currentIndex?: number;
  isAnalysis?: boolean;
};

/** What the exam screen hands to its review part on every render. */
export type ReviewModeInputs = {
  /** The working copy's full question list. */
  quests: readonly Quest[];
  /** The wrong-question list; absent outside review. */
  errorquests: readonly Quest[] | undefined;
  /** The page on screen, within the list the pager shows. */
  currentIndex: number;
  /** The wrong-only filter is on. */
  switchon: boolean;
  /** The analysis sheet is open. */
  isAnalysis: boolean;
  /** The number of questions in the paper. */
  total: number;
  /** The pager is drawn (the shown list has pages), so a jump can reach it. */
  isPagerDrawn: boolean;
  /** Runs work at the next display frame while the screen is up. */
  schedule: (work: () => void) => void;
  /** Changes fields of the screen's state record. */
  update: (patch: ReviewStatePatch) => void;
  /** Moves the pager to a page of the shown list. */
  scrollHandler: (index: number) => void;
};

/** The review's operations and drawing, for the exam screen to place. */
export type ReviewMode = {
  /** The filter switch, from the header or the sheet, with the switch's new value. */
  switchBar: (value: boolean) => void;
  /** The page badge in review: takes the wrong-question count and opens the sheet. */
  openAnalysis: () => void;
  /** Closes the sheet (its close icon, the back key). */
  closeAnalysis: () => void;
  /** A cell of the sheet: closes it and shows the question at that index of the shown list. */
  tabAnalysisClick: (index: number) => void;
  /** The header's right end: the wrong-only switch, or the word for a paper without mistakes. */
  renderReviewSwitch: () => React.JSX.Element;
  /** The analysis sheet while it is open, nothing otherwise. */
  renderAnalysis: () => React.JSX.Element | null;
};

/**
 * The wrong-only filter and the analysis sheet of the exam screen's review mode. Its
 * operations keep their identity for the screen's life and read the latest inputs, since an
 * open sheet keeps the functions it was drawn with.
 */
export function useReviewMode(inputs: ReviewModeInputs): ReviewMode {
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  // Taken each time the sheet opens; the sheet counts its right and wrong ones from it.
  const [errorlen, setErrorlen] = useState(0);

  const switchBar = useCallback((value: boolean) => {
    const { quests, errorquests, currentIndex, schedule, update } = latest.current;
    const index = filterSwitchIndex({ switchOn: value, quests, errorquests, currentIndex });
    schedule(() => update({ switchon: value, currentIndex: index }));
  }, []);

  const openAnalysis = useCallback(() => {
    const { errorquests, schedule, update } = latest.current;
    setErrorlen(errorquests?.length ?? 0);
    schedule(() => update({ isAnalysis: true }));
  }, []);

  const closeAnalysis = useCallback(() => {
    const { schedule, update } = latest.current;
    schedule(() => update({ isAnalysis: false }));
  }, []);

  const tabAnalysisClick = useCallback((index: number) => {
    latest.current.schedule(() => {
      const { isPagerDrawn, scrollHandler, schedule, update } = latest.current;
      if (isPagerDrawn) {
        scrollHandler(index);
      }
      // The sheet goes a frame after the jump, so the page behind it is already the chosen one.
      schedule(() => update({ isAnalysis: false }));
    });
  }, []);

  const { errorquests, switchon, isAnalysis, quests, total } = inputs;
  const hasWrongQuestions = (errorquests?.length ?? 0) > 0;

  const renderReviewSwitch = useCallback(
    () => (
      <WrongOnlySwitch hasWrongQuestions={hasWrongQuestions} isOn={switchon} onSwitch={switchBar} />
    ),
    [hasWrongQuestions, switchon, switchBar],
  );

  const renderAnalysis = useCallback(
    () =>
      isAnalysis ? (
        <AnalysisSheet
          isAnalysis={isAnalysis}
          switchon={switchon}
          errorquests={errorquests}
          quests={quests}
          total={total}
          errorlen={errorlen}
          closeAnalysis={closeAnalysis}
          switchBar={switchBar}
          tabAnalysisClick={tabAnalysisClick}
        />
      ) : null,
    [
      isAnalysis,
      switchon,
      errorquests,
      quests,
      total,
      errorlen,
      closeAnalysis,
      switchBar,
      tabAnalysisClick,
    ],
  );

  return {
    switchBar,
    openAnalysis,
    closeAnalysis,
    tabAnalysisClick,
    renderReviewSwitch,
    renderAnalysis,
  };
}
