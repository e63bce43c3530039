/*
 * Pins both outcomes of reading a typed request: a record whose values keep their JSON types, or a
 * problem text whose wording is left open.
 */
import { readRequestRecord } from './readRequestRecord';

describe('a request record typed by hand', () => {
  it('keeps its fields in the form written', () => {
    expect(
      readRequestRecord('{"action":"paperDetail","id":"1201","page":2,"flag":true,"none":null}'),
    ).toEqual({
      record: { action: 'paperDetail', id: '1201', page: 2, flag: true, none: null },
    });
  });

  it('keeps a field named like a prototype as a plain field', () => {
    // `JSON.parse` makes `__proto__` an own field. Plain assignment would reach the inherited
    // setter, which ignores a string, and the field would vanish.
    const reading = readRequestRecord('{"action":"x","__proto__":"1"}');
    expect('record' in reading && Object.getPrototypeOf(reading.record)).toBe(Object.prototype);
    expect('record' in reading && Object.keys(reading.record)).toEqual(['action', '__proto__']);
  });

  it.each([
    'not json',
    '[1]',
    '"text"',
    '{"id":"1"}',
    '{"action":""}',
    '{"action":"x","data":{"a":1}}',
  ])('refuses %s', text => {
    expect(readRequestRecord(text)).toEqual({ problem: expect.any(String) });
  });
});
