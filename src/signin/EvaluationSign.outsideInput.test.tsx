/*
 * Feeds the sign-in screen malformed or failed replies and checks that it ignores them or shows a
 * plain fallback. The open helper mounts Root and answers the scan, and answer later delivers
 * replies to the sign-in and exam-check requests. Assertions then read which view shows, what was
 * sent and where navigation went, and look for stray values on screen. The module-level host and
 * visit list are shared by the tests and renewed between them, so a request must be pending before
 * a test answers it.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRoot } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { ExaminStatusParams } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { garbageOnScreen } from '../shell/testing/outsideInput';

const CODE = 'https://demo.invalid/offlinecourse?id=501';

/**
 * A well-formed course not yet signed. The cases spread it and override single fields, so a
 * failure points at the overridden field. With is_sign set to 1, its is_upper 0 lets the points
 * line show and its has_paper 1 lets "去考试" show.
 */
const COURSE = {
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

const statusVisits: ExaminStatusParams[] = [];

function StatusProbe(): React.JSX.Element {
  const stack = useScreenStack('ExaminStatus');
  // Records a visit on mount, and again should the stack object change. The counts of one expected
  // below therefore also rest on that object staying the same between renders.
  useEffect(() => {
    statusVisits.push(stack.getParams());
  }, [stack]);
  return <Text>考试状态</Text>;
}

const Root = createRoot({ ExaminStatus: StatusProbe });

let host: FakeHost;

// Whatever comes in, nothing is logged: no render error, no act() warning.
freshHostEachTest(installed => {
  host = installed;
});

beforeEach(() => {
  // Emptied in place because StatusProbe holds this very array; visits left from an earlier test
  // would spoil the length checks.
  statusVisits.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function settle() {
  // The async act lets promise callbacks run as well as timers, so state set by either is rendered
  // before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function open(reply: unknown) {
  const view = render(<Root pageName="scanResult" scanedStr={CODE} userName="张三" />);
  // The scan request leaves from an effect on mount, so the screen settles before the reply;
  // otherwise there might be no request to answer.
  await settle();
  await answer('scanUnified', reply);
  return { ...view, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

/** Answers the latest request of an action: a reply, or `FAIL` for a failure. */
const FAIL = Symbol('fail');
async function answer(action: string, reply: unknown) {
  await act(async () => {
    // A symbol equals nothing but itself, so no reply under test, null included, can be taken for
    // a failure.
    if (reply === FAIL) {
      host.failLast(action);
    } else {
      host.replyLast(action, reply);
    }
  });
  await settle();
}

function expectNoGarbage() {
  // Comparing with an empty list instead of checking a flag makes a failing test print what was
  // found.
  expect(garbageOnScreen()).toEqual([]);
}

/** Which part of the screen shows: the rating form, the signed view, or neither. */
function shownView(): 'rating' | 'signed' | 'none' {
  // The form is looked for first, so "signed" also proves that the form is gone, while "rating"
  // does not prove that the signed text is absent.
  if (screen.queryByText('评价及评论') !== null) {
    return 'rating';
  }
  return screen.queryByText('已签到') === null ? 'none' : 'signed';
}

function litStars(): number {
  // Unlit stars end in "未点亮" and do not match. Hidden elements must be included because the stars
  // are hidden from screen readers.
  return screen.queryAllByLabelText(/星，已点亮$/, { includeHiddenElements: true }).length;
}

describe('the sign-in screen given a scanned code reply that is no course', () => {
  // Both list cases with a course hold a valid one inside, so they fail if a list is ever
  // unwrapped to its first item.
  it.each<[string, unknown]>([
    ['a failure', FAIL],
    ['null', null],
    ['a number', 42],
    ['a boolean', true],
    ['a list', [{ data: COURSE }]],
    ['text that is no JSON', '{"data":{"title":'],
    ['JSON text of a list', '[1]'],
    ['an empty record', {}],
    ['data null', { data: null }],
    ['data a list', { data: [COURSE] }],
    ['data a text', { data: '门店陈列实战课' }],
    ['data a number', { data: 5 }],
  ])('%s: only the title bar shows, and "取消" still closes', async (_case, reply) => {
    const { user } = await open(reply);
    expect(shownView()).toBe('none');
    // The one header is the title bar's; a course heading would add a second.
    expect(screen.queryAllByRole('header')).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expectNoGarbage();
    await user.press(screen.getByRole('button', { name: '取消' }));
    expect(host.closeSelfCount).toBe(1);
  });
});

describe('the sign-in screen given odd course fields', () => {
  type Expected = { view: 'rating' | 'signed' | 'none'; texts?: string[]; absent?: string[] };
  // Numeric text counts as its number: " 0 " gives the rating form, and "1e3" points read as 1000.
  // Text that merely starts with digits does not, so "55555abc" is no refusal although parseInt
  // would make it 55555. Points that are no number drop out of the line, leaving "学习积分已存入" alone.
  // A padded " 1 " in is_upper still hides the points.
  it.each<[string, Record<string, unknown>, Expected]>([
    ['is_sign as text', { is_sign: '1' }, { view: 'signed' }],
    ['is_sign as padded text', { is_sign: ' 0 ' }, { view: 'rating' }],
    ['is_sign a word', { is_sign: 'abc' }, { view: 'none' }],
    ['is_sign null', { is_sign: null }, { view: 'none' }],
    ['is_sign a boolean', { is_sign: true }, { view: 'none' }],
    ['is_sign a list', { is_sign: [1] }, { view: 'none' }],
    ['is_sign another number', { is_sign: 2 }, { view: 'none' }],
    ['title a number', { title: 2024 }, { view: 'rating', texts: ['2024'] }],
    ['title a record', { title: { t: 1 } }, { view: 'rating' }],
    ['title a list', { title: ['课'] }, { view: 'rating' }],
    ['lecturer a number', { lecturer_name: 7 }, { view: 'rating', texts: ['讲师: 7'] }],
    ['lecturer a record', { lecturer_name: {} }, { view: 'rating', absent: ['讲师: '] }],
    [
      'points as a word',
      { is_sign: 1, point: 'abc' },
      { view: 'signed', texts: ['学习积分已存入'], absent: ['abc学习积分已存入'] },
    ],
    [
      'points as text "NaN"',
      { is_sign: 1, point: 'NaN' },
      { view: 'signed', texts: ['学习积分已存入'] },
    ],
    [
      'points a record',
      { is_sign: 1, point: { p: 5 } },
      { view: 'signed', texts: ['学习积分已存入'] },
    ],
    ['points missing', { is_sign: 1, point: undefined }, { view: 'signed' }],
    [
      'points as exponent text',
      { is_sign: 1, point: '1e3' },
      { view: 'signed', texts: ['1000学习积分已存入'] },
    ],
    [
      'flags as padded text',
      { is_sign: 1, is_upper: ' 1 ', has_paper: '1' },
      { view: 'signed', texts: ['去考试'], absent: ['5学习积分已存入'] },
    ],
    [
      'flags a word and a record',
      { is_sign: 1, is_upper: 'yes', has_paper: {} },
      { view: 'signed', texts: ['5学习积分已存入'], absent: ['去考试'] },
    ],
    [
      'a code that only looks like a refusal',
      { code: '55555abc' },
      { view: 'rating', texts: ['门店陈列实战课'] },
    ],
    [
      'a very long title',
      { title: '课'.repeat(5000) },
      { view: 'rating', texts: ['课'.repeat(5000)] },
    ],
  ])('%s', async (_case, fields, expected) => {
    // The fields come last so that they win over COURSE; an explicit undefined wins too, which is
    // how the case of missing points removes them.
    await open({ data: { ...COURSE, ...fields } });
    expect(shownView()).toBe(expected.view);
    for (const text of expected.texts ?? []) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of expected.absent ?? []) {
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    }
    expectNoGarbage();
  });

  // A number is usable as a message and shows as "403"; a record or null falls back to "无权限". In
  // JavaScript 55555.0 is the same number as 55555.
  it.each<[string, Record<string, unknown>, string]>([
    ['code as padded text, message a record', { code: ' 55555 ', msg: { m: 1 } }, '无权限'],
    ['code as fractional form, message a number', { code: 55555.0, msg: 403 }, '403'],
    ['message null', { code: '55555', msg: null }, '无权限'],
  ])('a refusal with %s opens the course notice', async (_case, data, message) => {
    await open({ data });
    // The notice bears the same title as the sign-in screen, so it is the message that proves the
    // notice opened.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '评价及签到' })).toBeOnTheScreen();
    expectNoGarbage();
  });
});

describe('the sign-in screen given a "__proto__" field', () => {
  it('reads the course without the fields it carries', async () => {
    // The field is spliced into the JSON text because "__proto__" in an object literal would set
    // the prototype and be left out by JSON.stringify. JSON.parse makes it an ordinary own key,
    // which a careless copy could turn into a prototype. Since stringify drops the undefined
    // title, a title could come from nowhere but that field.
    await open(
      `{"data":${JSON.stringify({ ...COURSE, title: undefined })}}`.replace(
        '"is_sign":0',
        '"is_sign":0,"__proto__":{"title":{"t":1},"lecturer_name":["x"]}',
      ),
    );
    expect(shownView()).toBe('rating');
    // A second header would mean the carried title had been taken for the course's.
    expect(screen.queryAllByRole('header')).toHaveLength(1);
    expectNoGarbage();
  });
});

describe('the sign-in screen given odd sign-in replies', () => {
  // Leaves a courseSign request pending. Five stars need no comment; one is typed so that the
  // tests can see whether it survives the reply.
  async function rateAndSign() {
    const opened = await open({ data: COURSE });
    await opened.user.press(screen.getByLabelText(/^5星/, { includeHiddenElements: true }));
    await settle();
    await opened.user.type(screen.getByLabelText('评论'), '讲得好');
    await opened.user.press(screen.getByRole('button', { name: '签到' }));
    return opened;
  }

  it.each<[string, unknown]>([
    ['a failure', FAIL],
    ['null', null],
    ['a number', 0],
    ['a list', [{ ...COURSE, is_sign: 1 }]],
    ['text that is no JSON', '{"is_sign":'],
    ['an empty record', {}],
    // A record that is no course (an error report, say) must not wipe the form the user filled in.
    ['a record without is_sign', { code: 500, msg: '服务器错误' }],
    ['is_sign a word', { ...COURSE, is_sign: 'done' }],
    ['is_sign a record', { ...COURSE, is_sign: { v: 1 } }],
  ])(
    '%s: the rating and the comment stay, and "签到" can be tapped again',
    async (_case, reply) => {
      const { user } = await rateAndSign();
      await answer('courseSign', reply);

      expect(shownView()).toBe('rating');
      expect(litStars()).toBe(5);
      expect(screen.getByLabelText('评论')).toHaveDisplayValue('讲得好');
      expectNoGarbage();
      // A second request proves that the lock held during the first sign-in was released when it
      // ended, whether by failure or by a useless reply.
      await user.press(screen.getByRole('button', { name: '签到' }));
      expect(host.requestsOf('courseSign')).toHaveLength(2);
    },
  );

  // The sign-in reply is the course record itself, not wrapped in data as the scan reply is.
  it.each<[string, unknown, string]>([
    ['signed, points a word', { ...COURSE, is_sign: '1', point: 'abc' }, '学习积分已存入'],
    [
      'signed, fields the screen does not know',
      { is_sign: 1, point: 6, extra: [null] },
      '6学习积分已存入',
    ],
  ])('%s: the signed view', async (_case, reply, pointsLine) => {
    await rateAndSign();
    await answer('courseSign', reply);
    expect(shownView()).toBe('signed');
    expect(screen.getByText(pointsLine)).toBeOnTheScreen();
    expectNoGarbage();
  });

  it('a refusal whose message is a record opens the notice with its own message', async () => {
    await rateAndSign();
    await answer('courseSign', { code: '55555', msg: { text: '无' } });
    expect(screen.getByText('无权限')).toBeOnTheScreen();
    expectNoGarbage();
  });
});

describe('the sign-in screen given odd exam checks', () => {
  // Leaves a paperDetail request pending. "去考试" is there to press because COURSE has has_paper 1,
  // so the overrides must not take that away.
  async function openSigned(fields: Record<string, unknown> = {}) {
    const opened = await open({ data: { ...COURSE, is_sign: 1, ...fields } });
    await opened.user.press(screen.getByRole('button', { name: '去考试' }));
    return opened;
  }

  it.each<[string, unknown]>([
    ['a failure', FAIL],
    ['null', null],
    ['a number', 7],
    ['a list', [{ code: 55556 }]],
    ['text that is no JSON', 'ok'],
    ['an empty record', {}],
  ])('%s: nothing happens', async (_case, reply) => {
    await openSigned();
    await answer('paperDetail', reply);
    expect(statusVisits).toHaveLength(0);
    expect(screen.getByRole('button', { name: '去考试' })).toBeOnTheScreen();
    expectNoGarbage();
  });

  // Code 55556 leads to the notice titled "状态", 55555 to the one titled like this screen, also
  // when they come as text.
  it.each<[string, unknown, string, string]>([
    ['no paper as text, message a number', { code: '55556', msg: 9 }, '状态', '9'],
    [
      'no right as padded text, message a list',
      { code: ' 55555 ', msg: ['x'] },
      '评价及签到',
      '无权限',
    ],
  ])('%s: the notice', async (_case, reply, title, message) => {
    await openSigned();
    await answer('paperDetail', reply);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(statusVisits).toHaveLength(0);
    expectNoGarbage();
  });

  it('sends empty keys and opens the status screen when the course gave none usable', async () => {
    // A record, null and a list stand for three kinds of unusable key; each is sent as empty text,
    // and the request still goes out.
    await openSigned({ paper_id: { id: 1 }, course_id: null, lecturer_key: [] });
    expect(host.lastRequest('paperDetail')).toEqual({
      action: 'paperDetail',
      id: '',
      course_id: '',
      lecturer_key: '',
    });
    await answer('paperDetail', { code: 0 });
    expect(statusVisits).toHaveLength(1);
    expect(statusVisits[0]).toMatchObject({ comeFrom: 'scanedSign', scanedParam: CODE });
  });
});

describe('the sign-in screen after it is gone', () => {
  it('takes a late reply quietly', async () => {
    const { unmount } = render(<Root pageName="scanResult" scanedStr={CODE} />);
    await settle();
    unmount();
    // Code 55555 would open the notice on a mounted screen. After unmounting, the reply handler
    // returns before reading it, so the test passes by nothing being thrown or logged.
    await act(async () => {
      host.replyLast('scanUnified', { data: { code: 55555 } });
    });
    await settle();
  });
});
