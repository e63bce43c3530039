/*
 * Checks how a launch, meaning module parameters plus the phone's `os`, is built from the page
 * address, a script's input or the panel's fields. An address written by `launchQuery` must open
 * the same launch again. Empty values differ by source: the address keeps them, the panel drops
 * them.
 */
import { launchFromFields, launchFromInput, launchFromQuery, launchQuery } from './launchInput';

describe('launches from the page address', () => {
  // An unsupported `os` falls back to `ios`, an unknown key such as `other` is dropped, and
  // `courseID=` stays as an empty text.
  it.each([
    ['', { params: {}, os: 'ios' }],
    ['?os=android', { params: {}, os: 'android' }],
    ['?os=windows&pageName=examList', { params: { pageName: 'examList' }, os: 'ios' }],
    [
      '?pageName=examDetail&examID=1301&courseID=&userName=%E5%BC%A0%E4%B8%89&other=1',
      {
        params: { pageName: 'examDetail', examID: '1301', courseID: '', userName: '张三' },
        os: 'ios',
      },
    ],
  ])('reads %j', (query, expected) => {
    expect(launchFromQuery(query)).toEqual(expected);
  });

  // Numbers and texts must stay apart: 1301 comes back as a number, '1301' and '0012' as text.
  it.each([
    [{ pageName: 'examDetail', examID: 1301, courseID: 501 }],
    [{ examID: '1301', courseID: 501, userName: '张三' }],
    [{ pageName: 'scanResult', scanedStr: 'https://x.invalid/scanexamination?id=1&lecturerId=7' }],
    [{ examID: -2.5, courseID: '0012' }],
  ])('writes an address that opens %j again, each value of its own kind', params => {
    const launch = { params, os: 'android' as const };
    expect(launchFromQuery(launchQuery(launch))).toEqual(launch);
  });

  it('leaves out what an address cannot hold, and reads a listed number only when it is one', () => {
    expect(
      launchQuery({ params: { examID: true, courseID: null, pageName: 'examDetail' }, os: 'ios' }),
    ).toBe('pageName=examDetail&os=ios');
    // `numbers` names the parameters to read as numbers. `12a` and `1e3` stay text although
    // listed, `userName=7` because it is not listed.
    expect(launchFromQuery('?examID=12a&courseID=1e3&userName=7&numbers=examID,courseID')).toEqual({
      params: { examID: '12a', courseID: '1e3', userName: '7' },
      os: 'ios',
    });
  });
});

describe('launches asked for by a script', () => {
  it('hands the parameters over in the form given, and keeps the phone unless told', () => {
    expect(launchFromInput({ examID: 12, pageName: 'examDetail' }, 'android')).toEqual({
      params: { examID: 12, pageName: 'examDetail' },
      os: 'android',
    });
    expect(launchFromInput(undefined, 'ios')).toEqual({ params: {}, os: 'ios' });
    expect(launchFromInput({ os: 'android' }, 'ios')).toEqual({ params: {}, os: 'android' });
  });

  // Each row is an argument list, so `[[]]` passes an empty list. Case matters: `pagename` and
  // `Android` are refused.
  it.each([['examList'], [[]], [['examList']], [{ pagename: 'examList' }], [{ os: 'Android' }]])(
    'refuses %j',
    input => {
      expect(() => launchFromInput(input, 'ios')).toThrow(TypeError);
    },
  );
});

describe('launches from the panel', () => {
  it('leaves empty fields out', () => {
    expect(
      launchFromFields(
        { userName: '张三', pageName: '', examID: '', courseID: '', scanedStr: '' },
        'ios',
      ),
    ).toEqual({ params: { userName: '张三' }, os: 'ios' });
  });
});
