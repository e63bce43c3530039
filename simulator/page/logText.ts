import type { LoggedRequest } from '../bridge';

export type RequestStatus = 'running' | 'reply' | 'failure';

export function requestStatus(logged: LoggedRequest): RequestStatus {
  if (Object.hasOwn(logged, 'error')) {
    return 'failure';
  }
  return Object.hasOwn(logged, 'reply') ? 'reply' : 'running';
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local wall-clock time with milliseconds, e.g. "09:05:03.042". */
export function clockTime(epochMs: number): string {
  const time = new Date(epochMs);
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(
    time.getSeconds(),
  )}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * A value of the log or the store as readable text: records as indented JSON, texts as they
 * are; cut at `limit` characters so that a 300-question paper does not flood the page.
 */
export function valueText(value: unknown, limit: number): string {
  let text: string;
  if (typeof value === 'string') {
    text = value;
  } else {
    try {
      text = JSON.stringify(value, null, 2) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > limit ? `${text.slice(0, limit)}…（共 ${text.length} 个字符）` : text;
}

/** A stored text shown as indented JSON when it is JSON, else as it is. */
export function storedText(text: string, limit: number): string {
  try {
    return valueText(JSON.parse(text), limit);
  } catch {
    return valueText(text, limit);
  }
}
