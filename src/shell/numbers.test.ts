import { asText, readMold, sameNumber, toNumber } from './numbers';

describe('toNumber', () => {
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

describe('sameNumber', () => {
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

describe('asText', () => {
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
