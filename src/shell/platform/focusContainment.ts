import type { RefObject } from 'react';

/** Keeps the keyboard's focus inside an open dialog or sheet and gives it back on close. */
export type FocusContainment = {
  useFocusContainment(container: RefObject<unknown>): void;
};

/**
 * On the phones a dialog's `accessibilityViewIsModal` and a modal's own window keep the screen
 * reader inside; there is no keyboard focus to hold.
 */
export function useFocusContainment(_container: RefObject<unknown>): void {}

({ useFocusContainment }) satisfies FocusContainment;
