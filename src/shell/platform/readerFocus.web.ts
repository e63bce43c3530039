import type { ViewProps } from 'react-native';
import { publishAnnouncement } from './announcements';
import { MODULE_ROOT_ID } from './moduleRoot';
import type { ReaderFocus } from './readerFocus';

// The module's sources are typed without the DOM; these are the few members used here.
type FocusNode = {
  focus(options?: { preventScroll?: boolean }): void;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  closest(selector: string): unknown;
  readonly isConnected: boolean;
};

type DocumentNode = { readonly activeElement: unknown; readonly body: unknown };

function pageDocument(): DocumentNode | undefined {
  const value: unknown = Reflect.get(globalThis, 'document');
  return typeof value === 'object' && value !== null ? (value as DocumentNode) : undefined;
}

function isFocusNode(node: unknown): node is FocusNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    ['focus', 'hasAttribute', 'setAttribute', 'closest'].every(
      name => typeof Reflect.get(node, name) === 'function',
    )
  );
}

/**
 * Whether the focus may be moved to `node`: it is nowhere (on the page's body, or on a node
 * just removed), within the module, or in one of its dialogs (which the browser draws in a
 * portal of their own, outside the module's view). A host page's control keeps it.
 */
function isFocusOurs(node: FocusNode): boolean {
  const document = pageDocument();
  const active = document?.activeElement;
  if (active === undefined || active === null || active === document?.body) {
    return true;
  }
  const root = node.closest(`#${MODULE_ROOT_ID}`);
  if (root === null || !isFocusNode(active)) {
    return true;
  }
  return (
    (root as { contains(other: unknown): boolean }).contains(active) ||
    active.closest('[aria-modal="true"]') !== null
  );
}

/**
 * A heading is no Tab stop: it is made focusable from script alone (tabindex −1), which puts
 * both the keyboard and the screen reader on it. A node in a page the reader may not enter
 * (inert, or hidden from it) is left alone.
 */
export function moveReaderFocus(node: unknown): void {
  if (
    !isFocusNode(node) ||
    !node.isConnected ||
    node.closest('[inert], [aria-hidden="true"]') !== null ||
    !isFocusOurs(node)
  ) {
    return;
  }
  if (!node.hasAttribute('tabindex')) {
    node.setAttribute('tabindex', '-1');
    // The heading holds the focus only to put the reader at the screen's start: a ring drawn
    // around it would frame a text nobody can press.
    const style: unknown = Reflect.get(node, 'style');
    if (typeof style === 'object' && style !== null) {
      Reflect.set(style, 'outline', 'none');
    }
  }
  // The pager scrolls by its own rule; focus must not scroll it to the node's page.
  node.focus({ preventScroll: true });
}

export function announce(text: string): void {
  if (text !== '') {
    publishAnnouncement(text);
  }
}

/**
 * A browser speaks a change inside a live region that was already on the page, not a region
 * that arrives with its text: a tip goes through the module's one standing region instead.
 */
export function announceLiveTip(text: string): void {
  announce(text);
}

export const LIVE_TIP_PROPS: Pick<ViewProps, 'accessibilityLiveRegion'> = {};

/** A browser's reader says nothing when a slider's value changes under a script. */
export function announceAdjusted(text: string): void {
  announce(text);
}

({
  moveReaderFocus,
  announce,
  announceLiveTip,
  announceAdjusted,
  LIVE_TIP_PROPS,
}) satisfies ReaderFocus;
