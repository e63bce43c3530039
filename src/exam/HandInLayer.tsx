import type React from 'react';
import type { ExaminingState } from './examState';

export type HandInLayerProps = {
  /** The fields of the screen's state that the hand-in dialog and its tips show. */
  state: Pick<
    ExaminingState,
    | 'analysis'
    | 'showDialog'
    | 'dialogdes'
    | 'btndes'
    | 'willSubmit'
    | 'submitNow'
    | 'saveResult'
    | 'saveStatus'
    | 'saveTips'
  >;
  /** The dialog's left button. */
  backTest(): void;
  /** The dialog's "交卷". */
  savePaper(): void;
};

/**
 * Where the hand-in dialog and the hand-in tips stand in the exam screen: above the pager and
 * the cover strip, under the exit dialog's place in the drawing order. It draws nothing until
 * the hand-in flow takes this place.
 */
export function HandInLayer(_props: HandInLayerProps): React.JSX.Element | null {
  return null;
}
