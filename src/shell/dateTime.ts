// "YYYY-MM-DD HH:MM:SS" as the server writes it; "/" between the date's parts and "T" before the
// time are taken too, the seconds may be left out or carry a fraction ("08:00:00.0", dropped),
// and a zone may follow ("Z", "+08:00", "+0800", "+08").
const DATE_TIME =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,]\d+)?)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?\s*$/i;

/** A date-time text read: its fields counted as if in UTC, and its zone when it names one. */
type DateTime = {
  /** Seconds of the written fields on the UTC scale. */
  fieldSeconds: number;
  /** Seconds the zone is ahead of UTC; undefined when the text names no zone. */
  zoneSeconds: number | undefined;
};

function readDateTime(text: unknown): DateTime | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = DATE_TIME.exec(text);
  if (match === null) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1, 7)
    .map(part => (part === undefined ? 0 : Number(part)));
  const [isUtc, sign, zoneHours, zoneMinutes] = match.slice(7);
  const offsetHours = zoneHours === undefined ? 0 : Number(zoneHours);
  const offsetMinutes = zoneMinutes === undefined ? 0 : Number(zoneMinutes);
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
    year === undefined ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return undefined;
  }
  const fields = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC takes a year below 100 as 19xx.
  fields.setUTCFullYear(year);
  // Date.UTC rolls a day past its month's end over into the next month ("02-31" would be
  // 2 March): a date that does not exist is no time at all.
  if (fields.getUTCMonth() !== month - 1 || fields.getUTCDate() !== day) {
    return undefined;
  }
  const offset = (offsetHours * 3600 + offsetMinutes * 60) * (sign === '-' ? -1 : 1);
  return {
    fieldSeconds: fields.getTime() / 1000,
    zoneSeconds: isUtc !== undefined || sign !== undefined ? offset : undefined,
  };
}

/**
 * A date-time text of the server as seconds on one fixed scale, or NaN when it cannot be read.
 * A text without a zone is counted as if in UTC: see `secondsBetween`.
 */
export function dateTimeSeconds(text: unknown): number {
  const time = readDateTime(text);
  return time === undefined ? Number.NaN : time.fieldSeconds - (time.zoneSeconds ?? 0);
}

/**
 * Seconds from `from` to `to`, NaN when either cannot be read. Both times come from one server
 * clock, so a time without a zone is read in the offset the other one names: the phone's own
 * zone has no part in it (a phone in London must not count a paper of a Shanghai server eight
 * hours over). Two times without a zone differ by their fields alone, counted as if in UTC, so a
 * daylight-saving change between them does not bend it.
 */
export function secondsBetween(from: unknown, to: unknown): number {
  const start = readDateTime(from);
  const end = readDateTime(to);
  if (start === undefined || end === undefined) {
    return Number.NaN;
  }
  const startZone = start.zoneSeconds ?? end.zoneSeconds ?? 0;
  const endZone = end.zoneSeconds ?? start.zoneSeconds ?? 0;
  return end.fieldSeconds - endZone - (start.fieldSeconds - startZone);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A date-time text as its date and hours:minutes, read from the written fields (a zone it names
 * is not shown): the server's "2026-05-01 09:00:00" shows as "2026-05-01 09:00", and so do
 * "2026/5/1 09:00" and "2026-05-01T09:00:00.123+08". Empty text when it cannot be read.
 */
export function minuteText(text: unknown): string {
  const time = readDateTime(text);
  if (time === undefined) {
    return '';
  }
  const fields = new Date(time.fieldSeconds * 1000);
  const date = `${String(fields.getUTCFullYear()).padStart(4, '0')}-${twoDigits(fields.getUTCMonth() + 1)}-${twoDigits(fields.getUTCDate())}`;
  return `${date} ${twoDigits(fields.getUTCHours())}:${twoDigits(fields.getUTCMinutes())}`;
}
