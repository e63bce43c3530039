import { useSyncExternalStore } from 'react';
import { PixelRatio as WebPixelRatio } from 'react-native-web';
import type { ScaledSize } from 'react-native';
import { phoneDisplay, subscribePhoneDisplay } from './phoneDisplay';

/** The phone the module runs on: an iPhone-sized window of 375 × 812 points. */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;

let phoneSize: ScaledSize | null = null;

function phoneWindowSize(): ScaledSize {
  const { fontScale } = phoneDisplay();
  // One record per text size: hooks that compare it by identity see a change only when the
  // user changes the text size.
  if (phoneSize?.fontScale !== fontScale) {
    phoneSize = { width: PHONE_WIDTH, height: PHONE_HEIGHT, scale: WebPixelRatio.get(), fontScale };
  }
  return phoneSize;
}

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };

/**
 * What the module reads as the window: the phone frame, not the browser window around it, so
 * sizes given as fractions of the window width come out as on a phone however wide the page is.
 * The frame never changes size; a change of the phone's text size is reported, as the phones do.
 */
export const Dimensions = {
  get(_dimension: 'window' | 'screen'): ScaledSize {
    return phoneWindowSize();
  },
  set(_dimensions: unknown): void {},
  addEventListener(
    _type: 'change',
    handler: (sizes: DimensionsChange) => void,
  ): { remove(): void } {
    let reported = phoneWindowSize();
    const remove = subscribePhoneDisplay(() => {
      const size = phoneWindowSize();
      if (size !== reported) {
        reported = size;
        handler({ window: size, screen: size });
      }
    });
    return { remove };
  },
  removeEventListener(_type: 'change', _handler: (sizes: unknown) => void): void {},
};

export function useWindowDimensions(): ScaledSize {
  return useSyncExternalStore(subscribePhoneDisplay, phoneWindowSize);
}

/** The phone's pixel density as the browser has it, and the text size the phone's user chose. */
export const PixelRatio = {
  get: (): number => WebPixelRatio.get(),
  getFontScale: (): number => phoneDisplay().fontScale,
  getPixelSizeForLayoutSize: (layoutSize: number): number =>
    WebPixelRatio.getPixelSizeForLayoutSize(layoutSize),
  roundToNearestPixel: (layoutSize: number): number =>
    WebPixelRatio.roundToNearestPixel(layoutSize),
};
