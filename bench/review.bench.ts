/*
 * Sets the cost of the review's list work on one marked paper, with nothing drawn. The paper and
 * its list of wrong questions are built once, outside the measured callbacks, and both
 * filterSwitchIndex cases read them from there.
 */
import { withFillers } from '../src/exam/sheets/analysisSheetRules';
import { buildErrorquests, filterSwitchIndex } from '../src/exam/sheets/reviewFilter';
import type { Quest } from '../src/shell/records';
import { measure } from './measure';
import type { Measurement } from './measure';

// A marked 300-question paper with every third question wrong, numbers as text on half of them,
// as the review reply can send them.
function markedPaper(): Quest[] {
  // Indexes 2, 5 and so on up to 299 get is_full 0, which makes 100 of 300; hence the start
  // indexes 299 and 99 below.
  return Array.from({ length: 300 }, (_, index) => ({
    id: 20000 + index,
    quest_no: index % 2 === 0 ? index + 1 : String(index + 1),
    is_full: index % 3 === 2 ? 0 : 1,
    points: index % 3 === 2 ? 2 : 0,
  }));
}

export function reviewBenchmarks(): Measurement[] {
  const quests = markedPaper();
  const errorquests = buildErrorquests(quests);
  return [
    measure('buildErrorquests: 300 questions', () => buildErrorquests(quests)),
    measure('filterSwitchIndex: on, from the last question of 300', () =>
      filterSwitchIndex({ switchOn: true, quests, errorquests, currentIndex: 299 }),
    ),
    measure('filterSwitchIndex: off, from the last of 100 wrong', () =>
      filterSwitchIndex({ switchOn: false, quests, errorquests, currentIndex: 99 }),
    ),
    measure('withFillers: the analysis grid of 300 questions', () => withFillers(quests)),
  ];
}
