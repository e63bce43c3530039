import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// What a value that went wrong on its way to the screen looks like once it is drawn.
const GARBAGE = /NaN|undefined|\[object Object\]|Infinity/;

function collect(node: ReactTestRendererJSON | string, found: string[]): void {
  if (typeof node === 'string') {
    if (GARBAGE.test(node)) {
      found.push(node);
    }
    return;
  }
  const label: unknown = node.props.accessibilityLabel;
  if (typeof label === 'string' && GARBAGE.test(label)) {
    found.push(label);
  }
  for (const child of node.children ?? []) {
    collect(child, found);
  }
}

/** Every text or screen-reader label on screen that shows a value gone wrong. */
export function garbageOnScreen(): string[] {
  const tree = screen.toJSON();
  const found: string[] = [];
  for (const node of Array.isArray(tree) ? tree : tree === null ? [] : [tree]) {
    collect(node, found);
  }
  return found;
}

/** Watches console.error (a render error, a key clash, an act() warning all end up there). */
export function watchConsoleErrors(): { messages(): string[]; restore(): void } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  return {
    messages: () => spy.mock.calls.map(call => call.map(String).join(' ')),
    restore: () => spy.mockRestore(),
  };
}
