/**
 * The value of `key` in a query text ("a=1&b=2"): the first `key=` that opens the query or
 * follows an "&", with the key's letters matched regardless of case. The value runs to the next
 * "&" and is decoded as a UTF-8 URI component ("+" stays "+"); empty text when the key is missing.
 * A value with a broken percent escape is returned as it stands, so a bad code never stops a launch.
 */
export function queryValue(query: string, key: string): string {
  const wanted = `${key}=`.toLowerCase();
  let start = 0;
  while (start <= query.length) {
    if (query.slice(start, start + wanted.length).toLowerCase() === wanted) {
      const valueStart = start + wanted.length;
      const valueEnd = query.indexOf('&', valueStart);
      return decodeValue(query.slice(valueStart, valueEnd === -1 ? undefined : valueEnd));
    }
    const nextAmpersand = query.indexOf('&', start);
    if (nextAmpersand === -1) {
      return '';
    }
    start = nextAmpersand + 1;
  }
  return '';
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
