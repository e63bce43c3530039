/** Question kinds: single choice, multiple choice, true/false, blanks, essay, operation. */
export type Mold = 1 | 2 | 3 | 4 | 5 | 6;

// Plain decimal forms only: "0x10", "1_000" or "Infinity" are not figures a server means.
// Each part can match in one way only, so a long run of digits is checked in linear time.
const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The value as a finite number when it is one or is numeric text ("12", " 7 ", "-1.5");
 * anything else (empty text, words, NaN, booleans, records, lists) gives undefined.
 */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!NUMERIC_TEXT.test(text)) {
      return undefined;
    }
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** True when the value, read as a number, is n: the server may send 55556 or "55556". */
export function sameNumber(value: unknown, n: number): boolean {
  return toNumber(value) === n;
}

/**
 * The question kind. Unlike codes and flags, a kind only counts as the number itself:
 * a text "1" is no kind, so such a question gets no card of its own.
 */
export function readMold(value: unknown): Mold | undefined {
  switch (value) {
    case 1:
    case 2:
    case 3:
    case 4:
    case 5:
    case 6:
      return value;
    default:
      return undefined;
  }
}

/**
 * The value when it is a text or a finite number, kept in that form; anything else gives
 * undefined. Ids and figures are read, and passed on as received, through this one check.
 */
export function numberOrText(value: unknown): number | string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The text form in which ids, page numbers and scores go to the server: a text as it is,
 * a finite number as its digits (12 → "12"), anything else as empty text.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return '';
}

/**
 * A figure as it is shown (a rank, a count, points, a score): the number the value reads as
 * (" 3 " shows as 3, 12 as 12), else empty text, so that a word, a "NaN" or a record from the
 * server never stands where the user expects a figure.
 */
export function figureText(value: unknown): string {
  const figure = toNumber(value);
  return figure === undefined ? '' : String(figure);
}
