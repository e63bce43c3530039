import type { ViewProps } from 'react-native';
import type { OffScreen } from './offScreen';

// `inert` takes the subtree out of the tab order and the accessibility tree at once; aria-hidden
// alone would leave its buttons and fields reachable by Tab. React Native's types do not know
// the attribute, react-native-web hands it to the DOM.
const OFF_SCREEN = { inert: true, accessibilityElementsHidden: true };
const ON_SCREEN: ViewProps = {};

/** Props for a view that stays mounted while it is not on the screen (a pager's neighbours). */
export function offScreenProps(isOffScreen: boolean): ViewProps {
  return isOffScreen ? OFF_SCREEN : ON_SCREEN;
}

({ offScreenProps }) satisfies OffScreen;
