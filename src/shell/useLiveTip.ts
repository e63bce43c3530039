import { useEffect } from 'react';
import { LIVE_TIP_PROPS, announceLiveTip } from './platform/readerFocus';

/**
 * Makes a tip speak once as it comes up, or as its text changes: gives the props for the tip's
 * view, and announces the text where those props alone would not. `text` undefined: no tip.
 */
export function useLiveTip(text: string | undefined): typeof LIVE_TIP_PROPS {
  useEffect(() => {
    if (text !== undefined) {
      announceLiveTip(text);
    }
  }, [text]);
  return LIVE_TIP_PROPS;
}
