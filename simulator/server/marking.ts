import type { OptionSeed, QuestSeed, WireId } from './types';

/** Storage key of a paper, question or option id, whichever form it came in. */
export const idKey = (id: WireId): string => String(id);

/** Bounds on what a hand-in may store, so odd input cannot fill the storage. */
const MAX_PARTS = 50;
const MAX_TEXT = 500;

/** An answer the module sent counts only for an option of the question ("12" and 12 name the same one). */
function findOption(quest: QuestSeed, value: string): OptionSeed | undefined {
  const wanted = value.trim();
  return quest.options.find(option => {
    const own = idKey(option.id);
    return own === wanted || (wanted !== '' && Number(own) === Number(wanted));
  });
}

function partText(part: unknown): string {
  if (typeof part === 'string') {
    return part.slice(0, MAX_TEXT);
  }
  if (typeof part === 'number' && Number.isFinite(part)) {
    return String(part);
  }
  // Gaps the user never touched arrive as null: they hold no text.
  return '';
}

/**
 * The stored form of one hand-in answer: option ids as text for the choice kinds, gap texts for
 * fill-in, the one text of an essay, nothing for an operation. Unanswered forms ("" or []) give [].
 */
export function normalizeAnswer(quest: QuestSeed, raw: unknown): string[] {
  const parts: unknown[] = Array.isArray(raw) ? raw.slice(0, MAX_PARTS) : raw === '' ? [] : [raw];
  const texts = parts.map(partText);
  switch (quest.mold) {
    case 1:
    case 2:
    case 3: {
      const chosen: string[] = [];
      for (const text of texts) {
        const option = findOption(quest, text);
        if (option && !chosen.includes(idKey(option.id))) {
          chosen.push(idKey(option.id));
        }
      }
      return quest.mold === 2 ? chosen : chosen.slice(0, 1);
    }
    case 4:
      return texts.some(text => text.trim() !== '') ? texts : [];
    case 5:
      return texts.length > 0 && texts[0] !== undefined && texts[0].trim() !== '' ? [texts[0]] : [];
    case 6:
      return [];
  }
}

/** The right answers of a fill-in question, gap by gap, from its first option. */
function gapAnswers(quest: QuestSeed): string[] {
  const text = quest.options[0]?.text ?? '';
  return text === '' ? [] : text.split(';');
}

/** Points for the kinds the server marks itself (1 to 4); written kinds (5, 6) wait for a marker. */
export function markAutomatic(quest: QuestSeed, answer: string[]): number | undefined {
  switch (quest.mold) {
    case 1:
    case 3:
    case 2: {
      const right = quest.options.filter(option => option.isRight).map(option => idKey(option.id));
      const isRight =
        quest.mold === 2
          ? right.length === answer.length && right.every(id => answer.includes(id))
          : answer.length === 1 && answer[0] !== undefined && right.includes(answer[0]);
      return isRight ? quest.score : 0;
    }
    case 4: {
      const right = gapAnswers(quest);
      if (right.length === 0) {
        return quest.score;
      }
      const hits = right.filter((gap, index) => (answer[index] ?? '').trim() === gap.trim()).length;
      // Each right gap earns its share; only all gaps right earns the full score.
      return hits === right.length ? quest.score : Math.floor((quest.score * hits) / right.length);
    }
    case 5:
    case 6:
      return undefined;
  }
}

/** An essay of at least this many characters earns full marks; a shorter one earns half. */
const FULL_ESSAY_LENGTH = 10;

/**
 * The marker's points, the same every time: an essay by the length of its text (nothing written earns
 * nothing), an operation full on odd question numbers and half on even ones.
 */
export function markWritten(quest: QuestSeed, answer: string[]): number {
  if (quest.mold === 5) {
    const text = (answer[0] ?? '').trim();
    if (text === '') {
      return 0;
    }
    return text.length >= FULL_ESSAY_LENGTH ? quest.score : quest.score / 2;
  }
  if (quest.mold === 6) {
    return quest.questNo % 2 === 1 ? quest.score : quest.score / 2;
  }
  return markAutomatic(quest, answer) ?? 0;
}

/** A stored answer in the form the module reads: option ids as the server sent them. */
export function answerForReply(quest: QuestSeed, answer: string[]): WireId[] | undefined {
  switch (quest.mold) {
    case 1:
    case 2:
    case 3:
      return answer.map(text => findOption(quest, text)?.id ?? text);
    case 4:
    case 5:
      return [...answer];
    case 6:
      return undefined;
  }
}

/** A right answer, used to seed records of past exams. */
export function rightAnswer(quest: QuestSeed): string[] {
  switch (quest.mold) {
    case 1:
    case 2:
    case 3:
      return quest.options.filter(option => option.isRight).map(option => idKey(option.id));
    case 4:
      return gapAnswers(quest);
    case 5:
      return [quest.options[0]?.text ?? ''];
    case 6:
      return [];
  }
}

/** A wrong (or, for fill-in and essays, half-right) answer, used to seed records of past exams. */
export function wrongAnswer(quest: QuestSeed): string[] {
  switch (quest.mold) {
    case 1:
    case 3: {
      const wrong = quest.options.find(option => !option.isRight);
      return wrong ? [idKey(wrong.id)] : [];
    }
    case 2:
      // Choosing too few of the right options earns nothing either.
      return rightAnswer(quest).slice(0, -1);
    case 4:
      return gapAnswers(quest).map((gap, index) => (index === 0 ? gap : '不清楚'));
    case 5:
      return ['不清楚'];
    case 6:
      return [];
  }
}
