import type React from 'react';
import { ExamLists } from './catalogue/ExamLists';
import { ExaminStatus } from './catalogue/ExaminStatus';
import { Examining } from './exam/Examining';
import { Imgroom } from './exam/viewer/Imgroom';
import { createModuleRoot } from './shell/ModuleRoot';
import type { LaunchParams } from './shell/ModuleRoot';
import { IntegralRanking } from './ranking/IntegralRanking';
import { Noright } from './shell/Noright';
import type { ScreenTable } from './shell/routes';
import { EvaluationSign } from './signin/EvaluationSign';

export type { LaunchParams } from './shell/ModuleRoot';

// The composition root: the one file that knows every screen folder. Screens reach each other
// only by route name through the stack, never by import.

/** The screen of each route. */
const SCREENS: ScreenTable = {
  ExamLists,
  ExaminStatus,
  Examining,
  EvaluationSign,
  IntegralRanking,
  Imgroom,
  Noright,
};

/**
 * Makes the module's root over the screen table; tests pass small screens of their own for the
 * routes they exercise, every other route keeps its real screen.
 */
export function createRoot(
  screens: Partial<ScreenTable> = {},
): (launch: LaunchParams) => React.JSX.Element {
  return createModuleRoot({ ...SCREENS, ...screens });
}

/** The module's root, registered with the host as "BrenmolRN". */
export const Root = createRoot();
