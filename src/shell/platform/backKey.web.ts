import type { BackKey } from './backKey';
import { createBackRegistry } from './backRegistry';
import type { BackRule } from './backRegistry';

export type { BackRule } from './backRegistry';

// The browser has no back key: the simulator's back button calls pressHardwareBack(), which
// asks this registry as the phone's back key asks it.
const registry = createBackRegistry();

/**
 * Attaches `rule` to the simulated back key. Rules added later run first, and every rule runs
 * before the guards; the first one that returns true stops the rest.
 */
export function addBackRule(rule: BackRule): () => void {
  return registry.addRule(rule);
}

/** Attaches `guard`, asked after every rule, whenever either was attached. */
export function addBackGuard(guard: BackRule): () => void {
  return registry.addGuard(guard);
}

/** Presses the simulated back key; true when a rule consumed the press. */
export function pressHardwareBack(): boolean {
  return registry.press();
}

({ addBackRule, addBackGuard }) satisfies BackKey;
