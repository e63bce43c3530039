import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What a value that went wrong on its way to the screen looks like once it is drawn. */
export const GARBAGE = /NaN|undefined|null|\[object|Infinity/;

/** Every text on screen: text content, screen-reader labels, titles and input hints. */
export function shownTexts(): string[] {
  return textsUnder(screen.UNSAFE_root);
}

function textsUnder(node: ReactTestInstance | string): string[] {
  // Text content is a string leaf, counted once however many components pass it down.
  if (typeof node === 'string') {
    return [node];
  }
  // A fragment in the tree has no props at all.
  const props: Record<string, unknown> = node.props ?? {};
  const own = [props.accessibilityLabel, props.title, props.placeholder].filter(
    (value): value is string => typeof value === 'string',
  );
  return [...own, ...node.children.flatMap(textsUnder)];
}

/** The texts on screen that show a value gone wrong (`pattern`: what counts as gone wrong). */
export function garbageOnScreen(pattern: RegExp = GARBAGE): string[] {
  return shownTexts().filter(text => pattern.test(text));
}

/**
 * Makes every test of the calling file fail when it logged an error or a warning: a render
 * error, a key clash and an act() warning all end up there. The messages are kept here, not in
 * the spies, so that a test restoring every mock does not wipe them; the function returned reads
 * them mid-test.
 */
export function expectQuietConsole(): () => readonly string[] {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    for (const level of ['error', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(`console.${level}: ${args.map(String).join(' ')}`);
      });
    }
  });
  afterEach(() => {
    expect(logged).toEqual([]);
  });
  return () => logged;
}
