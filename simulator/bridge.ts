import type { RequestRecord } from '../src/shell/host';
import type { Spec } from '../src/shell/NativeBrenmolModule';
import {
  ANY_ACTION,
  INJECTED_FAILURE,
  NO_FAULTS,
  answerByRule,
  readResponderAnswer,
  ruleFor,
} from './faults';
import type { Faults, HostAnswer, Responder } from './faults';
import { copyValue } from './copyValue';
import { DemoServerError } from './server';

/** One `doNetReq` call since the last launch, with its outcome once the host has answered. */
export type LoggedRequest = {
  /** Unique within the page's lifetime. */
  id: number;
  action: string;
  /** A copy of the record exactly as the module handed it over. */
  request: RequestRecord;
  /** What the success function received. */
  reply?: unknown;
  /** What the failure function received. */
  error?: unknown;
  /**
   * Set, in place of `reply` and `error`, when the module was closed by the time the host had
   * its answer (or already when it sent the request): how it had closed. Nothing was delivered.
   */
  undelivered?: ClosedReason;
  /** The module was already closed when it sent the request: the host did not handle it. */
  isSentWhileClosed?: boolean;
  /** When the module handed the request over, in milliseconds since 1970. */
  at: number;
  /** When the host answered; absent while the request runs. */
  answeredAt?: number;
};

export type HostCalls = { componentDidMount: number; closeSelf: number };

/** Why the module is no longer shown. */
export type ClosedReason = 'closeSelf' | 'backKey';

type BridgeState = {
  /** Counts launches; answers to requests of an earlier launch are dropped. */
  launch: number;
  closedBy: ClosedReason | null;
  log: readonly LoggedRequest[];
  hostCalls: HostCalls;
  /** The text of the loading indicator while a request that asked for one runs, else null. */
  loadingText: string | null;
  faults: Faults;
};

/** The part of the demo server the bridge talks to. */
export type RequestServer = { handle(request: Record<string, unknown>): unknown };

export type HostBridge = {
  /** What the simulator registers as the host's native module. */
  hostModule: Spec;
  state(): BridgeState;
  /** Calls `listener` after each change of `state()`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** A new start of the module: an empty log, host-call counts from zero, not closed. */
  startLaunch(): void;
  /** The host ends the module on its own (the back key nobody in the module consumed). */
  close(reason: ClosedReason): void;
  /** Sends the requests of `action` (or of every action, "*") to `responder`; null removes it. */
  respond(action: string, responder: Responder | null): void;
  removeResponders(): void;
  setFaults(change: (faults: Faults) => Faults): void;
};

type Pending = { id: number; text: string };

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function'
  );
}

/**
 * The simulated host app behind `NativeModules.BrenmolModule`. Like a real host it answers each
 * request later, on a timer, and calls exactly one of the two callbacks, once; the answer comes
 * from a responder, an injected fault or the demo server, in that order.
 */
export function createHostBridge(server: RequestServer, now: () => number = Date.now): HostBridge {
  let state: BridgeState = {
    launch: 0,
    closedBy: null,
    log: [],
    hostCalls: { componentDidMount: 0, closeSelf: 0 },
    loadingText: null,
    faults: NO_FAULTS,
  };
  let loading: Pending[] = [];
  let lastRequestId = 0;
  const responders = new Map<string, Responder>();
  const listeners = new Set<() => void>();
  let isNotifyQueued = false;

  function update(change: Partial<BridgeState>): void {
    state = { ...state, ...change };
    // Listeners hear of changes a moment later: the module may call the host while React is
    // rendering it, and the page must not re-render in the middle of that.
    if (!isNotifyQueued) {
      isNotifyQueued = true;
      Promise.resolve().then(() => {
        isNotifyQueued = false;
        listeners.forEach(listener => listener());
      });
    }
  }

  function setLoading(next: Pending[]): void {
    loading = next;
    update({ loadingText: loading[loading.length - 1]?.text ?? null });
  }

  function failure(value: unknown): HostAnswer {
    return { kind: 'failure', value };
  }

  function decide(request: RequestRecord): HostAnswer | Promise<HostAnswer> {
    const action = String(request.action);
    if (state.faults.isNextFailing) {
      update({ faults: { ...state.faults, isNextFailing: false } });
      return failure(INJECTED_FAILURE);
    }
    const responder = responders.get(action) ?? responders.get(ANY_ACTION);
    if (responder !== undefined) {
      try {
        const result = responder({ ...request });
        if (isThenable(result)) {
          // Reading the settled value may throw too (a `fail` getter): that fails the request
          // like a rejection, instead of leaving it running for ever.
          return Promise.resolve(result)
            .then(readResponderAnswer)
            .catch((reason: unknown) => {
              console.error(`The responder for ${action} failed:`, reason);
              return failure(describeError(reason));
            });
        }
        return readResponderAnswer(result);
      } catch (error) {
        console.error(`The responder for ${action} threw:`, error);
        return failure(describeError(error));
      }
    }
    const serverReply = (): unknown => server.handle({ ...request });
    try {
      const rule = ruleFor(state.faults.rules, action);
      return rule === undefined
        ? { kind: 'reply', value: serverReply() }
        : answerByRule(rule, serverReply);
    } catch (error) {
      if (error instanceof DemoServerError) {
        // The demo server refuses what no real server would accept either: a host failure. Its
        // reason may quote what was sent (a scanned text, a name), so it goes to the request log
        // on the page only, never to the console.
        console.warn(`The demo server refused ${action}; the request log shows why.`);
      } else {
        // Anything else is a fault of the demo server itself; an error makes browser tests fail.
        console.error(`The demo server failed on ${action}:`, error);
      }
      return failure(describeError(error));
    }
  }

  // Checked against the typed host contract the phones implement, so the two cannot drift apart.
  const hostModule = {
    componentDidMount() {
      update({
        hostCalls: { ...state.hostCalls, componentDidMount: state.hostCalls.componentDidMount + 1 },
      });
    },
    closeSelf() {
      update({
        hostCalls: { ...state.hostCalls, closeSelf: state.hostCalls.closeSelf + 1 },
        closedBy: 'closeSelf',
      });
    },
    // Only the module calls it, with the records its request builders make.
    doNetReq(request: RequestRecord, showLoading, loadingText, onSuccess, onFailure) {
      lastRequestId += 1;
      const id = lastRequestId;
      const launch = state.launch;
      const entry: LoggedRequest = {
        id,
        action: String(request.action),
        request: { ...request },
        at: now(),
      };
      if (state.closedBy !== null) {
        // Code of a module that has ended (a late timer, or the manual request panel) reaches a
        // host that no longer serves it: nothing goes to the server and nothing comes back.
        update({
          log: [...state.log, { ...entry, undelivered: state.closedBy, isSentWhileClosed: true }],
        });
        return;
      }
      update({ log: [...state.log, entry] });
      if (showLoading) {
        setLoading([...loading, { id, text: loadingText }]);
      }
      // The log keeps a copy of what the module is handed, so that a module changing its reply
      // does not change the record of it. A paper of 300 questions takes a slow phone's frame to
      // copy: the copy is made while the request is on its way, not in the task that hands the
      // answer over.
      const answered = Promise.resolve(decide(request)).then(settled => ({
        settled,
        copy: copyValue(settled.value),
      }));
      setTimeout(() => {
        answered.then(({ settled, copy }) => {
          // The module that asked is gone: a relaunch started another one.
          if (state.launch !== launch) {
            return;
          }
          // The module has closed meanwhile: a host hands nothing to a module that has ended,
          // so the log must not claim it got an answer.
          const closedBy = state.closedBy;
          const outcome: Partial<LoggedRequest> =
            closedBy !== null
              ? { undelivered: closedBy }
              : settled.kind === 'reply'
                ? { reply: copy }
                : { error: copy };
          update({
            log: state.log.map(logged =>
              logged.id === id ? { ...logged, ...outcome, answeredAt: now() } : logged,
            ),
          });
          setLoading(loading.filter(pending => pending.id !== id));
          if (closedBy !== null) {
            return;
          }
          if (settled.kind === 'reply') {
            onSuccess(settled.value);
          } else {
            onFailure(settled.value);
          }
        });
      }, state.faults.delayMs);
    },
  } satisfies Spec;

  return {
    hostModule,
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    startLaunch() {
      loading = [];
      update({
        launch: state.launch + 1,
        closedBy: null,
        log: [],
        hostCalls: { componentDidMount: 0, closeSelf: 0 },
        loadingText: null,
      });
    },
    close(reason) {
      update({ closedBy: reason });
    },
    respond(action, responder) {
      if (responder === null) {
        responders.delete(action);
      } else {
        responders.set(action, responder);
      }
    },
    removeResponders() {
      responders.clear();
    },
    setFaults(change) {
      update({ faults: change(state.faults) });
    },
  };
}
