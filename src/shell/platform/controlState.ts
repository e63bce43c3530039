import type { AccessibilityState } from 'react-native';

type StateProps = { accessibilityState?: AccessibilityState };

/** States a control reads out beside its role, where a platform's own role lacks them. */
export type ControlState = {
  selectedButtonState(isSelected: boolean): StateProps;
  switchState(isOn: boolean): StateProps;
};

/** A button that stands for the chosen one of several (a lit star, the question on screen). */
export function selectedButtonState(isSelected: boolean): StateProps {
  return { accessibilityState: { selected: isSelected } };
}

/** Given so that a switch reads on or off the same on both phones. */
export function switchState(isOn: boolean): StateProps {
  return { accessibilityState: { checked: isOn } };
}

({ selectedButtonState, switchState }) satisfies ControlState;
