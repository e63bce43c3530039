import type { HandInAnswer } from '../shell/actions';
import { readMold } from '../shell/numbers';
import type { Quest } from '../shell/records';

function isUnanswered(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
}

/**
 * The hand-in answer list of a paper: one record per question in paper order, operation
 * questions (done on site) left out. An unanswered question sends the empty answer of its kind;
 * a question of no known kind sends its id alone.
 */
export function handInAnswers(quests: readonly Quest[] | undefined): HandInAnswer[] {
  const answers: HandInAnswer[] = [];
  for (const quest of quests ?? []) {
    const mold = readMold(quest?.mold);
    if (mold === 6) {
      continue;
    }
    if (mold === undefined) {
      answers.push({ id: quest?.id });
      continue;
    }
    const empty = mold === 2 || mold === 4 ? [] : '';
    answers.push({ id: quest.id, answer: isUnanswered(quest.answer) ? empty : quest.answer });
  }
  return answers;
}
