import { InteractionManager } from 'react-native';
import type * as afterInteractionsNative from './afterInteractions';

export type { AfterInteractions } from './afterInteractions';

// In the browser the host page's interaction manager knows the stack's running transitions, so
// work waits for them as it would on a phone.
export const runAfterInteractions: typeof afterInteractionsNative.runAfterInteractions = work => {
  const task = InteractionManager.runAfterInteractions(work);
  return () => task.cancel();
};

({ runAfterInteractions }) satisfies typeof afterInteractionsNative;
