import type { ViewStyle } from 'react-native';
import type * as native from './offScreenSkipping';

// The browser lays out, paints and hit-tests every box of a long list, on the screen or not:
// showing a tab of hundreds of rows again, adding a page, or a tap beside hundreds of pager
// pages spent its frame on boxes nobody sees. With `content-visibility: auto` it skips those far
// off the screen, which keep their place by their known size, and stay in the accessibility tree
// and in find-in-page. React Native's types know neither property; react-native-web hands both
// to the browser.
export function offScreenSkipping(height: number): ViewStyle | null {
  const style = { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` };
  return style as ViewStyle;
}

({ offScreenSkipping }) satisfies typeof native;
