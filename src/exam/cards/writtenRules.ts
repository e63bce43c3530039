import type { AnswerItem, QuestOption } from '../../shell/records';
import { asText } from '../../shell/numbers';

/** The longest text of one gap, in UTF-16 code units. */
export const GAP_TEXT_LIMIT = 50;
/** The longest essay text, in UTF-16 code units. */
export const ESSAY_TEXT_LIMIT = 500;

const GAP_MARKER = '____';
const NOT_ANSWERED = '未答';

// Every character of Unicode's White_Space property: tabs, line breaks, the spaces of every
// width and the ideographic space U+3000 that Chinese keyboards type.
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000,
]);

/** The text without white space at either end; white space inside it stays. */
export function cleanText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.has(text.charCodeAt(start))) {
    start += 1;
  }
  while (end > start && WHITE_SPACE.has(text.charCodeAt(end - 1))) {
    end -= 1;
  }
  return text.slice(start, end);
}

/**
 * The first `limit` UTF-16 code units of `text`, one fewer where the cut would fall between the
 * two halves of a character outside the basic plane (an emoji): a lone half is no character.
 */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) {
    return text;
  }
  const last = text.charCodeAt(limit - 1);
  const isHighHalf = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, isHighHalf ? limit - 1 : limit);
}

/**
 * What an input shows after the user changed it to `text`: what was typed, so that a space or
 * a line break typed before the next word stays. Only a text beyond the limit (the input's own
 * limit keeps typing within it) is cleaned and cut, as the entry would hold it.
 */
export function shownText(text: string, limit: number): string {
  return text.length <= limit ? text : cutToLimit(cleanText(text), limit);
}

/** What the entry holds for a shown text: the text without white space at either end. */
export function storedText(shown: string): string {
  return cleanText(shown);
}

/**
 * The stem cut at every gap marker, from the left: n gaps give n + 1 pieces. Eight underscores
 * are two gaps with an empty piece between; five are one gap and a piece that starts with "_".
 */
export function cutGaps(stem: string): string[] {
  return stem.split(GAP_MARKER);
}

/** The right answers of the gaps: the first option's text cut at every ASCII ";". */
export function gapRightAnswers(options: readonly QuestOption[] | undefined): string[] {
  const text = options?.[0]?.quest_option ?? '';
  return text === '' ? [] : text.split(';');
}

/** The model answer of an essay: the first option's whole text. */
export function essayRightAnswer(options: readonly QuestOption[] | undefined): string {
  return options?.[0]?.quest_option ?? '';
}

/** The gap texts a fill-in card starts from: a copy of the stored list, or a new empty list. */
export function initialGapTexts(answer: readonly AnswerItem[] | undefined): AnswerItem[] {
  // A copy, so that nothing done to the card's list can reach the entry behind its back; slice
  // keeps the holes of gaps that were never written.
  return answer !== undefined && answer.length > 0 ? answer.slice() : [];
}

/** What a gap shows in review: its text, or "未答" when it holds none. */
export function reviewGapTexts(answer: readonly AnswerItem[], gapCount: number): string[] {
  return Array.from({ length: gapCount }, (_, position) => {
    const text = asText(answer[position]);
    return text === '' ? NOT_ANSWERED : text;
  });
}

/** The text a gap's input shows. */
export function gapText(answer: readonly AnswerItem[], position: number): string {
  return asText(answer[position]);
}

/**
 * A gap holds one line: a line break that reaches it anyway (pasted, or typed where the key
 * does not end the entry) becomes a space, so that words on two lines stay two words.
 */
function oneLine(text: string): string {
  return text.replace(/\r\n|[\n\r\v\f\u0085\u2028\u2029]/g, ' ');
}

/**
 * The gap texts shown after the user changed gap `position` to `text`, in a new list.
 * Positions never written stay holes.
 */
export function withShownGapText(
  shown: readonly AnswerItem[],
  position: number,
  text: string,
): AnswerItem[] {
  const next = shown.slice();
  next[position] = shownText(oneLine(text), GAP_TEXT_LIMIT);
  return next;
}

/**
 * The entry's gap list after the user changed gap `position` to `text`: every shown text
 * cleaned, in a new list. Positions never written stay holes, which JSON writes as null.
 */
export function withGapText(
  shown: readonly AnswerItem[],
  position: number,
  text: string,
): AnswerItem[] {
  // `map` keeps the holes; a number the server sent back stays as it came.
  return withShownGapText(shown, position, text).map(item =>
    typeof item === 'string' ? storedText(item) : item,
  );
}

/** A fill-in question counts as answered once any gap holds a non-empty text. */
export function hasGapText(answer: readonly AnswerItem[]): boolean {
  // `some` skips holes; a number the server sent back counts as a text.
  return answer.some(item => asText(item) !== '');
}

/** The essay text a card starts from: the stored text when there is one. */
export function initialEssayText(answer: readonly AnswerItem[] | undefined): string {
  return answer !== undefined && answer.length > 0 ? asText(answer[0]) : '';
}

/** What an essay shows in review. */
export function reviewEssayText(text: string): string {
  return text === '' ? NOT_ANSWERED : text;
}
