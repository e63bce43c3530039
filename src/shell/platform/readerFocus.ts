import { AccessibilityInfo } from 'react-native';
import type { ViewProps } from 'react-native';
import { isAndroid } from './os';

/** Where the screen reader stands, and what it says unasked. */
export type ReaderFocus = {
  /** Puts the screen reader (and, in the browser, the keyboard) on `node`, which it then reads. */
  moveReaderFocus(node: unknown): void;
  /** Speaks `text` now, wherever the reader stands. */
  announce(text: string): void;
  /** Speaks a tip that has just come up, where its `LIVE_TIP_PROPS` do not make it speak. */
  announceLiveTip(text: string): void;
  /** Props of a tip's view: a live region, where the platform speaks those itself. */
  LIVE_TIP_PROPS: Pick<ViewProps, 'accessibilityLiveRegion'>;
  /** Speaks the new value of an adjustable control, where the platform does not do so itself. */
  announceAdjusted(text: string): void;
};

type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

function isFocusTarget(node: unknown): node is FocusTarget {
  return typeof node === 'object' && node !== null;
}

export function moveReaderFocus(node: unknown): void {
  if (!isFocusTarget(node)) {
    return;
  }
  try {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  } catch {
    // A view already gone from the native side: the reader stays where it was.
  }
}

/**
 * Speaks `text` now. Only this file calls it, but it is part of `ReaderFocus`, the face both
 * twins show.
 *
 * @public
 */
export function announce(text: string): void {
  if (text !== '') {
    AccessibilityInfo.announceForAccessibility(text);
  }
}

/** Android's live regions speak a tip as it appears; iOS has none, so it is announced there. */
export const LIVE_TIP_PROPS: Pick<ViewProps, 'accessibilityLiveRegion'> = {
  accessibilityLiveRegion: 'polite',
};

export function announceLiveTip(text: string): void {
  if (!isAndroid()) {
    announce(text);
  }
}

/** VoiceOver reads an adjustable control's new value after each swipe; TalkBack does not. */
export function announceAdjusted(text: string): void {
  if (isAndroid()) {
    announce(text);
  }
}

({
  moveReaderFocus,
  announce,
  announceLiveTip,
  announceAdjusted,
  LIVE_TIP_PROPS,
}) satisfies ReaderFocus;
