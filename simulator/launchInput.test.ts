import { launchFromFields, launchFromInput, launchFromQuery, launchQuery } from './launchInput';

describe('launches from the page address', () => {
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

  it('writes an address that opens the same launch again', () => {
    const launch = {
      params: {
        pageName: 'scanResult',
        scanedStr: 'https://x.invalid/scanexamination?id=1&lecturerId=7',
        examID: 12,
      },
      os: 'android' as const,
    };
    expect(launchFromQuery(launchQuery(launch))).toEqual({
      ...launch,
      params: { ...launch.params, examID: '12' },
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

  it.each([['examList'], [{ pagename: 'examList' }], [{ os: 'Android' }]])('refuses %j', input => {
    expect(() => launchFromInput(input, 'ios')).toThrow(TypeError);
  });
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
