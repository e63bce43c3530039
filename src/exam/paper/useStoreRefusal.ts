import { useEffect } from 'react';
import { PaperCopies } from '../../papers';
import { showToast } from '../../shell/platform/toast';

/** Told once when the phone has no room left for the running paper's answers. */
export const STORE_REFUSED_TEXT = '手机存储空间不足，答案未能保存在手机上';

/**
 * While a paper is answered, tells the student once, in a short tip, that the phone refused to
 * keep the answers: they are still on screen and are stored at the next change or on leaving
 * if room comes back, but a kill meanwhile would lose them.
 */
export function useStoreRefusal(isAnswering: boolean): void {
  useEffect(() => {
    if (!isAnswering) {
      return undefined;
    }
    let isTold = false;
    return PaperCopies.onRefused(() => {
      if (!isTold) {
        isTold = true;
        showToast(STORE_REFUSED_TEXT);
      }
    });
  }, [isAnswering]);
}
