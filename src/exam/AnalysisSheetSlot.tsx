import type React from 'react';
import type { Quest } from '../shell/records';

export type AnalysisSheetSlotProps = {
  /** The analysis sheet is open. */
  isAnalysis: boolean;
  /** The wrong-only filter is on. */
  switchon: boolean;
  /** The wrong questions of the review. */
  errorquests: readonly Quest[] | undefined;
  /** The paper's full question list. */
  quests: readonly Quest[];
  total: number;
  /** The number of wrong questions taken when the sheet opened. */
  errorlen: number;
  closeAnalysis(): void;
  switchBar(isOn: boolean): void;
  tabAnalysisClick(index: number): void;
};

/**
 * Where the review's analysis sheet stands in the exam screen, with everything the screen gives
 * it. It draws nothing until the review's sheet takes this place.
 */
export function AnalysisSheetSlot(_props: AnalysisSheetSlotProps): React.JSX.Element | null {
  return null;
}
