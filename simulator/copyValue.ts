/**
 * A deep copy of a value from the log, for a script that may change what it reads: records and
 * lists are copied all the way down, keeping each object's kind (an `Error` stays an `Error`)
 * and shared or circular parts as they were. Functions cannot be copied and are kept as they are.
 */
export function copyValue(value: unknown): unknown {
  return copyWithin(value, new Map());
}

function copyWithin(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const known = copies.get(value);
  if (known !== undefined) {
    return known;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    copies.set(value, copy);
    value.forEach((item, key) => copy.set(copyWithin(key, copies), copyWithin(item, copies)));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    copies.set(value, copy);
    value.forEach(item => copy.add(copyWithin(item, copies)));
    return copy;
  }
  const copy: object = Array.isArray(value) ? [] : Object.create(Object.getPrototypeOf(value));
  copies.set(value, copy);
  // Every own property, hidden ones included: an Error keeps its message and name that way.
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor === undefined) {
      continue;
    }
    if ('value' in descriptor) {
      descriptor.value = copyWithin(descriptor.value, copies);
    }
    Object.defineProperty(copy, key, descriptor);
  }
  return copy;
}
