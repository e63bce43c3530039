import { DemoServerError } from './DemoServerError';

/** A request as it arrives: nothing about its fields is known yet. */
export type Fields = { readonly [field: string]: unknown };

/** The text form of a field: texts as they are, finite numbers written out; anything else is absent. */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/** A field the action cannot do without; an empty text counts as missing. */
export function requiredText(fields: Fields, action: string, name: string): string {
  const value = optionalText(fields, name)?.trim();
  if (value === undefined || value === '') {
    throw new DemoServerError(`${action}: the field "${name}" is missing or not a text`);
  }
  return value;
}

/** A field that narrows a lookup only when it carries a value: absent and empty text are both "none". */
export function filterText(fields: Fields, name: string): string | undefined {
  const value = optionalText(fields, name)?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** The value of `key` in the query part of a scanned text (after its first "?"), keys matched in any case. */
export function queryValue(scanned: string, key: string): string {
  const start = scanned.indexOf('?');
  if (start < 0) {
    return '';
  }
  const end = scanned.indexOf('?', start + 1);
  const query = scanned.slice(start + 1, end < 0 ? undefined : end);
  const wanted = key.toLowerCase();
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals >= 0 && pair.slice(0, equals).toLowerCase() === wanted) {
      const raw = pair.slice(equals + 1);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
  }
  return '';
}
