import { useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../browser';

/** The longest a panel waits for an idle moment after a change. */
const IDLE_TIMEOUT_MS = 500;

/**
 * What `read` gives, read again when the page is next idle after `subscribe` reports a change:
 * once for any number of changes. The panels beside the phone follow the host and the store
 * this way, so that drawing them never delays the module's answer to a tap. A change the
 * module makes inside a tap (a request logged) would otherwise draw every panel within that
 * tap's frame. The second value reads at once, for a panel's own refresh button.
 */
export function useIdleSnapshot<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
): [T, () => void] {
  const [shown, setShown] = useState(read);
  const refresh = useCallback(() => setShown(read()), [read]);
  useEffect(() => {
    // A read on subscribing catches whatever changed before.
    let cancelPending: (() => void) | undefined;
    const unsubscribe = subscribe(() => {
      cancelPending ??= whenIdle(() => {
        cancelPending = undefined;
        refresh();
      }, IDLE_TIMEOUT_MS);
    });
    // It is the subscription's first report, not a draw the effect causes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refresh();
    return () => {
      unsubscribe();
      cancelPending?.();
    };
  }, [subscribe, refresh]);
  return [shown, refresh];
}
