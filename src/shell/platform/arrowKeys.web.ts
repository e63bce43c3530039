import type { ViewProps } from 'react-native';
import type { ArrowKeys, ArrowStep } from './arrowKeys';

type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  target: unknown;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
};

const PAGE_STEPS: Readonly<Record<string, ArrowStep>> = { ArrowLeft: -1, ArrowRight: 1 };
const OPTION_STEPS: Readonly<Record<string, ArrowStep>> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
};

/** Whether the key belongs to what holds the focus: a caret in a field moves by it. */
function isTextField(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) {
    return false;
  }
  const node = target as { tagName?: unknown; isContentEditable?: unknown };
  return node.tagName === 'INPUT' || node.tagName === 'TEXTAREA' || node.isContentEditable === true;
}

/** A key with a modifier is the browser's or the system's (Alt+ArrowLeft goes back a page). */
function hasModifier(event: KeyEvent): boolean {
  return event.altKey || event.ctrlKey || event.metaKey;
}

/**
 * The browser would scroll the nearest scroll view by the arrow keys: the pager, by whatever
 * part of a page lay in reach, and the focused control on a page that went off screen then
 * dropped the focus to the document. The pager turns whole pages itself instead, and only for
 * a key nothing inside it took first (a group of options, a field's caret).
 */
export function pageKeyProps(onStep: (step: ArrowStep) => void): ViewProps {
  const props = {
    onKeyDown(event: KeyEvent) {
      const step = PAGE_STEPS[event.key];
      if (
        step === undefined ||
        hasModifier(event) ||
        event.isDefaultPrevented() ||
        isTextField(event.target)
      ) {
        return;
      }
      event.preventDefault();
      onStep(step);
    },
  };
  // React Native's key events carry no modifier keys or target; react-native-web hands the view
  // the browser's event, which does.
  return props as unknown as ViewProps;
}

/**
 * A group of options is one Tab stop, as a browser's radio group is; its arrow keys move along
 * it and are taken there, so that they never reach the pager around it.
 */
export function optionKeyProps(isStop: boolean, onStep: (step: ArrowStep) => void): ViewProps {
  // A pressable sets its own tab index, which only `tabIndex` overrides.
  const props = {
    tabIndex: isStop ? 0 : -1,
    onKeyDown(event: KeyEvent) {
      const step = OPTION_STEPS[event.key];
      if (step === undefined || hasModifier(event)) {
        return;
      }
      event.preventDefault();
      onStep(step);
    },
  };
  return props as unknown as ViewProps;
}

({ pageKeyProps, optionKeyProps }) satisfies ArrowKeys;
