import type * as osNative from './os';

type SimulatedOS = 'android' | 'ios';

// In the browser there is no phone: the simulator says which one to play, so Android-only
// behaviour can be tried on a laptop. Until it does, the page behaves like an iPhone.
let simulatedOS: SimulatedOS = 'ios';

/** Chooses which phone the web build plays; read by every later `isAndroid()` call. */
export function setSimulatedOS(os: SimulatedOS): void {
  simulatedOS = os;
}

/** True while the simulator plays an Android phone. */
export function isAndroid(): boolean {
  return simulatedOS === 'android';
}

({ isAndroid }) satisfies typeof osNative;
