import { BackHandler } from 'react-native';
import type { NativeEventSubscription } from 'react-native';
import { createBackRegistry } from './backRegistry';
import type { BackRule } from './backRegistry';

export type { BackRule } from './backRegistry';

/** What both twins of this module offer; the web twin is checked against it. */
export type BackKey = {
  /** Attaches a screen's rule in front of every earlier one; returns the function that detaches it. */
  addBackRule(rule: BackRule): () => void;
  /** Attaches a rule asked only after every screen's rule; returns the function that detaches it. */
  addBackGuard(guard: BackRule): () => void;
};

const registry = createBackRegistry();
let subscription: NativeEventSubscription | undefined;

// BackHandler asks its newest listener first. Listening anew at every attach keeps the registry
// in front of every listener added before it, React Navigation's own handler included.
function listenFirst(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', registry.press);
}

function detachWith(detach: () => void): () => void {
  return () => {
    detach();
    if (registry.isEmpty()) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

/**
 * Attaches `rule` to the hardware back key. Rules added later run first, and every rule runs
 * before the guards; the first one that returns true stops the rest, React Navigation's own
 * handler included. Unconsumed, the key goes on to the host.
 */
export function addBackRule(rule: BackRule): () => void {
  const detach = registry.addRule(rule);
  listenFirst();
  return detachWith(detach);
}

/** Attaches `guard`, asked after every rule, whenever either was attached. */
export function addBackGuard(guard: BackRule): () => void {
  const detach = registry.addGuard(guard);
  listenFirst();
  return detachWith(detach);
}

({ addBackRule, addBackGuard }) satisfies BackKey;
