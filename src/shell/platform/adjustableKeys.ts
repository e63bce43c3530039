import type { ViewProps } from 'react-native';

/** A step of an adjustable control: one up or one down. */
export type AdjustStep = 1 | -1;

/** Where the keyboard reaches an adjustable control and moves it. */
export type AdjustableKeys = {
  adjustableKeyProps(onStep: (step: AdjustStep) => void): ViewProps;
};

/** On the phones the reader's swipes up and down move the control: its actions do it all. */
export function adjustableKeyProps(_onStep: (step: AdjustStep) => void): ViewProps {
  return NONE;
}

const NONE: ViewProps = {};

({ adjustableKeyProps }) satisfies AdjustableKeys;
