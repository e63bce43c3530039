/*
 * Checks that `copyValue` gives an independent copy of nested records, lists, dates and maps,
 * keeps an error's type and circular links, and passes values that are not objects straight
 * through.
 */
import { copyValue } from './copyValue';

describe('a copy of a logged value', () => {
  it('shares nothing that can change with the original, all the way down', () => {
    const original = {
      data: [{ id: 1, tags: ['a'] }],
      when: new Date(5),
      byId: new Map([[1, { n: 1 }]]),
    };
    const copy = copyValue(original) as typeof original;
    expect(copy).toEqual(original);
    copy.data[0]?.tags.push('b');
    copy.when.setTime(9);
    const entry = copy.byId.get(1);
    if (entry !== undefined) {
      entry.n = 2;
    }
    expect(original).toEqual({
      data: [{ id: 1, tags: ['a'] }],
      when: new Date(5),
      byId: new Map([[1, { n: 1 }]]),
    });
  });

  // `message` is a non-enumerable own property, so a copy by enumeration would lose it; `self`
  // must lead to the copy, not back to the original node.
  it('keeps an error an error, and circular parts circular', () => {
    const error = new TypeError('offline');
    const node: { self?: unknown; error: TypeError } = { error };
    node.self = node;
    const copy = copyValue(node) as typeof node;
    expect(copy.self).toBe(copy);
    expect(copy.error).not.toBe(error);
    expect(copy.error).toBeInstanceOf(TypeError);
    expect(copy.error.message).toBe('offline');
  });

  it.each([['text'], [7], [null], [undefined], [true]])('hands %p back as it is', value => {
    expect(copyValue(value)).toBe(value);
  });
});
