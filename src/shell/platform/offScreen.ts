import type { ViewProps } from 'react-native';

/** What takes a drawn view, and all inside it, out of reach of screen readers and keyboards. */
export type OffScreen = { offScreenProps(isOffScreen: boolean): ViewProps };

const OFF_SCREEN: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const ON_SCREEN: ViewProps = {};

/**
 * Props for a view that stays mounted while it is not on the screen (a pager's neighbours):
 * VoiceOver and TalkBack skip it and everything inside it.
 */
export function offScreenProps(isOffScreen: boolean): ViewProps {
  return isOffScreen ? OFF_SCREEN : ON_SCREEN;
}

({ offScreenProps }) satisfies OffScreen;
