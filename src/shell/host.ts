import { NativeModules } from 'react-native';

/** A value one field of a request record may hold. */
export type RequestValue = string | number | boolean | null;

/** A flat request record; `action` names the server action. */
export type RequestRecord = { action: string; [field: string]: RequestValue | undefined };

/** The services the host app offers the module. */
export type HostModule = {
  /** Tells the host the module's root screen is up. */
  componentDidMount(): void;
  /** Ends the whole module and returns to the host app. */
  closeSelf(): void;
  /**
   * Performs one server request. The host shows its loading indicator with `loadingText`
   * while it runs and calls one of the two functions: `onSuccess` with the reply (a record or
   * its JSON text), `onFailure` with any value.
   */
  doNetReq(
    request: RequestRecord,
    showLoading: boolean,
    loadingText: string,
    onSuccess: (reply: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void;
};

const MODULE_NAME = 'BrenmolModule';
const LOADING_TEXT = '加载中';

function isHostModule(value: unknown): value is HostModule {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  return (
    typeof Reflect.get(value, 'componentDidMount') === 'function' &&
    typeof Reflect.get(value, 'closeSelf') === 'function' &&
    typeof Reflect.get(value, 'doNetReq') === 'function'
  );
}

/**
 * The host's module. It is looked up at each call, not once at load time, because the
 * browser simulator installs it only just before it mounts the module.
 */
export function getHostModule(): HostModule {
  const modules: Readonly<Record<string, unknown>> = NativeModules;
  const candidate = modules[MODULE_NAME];
  if (!isHostModule(candidate)) {
    throw new Error(
      `The host app must register the native module NativeModules.${MODULE_NAME} ` +
        'with the functions componentDidMount, closeSelf and doNetReq before the module starts.',
    );
  }
  return candidate;
}

export function componentDidMount(): void {
  getHostModule().componentDidMount();
}

export function closeSelf(): void {
  getHostModule().closeSelf();
}

/** The failure of a request whose reply is text that is not JSON. */
export class ReplyFormatError extends Error {
  /** The reply as the host gave it. */
  readonly replyText: string;

  constructor(replyText: string) {
    super('The host replied with text that is not JSON.');
    this.name = 'ReplyFormatError';
    this.replyText = replyText;
  }
}

/**
 * Sends one request through the host. Completes with the reply (a text reply parsed as JSON
 * first) or fails with the value the host gave its failure function. The result settles once,
 * whatever the host does: a second call back, or a call of both functions, is ignored.
 * A missing host module throws at once; every other trouble becomes a failure.
 */
export function netRequest(request: RequestRecord): Promise<unknown> {
  const host = getHostModule();
  return new Promise<unknown>((resolve, reject) => {
    let isSettled = false;
    const onSuccess = (reply: unknown): void => {
      if (isSettled) {
        return;
      }
      isSettled = true;
      if (typeof reply !== 'string') {
        resolve(reply);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(reply);
      } catch {
        // Never throw back into the host's callback: a bad reply is this request's failure.
        reject(new ReplyFormatError(reply));
        return;
      }
      resolve(parsed);
    };
    const onFailure = (error: unknown): void => {
      if (isSettled) {
        return;
      }
      isSettled = true;
      reject(error);
    };
    try {
      host.doNetReq(request, true, LOADING_TEXT, onSuccess, onFailure);
    } catch (error) {
      onFailure(error);
    }
  });
}
