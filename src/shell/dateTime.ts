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
  const offset = (offsetHours * 3600 + offsetMinutes * 60) * (sign === '-' ? -1 : 1);
  return {
    fieldSeconds: Date.UTC(year, month - 1, day, hours, minutes, seconds) / 1000,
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

/** The instant of a date-time as seconds since 1970, a text without a zone in the device's. */
function instantSeconds(time: DateTime): number {
  if (time.zoneSeconds !== undefined) {
    return time.fieldSeconds - time.zoneSeconds;
  }
  const fields = new Date(time.fieldSeconds * 1000);
  const local = new Date(
    fields.getUTCFullYear(),
    fields.getUTCMonth(),
    fields.getUTCDate(),
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
  );
  return local.getTime() / 1000;
}

/**
 * Seconds from `from` to `to`, NaN when either cannot be read. Two times without a zone come
 * from the same server clock, so only their fields' difference matters: counted as if in UTC, a
 * daylight-saving change between them does not bend it. Once either names a zone, both are
 * instants, one without a zone in the device's local time.
 */
export function secondsBetween(from: unknown, to: unknown): number {
  const start = readDateTime(from);
  const end = readDateTime(to);
  if (start === undefined || end === undefined) {
    return Number.NaN;
  }
  if (start.zoneSeconds === undefined && end.zoneSeconds === undefined) {
    return end.fieldSeconds - start.fieldSeconds;
  }
  return instantSeconds(end) - instantSeconds(start);
}
