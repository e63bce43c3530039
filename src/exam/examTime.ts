import { sameNumber, toNumber } from '../shell/numbers';
import type { Paper } from '../shell/records';

// "YYYY-MM-DD HH:MM:SS" as the server writes it; "/" between the date's parts and "T" before the
// time are taken too, and the seconds may be left out.
const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/**
 * A date-time text of the server as seconds on one fixed scale, or NaN when it cannot be read.
 * Both times of a paper come from the same server clock, so only their difference matters: the
 * fields are counted as if in UTC, which keeps a daylight-saving change from bending it.
 */
export function dateTimeSeconds(text: unknown): number {
  if (typeof text !== 'string') {
    return Number.NaN;
  }
  const match = DATE_TIME.exec(text);
  if (match === null) {
    return Number.NaN;
  }
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map(part => (part === undefined ? 0 : Number(part)));
  if (
    month === undefined ||
    month < 1 ||
    month > 12 ||
    day === undefined ||
    day < 1 ||
    day > 31 ||
    hours === undefined ||
    hours > 23 ||
    minutes === undefined ||
    minutes > 59 ||
    seconds === undefined ||
    seconds > 59 ||
    year === undefined
  ) {
    return Number.NaN;
  }
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) / 1000;
}

/**
 * Seconds left to answer `paper`: `answer_time` + `paper_time` − `current_time` while the paper
 * runs (`paper_status` 3), `otherwise` for any other status. NaN when a time cannot be read,
 * which a clock treats as run out.
 */
export function remainingSeconds(paper: Paper, otherwise: number): number {
  if (!sameNumber(paper.paper_status, 3)) {
    return otherwise;
  }
  const allowed = toNumber(paper.answer_time) ?? Number.NaN;
  return allowed + dateTimeSeconds(paper.paper_time) - dateTimeSeconds(paper.current_time);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The clock's text for `count` seconds: "MM:SS", or "H…H:MM:SS" when the hours are not 0. */
export function timeText(count: number): string {
  const hours = Math.floor(count / 3600);
  const minutes = Math.floor(count / 60) % 60;
  const seconds = Math.floor(count % 60);
  const text = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? text : `${twoDigits(hours)}:${text}`;
}
