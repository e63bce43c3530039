import type { ViewStyle } from 'react-native';

/**
 * What a row of `height` adds to its style so that the screen may skip drawing it while it is
 * far off the screen. The phones draw only what is on the screen already: nothing to add.
 */
export function offScreenSkipping(_height: number): ViewStyle | null {
  return null;
}
