/*
 * Sets out, in tables of input and result, how values of unknown type are turned into numbers or
 * text. Unusable input gives undefined, false or an empty text rather than an error. The helpers
 * differ in strictness: `toNumber` parses text, `readMold` refuses it and `numberOrText` hands it
 * back unchanged.
 */
import { asText, numberOrText, readMold, sameNumber, toNumber } from './numbers';

describe('toNumber', () => {
  // Stricter than `Number()`, which would turn an empty text, null and false into 0, true into 1
  // and "0x10" into 16.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [0, 0],
    [-1.5, -1.5],
    ['55556', 55556],
    [' 7 ', 7],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['', undefined],
    ['   ', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [[1], undefined],
  ])('%p → %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('toNumber on very long texts', () => {
  // Backtracking over a long run of digits would freeze the UI thread on a single odd reply.
  const digits = '1'.repeat(100_000);
  // The bare run of digits is well formed but overflows to Infinity, so it counts as no number.
  // Titles print the first column only, as the texts are huge.
  it.each<[string, string, number | undefined]>([
    ['digits, then a letter', `${digits}x`, undefined],
    ['digits, a point, digits, then a letter', `${digits}.${digits}x`, undefined],
    ['digits with an exponent of digits, then a letter', `${digits}e${digits}x`, undefined],
    ['digits too large for a number', digits, undefined],
    ['a figure padded with white space', `${' '.repeat(100_000)}42${' '.repeat(100_000)}`, 42],
  ])('%s', (_case, value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('sameNumber', () => {
  // The last three rows would match under plain `Number()` conversion, yet a missing value must
  // not equal 0, nor true equal 1.
  it.each<[unknown, number, boolean]>([
    [55556, 55556, true],
    ['55556', 55556, true],
    ['55556 ', 55556, true],
    ['55555', 55556, false],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
  ])('%p against %p → %p', (value, n, expected) => {
    expect(sameNumber(value, n)).toBe(expected);
  });
});

describe('readMold', () => {
  // Tests both ends of the range, 1 and 6, and their neighbours 0 and 7.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    [6, 6],
    [0, undefined],
    [7, undefined],
    [1.5, undefined],
    ['1', undefined],
    [null, undefined],
    [true, undefined],
  ])('%p → %p', (value, expected) => {
    expect(readMold(value)).toBe(expected);
  });
});

describe('numberOrText', () => {
  it.each<[unknown, number | string | undefined]>([
    [42, 42],
    ['42', '42'],
    ['', ''],
    [Number.NaN, undefined],
    [Number.NEGATIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    [{}, undefined],
    [['1'], undefined],
  ])('%p → %p', (value, expected) => {
    expect(numberOrText(value)).toBe(expected);
  });
});

describe('asText', () => {
  // Zero is a real value and becomes "0"; a plain truthiness test would lose it.
  it.each<[unknown, string]>([
    [12, '12'],
    [0, '0'],
    ['12', '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [true, ''],
    [{ id: 1 }, ''],
  ])('%p → %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});
