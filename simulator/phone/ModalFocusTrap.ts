import type { ReactNode } from 'react';

type Props = { active?: boolean; children?: ReactNode };

/**
 * Stands in for react-native-web's modal focus trap, which pulls the focus back into an open
 * modal whenever anything outside it takes the focus. In the simulator the page's own controls
 * beside the phone (the back key first of all) lost their presses to it while the module showed
 * a full-screen sheet. A phone has no keyboard focus to keep in a modal, so nothing is trapped.
 */
export default function ModalFocusTrap({ children }: Props): ReactNode {
  return children;
}
