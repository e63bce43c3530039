import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long the overlay toast stays up. */
const OVERLAY_TOAST_MS = 600;

type ShownToast = { text: string; serial: number };

// The toast outlives whatever asked for it (a card may be gone before its reply comes), so its
// state lives here and `ToastHost`, mounted once at the root, only draws it.
let shown: ShownToast | null = null;
let serial = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ShownToast | null): void {
  shown = next;
  for (const listener of [...listeners]) {
    listener();
  }
}

/** Shows `text` centred over the module and hides it after `durationMs`; a newer toast replaces it. */
export function showOverlayToast(text: string, durationMs: number = OVERLAY_TOAST_MS): void {
  serial += 1;
  publish({ text, serial });
  if (hideTimer !== undefined) {
    clearTimeout(hideTimer);
  }
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    publish(null);
  }, durationMs);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentToast(): ShownToast | null {
  return shown;
}

/** Draws the overlay toast over everything drawn before it; it never takes a touch. */
export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  if (toast === null) {
    return null;
  }
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
  },
  text: {
    fontSize: 15,
    color: '#ffffff',
    textAlign: 'center',
  },
});
