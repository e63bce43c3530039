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

/** A text broken off after what is shown of the `total` characters it has. */
function cutText(shown: string, total: number): string {
  return `${shown}…（共 ${total} 个字符）`;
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
  return text.length > limit ? cutText(text.slice(0, limit), text.length) : text;
}

/**
 * The first `limit` characters of `text` indented as `JSON.stringify(value, null, 2)` indents
 * the JSON text `text`, read only as far as they reach; undefined when the indented text ends
 * within them. Texts are copied as they are written, so a text with escapes the writer would
 * not have made shows them.
 */
function indentedStart(text: string, limit: number): string | undefined {
  let shown = '';
  let depth = 0;
  let at = 0;
  const newLine = (): string => `\n${'  '.repeat(Math.max(0, depth))}`;
  while (at < text.length) {
    if (shown.length >= limit) {
      return shown.slice(0, limit);
    }
    const character = text.charAt(at);
    if (character === '"') {
      // Read no further than the view reaches.
      let end = at + 1;
      while (end < text.length && end - at <= limit && text.charAt(end) !== '"') {
        end += text.charAt(end) === '\\' ? 2 : 1;
      }
      shown += text.slice(at, Math.min(end + 1, at + 1 + limit));
      at = end + 1;
      continue;
    }
    at += 1;
    if (character === '{' || character === '[') {
      const closing = character === '{' ? '}' : ']';
      while (at < text.length && /\s/.test(text.charAt(at))) {
        at += 1;
      }
      if (text.charAt(at) === closing) {
        shown += character + closing;
        at += 1;
      } else {
        depth += 1;
        shown += character + newLine();
      }
    } else if (character === '}' || character === ']') {
      depth -= 1;
      shown += newLine() + character;
    } else if (character === ',') {
      shown += `,${newLine()}`;
    } else if (character === ':') {
      shown += ': ';
    } else if (!/\s/.test(character)) {
      shown += character;
    }
  }
  return shown.length > limit ? shown.slice(0, limit) : undefined;
}

/**
 * A stored text shown as indented JSON when it is JSON, else as it is. The store viewer shows
 * every write of a running paper, whose stored copy runs to hundreds of kilobytes: parsing it
 * whole and indenting all of it to show its first lines took the page's main thread, slowed as
 * a phone, about 30 ms after each answer, just when the student moves on. A text longer than
 * the view is therefore indented from its start only, as far as the view reaches, when it
 * starts as JSON does; whether it is JSON to its end is left unread.
 */
export function storedText(text: string, limit: number): string {
  if (/^\s*[[{]/.test(text)) {
    const start = indentedStart(text, limit);
    if (start !== undefined) {
      return cutText(start, text.length);
    }
  }
  try {
    return valueText(JSON.parse(text), limit);
  } catch {
    return valueText(text, limit);
  }
}
