/*
 * Feeds one table of values to the phone and web versions of the address check side by side. They
 * part on a single row, the path on the own server, which the web keeps and the phones refuse.
 */
import { pictureAddress as onPhone } from './pictureAddress';
import { pictureAddress as onWeb } from './pictureAddress.web';

describe('the address a reply picture loads from', () => {
  // The input column is typed unknown because replies are not checked beforehand: the number and
  // the record must give empty text rather than throw.
  it.each<[string, unknown, string, string]>([
    ['an https address', 'https://cdn.demo.invalid/q.png', 'kept', 'kept'],
    ['an http address in capitals', 'HTTP://cdn.demo.invalid/q.png', 'kept', 'kept'],
    ['a path on the own server', '/demo/shelf-1.svg', 'none', 'kept'],
    ['another host without a scheme', '//other.invalid/q.png', 'none', 'none'],
    ['another host behind a backslash', '/\\other.invalid/q.png', 'none', 'none'],
    ['another host behind a line break', '/\n/other.invalid/q.png', 'none', 'none'],
    ['a tab inside a web address', 'https://cdn.demo.invalid/\tq.png', 'none', 'none'],
    ['a web address after a space', ' https://cdn.demo.invalid/q.png', 'none', 'none'],
    // eslint-disable-next-line no-script-url -- the very addresses that must be refused
    ['script', 'javascript:alert(1)', 'none', 'none'],
    // eslint-disable-next-line no-script-url -- as above
    ['script in capitals', 'JavaScript:alert(1)', 'none', 'none'],
    ['a local file', 'file:///data/user/0/app/secret.png', 'none', 'none'],
    ['a content provider', 'content://contacts/photo/1', 'none', 'none'],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>', 'none', 'none'],
    ['a scheme without a host', 'https:/q.png', 'none', 'none'],
    ['a relative path', 'q.png', 'none', 'none'],
    ['empty text', '', 'none', 'none'],
    ['a number', 7, 'none', 'none'],
    ['a record', { uri: 'https://cdn.demo.invalid/q.png' }, 'none', 'none'],
  ])('%s: on the phones %s, on the web %s', (_case, url, phone, web) => {
    expect(onPhone(url)).toBe(phone === 'kept' ? url : '');
    expect(onWeb(url)).toBe(web === 'kept' ? url : '');
  });
});
