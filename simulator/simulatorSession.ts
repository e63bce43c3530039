import type { HostBridge } from './bridge';
import { NO_FAULTS } from './faults';
import type { Launch, SimulatedOS } from './launchInput';
import type { StoreControl } from './storeControl';

export type SessionState = {
  launch: Launch;
  /** Changes at every launch; the page remounts the module under it. */
  launchKey: number;
};

/** The platform hooks of the web build that a launch and the back key drive. */
export type PhoneControls = {
  setSimulatedOS(os: SimulatedOS): void;
  /** True when a back rule of the module consumed the press. */
  pressHardwareBack(): boolean;
};

/** The part of the demo server a reset needs. */
export type ResettableServer = { reset(): void };

export type SimulatorSession = {
  state(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Unmounts the module and starts it afresh with `launch`. */
  launch(launch: Launch): void;
  /** Starts the module again with the launch it last had. */
  relaunch(): void;
  /** The Android back key: the module's rules first, then the host's own handling. */
  pressBack(): boolean;
  /** Demo data back to its seed, the store emptied, responders and faults gone. */
  reset(): void;
};

export function createSimulatorSession(
  bridge: HostBridge,
  store: StoreControl,
  server: ResettableServer,
  phone: PhoneControls,
  onLaunch: (launch: Launch) => void,
): SimulatorSession {
  let state: SessionState = { launch: { params: {}, os: 'ios' }, launchKey: 0 };
  const listeners = new Set<() => void>();

  function launch(next: Launch): void {
    // The phone is chosen before the module mounts, so its first render already sees it.
    phone.setSimulatedOS(next.os);
    bridge.startLaunch();
    state = { launch: next, launchKey: state.launchKey + 1 };
    onLaunch(next);
    listeners.forEach(listener => listener());
  }

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    launch,
    relaunch() {
      launch(state.launch);
    },
    pressBack() {
      if (state.launch.os !== 'android') {
        throw new Error('pressBack: an iPhone has no back key; launch with os "android" first.');
      }
      if (bridge.state().closedBy !== null) {
        return false;
      }
      const isConsumed = phone.pressHardwareBack();
      if (!isConsumed) {
        // Nothing in the module took the key, so the host's activity handles it, as Android
        // does: it finishes, and the module with it.
        bridge.close('backKey');
      }
      return isConsumed;
    },
    reset() {
      server.reset();
      store.clear();
      store.disarm();
      bridge.removeResponders();
      bridge.setFaults(() => NO_FAULTS);
    },
  };
}
