/**
 * What `react-native` means in the web build: react-native-web, plus what the module and its
 * libraries import from React Native that react-native-web lacks, the phone-sized window, texts
 * that follow the phone's text size, and an AppState that the simulator's background control
 * drives.
 */
export * from 'react-native-web';
export { Dimensions, PixelRatio, useWindowDimensions } from './phone/phoneWindow';
export { Text, TextInput } from './phone/ScaledText';
export { InteractionManager } from './phone/interactionManager';
export { AppState } from './phone/appState';

type TurboModule = Record<string, unknown>;

/** No native modules exist in a browser: lookups find nothing, required ones fail loudly. */
export const TurboModuleRegistry = {
  get(_name: string): TurboModule | null {
    return null;
  },
  getEnforcing(name: string): TurboModule {
    throw new Error(`The native module ${name} does not exist in the browser.`);
  },
};

// Libraries declare their native views at load time, even when their web code never draws them.
export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands(): Record<string, () => void> {
  return {};
}

export function requireNativeComponent(name: string): string {
  return name;
}
