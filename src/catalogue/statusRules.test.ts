/*
 * Pins the rules of the exam status screen as plain functions: which detail to request, what view
 * a paper's fields produce, which notice a reply code opens, and what is carried to the exam
 * screen and back. The tables mix numbers with numeric text, since the rules must read both alike.
 * Most cases start from a complete base value, a marked paper, a route or the screen's held data,
 * and change only the fields that matter. Where the screen was opened from is the thread through
 * the later groups: it decides the parameters passed on and the way back.
 */
import type { Paper } from '../shell/records';
import {
  analysisParams,
  answerMinutes,
  continueParams,
  detailRequest,
  loadingNotice,
  startNotice,
  startParams,
  statusBack,
  statusView,
  withoutSeconds,
} from './statusRules';
import type { StatusHeld } from './statusRules';

/**
 * A paper marked out of 100 with pass mark 60, rank 7, review allowed, no resit and no window.
 * `fields` is spread last, so a row can also blank a default: `regional_rank: undefined` removes
 * the 7. The obtained score has no default; the rows give it.
 */
const marked = (fields: Paper): Paper => ({
  paper_status: 5,
  total_score: 100,
  pass_score: 60,
  regional_rank: 7,
  is_show: 1,
  is_resit: 0,
  paper_time_cate: 0,
  ...fields,
});

describe('the status view', () => {
  it.each<[string, Paper, object]>([
    [
      'open, with its window',
      {
        paper_status: 1,
        answer_time: 5400,
        paper_time_cate: 1,
        paper_start: '2026-05-01 09:00:00',
        paper_end: '2026-05-02 18:30:00',
      },
      {
        kind: 'open',
        minutes: '90',
        window: { start: '2026-05-01 09:00', end: '2026-05-02 18:30' },
      },
    ],
    [
      'open without a window, a minute and a half',
      { paper_status: '1', answer_time: '90', paper_time_cate: 0 },
      { kind: 'open', minutes: '1.5', window: undefined },
    ],
    [
      'expired, with a window whose fields are all 10',
      {
        paper_status: 2,
        paper_time_cate: '1',
        paper_start: '2026-10-10 10:10:10',
        paper_end: '2026-10-10 10:10',
      },
      { kind: 'expired', window: { start: '2026-10-10 10:10', end: '2026-10-10 10:10' } },
    ],
    ['expired without a window', { paper_status: 2 }, { kind: 'expired', window: undefined }],
    ['running', { paper_status: 3 }, { kind: 'running' }],
    ['waiting for marking', { paper_status: 4 }, { kind: 'waiting' }],
    [
      'not open yet',
      { paper_status: 6, answer_time: 1800, paper_time_cate: 1, paper_start: '', paper_end: 'x' },
      { kind: 'notOpen', minutes: '30', window: { start: '', end: '' } },
    ],
    ['an unknown status', { paper_status: 9 }, { kind: 'none' }],
    ['no status', {}, { kind: 'none' }],
  ])('%s', (_, paper, view) => {
    // `toEqual` ignores keys that are undefined, so `window: undefined` matches a missing window
    // but fails on one that should not be there. A window whose times cannot be read is still an
    // object, with both ends empty, because only `paper_time_cate` decides whether there is one.
    expect(statusView(paper)).toEqual(view);
  });

  it.each<[string, Paper, object]>([
    ['满分', { obtain_score: '100' }, { verdict: '满分', score: '100', rank: '7' }],
    ['及格 at exactly the pass mark', { obtain_score: 60 }, { verdict: '及格', canResit: false }],
    [
      '不及格 with review and resit, within a window',
      {
        obtain_score: 59.5,
        is_resit: '1',
        paper_time_cate: 1,
        paper_end: '2026-06-30 23:59:59',
      },
      { verdict: '不及格', canReview: true, canResit: true, resitUntil: '2026-06-30 23:59' },
    ],
    [
      '不及格 with a resit until a time whose fields are all 10',
      { obtain_score: 10, is_resit: 1, paper_time_cate: 1, paper_end: '2026-10-10 10:10:10' },
      { resitUntil: '2026-10-10 10:10' },
    ],
    [
      '不及格 with a resit and no window: no resit line',
      { obtain_score: 10, is_resit: 1 },
      { canResit: true, resitUntil: undefined },
    ],
    [
      '不及格 with neither review nor resit',
      { obtain_score: 0, is_show: 0 },
      { verdict: '不及格', canReview: false, canResit: false },
    ],
    ['a passed paper never offers a resit', { obtain_score: 80, is_resit: 1 }, { canResit: false }],
    ['rank 0 hidden', { obtain_score: 80, regional_rank: '0' }, { rank: undefined }],
    ['no rank hidden', { obtain_score: 80, regional_rank: undefined }, { rank: undefined }],
    ['a padded rank', { obtain_score: 80, regional_rank: ' 3 ' }, { rank: '3' }],
    [
      'a score that cannot be read: no verdict, no resit',
      { obtain_score: 'abc', is_resit: 1 },
      { score: '', verdict: undefined, canResit: false, canReview: true },
    ],
    [
      'neither a score nor a full mark that can be read: no 满分',
      { obtain_score: 'abc', total_score: '', is_resit: 1 },
      { score: '', verdict: undefined, canResit: false },
    ],
    ...[undefined, '', 'abc'].flatMap((pass): [string, Paper, object][] => [
      [
        `a pass mark of ${JSON.stringify(pass)}: no verdict, no resit`,
        { obtain_score: 10, total_score: 100, pass_score: pass, is_resit: 1, paper_time_cate: 1 },
        { score: '10', verdict: undefined, canResit: false, resitUntil: undefined },
      ],
      [
        `full marks with a pass mark of ${JSON.stringify(pass)}: 满分`,
        { obtain_score: 10, total_score: '10', pass_score: pass, is_resit: 1 },
        { score: '10', verdict: '满分', canResit: false },
      ],
    ]),
    [
      'full marks below a pass mark set higher still: 满分, never failed',
      { obtain_score: 50, total_score: 50, pass_score: 60, is_resit: 1 },
      { verdict: '满分', canResit: false },
    ],
  ])('marked: %s', (_, fields, view) => {
    // `toMatchObject` compares just the fields a row names. The order of the checks matters: 50 of
    // 50 is 满分 even under a pass mark of 60, because full marks are settled before failure. 60
    // against 60 passes, since only a score below the mark fails, and 59.5 fails. When neither
    // score nor total can be read, both are undefined and so equal; the rule must ask for a
    // readable score first, or such a paper would get 满分.
    expect(statusView(marked(fields))).toMatchObject({ kind: 'marked', ...view });
  });

  it.each([
    ['2026-05-01 09:00:00', '2026-05-01 09:00'],
    ['2026-10-10 10:10:10', '2026-10-10 10:10'],
    ['2026-05-01 09:00', '2026-05-01 09:00'],
    ['2026-05-01 09:00:00.123+08', '2026-05-01 09:00'],
    ['2026/05/01 09:00', '2026-05-01 09:00'],
    ['2026-02-30 09:00:00', ''],
    ['', ''],
    [undefined, ''],
    ['ab', ''],
  ])('shows %p without its seconds as %p', (text, shown) => {
    // The time is read and written anew, not cut as text: slashes come out as dashes, and 30
    // February gives nothing because there is no such day. A time that already ends at the minutes
    // keeps them.
    expect(withoutSeconds(text)).toBe(shown);
  });

  it.each([
    [5400, '90'],
    ['90', '1.5'],
    [100, String(100 / 60)],
    [undefined, ''],
  ])('shows an answer time of %p seconds as %p minutes', (seconds, minutes) => {
    // 100 / 60 has no finite decimal form, so the expected text is made by the same division; the
    // minutes are not rounded.
    expect(answerMinutes(seconds)).toBe(minutes);
  });
});

describe('the detail request', () => {
  it.each([
    [1, 'recordDetail'],
    ['1', 'recordDetail'],
    [2, 'paperDetail'],
    [0, 'paperDetail'],
    [undefined, 'paperDetail'],
  ])('actionKey %p loads with %s', (actionKey, action) => {
    // The cast lets text and undefined past the parameter's type, as a route can hold them at run
    // time. The id 12 goes out as text.
    expect(detailRequest({ id: 12, actionKey: actionKey as number })).toEqual({ action, id: '12' });
  });

  it('sends the course and lecturer fields as text, and only when present', () => {
    // `comeFrom` is given but must not appear in the result: the request takes its fields by name
    // and does not spread the route parameters.
    expect(
      detailRequest({
        id: '5',
        course_id: 501,
        lecturer_id: '7',
        lecturer_key: 3,
        comeFrom: 'course',
      }),
    ).toEqual({
      action: 'paperDetail',
      id: '5',
      course_id: '501',
      lecturer_id: '7',
      lecturer_key: '3',
    });
    expect(detailRequest({ id: '5', course_id: '' })).toEqual({
      action: 'paperDetail',
      id: '5',
      course_id: '',
    });
  });
});

describe('the notices', () => {
  const route = { comeFrom: 'examLists', userName: 'ann', scanedParam: 's' } as const;

  it.each([
    [55555, '', { msg: '无权限', barIitle: '评价及签到', nextTips: '有疑问请联系讲师' }],
    [55555, '不在名单', { msg: '不在名单', barIitle: '评价及签到', nextTips: '有疑问请联系讲师' }],
    [55554, '', { msg: '已过期', barIitle: '考试状态', nextTips: '', noPaper: true }],
    [55556, '没有了', { msg: '没有了', barIitle: '状态', nextTips: '', noPaper: true }],
  ] as const)('from loading, code %d with msg %p', (code, msg, notice) => {
    // The route's `scanedParam` is handed on here but not by the start check, so the expected
    // notice there lacks it. The route has no `needRefresh`, and so neither has the notice, though
    // it comes from the exam list.
    expect(loadingNotice(code, { code, msg }, route)).toEqual({
      comeFrom: 'examLists',
      userName: 'ann',
      scanedParam: 's',
      ...notice,
    });
  });

  it.each([
    [55555, '不在名单', { msg: '无权限', barIitle: '权限', nextTips: '有疑问请联系讲师' }],
    [55554, '', { msg: '已过期', barIitle: '考试状态', nextTips: '' }],
    [55554, '截止了', { msg: '截止了', barIitle: '考试状态', nextTips: '' }],
    [55556, '', { msg: '无试卷', barIitle: '状态', nextTips: '', noPaper: true }],
  ] as const)('from the start check, code %d with msg %p', (code, msg, notice) => {
    // Two differences from loading: for 55555 the server's own 不在名单 gives way to the fixed 无权限,
    // and an expired paper carries no `noPaper` mark, which 55556 keeps.
    expect(startNotice(code, { code, msg }, route)).toEqual({
      comeFrom: 'examLists',
      userName: 'ann',
      ...notice,
    });
  });
});

describe('the moves to the exam screen and back', () => {
  // The base holds a course, a lecturer and a scanned text at once, so a move that passes on too
  // much shows up as an extra key. The overrides are shallow: `data: {}` drops the whole course.
  const held = (fields: Partial<StatusHeld>): StatusHeld => ({
    comeFrom: 'examLists',
    userName: 'ann',
    scanedParam: 'code',
    lecturerId: '7',
    data: { course: { course_id: 501, lecturer_key: '9' } },
    ...fields,
  });

  it.each<[string, Partial<StatusHeld>, object]>([
    ['from the list', {}, {}],
    ['from a course', { comeFrom: 'course' }, { course_id: 501 }],
    ['from a course without its record', { comeFrom: 'course', data: {} }, {}],
    [
      'from the sign-in',
      { comeFrom: 'scanedSign' },
      { scanedParam: 'code', course_id: 501, lecturer_key: '9' },
    ],
    ['from a scanned code', { comeFrom: 'scanexamination' }, { lecturer_id: '7' }],
    [
      'from a scanned code without lecturer',
      { comeFrom: 'scanexamination', lecturerId: undefined },
      {},
    ],
  ])('start %s', (_, fields, extra) => {
    const given = held(fields);
    // From the list nothing extra is sent, though course and lecturer are held. A scanned code
    // takes `lecturer_id` from the held route value, while the sign-in takes `lecturer_key` from
    // the course. The id turns into text; `course_id` stays the number 501.
    expect(startParams(12, given)).toEqual({
      id: '12',
      userName: 'ann',
      comeFrom: given.comeFrom,
      ...extra,
    });
  });

  // Only a paper opened from a scanned sign-in carries the scanned text on: the exam screen
  // hands it back when it is left, and the way back then leads to the sign-in screen.
  it.each<[string, Partial<StatusHeld>, object]>([
    ['from the sign-in', { comeFrom: 'scanedSign' }, { scanedParam: 'code' }],
    ['from the list', {}, {}],
    ['from a course', { comeFrom: 'course' }, {}],
  ])('continue and review %s', (_, fields, extra) => {
    const given = held(fields);
    expect(continueParams('12', given)).toEqual({
      actionKey: 1,
      id: '12',
      comeFrom: given.comeFrom,
      userName: 'ann',
      ...extra,
    });
    // Unlike continuing, a review passes the id as it was given and names 'analysisExam' as its
    // origin wherever the paper was opened from. The scanned text still depends on the held
    // `comeFrom`, not on that fixed name.
    expect(analysisParams(12, given)).toEqual({
      actionKey: 2,
      id: 12,
      comeFrom: 'analysisExam',
      userName: 'ann',
      ...extra,
    });
  });

  it.each([
    ['course', false, false, 'closeModule'],
    ['scanexamination', true, true, 'closeModule'],
    ['scanedSign', true, false, 'evaluationSign'],
    ['scanedSign', false, true, 'previousScreen'],
    ['examLists', false, true, 'examListReload'],
    ['examLists', true, false, 'previousScreen'],
    ['', true, true, 'previousScreen'],
  ] as const)('back from %p (clock started %p, needRefresh %p): %s', (from, frash, refresh, to) => {
    // Each origin heeds at most one flag: the sign-in the clock, the exam list `needRefresh`, the
    // others neither. The sign-in and list rows set the two flags to opposite values, so reading
    // the wrong one fails.
    expect(statusBack(from, frash, refresh)).toBe(to);
  });
});
