import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ExaminingParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture, questFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';
import { garbageOnScreen, watchConsoleErrors } from './testing/outsideInput';

let host: FakeHost;
let consoleErrors: ReturnType<typeof watchConsoleErrors>;

beforeEach(async () => {
  jest.useFakeTimers();
  host = installFakeHost();
  consoleErrors = watchConsoleErrors();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Whatever the input, nothing went to the console: no render error, no key clash.
  const messages = consoleErrors.messages();
  consoleErrors.restore();
  host.uninstall();
  jest.useRealTimers();
  expect(messages).toEqual([]);
});

const START: ExaminingParams = { id: 88, userName: 'ann', comeFrom: 'examLists' };
const CONTINUE: ExaminingParams = { ...START, actionKey: 1 };
const REVIEW: ExaminingParams = { ...START, actionKey: 2, comeFrom: 'analysisExam' };
const PREVIEW: ExaminingParams = { actionKey: 3, comeFrom: 'scanedPreview', scanedParam: 'p' };

type Mode = 'start' | 'continue' | 'review' | 'preview';

const MODES: Record<Mode, { params: ExaminingParams; action: string }> = {
  start: { params: START, action: 'startPaper' },
  continue: { params: CONTINUE, action: 'continuePaper' },
  review: { params: REVIEW, action: 'analysisPaper' },
  preview: { params: PREVIEW, action: 'scanUnified' },
};

/** Opens the screen in `mode` and answers its load with `reply` (wrapped in `data` for a preview). */
async function openWith(mode: Mode, reply: unknown, { wrap = true } = {}) {
  const user = await openExamining(MODES[mode].params);
  const sent = mode === 'preview' && wrap ? { data: reply } : reply;
  act(() => host.replyLast(MODES[mode].action, sent));
  await settle();
  return user;
}

function badge(): string | undefined {
  const found = screen.queryByLabelText(/^答题卡 /);
  return found === null ? undefined : found.props.accessibilityLabel.replace('答题卡 ', '');
}

/** What the user sees of the load: the pages, the empty-paper notice, or the failed-load state. */
function loadOutcome(): string {
  if (screen.queryByText('网络异常，稍后再试！') !== null) {
    return 'empty paper';
  }
  const pages = badge();
  return pages === undefined ? 'failed load' : `pages ${pages}`;
}

describe('the load reply as a whole', () => {
  it.each<[string, unknown, Record<Mode, string>]>([
    [
      'null',
      null,
      {
        start: 'empty paper',
        continue: 'empty paper',
        review: 'empty paper',
        preview: 'failed load',
      },
    ],
    [
      'a number',
      42,
      {
        start: 'empty paper',
        continue: 'empty paper',
        review: 'empty paper',
        preview: 'failed load',
      },
    ],
    [
      'a JSON text of a text',
      '"abc"',
      {
        start: 'empty paper',
        continue: 'empty paper',
        review: 'empty paper',
        preview: 'failed load',
      },
    ],
    [
      'text that is not JSON',
      '{"id":88,"quests":[',
      {
        start: 'failed load',
        continue: 'failed load',
        review: 'failed load',
        preview: 'failed load',
      },
    ],
    [
      'a list holding the paper',
      [paperFixture(2)],
      {
        start: 'empty paper',
        continue: 'empty paper',
        review: 'empty paper',
        preview: 'failed load',
      },
    ],
    [
      'the paper as JSON text',
      JSON.stringify(paperFixture(2)),
      { start: 'pages 1/2', continue: 'pages 1/2', review: 'pages 1/2', preview: 'failed load' },
    ],
  ])('%s', async (_case, reply, outcomes) => {
    for (const mode of ['start', 'continue', 'review', 'preview'] as const) {
      await openWith(mode, reply, { wrap: false });
      expect([mode, loadOutcome()]).toEqual([mode, outcomes[mode]]);
      expect(garbageOnScreen()).toEqual([]);
      screen.unmount();
      await AsyncStorage.clear();
    }
  });

  it.each<[string, unknown, string]>([
    ['data absent', {}, 'failed load'],
    ['data null', { data: null }, 'failed load'],
    ['data a text', { data: 'abc' }, 'failed load'],
    ['data a list', { data: [paperFixture(2)] }, 'failed load'],
    ['data without questions', { data: { id: 9 } }, 'empty paper'],
    ['data a paper', { data: paperFixture(3) }, 'pages 1/3'],
  ])('a preview reply with %s', async (_case, reply, outcome) => {
    await openWith('preview', reply, { wrap: false });
    expect(loadOutcome()).toBe(outcome);
    expect(garbageOnScreen()).toEqual([]);
  });
});

describe('the question list of a reply', () => {
  const mixed = [questFixture(1), null, 7, 'x', [questFixture(3)], questFixture(5)];
  // A list with a hole, as a host that builds its reply by index may hand it over.
  const holed: unknown[] = [questFixture(1)];
  holed[2] = questFixture(3);

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'empty paper'],
    ['null', null, 'empty paper'],
    ['a record', { 0: questFixture(1) }, 'empty paper'],
    ['a text', 'abc', 'empty paper'],
    ['an empty list', [], 'empty paper'],
    ['entries that are not records', mixed, 'pages 1/6'],
    ['a list with a hole', holed, 'pages 1/3'],
  ])('%s', async (_case, quests, outcome) => {
    for (const mode of ['start', 'continue', 'review', 'preview'] as const) {
      await openWith(mode, paperFixture(0, { quests }));
      expect([mode, loadOutcome()]).toEqual([mode, outcome]);
      expect(garbageOnScreen()).toEqual([]);
      screen.unmount();
      await AsyncStorage.clear();
    }
  });
});
