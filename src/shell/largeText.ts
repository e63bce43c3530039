import { useWindowDimensions } from 'react-native';

/**
 * From this text size on (the phones' accessibility sizes), a name and a status side by side
 * no longer fit one line: rows stack them and let them wrap.
 */
const LARGE_TEXT_SCALE = 1.3;

/** True while the user's text size is one of the large ones; follows a change at once. */
export function useIsLargeText(): boolean {
  return useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
}
