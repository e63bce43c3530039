import { PixelRatio } from 'react-native-web';
import type { ScaledSize } from 'react-native';

/** The phone the module runs on: an iPhone-sized window of 375 × 812 points. */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;

let phoneSize: ScaledSize | null = null;

function phoneWindowSize(): ScaledSize {
  // One record for the page's lifetime: hooks that compare it by identity see no change.
  phoneSize ??= { width: PHONE_WIDTH, height: PHONE_HEIGHT, scale: PixelRatio.get(), fontScale: 1 };
  return phoneSize;
}

/**
 * What the module reads as the window: the phone frame, not the browser window around it, so
 * sizes given as fractions of the window width come out as on a phone however wide the page is.
 * The frame never changes size, so there is never a change to report.
 */
export const Dimensions = {
  get(_dimension: 'window' | 'screen'): ScaledSize {
    return phoneWindowSize();
  },
  set(_dimensions: unknown): void {},
  addEventListener(_type: 'change', _handler: (sizes: unknown) => void): { remove(): void } {
    return { remove() {} };
  },
  removeEventListener(_type: 'change', _handler: (sizes: unknown) => void): void {},
};

export function useWindowDimensions(): ScaledSize {
  return phoneWindowSize();
}
