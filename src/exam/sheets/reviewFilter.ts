import { sameNumber, toNumber } from '../../shell/numbers';
import type { Quest } from '../../shell/records';

/** True for a question the marker found wrong; full marks and partial credit do not count. */
function isWrongQuestion(quest: Quest): boolean {
  return sameNumber(quest.is_full, 0);
}

/**
 * The wrong-question list of a marked paper, in paper order. It holds the very entries of
 * `quests`, not copies, so what a card writes into an entry shows in both lists.
 */
export function buildErrorquests(quests: readonly Quest[] | undefined): Quest[] {
  return (quests ?? []).filter(isWrongQuestion);
}

/** Position of the first entry whose `quest_no` reads as the number `questNo`; −1 when none. */
function positionOfQuestNo(list: readonly Quest[], questNo: number | undefined): number {
  if (questNo === undefined) {
    return -1;
  }
  return list.findIndex(quest => toNumber(quest.quest_no) === questNo);
}

/**
 * Where `quest` stands in `list`. The wrong list holds the very entries of the full one, so the
 * entry itself finds its place even where numbering restarts per section or is missing; the
 * number is only a fallback for a list that holds copies.
 */
function positionOf(list: readonly Quest[], quest: Quest | undefined): number {
  if (quest === undefined) {
    return -1;
  }
  const position = list.indexOf(quest);
  return position !== -1 ? position : positionOfQuestNo(list, toNumber(quest.quest_no));
}

/** What the wrong-only switch needs to find the page to show after it is flipped. */
export type FilterSwitch = {
  /** The switch's new value: true shows the wrong questions only. */
  switchOn: boolean;
  /** The paper's full question list. */
  quests: readonly Quest[] | undefined;
  /** The wrong-question list. */
  errorquests: readonly Quest[] | undefined;
  /** The page on screen, within the list shown before the switch. */
  currentIndex: number;
};

/**
 * The index, in the list shown after the switch, of the page to show. Turning the filter on
 * keeps a wrong question on screen; from a right question it moves to the next wrong one, or
 * to the last wrong one before it when none follows. Turning it off keeps the question on screen.
 * With nothing to find (no wrong question, an index outside the list) it is the first page.
 */
export function filterSwitchIndex({
  switchOn,
  quests,
  errorquests,
  currentIndex,
}: FilterSwitch): number {
  const full = quests ?? [];
  const wrong = errorquests ?? [];
  let target: Quest | undefined;
  if (switchOn) {
    for (let position = 0; position < full.length; position += 1) {
      const quest = full[position];
      if (quest !== undefined && isWrongQuestion(quest)) {
        target = quest;
        if (position >= currentIndex) {
          break;
        }
      }
    }
  } else {
    target = Number.isInteger(currentIndex) ? wrong[currentIndex] : undefined;
  }
  return Math.max(0, positionOf(switchOn ? wrong : full, target));
}
