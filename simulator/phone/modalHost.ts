import type { DomNode } from '../browser';

let host: DomNode | null = null;

/** The phone frame's modal layer registers its element here while it is on the page. */
export function setModalHost(node: DomNode | null): void {
  host = node;
}

/** Where modals go: inside the phone frame; null before the frame is drawn. */
export function modalHost(): DomNode | null {
  return host;
}
