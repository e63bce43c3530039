import type { ViewStyle } from 'react-native';
import type * as native from './rowSkipping';

// The browser lays out and paints every row of a long list, on the screen or not: showing a tab
// of hundreds of rows again, or adding a page, spent its frame on rows nobody sees. With
// `content-visibility: auto` it skips the rows far off the screen, which keep their place by
// their known height, and stay in the accessibility tree and in find-in-page. React Native's
// types know neither property; react-native-web hands both to the browser.
export function offScreenSkipping(height: number): ViewStyle | null {
  const style = { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` };
  return style as ViewStyle;
}

({ offScreenSkipping }) satisfies typeof native;
