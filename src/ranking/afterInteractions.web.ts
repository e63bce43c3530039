import * as ReactNative from 'react-native';
import type * as afterInteractionsNative from './afterInteractions';

export type { AfterInteractions } from './afterInteractions';

type InteractionManagerLike = {
  runAfterInteractions(work: () => void): { cancel(): void };
};

// React Native's generated types leave the deprecated InteractionManager out; the web build's
// `react-native` still exports one (the host page's). Read as a plain member, so the bundler still
// takes only what the module uses.
const InteractionManager = (
  ReactNative as typeof ReactNative & { InteractionManager: InteractionManagerLike }
).InteractionManager;

// In the browser the host page's interaction manager knows the stack's running transitions, so
// work waits for them as it would on a phone.
export const runAfterInteractions: typeof afterInteractionsNative.runAfterInteractions = work => {
  const task = InteractionManager.runAfterInteractions(work);
  return () => task.cancel();
};

({ runAfterInteractions }) satisfies typeof afterInteractionsNative;
