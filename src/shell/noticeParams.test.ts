/*
 * Checks, row by row, how the notice's route parameters are read and where its back control leads.
 * Both tables build on one set of defaults, so changing a default text means changing it here as
 * well.
 */
import { noticeBackTarget, readNoticeParams } from './noticeParams';
import type { NoticeBackTarget, NoticeParams } from './noticeParams';

/**
 * Leaves out userName and needRefresh on purpose: they must be absent when not given, and the
 * strict comparison fails even on an undefined one.
 */
const defaults: NoticeParams = {
  msg: '网络繁忙，稍后再试',
  barIitle: '提示',
  nextTips: '你可以向客服反馈',
  comeFrom: '',
  isFirst: false,
  noPaper: false,
};

describe('readNoticeParams', () => {
  it.each<[string, Record<string, unknown>, NoticeParams]>([
    ['nothing given: the defaults', {}, defaults],
    [
      'given texts and flags',
      {
        msg: '已过期',
        barIitle: '考试状态',
        nextTips: '',
        comeFrom: 'examLists',
        isFirst: true,
        userName: 'ann',
        noPaper: true,
        scanedParam: 'ignored',
      },
      {
        msg: '已过期',
        barIitle: '考试状态',
        nextTips: '',
        comeFrom: 'examLists',
        isFirst: true,
        userName: 'ann',
        noPaper: true,
      },
    ],
    [
      'values of the wrong kind count as not given',
      {
        msg: 5,
        barIitle: null,
        nextTips: ['x'],
        comeFrom: {},
        isFirst: 'true',
        userName: 7,
        noPaper: 1,
      },
      defaults,
    ],
  ])('%s', (_case, params, expected) => {
    expect(readNoticeParams(params)).toStrictEqual(expected);
  });
});

describe('noticeBackTarget', () => {
  // The rows also fix the precedence: isFirst wins over "examLists", and "examLists" wins over
  // being the bottom entry. Only an origin without a rule of its own depends on the position.
  it.each<[string, boolean, boolean, NoticeBackTarget]>([
    ['course', false, false, 'closeModule'],
    ['scanedSign', false, false, 'closeModule'],
    ['examLists', true, false, 'closeModule'],
    ['scanexamination', true, false, 'closeModule'],
    ['examLists', false, false, 'examList'],
    ['examLists', false, true, 'examList'],
    ['scanexamination', false, false, 'previousScreen'],
    ['', false, false, 'previousScreen'],
    ['', false, true, 'closeModule'],
  ])('comeFrom "%s", isFirst %s, bottom %s: %s', (comeFrom, isFirst, isBottom, expected) => {
    expect(noticeBackTarget({ ...defaults, comeFrom, isFirst }, isBottom)).toBe(expected);
  });
});
