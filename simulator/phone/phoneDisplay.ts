import type { EdgeInsets } from 'react-native-safe-area-context';

/** The text sizes the simulated phone's settings offer: 100 %, 150 % and 200 %. */
export const FONT_SCALES = [1, 1.5, 2] as const;
export type PhoneFontScale = (typeof FONT_SCALES)[number];

/** The screens the simulated phone can have: edge to edge, or a notched iPhone's. */
export const SAFE_AREAS = ['none', 'notch'] as const;
export type PhoneSafeArea = (typeof SAFE_AREAS)[number];

const SAFE_AREA_INSETS: Record<PhoneSafeArea, EdgeInsets> = {
  none: { top: 0, bottom: 0, left: 0, right: 0 },
  // An iPhone of this size in portrait: the status bar with its notch, and the home indicator.
  notch: { top: 47, bottom: 34, left: 0, right: 0 },
};

export function isPhoneFontScale(value: unknown): value is PhoneFontScale {
  return (FONT_SCALES as readonly unknown[]).includes(value);
}

export function isPhoneSafeArea(value: unknown): value is PhoneSafeArea {
  return (SAFE_AREAS as readonly unknown[]).includes(value);
}

export function insetsOf(safeArea: PhoneSafeArea): EdgeInsets {
  return SAFE_AREA_INSETS[safeArea];
}

/** The phone's display settings: they belong to the phone, so they outlast every launch. */
export type PhoneDisplay = { fontScale: PhoneFontScale; safeArea: PhoneSafeArea };

let display: PhoneDisplay = { fontScale: 1, safeArea: 'none' };
const listeners = new Set<() => void>();

export function phoneDisplay(): PhoneDisplay {
  return display;
}

/** Changes the settings; the module hears of it at once, as an app does when the user changes them. */
export function setPhoneDisplay(next: Partial<PhoneDisplay>): void {
  const changed = { ...display, ...next };
  if (changed.fontScale === display.fontScale && changed.safeArea === display.safeArea) {
    return;
  }
  display = changed;
  // A copy: a listener may unsubscribe while it is told.
  [...listeners].forEach(listener => listener());
}

export function subscribePhoneDisplay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
