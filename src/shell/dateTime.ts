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
