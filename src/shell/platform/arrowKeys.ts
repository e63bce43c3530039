import type { ViewProps } from 'react-native';

/** A step along a row of pages or a group of options: one back or one on. */
export type ArrowStep = 1 | -1;

/** Where the arrow keys move a pager's pages and a group's options. */
export type ArrowKeys = {
  /** Props for a paged area: ArrowLeft and ArrowRight inside it turn the page. */
  pageKeyProps(onStep: (step: ArrowStep) => void): ViewProps;
  /**
   * Props for one option of a group: a Tab stop only when `isStop`, the arrow keys moving the
   * focus along the group (and never past it, to the page).
   */
  optionKeyProps(isStop: boolean, onStep: (step: ArrowStep) => void): ViewProps;
};

const NONE: ViewProps = {};

/** The phones' readers page and move by their own swipes: nothing to add there. */
export function pageKeyProps(_onStep: (step: ArrowStep) => void): ViewProps {
  return NONE;
}

/** The phones' readers move through options by their own swipes: nothing to add there. */
export function optionKeyProps(_isStop: boolean, _onStep: (step: ArrowStep) => void): ViewProps {
  return NONE;
}

({ pageKeyProps, optionKeyProps }) satisfies ArrowKeys;
