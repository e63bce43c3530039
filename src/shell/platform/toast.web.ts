import { isAndroid } from './os';
import { showOverlayToast } from './toastOverlay';
import type * as toastNative from './toast';

// A browser has no system toast. While the simulator plays an Android phone the overlay stands
// in for it and stays as long as Android's long toast does; otherwise it is the iPhone's overlay.
const ANDROID_LONG_TOAST_MS = 3500;

/** A short message centred on the phone. */
export function showToast(text: string): void {
  if (isAndroid()) {
    showOverlayToast(text, ANDROID_LONG_TOAST_MS);
    return;
  }
  showOverlayToast(text);
}

({ showToast }) satisfies typeof toastNative;
