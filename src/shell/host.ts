import { NativeModules } from 'react-native';

import type { Spec } from './NativeBrenmolModule';
import lookUpBrenmolModule from './NativeBrenmolModule';

/** A value one field of a request record may hold. */
type RequestValue = string | number | boolean | null;

/** A flat request record; `action` names the server action. */
export type RequestRecord = { action: string; [field: string]: RequestValue | undefined };

/**
 * The services the host app offers the module, as its typed codegen contract types them. A test host may
 * narrow `request` to the `RequestRecord` the module sends.
 */
export type HostModule = Spec;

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
 * The host's module: the one registered with the new architecture, else a legacy module that
 * the host still registers as `NativeModules.BrenmolModule` through the interop layer. It is
 * looked up at each call, not once at load time, because the browser simulator installs it only
 * just before it mounts the module.
 */
export function getHostModule(): HostModule {
  const registered: unknown = lookUpBrenmolModule();
  if (isHostModule(registered)) {
    return registered;
  }
  const modules: Readonly<Record<string, unknown>> = NativeModules;
  const legacy = modules[MODULE_NAME];
  if (!isHostModule(legacy)) {
    throw new Error(
      `The host app must register the native module ${MODULE_NAME}, as a TurboModule or as ` +
        `NativeModules.${MODULE_NAME} with the functions componentDidMount, closeSelf and ` +
        'doNetReq, before the module starts.',
    );
  }
  return legacy;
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
