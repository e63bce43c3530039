const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time, the form the module reads `paper_time` and windows in. */
export function formatDateTime(epochMs: number): string {
  const date = new Date(epochMs);
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

/** Local midnight of the day `epochMs` falls on, moved by `days` days and set to `hour` o'clock. */
export function dayAt(epochMs: number, days: number, hour: number): number {
  const date = new Date(epochMs);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour).getTime();
}
