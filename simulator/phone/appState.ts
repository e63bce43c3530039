import type {
  AppState as NativeAppState,
  AppStateEvent,
  AppStateStatus,
  NativeEventSubscription,
} from 'react-native';
import { isPageHidden, onPageVisibilityChange } from '../browser';

/** Where the simulated host app is: in front, or sent to the background by the tester. */
export type PhoneAppState = 'active' | 'background';

export function isPhoneAppState(value: unknown): value is PhoneAppState {
  return value === 'active' || value === 'background';
}

type Subscription = { listener: (state: AppStateStatus) => void };

let hostState: PhoneAppState = 'active';
let reported: PhoneAppState = 'active';
let isWatchingPage = false;
const subscriptions = new Set<Subscription>();

// A hidden browser tab is a phone whose app is out of sight too, as react-native-web has it.
function currentState(): PhoneAppState {
  return hostState === 'background' || isPageHidden() ? 'background' : 'active';
}

function reportChange(): void {
  const next = currentState();
  if (next === reported) {
    return;
  }
  reported = next;
  // A copy: a listener may remove itself (or another) while it is told.
  [...subscriptions].forEach(subscription => subscription.listener(next));
}

/** The simulator sends the app to the background or brings it back; listeners hear of a change. */
export function setPhoneAppState(state: PhoneAppState): void {
  hostState = state;
  reportChange();
}

/**
 * A new launch opens the module in the foreground. Nobody is told: the module that heard the
 * old state is being replaced, and the new one reads `currentState` when it starts.
 */
export function resetPhoneAppState(): void {
  hostState = 'active';
  reported = currentState();
}

/**
 * React Native's AppState for the web build. react-native-web's own follows only the browser
 * tab's visibility; this one also follows the simulator's background control, so the module's
 * listeners hear the app leave and come back as on a phone.
 */
export const AppState = {
  get currentState(): AppStateStatus {
    return currentState();
  },
  isAvailable: true,
  addEventListener(
    type: AppStateEvent,
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription {
    if (type !== 'change') {
      // Memory warnings, focus and blur never happen in a browser.
      return { remove() {} };
    }
    if (!isWatchingPage) {
      isWatchingPage = true;
      onPageVisibilityChange(reportChange);
    }
    const subscription: Subscription = { listener };
    subscriptions.add(subscription);
    return {
      remove() {
        subscriptions.delete(subscription);
      },
    };
  },
};

// React Native types `addEventListener` as generic over an event map it does not export, which no
// plain function matches; the event names it takes are React Native's own.
AppState satisfies Pick<typeof NativeAppState, 'currentState' | 'isAvailable'>;
