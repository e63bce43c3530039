import { useEffect, useState } from 'react';
import type { ReactNode, ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { createDivision, documentBody } from '../browser';
import type { DomNode } from '../browser';
import { modalHost } from './modalHost';

type Props = { children?: ReactNode };

function attach(node: DomNode): void {
  const host = modalHost() ?? documentBody();
  if (host !== null && node.parentNode !== host) {
    host.appendChild(node);
  }
}

/**
 * Stands in for react-native-web's modal portal, which appends to the document body. This one
 * appends to the phone frame's modal layer; the frame is a containing block for fixed
 * positioning, so a full-screen modal covers the phone and not the whole page.
 */
export default function ModalPortal({ children }: Props): ReactPortal {
  const [node] = useState(() => {
    const created = createDivision();
    // Attached before the first commit, as react-native-web does, so that the modal's content
    // can focus and measure itself as soon as it mounts.
    attach(created);
    return created;
  });
  useEffect(() => {
    attach(node);
    return () => node.remove();
  }, [node]);
  return createPortal(children, node);
}
