import type { HostBridge } from './bridge';
import { NO_FAULTS } from './faults';
import { fieldsFromLaunch, LAUNCH_KEYS } from './launchInput';
import type { Launch, LaunchFields, SimulatedOS } from './launchInput';
import type { PhoneAppState } from './phone/appState';
import type { StoreControl } from './storeControl';

/** What the launch panel shows for the next launch: its fields and its phone. */
type LaunchDraft = { fields: LaunchFields; os: SimulatedOS };

type SessionState = {
  launch: Launch;
  /** Changes at every launch; the page remounts the module under it. */
  launchKey: number;
  /**
   * The launch panel's fields and phone. Edits not launched yet survive every launch; a draft
   * that shows the running launch follows the next one.
   */
  draft: LaunchDraft;
  /** Whether the app is in front or in the background; every launch starts in front. */
  appState: PhoneAppState;
};

/** The platform hooks of the web build that a launch and the back key drive. */
export type PhoneControls = {
  setSimulatedOS(os: SimulatedOS): void;
  /** True when a back rule of the module consumed the press. */
  pressHardwareBack(): boolean;
  /** What the module's AppState reports. */
  setAppState(state: PhoneAppState): void;
  /** Back to the foreground for a new launch, without telling the module being replaced. */
  resetAppState(): void;
};

/** The part of the demo server a reset needs. */
export type ResettableServer = { reset(): void };

export type SimulatorSession = {
  state(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Unmounts the module and starts it afresh with `launch`. */
  launch(launch: Launch): void;
  /** Starts the module again with the parameters it last had, on the phone the panel shows. */
  relaunch(): void;
  /** The launch panel's edits. */
  setDraft(draft: LaunchDraft): void;
  /** Sends the app to the background or brings it back. */
  setAppState(state: PhoneAppState): void;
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
  const firstLaunch: Launch = { params: {}, os: 'ios' };
  let state: SessionState = {
    launch: firstLaunch,
    launchKey: 0,
    draft: draftOf(firstLaunch),
    appState: 'active',
  };
  const listeners = new Set<() => void>();

  function change(next: Partial<SessionState>): void {
    state = { ...state, ...next };
    listeners.forEach(listener => listener());
  }

  function launch(next: Launch): void {
    // The phone is chosen before the module mounts, so its first render already sees it.
    phone.setSimulatedOS(next.os);
    phone.resetAppState();
    bridge.startLaunch();
    const isDraftEdited = !isSameDraft(state.draft, draftOf(state.launch));
    change({
      launch: next,
      launchKey: state.launchKey + 1,
      draft: isDraftEdited ? state.draft : draftOf(next),
      appState: 'active',
    });
    onLaunch(next);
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
      launch({ params: state.launch.params, os: state.draft.os });
    },
    setDraft(draft) {
      change({ draft });
    },
    setAppState(appState) {
      phone.setAppState(appState);
      change({ appState });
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

function draftOf(launch: Launch): LaunchDraft {
  return { fields: fieldsFromLaunch(launch), os: launch.os };
}

function isSameDraft(one: LaunchDraft, other: LaunchDraft): boolean {
  return one.os === other.os && LAUNCH_KEYS.every(key => one.fields[key] === other.fields[key]);
}
