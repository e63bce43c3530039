import type { Quest } from '../../shell/records';
import type { ImgroomParams } from '../../shell/routes';

/** What a card needs of the screen stack: opening the image viewer. */
export type CardNavigation = {
  navigateTo(route: 'Imgroom', params: ImgroomParams): void;
};

/** The four inputs every question card (and the selector) receives. */
export type QuestionCardProps = {
  /** The question's own entry: the very record at position `quest_no` − 1 of `address`. */
  data: Quest;
  /** The screen stack, for the image viewer. */
  navigation: CardNavigation;
  /**
   * The paper's full question list (also while only the wrong questions are paged). Cards change
   * their entry only through `writeEntry` of `../workingCopy`.
   */
  address: readonly Quest[];
  /** True when the paper is shown for review. */
  analysis: boolean;
};
