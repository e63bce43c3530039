import { AccessibilityInfo } from 'react-native';
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What the phones' screen readers are told, read from React Native's AccessibilityInfo mock:
 * where the reader was moved and what it was given to speak, in order.
 */
export type ReaderSpy = {
  /**
   * What the reader says of each node it was moved onto since the spy was made (or cleared): its
   * label, else its text; "(gone)" for a node no longer drawn.
   */
  focused(): string[];
  /** The texts announced since the spy was made (or cleared). */
  announced(): string[];
  clear(): void;
};

function textOf(element: ReactTestInstance | string): string {
  if (typeof element === 'string') {
    return element;
  }
  return element.children.map(textOf).join('');
}

function nameOfNode(node: unknown): string {
  // The ref a test renderer hands out may belong to the host element or to React Native's
  // mock component around it; either names the same node.
  const [element] = screen.UNSAFE_root.findAll(candidate => candidate.instance === node);
  if (element === undefined) {
    return '(gone)';
  }
  const label: unknown = element.props.accessibilityLabel;
  return typeof label === 'string' ? label : textOf(element);
}

export function spyOnReader(): ReaderSpy {
  const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  focus.mockClear();
  announce.mockClear();
  return {
    focused: () =>
      focus.mock.calls.filter(([, kind]) => kind === 'focus').map(([node]) => nameOfNode(node)),
    announced: () => announce.mock.calls.map(([text]) => text),
    clear() {
      focus.mockClear();
      announce.mockClear();
    },
  };
}

/**
 * Whether a picture of `source` is drawn, and only as decoration: hidden from screen readers
 * (the words beside it say what it shows).
 */
export function isDecorationShown(source: unknown): boolean {
  const pictures = screen
    .UNSAFE_queryAllByProps({ source })
    .filter(picture => typeof picture.type === 'string');
  return pictures.length > 0 && pictures.every(picture => isHiddenFromAccessibility(picture));
}

/**
 * The names given to views that a reader cannot stop on: a view with a label but neither a
 * role nor `accessible` of its own. On the phones such a name does nothing, and in the browser
 * it is read as an item with nothing in it, then again as its end.
 */
export function namedContainers(): string[] {
  return screen.UNSAFE_root.findAll(
    node =>
      String(node.type) === 'View' &&
      typeof (node.props.accessibilityLabel ?? node.props['aria-label']) === 'string' &&
      node.props.accessibilityRole === undefined &&
      node.props.role === undefined &&
      node.props.accessible !== true &&
      !isHiddenFromAccessibility(node),
  ).map(node => String(node.props.accessibilityLabel ?? node.props['aria-label']));
}
