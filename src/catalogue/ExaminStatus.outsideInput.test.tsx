/*
 * Runs the status screen inside the app's root, with small probes in place of its neighbour
 * screens, and gives it malformed replies, stored text and launch parameters. Most tests open it
 * from the list probe, answer the requests it makes through the fake host, and advance fake time
 * until the screen has reacted. They then judge by the drawn text, by the requests sent, or by the
 * route name and parameters a probe prints. The helpers build on each other in that order: opening
 * comes before answering, since a reply needs a request that is waiting for it.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRoot } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { ExaminStatusParams, RouteName } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { GARBAGE, garbageOnScreen, shownTexts } from '../shell/testing/outsideInput';

// What the host, the store or a launch may hand the status screen, and what the user must never
// see because of it: a thrown render, garbage text, a console error, an overlay that stays.

let host: FakeHost;
/**
 * Read by the list probe at the moment of the press, so it has to be set before the button is
 * pressed.
 */
let statusParams: ExaminStatusParams = {};
freshHostEachTest(installed => {
  host = installed;
});

/**
 * Builds a screen that prints its route name and parameters, which lets a test tell both which
 * screen opened and what it was handed.
 */
function paramsProbe(route: Exclude<RouteName, 'ExamLists' | 'ExaminStatus'>) {
  return function Probe(): React.JSX.Element {
    const stack = useScreenStack(route);
    // The state initialiser reads the parameters once, on the first render, so the printed text
    // stays what the screen was opened with.
    const [params] = React.useState(() => stack.getParams());
    return <Text>{`${route} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * Prints just its name, which the tests look for to know that the user is back on the list.
 */
function ListProbe(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  return (
    <View>
      <Text>ExamLists</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开"
        onPress={() => stack.navigateTo('ExaminStatus', statusParams)}
      />
    </View>
  );
}

/**
 * ExaminStatus is not among the screens passed in, so the root supplies that one itself.
 */
const Root = createRoot({
  ExamLists: ListProbe,
  Examining: paramsProbe('Examining'),
  Noright: paramsProbe('Noright'),
  EvaluationSign: paramsProbe('EvaluationSign'),
});

beforeEach(() => {
  statusParams = {};
});

/**
 * The async act lets promise callbacks run as well as timers, so state set after an awaited reply
 * is drawn before the next check.
 */
async function settle(ms = 100) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type User = ReturnType<typeof userEvent.setup>;

/** The list below, the status screen opened from it with `params`. */
async function openFromList(params: ExaminStatusParams = {}): Promise<User> {
  // The given params are spread last and win over the defaults. The default id 40 matches the
  // store key examin40 used further down.
  statusParams = { comeFrom: 'examLists', userName: 'ann', id: 40, actionKey: 2, ...params };
  render(<Root userName="ann" />);
  await settle(1000);
  // User events wait between their steps; under fake timers those waits would not end unless the
  // clock is advanced for them.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: '打开' }));
  await settle(1000);
  return user;
}

async function answer(action: string, reply: unknown) {
  await act(async () => {
    host.replyLast(action, reply);
  });
  // Gives the screen time to react to the reply, so callers may check the result straight away.
  await settle();
}

/** Text fields may show any text the server sends; only a non-text drawn as text is garbage. */
const TEXT_GARBAGE = /undefined|null|\[object/;

/** The cases a reply field is tried with: wrong kinds, odd numbers and odd numeric texts. */
const ODD_VALUES: readonly unknown[] = [
  null,
  '',
  'abc',
  '1e3',
  '  3 ',
  'NaN',
  -1,
  0.5,
  1e21,
  true,
  [],
  [1, 2],
  {},
  { value: 1 },
  'x'.repeat(5000),
];

/**
 * A paper that can be started: its detail brings up the 开始考试 button the start check tests press.
 */
const OPEN = {
  id: 40,
  paper_id: 9040,
  paper_name: '安全考试',
  paper_status: 1,
  paper_amount: 10,
  total_score: 100,
  pass_score: 60,
  answer_time: 5400,
  paper_time_cate: 1,
  paper_start: '2026-05-01 09:00:00',
  paper_end: '2026-05-02 18:00:00',
  course: { course_id: 501, lecturer_key: 'k' },
};
/**
 * A score of 40 against a pass mark of 60 gives 不及格 and, with the resit allowed, the 重新考试 button.
 */
const MARKED_FAILED = {
  ...OPEN,
  paper_status: 5,
  obtain_score: 40,
  regional_rank: 7,
  is_show: 1,
  is_resit: 1,
};
/**
 * The two question kinds matter to the hand-in: left unanswered, mold 1 is sent as empty text and
 * mold 4 as an empty list.
 */
const RUNNING = {
  ...OPEN,
  paper_status: 3,
  answer_time: 3600,
  paper_time: '2026-05-01 08:00:00',
  current_time: '2026-05-01 08:30:00',
  quests: [
    { id: 'q1', mold: 1, quest_no: 1 },
    { id: 'q2', mold: 4, quest_no: 2 },
  ],
};

// Between them these draw every field the screen shows: the figures, the window, the answer
// time, the clock, the score with its verdict, the rank and the resit line.
const SHAPES = {
  open: OPEN,
  running: RUNNING,
  failed: MARKED_FAILED,
  passed: { ...MARKED_FAILED, obtain_score: 100 },
};

/** Every field of the detail the screen reads. */
const DETAIL_FIELDS = [
  ...Object.keys(RUNNING),
  'obtain_score',
  'regional_rank',
  'is_show',
  'is_resit',
  'code',
  'msg',
];

/**
 * These fields hold words by right, so "abc" drawn from them is no fault; in the remaining fields
 * it is.
 */
const TEXT_FIELDS = new Set(['paper_name', 'paper_start', 'paper_end', 'msg']);

describe('the detail reply', () => {
  it.each([
    ['null', null],
    ['a list', [OPEN]],
    ['a number', 42],
    ['a boolean', true],
    ['JSON text of a list', JSON.stringify([OPEN])],
    ['JSON text of a word', '"abc"'],
    ['text that is not JSON', 'abc'],
    ['truncated JSON text', JSON.stringify(OPEN).slice(0, 40)],
  ])('as %s leaves a blank page whose back control works', async (_, reply) => {
    const user = await openFromList();
    await answer('paperDetail', reply);
    await settle(1000);
    expect(garbageOnScreen()).toEqual([]);
    // The paper's name is the header, so its absence shows that nothing of the unusable reply was
    // taken as a paper.
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '开始考试' })).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle(1000);
    expect(screen.getByText('ExamLists')).toBeOnTheScreen();
  });

  describe.each(Object.entries(SHAPES))('of a paper %s', (_, shape) => {
    it.each(DETAIL_FIELDS)('draws no garbage whatever %s holds', async field => {
      // A number field that receives words must not show them: "满分abc分" is as wrong as NaN.
      const pattern = TEXT_FIELDS.has(field) ? TEXT_GARBAGE : new RegExp(`${GARBAGE.source}|abc`);
      // Failures are gathered rather than asserted inside the loop, so one run names each bad
      // value of a field instead of stopping at the first.
      const bad: string[] = [];
      for (const value of ODD_VALUES) {
        // Straight onto the status screen: the list below adds nothing to what is drawn.
        render(<Root pageName="examDetail" examID={40} userName="ann" />);
        await settle();
        await answer('paperDetail', { ...shape, [field]: value });
        await settle(1000);
        const shown = garbageOnScreen(pattern);
        if (shown.length > 0) {
          // The label is cut to 12 characters, otherwise the text of 5000 letters would flood the
          // failure message.
          bad.push(`${String(JSON.stringify(value)).slice(0, 12)}: ${shown}`);
        }
        // The next value needs a newly mounted screen with its own detail request; the drawn text
        // has been read by now.
        screen.unmount();
        host.reset();
      }
      expect(bad).toEqual([]);
    });
  });

  // Plain number conversion would go wrong here: Number('') and Number(null) are both 0, which is
  // below 60 and would read as 不及格. An unreadable score has to stay unknown instead.
  it.each<[string, unknown, unknown]>([
    ['words', 'abc', 100],
    ['NaN as text', 'NaN', 100],
    ['empty text', '', 100],
    ['a record', { score: 80 }, 100],
    ['nothing', null, 100],
    // Two values that cannot be read are not equal: no 满分 from them.
    ['words, and a full mark of words', 'abc', 'abc'],
    ['nothing, and no full mark', null, null],
  ])('with a score of %s claims neither a pass nor a fail', async (_, score, total) => {
    await openFromList();
    await answer('paperDetail', {
      ...MARKED_FAILED,
      obtain_score: score,
      total_score: total,
      pass_score: 60,
    });
    await settle(1000);
    for (const verdict of ['及格', '不及格', '满分']) {
      expect(screen.queryByText(verdict)).not.toBeOnTheScreen();
    }
    // The resit is offered on a fail, so without a verdict it must be gone too, even though
    // is_resit is 1.
    expect(screen.queryByRole('button', { name: '重新考试' })).not.toBeOnTheScreen();
    // What can still be done with the marked paper stays.
    expect(screen.getByRole('button', { name: '查看解析' })).toBeOnTheScreen();
    expect(screen.getByText('当前排名:第7名')).toBeOnTheScreen();
  });

  // Padding, exponents and decimals are read as numbers: ' 12 ' is drawn as 12, '1e2' as 100 and
  // '60.0' as 60. The verdict uses the same values, so ' 40 ' against '60.0' is 不及格. The four
  // figures differ because getByText fails when two texts match.
  it('shows figures sent as numeric text as the numbers they are', async () => {
    await openFromList();
    await answer('paperDetail', {
      ...MARKED_FAILED,
      paper_amount: ' 12 ',
      total_score: '1e2',
      pass_score: '60.0',
      obtain_score: ' 40 ',
      regional_rank: ' 3 ',
    });
    await settle(1000);
    for (const figure of ['12', '100', '60', '40']) {
      expect(screen.getByText(figure)).toBeOnTheScreen();
    }
    expect(screen.getByText('不及格')).toBeOnTheScreen();
    expect(screen.getByText('当前排名:第3名')).toBeOnTheScreen();
  });
});

/** The time text of the running view, or the time-up overlay: one of them, never garbage. */
const TIME_TEXT = /^(\d{2,}:)?\d{2}:\d{2}$/;

// Which way a case goes is left open; what counts is that an unreadable time ends in one of two
// known states.
describe('the clock of a running paper', () => {
  it.each<[string, object]>([
    ['an answer time in words', { answer_time: 'abc' }],
    ['no answer time', { answer_time: null }],
    ['an answer time that is a record', { answer_time: { s: 1 } }],
    ['a negative answer time', { answer_time: -5 }],
    ['an answer time of 1e3 as text', { answer_time: '1e3' }],
    ['a padded answer time', { answer_time: ' 3600 ' }],
    ['a fractional answer time', { answer_time: 1800.5 }],
    ['a huge answer time', { answer_time: 1e21 }],
    ['a start time that is a number', { paper_time: 20260501 }],
    ['a start time in the 13th month', { paper_time: '2026-13-01 08:00:00' }],
    ['a date without a time', { current_time: '2026-05-01' }],
    ['no server time', { current_time: null }],
    ['times the wrong way round', { current_time: '2026-04-01 08:00:00' }],
  ])('with %s either counts down or hands in, and never hangs', async (_, fields) => {
    await openFromList();
    await answer('paperDetail', { ...RUNNING, ...fields });
    await settle(1000);
    expect(garbageOnScreen()).toEqual([]);
    if (screen.queryByText('已到交卷时间') === null) {
      // The pattern is anchored at both ends, so 29:59 or 01:00:00 counts as a clock while the
      // exam window, such as 2026-05-01 09:00:00, does not. Exactly one match also rules out a
      // missing clock.
      const shown = shownTexts().filter(text => TIME_TEXT.test(text));
      expect(shown).toHaveLength(1);
      return;
    }
    // Together with the second already passed this makes the 4000 ms that handInAfterRunOut waits
    // for the request.
    await settle(3000);
    expect(host.requestsOf('savePaper')).toHaveLength(1);
    await answer('savePaper', {});
    await settle(700);
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    // The first request came from opening the screen; the second is the reload that follows an
    // accepted hand-in.
    expect(host.requestsOf('paperDetail')).toHaveLength(2);
  });
});

/** Opens a running paper whose time is over, and waits for its hand-in request. */
async function handInAfterRunOut(detail: object = {}): Promise<unknown> {
  await openFromList();
  // The override comes last, so a test can replace the questions, or even the answer time of 0.
  await answer('paperDetail', { ...RUNNING, answer_time: 0, ...detail });
  await settle(4000);
  // Returns the parsed answer list, or undefined when no hand-in was sent, so a missing request
  // fails the caller's comparison.
  const data = host.lastRequest('savePaper')?.data;
  return typeof data === 'string' ? JSON.parse(data) : data;
}

/**
 * The blank answers built from the questions of RUNNING. The stored copies in the table below use
 * the ids s1 and s2, so the ids show which source was handed in.
 */
const FROM_DETAIL = [
  { id: 'q1', answer: '' },
  { id: 'q2', answer: [] },
];

describe('the automatic hand-in', () => {
  // The stored copy is used once its quests is a list, even an empty one, which sends [];
  // otherwise the detail's questions are sent. Entries keep their places: null and 7 each become
  // {}, and so does the record whose id is a record and whose mold is text. An answer of the wrong
  // form turns blank by kind, '' for mold 1 and [] for mold 2, while inside a list the items that
  // are not text become null.
  it.each<[string, string | undefined, unknown]>([
    ['nothing stored', undefined, FROM_DETAIL],
    ['empty text', '', FROM_DETAIL],
    ['text that is not JSON', 'abc', FROM_DETAIL],
    ['truncated JSON', '{"id":40,"quests":[{"id":"s1","mold":1,"ans', FROM_DETAIL],
    ['JSON null', 'null', FROM_DETAIL],
    ['a JSON list', '[{"id":"s1","mold":1}]', FROM_DETAIL],
    ['a JSON number', '42', FROM_DETAIL],
    ['a paper without questions', '{"id":40}', FROM_DETAIL],
    ['questions that are text', '{"quests":"abc"}', FROM_DETAIL],
    ['questions that are a record', '{"quests":{"0":{"id":"s1","mold":1}}}', FROM_DETAIL],
    ['an empty question list', '{"quests":[]}', []],
    [
      'answers of the wrong form',
      '{"quests":[{"id":"s1","mold":1,"answer":{"a":1}},{"id":"s2","mold":2,"answer":"B"}]}',
      [
        { id: 's1', answer: '' },
        { id: 's2', answer: [] },
      ],
    ],
    [
      'questions with holes and strangers',
      '{"quests":[null,7,{"id":"s1","mold":1,"answer":["A",{},null]},{"id":{},"mold":"2"}]}',
      [{}, {}, { id: 's1', answer: ['A', null, null] }, {}],
    ],
  ])('with %s in the store sends a well-formed list', async (_, stored, sent) => {
    // Keeps a missing key apart from stored empty text, which is a case of its own.
    if (stored !== undefined) {
      await AsyncStorage.setItem('examin40', stored);
    }
    expect(await handInAfterRunOut()).toEqual(sent);
    await answer('savePaper', {});
    await settle(700);
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
  });

  it("tries a failed read again and hands in the copy's answers", async () => {
    await AsyncStorage.setItem(
      'examin40',
      '{"id":40,"quests":[{"id":"q1","mold":1,"answer":["A"]},{"id":"q2","mold":4}]}',
    );
    // Just the first read fails; later calls reach the store again and find the copy written
    // above.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await openFromList();
    await answer('paperDetail', { ...RUNNING, answer_time: 0 });
    await settle(4000);
    // Leaves time for the second read, which comes after the first has been rejected.
    await settle(300);
    // The answer ["A"] can only come from the copy, since the detail would give q1 empty text. q2
    // was stored without an answer and is sent as an empty list.
    expect(JSON.parse(String(host.lastRequest('savePaper')?.data))).toEqual([
      { id: 'q1', answer: ['A'] },
      { id: 'q2', answer: [] },
    ]);
  });

  it("never hands in the detail's blank answers in place of a copy the store cannot read", async () => {
    // Rejects on each call until restored, unlike the single failure in the test before.
    const down = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store down'));
    await openFromList();
    await answer('paperDetail', { ...RUNNING, answer_time: 0 });
    await settle(4000);
    // Short steps let a rejected read settle before time moves on, so a retry timer set after it
    // is reached by the next step. One long advance could pass before that timer exists.
    for (let pause = 0; pause < 4; pause += 1) {
      await settle(200);
    }
    // Sending blanks would overwrite answers the user may have given, so a failed read must end in
    // a failure message and no request.
    expect(host.requestsOf('savePaper')).toHaveLength(0);
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    down.mockRestore();
  });

  // Questions that are not a list send []. In a list, null and 'x' become {} in their places, a
  // mold given as text leaves just the id, and an unreadable id is dropped while mold 5 still gets
  // its blank answer ''.
  it.each<[string, unknown, unknown]>([
    ['questions that are text', 'abc', []],
    ['questions that are a record', { id: 'q1', mold: 1 }, []],
    [
      'questions with holes, text kinds and bad ids',
      [null, 'x', { id: 'q1', mold: '1' }, { id: { n: 1 }, mold: 5, answer: 'A' }],
      [{}, {}, { id: 'q1' }, { answer: '' }],
    ],
  ])('from a detail with %s sends a well-formed list', async (_, quests, sent) => {
    expect(await handInAfterRunOut({ quests })).toEqual(sent);
  });

  // A reply that carries no code counts as saved, which is why null, [] and the parsed 42 succeed.
  // A code fails the save: its message is shown if there is one, so 7 is drawn as "7", otherwise
  // 保存失败. Text that cannot be parsed fails as well.
  it.each<[string, unknown, string]>([
    ['null', null, '保存成功'],
    ['a list', [], '保存成功'],
    ['a reply code', { code: 55555 }, '保存失败'],
    ['a reply code as text with a number message', { code: '55554', msg: 7 }, '7'],
    ['JSON text of a number', '42', '保存成功'],
    ['text that is not JSON', 'abc', '保存失败'],
  ])('answered with %s shows its result and then lets go', async (_, reply, tip) => {
    await handInAfterRunOut();
    await answer('savePaper', reply);
    expect(screen.getByText(tip)).toBeOnTheScreen();
    // The result must clear by itself, with no press from the user.
    await settle(2100);
    expect(screen.queryByText(tip)).not.toBeOnTheScreen();
    expect(garbageOnScreen()).toEqual([]);
  });
});

describe('the start check', () => {
  // A refusal needs a code that is a number or numeric text: ' 55554 ' and '55556.0' both lead to
  // Noright. Plain conversion would be too generous, as Number([55555]) is 55555 and Number(true)
  // is 1, yet a code in a list or a code of true must let the exam start.
  it.each<[string, string, unknown]>([
    ['null', 'Examining', null],
    ['a list', 'Examining', [55555]],
    ['a number', 'Examining', 55555],
    ['JSON text of a word', 'Examining', '"no"'],
    ['a code in words', 'Examining', { code: 'abc' }],
    ['a code in a list', 'Examining', { code: [55555] }],
    ['a code that is true', 'Examining', { code: true }],
    ['a padded code', 'Noright', { code: ' 55554 ' }],
    ['a code of 55556.0 with a record message', 'Noright', { code: '55556.0', msg: { t: 1 } }],
    ['a code with a number message', 'Noright', { code: 55554, msg: 7 }],
  ])('answered with %s opens the %s screen', async (_, route, reply) => {
    const user = await openFromList();
    await answer('paperDetail', OPEN);
    await user.press(screen.getByRole('button', { name: '开始考试' }));
    await answer('startPaper', reply);
    await settle(1000);
    // The probe draws one string that starts with its route name and a space, so this finds the
    // opened screen and takes its parameters along.
    const shown = screen.getByText(new RegExp(`^${route} `)).props.children as string;
    expect(shown).not.toMatch(GARBAGE);
  });

  it('answered with text that is not JSON stays, and may be tried again', async () => {
    const user = await openFromList();
    await answer('paperDetail', OPEN);
    await user.press(screen.getByRole('button', { name: '开始考试' }));
    await answer('startPaper', 'abc');
    await settle(1000);
    await user.press(screen.getByRole('button', { name: '开始考试' }));
    // A second request proves that the failed check released the button; had it stayed busy, the
    // count would still be 1.
    expect(host.requestsOf('startPaper')).toHaveLength(2);
  });

  it('resits a paper whose paper_id cannot be read under empty text, not garbage', async () => {
    const user = await openFromList();
    await answer('paperDetail', { ...MARKED_FAILED, paper_id: { id: 1 } });
    await user.press(screen.getByRole('button', { name: '重新考试' }));
    // The resit is asked for under paper_id, not the id 40. Converting the record to text would
    // send "[object Object]", so empty text goes out instead.
    expect(host.lastRequest('startPaper')).toEqual({
      action: 'startPaper',
      id: '',
      user_name: 'ann',
    });
  });
});

describe('a reply after the user left', () => {
  it('of the start check opens nothing', async () => {
    const user = await openFromList();
    await answer('paperDetail', OPEN);
    await user.press(screen.getByRole('button', { name: '开始考试' }));
    // Leaves while the start check is still unanswered, so the reply below arrives for a screen
    // that has been closed.
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle(1000);
    await answer('startPaper', {});
    await settle(1000);
    expect(screen.getByText('ExamLists')).toBeOnTheScreen();
    expect(screen.queryByText(/^Examining /)).not.toBeOnTheScreen();
  });

  it.each([
    ['a reply code', { code: 55555 }],
    ['a running paper', { ...RUNNING, answer_time: 0 }],
  ])('of the detail, with %s, opens nothing and hands nothing in', async (_, reply) => {
    const user = await openFromList();
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle(1000);
    await answer('paperDetail', reply);
    // Longer than the 4000 ms after which an open screen hands in, so a count of zero means the
    // hand-in was dropped and not just still to come.
    await settle(5000);
    expect(screen.getByText('ExamLists')).toBeOnTheScreen();
    expect(screen.queryByText(/^Noright /)).not.toBeOnTheScreen();
    expect(host.requestsOf('savePaper')).toHaveLength(0);
  });
});

describe('the launch parameters', () => {
  it.each<[string, unknown, unknown]>([
    ['an id that is a record', { id: 1 }, 5],
    ['an id that is a list', [1], [5]],
    ['an id that is NaN', Number.NaN, Number.POSITIVE_INFINITY],
    ['a negative, fractional id', -1.5, 0.5],
    ['a very long id', 'x'.repeat(5000), ''],
    ['an id that is true', true, false],
    ['no id', null, null],
  ])('with %s ask for a detail in text fields only', async (_, examID, courseID) => {
    // Starts directly on the status screen, so the launch values reach it without passing through
    // the list probe's parameters.
    render(<Root pageName="examDetail" examID={examID} courseID={courseID} userName="ann" />);
    await settle(1000);
    const request = host.lastRequest('paperDetail');
    // Without this check a missing request would pass unnoticed, as the loop below would then run
    // over an empty record.
    expect(request).toBeDefined();
    for (const value of Object.values(request ?? {})) {
      expect(typeof value).toBe('string');
      expect(value).not.toMatch(GARBAGE);
    }
    // Odd launch values must not spoil the screen either: a good reply is still drawn as usual.
    await answer('paperDetail', OPEN);
    expect(screen.getByRole('header', { name: '安全考试' })).toBeOnTheScreen();
  });
});
