import type React from 'react';
import { createModuleRoot } from '../ModuleRoot';
import type { LaunchParams } from '../ModuleRoot';
import { Noright } from '../Noright';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { ScreenTable } from '../routes';

export type { LaunchParams } from '../ModuleRoot';

/** The shell's own screens: the notice, and a placeholder that names every other route. */
const SHELL_SCREENS: ScreenTable = {
  ExamLists: RoutePlaceholder,
  ExaminStatus: RoutePlaceholder,
  Examining: RoutePlaceholder,
  EvaluationSign: RoutePlaceholder,
  IntegralRanking: RoutePlaceholder,
  Imgroom: RoutePlaceholder,
  Noright,
};

/**
 * A module root for the shell's tests: the routes a test names get its stand-ins, every other
 * route the shell's placeholder, so that these tests never depend on a real screen.
 */
export function createTestRoot(
  screens: Partial<ScreenTable> = {},
): (launch: LaunchParams) => React.JSX.Element {
  return createModuleRoot({ ...SHELL_SCREENS, ...screens });
}
