/*
 * Follows the sign-in through its pure steps: launch values, the scanned code's reply, the
 * sign-in, the exam check, and what the course record shows. Replies are plain literals, and each
 * outcome is compared whole as a notice, an apply or none. The fixtures share one course and one
 * code, so a key found in an expected value can be traced back to the state or the reply it came
 * from. Comparisons are strict: an extra key, even one holding undefined, fails.
 */
import { NO_RATING, starClick } from './rating';
import {
  EMPTY_SIGN_IN,
  courseView,
  goTestOutcome,
  goTestRequest,
  readSignInLaunch,
  scanOutcome,
  signOutcome,
  signRequest,
  signedLines,
} from './signInFlow';
import type { SignInState } from './signInFlow';

const CODE = 'https://demo.invalid/offlinecourse?id=501';
const launch = { scanedParam: CODE, userName: '张三' };

const course = {
  title: '门店陈列实战课',
  lecturer_name: '林晓',
  is_sign: 0,
  is_upper: 0,
  point: 5,
  has_paper: 1,
  paper_id: 1301,
  course_id: 501,
  lecturer_key: 'a7f3c2',
};

/**
 * The state as scanOutcome builds it from the course, but with is_sign already 1. Its id is the
 * record's paper_id, 1301, not the course_id.
 */
const signedIn: SignInState = {
  data: { ...course, is_sign: 1 },
  id: 1301,
  course_id: 501,
  lecturer_key: 'a7f3c2',
  scanedParam: CODE,
  userName: '张三',
};

/**
 * The part that refusals have in common; msg is added in each case. A refused scan also carries
 * isFirst and scanedParam, a refused sign-in only scanedParam, and a refused exam check neither.
 */
const NO_RIGHT_NOTICE = {
  barIitle: '评价及签到',
  nextTips: '有疑问请联系讲师',
  comeFrom: 'scanedSign',
};

describe('the launch values', () => {
  it.each<[string, Record<string, unknown>, object]>([
    ['given', { scanedParam: CODE, userName: '张三' }, launch],
    ['absent', {}, { scanedParam: '', userName: undefined }],
    [
      'of the wrong kind',
      { scanedParam: 7, userName: null },
      { scanedParam: '', userName: undefined },
    ],
  ])('are read when %s', (_case, params, expected) => {
    // The userName key must be present even when its value is undefined, whereas a missing
    // scanedParam becomes an empty string.
    expect(readSignInLaunch(params)).toStrictEqual(expected);
  });
});

describe("the scanned code's reply", () => {
  it('gives the course and the keys of its later requests', () => {
    expect(scanOutcome({ data: course }, launch)).toStrictEqual({
      kind: 'apply',
      value: {
        data: course,
        id: 1301,
        course_id: 501,
        lecturer_key: 'a7f3c2',
        scanedParam: CODE,
        userName: '张三',
      },
    });
  });

  it.each<[string, unknown, string]>([
    [
      'a number with a message',
      { code: 55555, msg: '您不在本课程的学员名单中' },
      '您不在本课程的学员名单中',
    ],
    ['text without a message', { code: '55555', msg: '' }, '无权限'],
  ])('refuses the course with the code inside data as %s', (_case, data, msg) => {
    // The code matches as a number or as text, and an empty msg falls back to "无权限".
    expect(scanOutcome({ data }, launch)).toStrictEqual({
      kind: 'notice',
      params: { ...NO_RIGHT_NOTICE, msg, isFirst: true, scanedParam: CODE },
    });
  });

  it.each<[string, unknown]>([
    ['no data', { code: 0 }],
    ['data that is not a record', { data: [course] }],
    ['a code beside data, not inside it', { code: 55555 }],
    ['no record at all', 'ok'],
  ])('changes nothing for a reply with %s', (_case, reply) => {
    // The code beside data is ignored here because scanOutcome looks for it only inside data, and
    // an array does not count as a record.
    expect(scanOutcome(reply, launch)).toStrictEqual({ kind: 'none' });
  });
});

describe('the sign-in', () => {
  // These keys differ from the ones in the course record (501 and 'a7f3c2'), so the request below
  // shows that they are taken from the state and not from data.
  const state: SignInState = { ...signedIn, data: course, course_id: 8802, lecturer_key: 502 };

  it('sends the stars and the trimmed comment as text', () => {
    const fourStars = starClick(NO_RATING, 3);
    expect(signRequest(state, fourStars, '')).toStrictEqual({
      action: 'courseSign',
      lecturer_key: '502',
      course_id: '8802',
      score: '4',
      content: '',
    });
    // The outer spaces go and the inner one stays. signRequest hands the comment on as typed, so
    // the trimming happens in courseSignRequest.
    expect(signRequest(state, starClick(NO_RATING, 0), ' 讲得 好 ')?.content).toBe('讲得 好');
  });

  it('sends nothing without a star', () => {
    expect(signRequest(state, NO_RATING, '很好')).toBeUndefined();
  });

  it.each<[string, unknown, object]>([
    [
      'the code as text',
      { code: '55555', msg: '' },
      { kind: 'notice', params: { ...NO_RIGHT_NOTICE, msg: '无权限', scanedParam: CODE } },
    ],
    ['an empty record', {}, { kind: 'none' }],
    ['no record', null, { kind: 'none' }],
    [
      'the course after the sign-in',
      { ...course, is_sign: '1', paper_id: 99 },
      { kind: 'apply', value: { ...course, is_sign: '1', paper_id: 99 } },
    ],
    // Only 55555 is looked for here; any other reply that says whether the user is signed in
    // is the course record.
    [
      'another code',
      { ...course, code: 55556, is_sign: 1 },
      { kind: 'apply', value: { ...course, code: 55556, is_sign: 1 } },
    ],
    // A record that says neither (an error report) would wipe the form: it changes nothing.
    ['another code and no course', { code: 55556 }, { kind: 'none' }],
  ])('reads a reply with %s', (_case, reply, expected) => {
    // An applied value is the reply's record alone. With paper_id 99 in the reply, the outcome
    // carries no new id for the state, whose 1301 is left as it was.
    expect(signOutcome(reply, state)).toStrictEqual(expected);
  });
});

describe('the way to the exam', () => {
  it('asks for the paper with every key as text', () => {
    expect(goTestRequest(signedIn)).toStrictEqual({
      action: 'paperDetail',
      id: '1301',
      course_id: '501',
      lecturer_key: 'a7f3c2',
    });
    // The empty state still gives a complete request: the id 0 turns into '0' and is not dropped
    // as a falsy value.
    expect(goTestRequest(EMPTY_SIGN_IN)).toStrictEqual({
      action: 'paperDetail',
      id: '0',
      course_id: '',
      lecturer_key: '',
    });
  });

  // Built from signedIn alone. The expired reply has no id or keys of its own, yet leads to the
  // same value as the reply holding the paper.
  const toStatus = {
    kind: 'apply',
    value: {
      id: 1301,
      course_id: 501,
      lecturer_key: 'a7f3c2',
      userName: '张三',
      scanedParam: CODE,
      comeFrom: 'scanedSign',
    },
  };

  it.each<[string, unknown, object]>([
    [
      'no right',
      { code: 55555 },
      { kind: 'notice', params: { ...NO_RIGHT_NOTICE, msg: '无权限' } },
    ],
    [
      'no paper, as text',
      { code: '55556', msg: '' },
      {
        kind: 'notice',
        params: {
          msg: '无试卷',
          barIitle: '状态',
          nextTips: '',
          comeFrom: 'scanedSign',
          noPaper: true,
        },
      },
    ],
    [
      'no paper, with a message',
      { code: 55556, msg: '试卷不存在' },
      {
        kind: 'notice',
        params: {
          msg: '试卷不存在',
          barIitle: '状态',
          nextTips: '',
          comeFrom: 'scanedSign',
          noPaper: true,
        },
      },
    ],
    ['an expired paper', { code: 55554, msg: '已过期' }, toStatus],
    ['the paper', { id: 1301, paper_status: 1 }, toStatus],
    ['nothing in it', {}, { kind: 'none' }],
  ])('follows a reply of %s', (_case, reply, expected) => {
    expect(goTestOutcome(reply, signedIn)).toStrictEqual(expected);
  });
});

describe('what the course record shows', () => {
  it.each<[unknown, string]>([
    [0, 'rating'],
    ['0', 'rating'],
    [1, 'signed'],
    ['1', 'signed'],
    [undefined, 'none'],
    [2, 'none'],
  ])('is_sign %j: %s', (isSign, expected) => {
    // The cast lets text through the declared number type, since '0' and '1' must count like 0 and
    // 1. Anything else, such as 2 or an absent value, shows neither part.
    expect(courseView({ is_sign: isSign as number | undefined })).toBe(expected);
  });

  it.each<[object, object]>([
    [
      { is_upper: 0, point: 5, has_paper: 1 },
      { pointsLine: '5学习积分已存入', hasExam: true },
    ],
    [{ is_upper: '1', point: 5, has_paper: 0 }, { hasExam: false }],
    [
      { point: '3', has_paper: '1' },
      { pointsLine: '3学习积分已存入', hasExam: true },
    ],
  ])('signed lines of %j', (data, expected) => {
    // Capped points leave the pointsLine key out altogether; an absent is_upper counts as not
    // capped, so '3' still gives its line.
    expect(signedLines(data)).toStrictEqual(expected);
  });
});
