import type { AccessibilityState } from 'react-native';
import type { ControlState } from './controlState';

type StateProps = { accessibilityState?: AccessibilityState };

const NONE: StateProps = {};

/**
 * ARIA allows `aria-selected` on tabs, options and grid cells, never on a button: in the browser
 * such a button says its state in its name alone.
 */
export function selectedButtonState(_isSelected: boolean): StateProps {
  return NONE;
}

/**
 * The browser's switch is a checkbox input inside a box; it reports its own state, and one
 * given here would land as `aria-checked` on the role-less box.
 */
export function switchState(_isOn: boolean): StateProps {
  return NONE;
}

({ selectedButtonState, switchState }) satisfies ControlState;
