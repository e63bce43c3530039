import { isRecord } from '../shell/records';

/**
 * The most a row of the store may hold, in UTF-8 bytes. Android's store reads a row back through
 * a window of about 2 MB: a larger row is written without complaint and can never be read again.
 */
export const ROW_LIMIT_BYTES = 1024 * 1024;

/** UTF-8 bytes of `text` (a lone surrogate counts as the three bytes of its replacement). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes += 1;
    } else if (unit < 0x800) {
      bytes += 2;
    } else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else {
        bytes += 3;
      }
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

export function fitsInRow(text: string): boolean {
  // Every UTF-16 unit takes at most three bytes: most copies are known to fit without counting.
  return text.length * 3 <= ROW_LIMIT_BYTES || utf8Bytes(text) <= ROW_LIMIT_BYTES;
}

// A third of the limit in UTF-16 units: at three bytes a unit at most, a part always fits.
const PART_UNITS = Math.floor(ROW_LIMIT_BYTES / 3);

/**
 * `text` cut into pieces that each fit in a row, never between the two halves of a character
 * outside the basic plane (a lone half may not survive the store's own encoding).
 */
export function splitText(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + PART_UNITS);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) {
      end -= 1;
    }
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

/**
 * What the copy's own key holds when the copy is stored in parts: the copy's attempt and time
 * fields (what the full-store clean-up and the run-out hand-in judge it by), the keys of its
 * parts in order, and the length of the whole text, which tells a whole copy from a torn one.
 */
export type PartsHeader = {
  /** The keys of the parts, in order. */
  copyParts: string[];
  /** The length of the whole text, in UTF-16 units. */
  copyLength: number;
  [field: string]: unknown;
};

const HEADER_FIELDS = ['id', 'paper_time', 'current_time', 'answer_time', 'paper_status'];

export function partsHeader(
  paper: Record<string, unknown>,
  keys: string[],
  length: number,
): PartsHeader {
  const header: PartsHeader = { copyParts: keys, copyLength: length };
  for (const field of HEADER_FIELDS) {
    if (field in paper) {
      header[field] = paper[field];
    }
  }
  return header;
}

/** The header in a stored text, or undefined when the text is a whole copy (or no record). */
export function readPartsHeader(parsed: unknown): PartsHeader | undefined {
  if (!isRecord(parsed)) {
    return undefined;
  }
  const { copyParts, copyLength } = parsed;
  if (
    !Array.isArray(copyParts) ||
    copyParts.length === 0 ||
    !copyParts.every((key): key is string => typeof key === 'string') ||
    typeof copyLength !== 'number'
  ) {
    return undefined;
  }
  return { ...parsed, copyParts, copyLength };
}
