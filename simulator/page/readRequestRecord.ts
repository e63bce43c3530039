import type { RequestRecord } from '../../src/shell/host';

/** A request record typed by hand, or what is wrong with it. */
export type RequestReading = { record: RequestRecord } | { problem: string };

function isRequestValue(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * Reads a request record written as JSON: an object with a non-empty text `action` and flat
 * fields (texts, numbers, booleans or null), as the module itself sends them.
 */
export function readRequestRecord(text: string): RequestReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: '不是 JSON。' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { problem: '请求记录必须是一个对象。' };
  }
  const action: unknown = Reflect.get(value, 'action');
  if (typeof action !== 'string' || action === '') {
    return { problem: '缺少 action。' };
  }
  const record: RequestRecord = { action };
  for (const [field, fieldValue] of Object.entries(value)) {
    if (!isRequestValue(fieldValue)) {
      return { problem: `字段 ${field} 不是文本、数字、布尔值或 null。` };
    }
    Object.defineProperty(record, field, { value: fieldValue, enumerable: true, writable: true });
  }
  return { record };
}
