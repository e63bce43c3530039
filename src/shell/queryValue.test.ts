/*
 * Pins `queryValue` with one table of query, key and expected text: where a key may match, where
 * its value ends and when it stays undecoded.
 */
import { queryValue } from './queryValue';

describe('queryValue', () => {
  // In "lecturerId=7&paperid=3&id=12" the key "id" is tried only at positions 0, 13 and 23.
  it.each([
    ['percent-escaped Chinese', 'name=%E5%BC%A0%E4%B8%89&id=1', 'name', '张三'],
    ['"+" kept as it is', 'q=a+b%2Bc', 'q', 'a+b+c'],
    ['missing key', 'lecturerId=7', 'id', ''],
    ['empty query', '', 'id', ''],
    ['empty value', 'id=&lecturerId=5', 'id', ''],
    ['key only after "&", not inside another key', 'lecturerId=7&paperid=3&id=12', 'id', '12'],
    ['upper-case key in the query', 'LECTURERID=7&ID=12', 'lecturerId', '7'],
    ['first of two occurrences', 'id=1&id=2', 'id', '1'],
    ['key without "="', 'id&id=4', 'id', '4'],
    ['value keeps later "="', 'id=a=b&x=1', 'id', 'a=b'],
    ['malformed escape left undecoded', 'id=50%&x=1', 'id', '50%'],
    ['broken UTF-8 left undecoded', 'id=%E5%BC', 'id', '%E5%BC'],
  ])('%s', (_case, query, key, expected) => {
    expect(queryValue(query, key)).toBe(expected);
  });
});
