import { ToastAndroid } from 'react-native';
import { isAndroid } from './os';
import { showOverlayToast } from './toastOverlay';

/** A short message centred on the screen: the system toast on Android, an overlay elsewhere. */
export function showToast(text: string): void {
  if (isAndroid()) {
    ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.CENTER);
    return;
  }
  showOverlayToast(text);
}
