/*
 * Feeds odd data into the four ways by which the exam screen gets its input: the load reply, the
 * question list inside it, the stored paper and the route parameters. `openWith` opens a mode and
 * answers its load, and `loadOutcome` then boils the screen down to a short text that the tables
 * can state. The route cases open the screen without a reply, because what they check is the
 * request it sends. Loops over the modes unmount and clear storage after each pass; otherwise one
 * mode's working copy could be read by the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../shell/routes';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture, questFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';
import { openInMode, shownBadge as badge, freshExamEachTest } from './testing/examScreen';
import type { ExamMode as Mode } from './testing/examScreen';
import { garbageOnScreen } from '../shell/testing/outsideInput';

let host: FakeHost;

freshExamEachTest(
  installed => {
    host = installed;
  },
  { isConsoleQuiet: true },
);

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };

/**
 * `wrap: false` passes the reply on exactly as given. Without it a preview's paper is put under
 * `data`, which the question list cases below rely on to use one fixture for all modes.
 */
const openWith = (mode: Mode, reply: unknown, options?: { wrap?: boolean }) =>
  openInMode(host, mode, reply, options);

/** What the user sees of the load: the pages, the empty-paper notice, or the failed-load state. */
function loadOutcome(): string {
  // A failed load and a paper without questions both say so: neither leaves the screen blank.
  if (screen.queryByText(/^(网络异常，稍后再试！|该试卷暂无题目)$/) !== null) {
    // Both notices give the same outcome, so the tables do not tell a failed load from a paper
    // without questions.
    return 'nothing to answer';
  }
  const pages = badge();
  // No table expects 'blank', so a screen with neither a notice nor pages fails under a telling
  // name.
  return pages === undefined ? 'blank' : `pages ${pages}`;
}

describe('the load reply as a whole', () => {
  // Only the paper as JSON text opens, since text is parsed first. It fails in preview because the
  // parsed record is the bare paper and has no `data`. A list around a paper is not unwrapped.
  it.each<[string, unknown, Record<Mode, string>]>([
    [
      'null',
      null,
      {
        start: 'nothing to answer',
        continue: 'nothing to answer',
        review: 'nothing to answer',
        preview: 'nothing to answer',
      },
    ],
    [
      'a number',
      42,
      {
        start: 'nothing to answer',
        continue: 'nothing to answer',
        review: 'nothing to answer',
        preview: 'nothing to answer',
      },
    ],
    [
      'a JSON text of a text',
      '"abc"',
      {
        start: 'nothing to answer',
        continue: 'nothing to answer',
        review: 'nothing to answer',
        preview: 'nothing to answer',
      },
    ],
    [
      'text that is not JSON',
      '{"id":88,"quests":[',
      {
        start: 'nothing to answer',
        continue: 'nothing to answer',
        review: 'nothing to answer',
        preview: 'nothing to answer',
      },
    ],
    [
      'a list holding the paper',
      [paperFixture(2)],
      {
        start: 'nothing to answer',
        continue: 'nothing to answer',
        review: 'nothing to answer',
        preview: 'nothing to answer',
      },
    ],
    [
      'the paper as JSON text',
      JSON.stringify(paperFixture(2)),
      {
        start: 'pages 1/2',
        continue: 'pages 1/2',
        review: 'pages 1/2',
        preview: 'nothing to answer',
      },
    ],
  ])('%s', async (_case, reply, outcomes) => {
    for (const mode of ['start', 'continue', 'review', 'preview'] as const) {
      await openWith(mode, reply, { wrap: false });
      // The mode is compared along with the outcome so that a failure names it; the test title
      // covers all four.
      expect([mode, loadOutcome()]).toEqual([mode, outcomes[mode]]);
      expect(garbageOnScreen()).toEqual([]);
      screen.unmount();
      await AsyncStorage.clear();
    }
  });

  // A preview opens only when `data` is itself a record with questions; a text or a list there is
  // treated like a missing one.
  it.each<[string, unknown, string]>([
    ['data absent', {}, 'nothing to answer'],
    ['data null', { data: null }, 'nothing to answer'],
    ['data a text', { data: 'abc' }, 'nothing to answer'],
    ['data a list', { data: [paperFixture(2)] }, 'nothing to answer'],
    ['data without questions', { data: { id: 9 } }, 'nothing to answer'],
    ['data a paper', { data: paperFixture(3) }, 'pages 1/3'],
  ])('a preview reply with %s', async (_case, reply, outcome) => {
    await openWith('preview', reply, { wrap: false });
    expect(loadOutcome()).toBe(outcome);
    expect(garbageOnScreen()).toEqual([]);
  });
});

describe('the question list of a reply', () => {
  // Just the first and last of these six are question records. The badge still expects six pages:
  // odd entries keep their place, so the questions after them do not move up.
  const mixed = [questFixture(1), null, 7, 'x', [questFixture(3)], questFixture(5)];
  // A list with a hole, as a host that builds its reply by index may hand it over.
  const holed: unknown[] = [questFixture(1)];
  // Index 1 is never assigned, yet the length is 3. Array methods such as map skip a hole, so a
  // count taken from visited entries would give 2 instead of 3.
  holed[2] = questFixture(3);

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'nothing to answer'],
    ['null', null, 'nothing to answer'],
    ['a record', { 0: questFixture(1) }, 'nothing to answer'],
    ['a text', 'abc', 'nothing to answer'],
    ['an empty list', [], 'nothing to answer'],
    ['entries that are not records', mixed, 'pages 1/6'],
    ['a list with a hole', holed, 'pages 1/3'],
  ])('%s', async (_case, quests, outcome) => {
    for (const mode of ['start', 'continue', 'review', 'preview'] as const) {
      // The fixture's own list is empty and `quests` replaces it, so the pages come from the case
      // alone.
      await openWith(mode, paperFixture(0, { quests }));
      expect([mode, loadOutcome()]).toEqual([mode, outcome]);
      expect(garbageOnScreen()).toEqual([]);
      screen.unmount();
      await AsyncStorage.clear();
    }
  });
});

describe('the stored running paper read on continue', () => {
  // The reply has two questions and the stored paper four, so the badge's total tells which of
  // them is shown.
  const reply = paperFixture(2);
  // The saved place 2 counts from 0, which makes the readable record open at "3/4". `change` comes
  // last and can replace any field.
  const saved = (change: Record<string, unknown>) =>
    JSON.stringify({ ...paperFixture(4), currentIndex: 2, ...change });

  // An unreadable record gives way to the reply. A readable one wins even if its place is odd:
  // text, a negative, a fraction or null opens page 1, and 1e9 is held to the last page.
  it.each<[string, string, string]>([
    ['a readable record', saved({}), 'pages 3/4'],
    ['text that is not JSON', '{not json', 'pages 1/2'],
    ['a record cut short', saved({}).slice(0, 120), 'pages 1/2'],
    ['null', 'null', 'pages 1/2'],
    ['a list', '[1,2]', 'pages 1/2'],
    ['a number', '42', 'pages 1/2'],
    ['a JSON text', '"examin"', 'pages 1/2'],
    ['an empty record', '{}', 'pages 1/2'],
    ['questions that are not a list', saved({ quests: 'abc' }), 'pages 1/2'],
    ['questions of odd entries', saved({ quests: [null, 5, 'x', questFixture(4)] }), 'pages 3/4'],
    ['currentIndex as text', saved({ currentIndex: '2' }), 'pages 1/4'],
    ['currentIndex negative', saved({ currentIndex: -1 }), 'pages 1/4'],
    ['currentIndex fractional', saved({ currentIndex: 1.5 }), 'pages 1/4'],
    ['currentIndex huge', saved({ currentIndex: 1e9 }), 'pages 4/4'],
    ['currentIndex null', saved({ currentIndex: null }), 'pages 1/4'],
    ['a very long text', `{"x":"${'长'.repeat(200000)}"`, 'pages 1/2'],
  ])('%s', async (_case, text, outcome) => {
    // Stored before the screen opens, since a continue looks for the record while it loads.
    await AsyncStorage.setItem('examin88', text);
    await openWith('continue', reply);
    expect(loadOutcome()).toBe(outcome);
    expect(garbageOnScreen()).toEqual([]);
    // A text that is no usable paper is left as it is: the reply does not overwrite it.
    expect(await AsyncStorage.getItem('examin88')).toBe(text);
  });
});

describe('route parameters', () => {
  // The last column is only the part of the request that matters. ' 1 ' and '2.0' are read as the
  // whole numbers 1 and 2; a fraction, a list or true falls back to a start. An id or name of the
  // wrong type is sent as an empty text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['actionKey as text', { actionKey: ' 1 ' }, { action: 'continuePaper' }],
    ['actionKey "2.0"', { actionKey: '2.0' }, { action: 'analysisPaper' }],
    ['actionKey not a number', { actionKey: 'abc' }, { action: 'startPaper' }],
    ['actionKey fractional', { actionKey: 1.5 }, { action: 'startPaper' }],
    ['actionKey a list', { actionKey: [1] }, { action: 'startPaper' }],
    ['actionKey true', { actionKey: true }, { action: 'startPaper' }],
    ['id a record', { id: { a: 1 } }, { action: 'startPaper', id: '' }],
    ['id NaN', { id: Number.NaN }, { action: 'startPaper', id: '' }],
    ['userName a number', { userName: 5 }, { user_name: '' }],
    ['a course id of null', { course_id: null }, { action: 'startPaper' }],
  ])('%s', async (_case, change, request) => {
    await openExamining({ ...START, ...change } as ExaminingParams);
    // One request exactly: an odd parameter must not make the screen load twice or not at all.
    expect(host.requests).toHaveLength(1);
    expect(host.requests[0]).toMatchObject(request);
    // Without a usable course id the field is left out altogether, not sent as null.
    expect(host.requests[0]).not.toHaveProperty('course_id');
    expect(garbageOnScreen()).toEqual([]);
  });

  it('comeFrom of an odd form asks before leaving, and 退出 returns without it', async () => {
    // The double cast is needed because a number does not fit the declared type of comeFrom.
    const user = await openExamining({ ...START, comeFrom: 7 } as unknown as ExaminingParams);
    act(() => host.replyLast('startPaper', paperFixture(2)));
    await settle();
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '退出' }));
    await settle();
    // A text query matches the whole string, so "stack: ExaminStatus,Examining" would not pass
    // here.
    expect(screen.getByText('stack: ExaminStatus', { includeHiddenElements: true })).toBeTruthy();
  });
});
