import type { RequestRecord } from '../src/shell/host';
import { setCardsMustFail } from '../src/shell/platform/renderFault.web';
import type { ClosedReason, HostBridge, HostCalls, LoggedRequest } from './bridge';
import { copyValue } from './copyValue';
import { ACTIONS, ANY_ACTION } from './faults';
import type { Responder } from './faults';
import { launchFromInput } from './launchInput';
import { isPhoneAppState } from './phone/appState';
import type { PhoneAppState } from './phone/appState';
import {
  FONT_SCALES,
  isPhoneFontScale,
  isPhoneSafeArea,
  SAFE_AREAS,
  setPhoneDisplay,
} from './phone/phoneDisplay';
import type { PhoneFontScale, PhoneSafeArea } from './phone/phoneDisplay';
import type { SimulatorSession } from './simulatorSession';
import type { StoreControl, StoreOperation } from './storeControl';

/** One request of the log, as scripts see it. */
type RequestLogEntry = {
  action: string;
  /** The record exactly as the module handed it to `doNetReq`. */
  request: RequestRecord;
  /** What the success function received; absent while running and after a failure. */
  reply?: unknown;
  /** What the failure function received; absent while running and after a reply. */
  error?: unknown;
  /** How the module had closed, when nothing was delivered to it (in place of reply and error). */
  undelivered?: ClosedReason;
  /** When the module handed the request over, in milliseconds since 1970. */
  at: number;
};

/** `window.simulator`: what test suites and QA scripts drive the simulator through. */
export type SimulatorSurface = {
  launch(params?: unknown): void;
  pressBack(): boolean;
  readonly requests: RequestLogEntry[];
  respond(action: string, handler: Responder | null): void;
  readonly hostCalls: HostCalls;
  readonly store: {
    dump(): Record<string, string>;
    clear(): void;
    failNext(operation: StoreOperation): void;
  };
  reset(): void;
  appState(state: PhoneAppState): void;
  /** The phone's text size: 1, 1.5 or 2 (100 %, 150 %, 200 %). */
  fontScale(scale: PhoneFontScale): void;
  /** The phone's screen: `'none'`, or `'notch'` for a notched iPhone's safe area. */
  safeArea(safeArea: PhoneSafeArea): void;
  throwInCards(on: boolean): void;
};

function logEntry(logged: LoggedRequest): RequestLogEntry {
  const entry: RequestLogEntry = {
    action: logged.action,
    request: { ...logged.request },
    at: logged.at,
  };
  // Copies all the way down: a script that changes what it read changes nothing kept.
  if (Object.hasOwn(logged, 'reply')) {
    entry.reply = copyValue(logged.reply);
  }
  if (Object.hasOwn(logged, 'error')) {
    entry.error = copyValue(logged.error);
  }
  if (logged.undelivered !== undefined) {
    entry.undelivered = logged.undelivered;
  }
  return entry;
}

export function createAutomationSurface(
  session: SimulatorSession,
  bridge: HostBridge,
  store: StoreControl,
): SimulatorSurface {
  return {
    launch(params) {
      session.launch(launchFromInput(params, session.state().launch.os));
    },
    pressBack: () => session.pressBack(),
    get requests() {
      return bridge.state().log.map(logEntry);
    },
    respond(action, handler) {
      // A misspelt action would never match a request: refuse it, as launch refuses names.
      if (action !== ANY_ACTION && !(ACTIONS as readonly unknown[]).includes(action)) {
        throw new TypeError(
          `respond: unknown action ${JSON.stringify(action) ?? String(action)}; ` +
            `use one of ${ACTIONS.join(', ')}, or "*" for every action.`,
        );
      }
      if (handler !== null && typeof handler !== 'function') {
        throw new TypeError(
          'respond: the handler must be a function, or null to restore the demo server.',
        );
      }
      bridge.respond(action, handler);
    },
    get hostCalls() {
      return { ...bridge.state().hostCalls };
    },
    store: {
      dump: () => store.dump(),
      clear: () => store.clear(),
      failNext: operation => store.failNext(operation),
    },
    reset() {
      session.reset();
      setCardsMustFail(false);
    },
    appState(state) {
      if (!isPhoneAppState(state)) {
        throw new TypeError(
          `appState: the state must be "background" or "active", not ${JSON.stringify(state) ?? String(state)}.`,
        );
      }
      session.setAppState(state);
    },
    fontScale(scale) {
      if (!isPhoneFontScale(scale)) {
        throw new TypeError(
          `fontScale: the scale must be one of ${FONT_SCALES.join(', ')}, not ${JSON.stringify(scale) ?? String(scale)}.`,
        );
      }
      setPhoneDisplay({ fontScale: scale });
    },
    safeArea(safeArea) {
      if (!isPhoneSafeArea(safeArea)) {
        throw new TypeError(
          `safeArea: the safe area must be ${SAFE_AREAS.map(name => `"${name}"`).join(' or ')}, not ${JSON.stringify(safeArea) ?? String(safeArea)}.`,
        );
      }
      setPhoneDisplay({ safeArea });
    },
    throwInCards(on) {
      if (typeof on !== 'boolean') {
        throw new TypeError(`throwInCards: pass true or false, not ${String(on)}.`);
      }
      setCardsMustFail(on);
    },
  };
}
