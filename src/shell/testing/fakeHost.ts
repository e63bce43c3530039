import { NativeModules } from 'react-native';

import type { HostModule, RequestRecord } from '../host';

/** How one request handed to the fake host stands. */
type FakeHostCallState = 'pending' | 'replied' | 'failed';

/** One doNetReq call the module made. */
type FakeHostCall = {
  request: RequestRecord;
  showLoading: boolean;
  loadingText: string;
  state: FakeHostCallState;
};

/**
 * A stand-in for the host app in tests. Every request waits until the test answers it with
 * `reply` or `fail` (or an `autoReply` set for its action). Answering calls the module's
 * callbacks synchronously; the module's promise then settles on the next microtask, so wrap
 * the answer in `act` (or advance fake timers) before asserting on the screen.
 */
export type FakeHost = {
  /** Every request record, in the order sent. */
  readonly requests: readonly RequestRecord[];
  /** Every doNetReq call with its other arguments and how it stands. */
  readonly calls: readonly FakeHostCall[];
  readonly closeSelfCount: number;
  readonly componentDidMountCount: number;
  /** The latest request, or the latest of one action. */
  lastRequest(action?: string): RequestRecord | undefined;
  /** The requests of one action, in the order sent. */
  requestsOf(action: string): RequestRecord[];
  /** Index (in `requests`) of the latest request of one action, or −1. */
  lastIndex(action: string): number;
  /** Answers request `index` with a reply (a record, or a text the module parses). */
  reply(index: number, reply: unknown): void;
  /** Fails request `index` with the given value. */
  fail(index: number, error?: unknown): void;
  /** Answers the latest request of an action. */
  replyLast(action: string, reply: unknown): void;
  /** Fails the latest request of an action. */
  failLast(action: string, error?: unknown): void;
  /** From now on answers each request of the action at once, with a reply made from it… */
  autoReply(action: string, makeReply: (request: RequestRecord) => unknown): void;
  /** …or with this reply. */
  autoReply(action: string, reply: unknown): void;
  /** Forgets requests, counts and automatic replies; the fake stays installed. */
  reset(): void;
  /** Puts back whatever was registered before. */
  uninstall(): void;
};

type PendingCall = FakeHostCall & {
  onSuccess: (reply: unknown) => void;
  onFailure: (error: unknown) => void;
};

const MODULE_NAME = 'BrenmolModule';

function isReplyFunction(reply: unknown): reply is (request: RequestRecord) => unknown {
  return typeof reply === 'function';
}

/** Registers a fake host module in place of the host app's and returns its controls. */
export function installFakeHost(): FakeHost {
  let calls: PendingCall[] = [];
  let closeSelfCount = 0;
  let componentDidMountCount = 0;
  let autoReplies = new Map<string, unknown>();

  const hadModule = Object.prototype.hasOwnProperty.call(NativeModules, MODULE_NAME);
  const previousModule: unknown = NativeModules[MODULE_NAME];

  function callAt(index: number): PendingCall {
    const call = calls[index];
    if (call === undefined) {
      throw new Error(`Fake host: there is no request ${index} (${calls.length} were sent).`);
    }
    if (call.state !== 'pending') {
      throw new Error(
        `Fake host: request ${index} (${call.request.action}) was already ${call.state}.`,
      );
    }
    return call;
  }

  function lastIndex(action: string): number {
    for (let index = calls.length - 1; index >= 0; index -= 1) {
      if (calls[index]?.request.action === action) {
        return index;
      }
    }
    return -1;
  }

  function indexOfLast(action: string): number {
    const index = lastIndex(action);
    if (index === -1) {
      throw new Error(`Fake host: no ${action} request was sent.`);
    }
    return index;
  }

  function reply(index: number, value: unknown): void {
    const call = callAt(index);
    call.state = 'replied';
    call.onSuccess(value);
  }

  function fail(index: number, error: unknown = new Error('fake host failure')): void {
    const call = callAt(index);
    call.state = 'failed';
    call.onFailure(error);
  }

  const module: HostModule = {
    componentDidMount() {
      componentDidMountCount += 1;
    },
    closeSelf() {
      closeSelfCount += 1;
    },
    doNetReq(request: RequestRecord, showLoading, loadingText, onSuccess, onFailure) {
      calls.push({ request, showLoading, loadingText, state: 'pending', onSuccess, onFailure });
      const automatic = autoReplies.get(request.action);
      if (autoReplies.has(request.action)) {
        reply(calls.length - 1, isReplyFunction(automatic) ? automatic(request) : automatic);
      }
    },
  };

  NativeModules[MODULE_NAME] = module;

  return {
    get requests() {
      return calls.map(call => call.request);
    },
    get calls() {
      return calls.map(({ request, showLoading, loadingText, state }) => ({
        request,
        showLoading,
        loadingText,
        state,
      }));
    },
    get closeSelfCount() {
      return closeSelfCount;
    },
    get componentDidMountCount() {
      return componentDidMountCount;
    },
    lastRequest(action) {
      const index = action === undefined ? calls.length - 1 : lastIndex(action);
      return calls[index]?.request;
    },
    requestsOf(action) {
      return calls.filter(call => call.request.action === action).map(call => call.request);
    },
    lastIndex,
    reply,
    fail,
    replyLast(action, value) {
      reply(indexOfLast(action), value);
    },
    failLast(action, error) {
      fail(indexOfLast(action), error);
    },
    autoReply(action: string, value: unknown) {
      autoReplies.set(action, value);
    },
    reset() {
      calls = [];
      closeSelfCount = 0;
      componentDidMountCount = 0;
      autoReplies = new Map();
    },
    uninstall() {
      if (hadModule) {
        NativeModules[MODULE_NAME] = previousModule;
      } else {
        delete NativeModules[MODULE_NAME];
      }
    },
  };
}
