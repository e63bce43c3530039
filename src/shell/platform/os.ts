import { Platform } from 'react-native';

/** True on an Android phone; Android-only behaviour (back key, system toast) keys off this. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
