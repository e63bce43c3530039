import { listFlags } from '../examListRules';
import type * as ListRules from '../examListRules';

/**
 * The list's module-wide values as a module just loaded holds them, read from a copy of the
 * module loaded apart, so that a wrong start value shows in every test rather than being set
 * right by the tests themselves.
 */
const START_FLAGS: typeof listFlags = (() => {
  let flags: typeof listFlags | undefined;
  jest.isolateModules(() => {
    flags = { ...jest.requireActual<typeof ListRules>('../examListRules').listFlags };
  });
  if (flags === undefined) {
    throw new Error('The list rules did not load.');
  }
  return flags;
})();

/** Sets the list's module-wide values back to those of a module just loaded. */
export function restartListFlags(): void {
  Object.assign(listFlags, START_FLAGS);
}
