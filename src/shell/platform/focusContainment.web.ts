import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { FocusContainment } from './focusContainment';

// The module's sources are typed without the DOM; these are the few members used here.
type FocusNode = {
  focus(): void;
  contains(other: unknown): boolean;
  closest(selector: string): unknown;
  getClientRects(): { length: number };
  querySelectorAll(selector: string): ArrayLike<unknown>;
  readonly isConnected: boolean;
};

type KeyEvent = { key: string; shiftKey: boolean; preventDefault(): void };

type DocumentNode = {
  readonly activeElement: unknown;
  readonly body: unknown;
  addEventListener(type: 'keydown', listener: (event: KeyEvent) => void, capture: boolean): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEvent) => void, capture: boolean): void;
};

function isFocusNode(value: unknown): value is FocusNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    ['focus', 'contains', 'closest', 'getClientRects', 'querySelectorAll'].every(
      name => typeof Reflect.get(value, name) === 'function',
    )
  );
}

function pageDocument(): DocumentNode | undefined {
  const value: unknown = Reflect.get(globalThis, 'document');
  return typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'addEventListener') === 'function'
    ? (value as DocumentNode)
    : undefined;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls Tab stops at inside `container`, in the order Tab takes them. */
function tabStops(container: FocusNode): FocusNode[] {
  return Array.from(container.querySelectorAll(TABBABLE))
    .filter(isFocusNode)
    .filter(
      node =>
        Reflect.get(node, 'tabIndex') !== -1 &&
        node.closest('[inert]') === null &&
        node.getClientRects().length > 0,
    );
}

/**
 * While the view behind `container` is mounted, Tab and Shift+Tab go round its controls instead
 * of leaving it for the screen beneath; it takes the focus when it opens and hands it back to
 * what held it before once it closes. Focus outside the module (the host page) is left alone.
 */
export function useFocusContainment(container: RefObject<unknown>): void {
  useEffect(() => {
    const document = pageDocument();
    const node = container.current;
    if (document === undefined || !isFocusNode(node)) {
      return undefined;
    }
    const before = document.activeElement;
    tabStops(node)[0]?.focus();
    const onKeyDown = (event: KeyEvent): void => {
      if (event.key !== 'Tab') {
        return;
      }
      const active = document.activeElement;
      const stops = tabStops(node);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) {
        return;
      }
      if (!node.contains(active)) {
        if (active === null || active === document.body) {
          event.preventDefault();
          first.focus();
        }
        return;
      }
      if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      const isFocusLost = active === null || active === document.body || node.contains(active);
      if (isFocusLost && isFocusNode(before) && before.isConnected) {
        before.focus();
      }
    };
  }, [container]);
}

({ useFocusContainment }) satisfies FocusContainment;
