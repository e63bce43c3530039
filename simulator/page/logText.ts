import type { ClosedReason, LoggedRequest } from '../bridge';

/**
 * Where a request stands. `notJson`: the host replied with a text that is not JSON, which the
 * module's request client turns into a failure; `undelivered`: the module had closed.
 */
export type RequestStatus = 'running' | 'reply' | 'notJson' | 'failure' | 'undelivered';

/** A text reply read as JSON, or undefined when it is no JSON text. */
export function jsonOfText(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

export function requestStatus(logged: LoggedRequest): RequestStatus {
  if (logged.undelivered !== undefined) {
    return 'undelivered';
  }
  if (Object.hasOwn(logged, 'error')) {
    return 'failure';
  }
  if (!Object.hasOwn(logged, 'reply')) {
    return 'running';
  }
  return typeof logged.reply === 'string' && jsonOfText(logged.reply) === undefined
    ? 'notJson'
    : 'reply';
}

const CLOSED: Record<ClosedReason, string> = {
  closeSelf: '它调用了 closeSelf',
  backKey: '返回键没有被模块处理，宿主退出了模块',
};

/** Why the module never got an answer to `logged`, for the log's details. */
export function undeliveredText(logged: LoggedRequest): string {
  if (logged.undelivered === undefined) {
    return '';
  }
  const closed = CLOSED[logged.undelivered];
  return logged.isSentWhileClosed === true
    ? `请求发出时模块已关闭（${closed}），宿主没有处理这个请求，也不会回答。`
    : `模块在回答到达前已关闭（${closed}），宿主没有把回答交给它。`;
}

/** What the manual request panel says when its request was not delivered. */
export function undeliveredNotice(logged: LoggedRequest): string {
  if (logged.undelivered === undefined) {
    return '';
  }
  const closed = CLOSED[logged.undelivered];
  return logged.isSentWhileClosed === true
    ? `请求没有送达：模块已关闭（${closed}），宿主没有处理这个请求。`
    : `回答没有送达：模块已关闭（${closed}），宿主不再把回答交给它。`;
}

/** The explanation the log and the manual panel give for a text reply that is no JSON. */
export const NOT_JSON_TEXT = '模块的请求客户端把这个回复当作失败（回复的文本不是 JSON）。';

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
