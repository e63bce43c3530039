import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * A request record as the host receives it: flat, its field `action` naming the server action.
 * Codegen takes an open record only as an index signature without named fields, so `action` is
 * not spelt out here; it arrives as a ReadableMap on Android and an NSDictionary on iOS.
 */
type HostRequest = {
  readonly [field: string]: string | number | boolean | null | undefined;
};

/**
 * The host app's native module. React Native's codegen turns this file into the interfaces a
 * host implements (an interface, not a type alias, because codegen reads only interfaces).
 */
export interface Spec extends TurboModule {
  /** Tells the host the module's root screen is up. */
  componentDidMount(): void;
  /** Ends the whole module and returns to the host app. */
  closeSelf(): void;
  /**
   * Performs one server request. The host shows its loading indicator with `loadingText`
   * while it runs and calls exactly one of the two functions, once.
   */
  doNetReq(
    request: HostRequest,
    showLoading: boolean,
    loadingText: string,
    // Codegen accepts no union of a text and an open record, so the reply (a record or its JSON
    // text) is `unknown` and `netRequest` reads it; a failure may be any value.
    onSuccess: (reply: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void;
}

/**
 * The module as the host registered it with the new architecture, or null. Looked up at each
 * call, not once at load time: the browser simulator installs its host just before it mounts.
 */
export default function lookUpBrenmolModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('BrenmolModule') ?? null;
}
