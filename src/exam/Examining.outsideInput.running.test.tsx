/*
 * Gives an opened paper odd values and checks that the clock, the hand-in, the pager, the review
 * marks and the answers sent still hold. The odd value usually enters through the fixture's change
 * argument before the screen opens; in the hand-in group it is the reply to savePaper. Outcomes
 * are read from the screen and from the savePaper requests the host recorded. Time is moved on by
 * `settle`, so what a case expects depends on how long it has waited. Where drawn text is at risk,
 * garbageOnScreen() must come back empty.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture, questFixture } from './testing/examFixtures';
import { settle } from './testing/examHarness';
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

const openWith = (mode: Mode, reply: unknown, options?: { wrap?: boolean }) =>
  openInMode(host, mode, reply, options);

describe('the times of a running paper', () => {
  // Hidden elements are included so that the clock can still be read when something drawn over the
  // paper hides it. String() keeps an unexpected child from throwing here; it fails the pattern in
  // the test instead.
  function clockText(): string {
    return String(screen.getByRole('timer', { includeHiddenElements: true }).props.children);
  }

  // The flag tells whether the time is up at once. Text that reads as a number counts as that
  // number, so ' 3 ' and '1e4' keep the paper running. A status, duration or date that cannot be
  // read ends it, as does a negative duration or a missing current_time.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a readable paper', {}, false],
    ['paper_status as text', { paper_status: ' 3 ' }, false],
    ['paper_status not a number', { paper_status: 'abc' }, true],
    ['paper_status null', { paper_status: null }, true],
    ['paper_status true', { paper_status: true }, true],
    ['answer_time as text', { answer_time: '  3600 ' }, false],
    ['answer_time in exponent form', { answer_time: '1e4' }, false],
    ['answer_time not a number', { answer_time: 'abc' }, true],
    ['answer_time empty', { answer_time: '' }, true],
    ['answer_time negative', { answer_time: -5000 }, true],
    ['answer_time huge', { answer_time: 1e12 }, false],
    ['answer_time fractional', { answer_time: 3600.5 }, false],
    ['answer_time a record', { answer_time: { s: 1 } }, true],
    ['paper_time not a date', { paper_time: 'gestern' }, true],
    ['paper_time a number', { paper_time: 1766480400 }, true],
    ['paper_time out of range', { paper_time: '2026-13-40 25:61:61' }, true],
    ['current_time absent', { current_time: undefined }, true],
  ])('%s', async (_case, change, runsOut) => {
    await openWith('start', paperFixture(2, change));
    await settle(1500);
    // Hours are optional and may have many digits, which leaves room for the 1e12 case; minutes
    // and seconds have exactly two. A fraction, as from 3600.5, would not fit.
    expect(clockText()).toMatch(/^(\d+:)?\d\d:\d\d$/);
    expect(garbageOnScreen()).toEqual([]);
    await settle(5000);
    // By now 6.5 seconds have passed. One request, not several, also shows that the automatic
    // hand-in is not sent again while its reply is outstanding.
    expect(host.requestsOf('savePaper')).toHaveLength(runsOut ? 1 : 0);
    expect(garbageOnScreen()).toEqual([]);
  });
});

describe('the hand-in reply', () => {
  // Brings a paper to the point where savePaper is sent and still unanswered, so that the caller
  // decides the reply.
  async function handIn() {
    const user = await openWith('start', paperFixture(2));
    await user.press(screen.getByRole('button', { name: '交卷' }));
    await settle();
    // The dialog's "交卷" is the last one drawn.
    const dialog = screen.getAllByRole('button', { name: '交卷' }).pop();
    // getAllByRole already throws when nothing matches; the check is there because pop() may
    // return undefined by its type.
    if (dialog === undefined) {
      throw new Error('no hand-in dialog');
    }
    await user.press(dialog);
    await settle(100);
    // The cases answer with replyLast, which needs this request to be there.
    expect(host.requestsOf('savePaper')).toHaveLength(1);
  }

  // Three outcomes count as a failed save: code 55555, text that does not parse, and a failed
  // call. Everything else in the table counts as saved, including null, a list and code 500. The
  // message records must not be drawn in place of the tip.
  it.each<[string, (host: FakeHost) => void, string]>([
    ['an empty record', h => h.replyLast('savePaper', {}), '保存成功'],
    ['null', h => h.replyLast('savePaper', null), '保存成功'],
    [
      'a reply code with a record message',
      h => h.replyLast('savePaper', { code: 55555, msg: {} }),
      '保存失败',
    ],
    ['another code', h => h.replyLast('savePaper', { code: 500, msg: {} }), '保存成功'],
    ['a list', h => h.replyLast('savePaper', []), '保存成功'],
    ['a JSON text', h => h.replyLast('savePaper', '"ok"'), '保存成功'],
    ['text that is not JSON', h => h.replyLast('savePaper', '<html>'), '保存失败'],
    ['a failure without a reason', h => h.failLast('savePaper', undefined), '保存失败'],
  ])('%s', async (_case, reply, tip) => {
    await handIn();
    act(() => reply(host));
    await settle(300);
    expect(screen.getByText(tip)).toBeOnTheScreen();
    expect(garbageOnScreen()).toEqual([]);
    await settle(3000);
    // The tip has to go away by itself: it is there after 300 ms and gone 3 seconds later.
    expect(screen.queryByText(tip)).not.toBeOnTheScreen();
  });

  it('a reply after the screen was removed changes nothing on it and still returns', async () => {
    await handIn();
    screen.unmount();
    // With the screen removed there is nothing to query. The case passes if neither the reply nor
    // the timers of the next two seconds throw.
    act(() => host.replyLast('savePaper', { code: 1 }));
    await settle(2000);
  });
});

describe('question lists the pager must tell apart', () => {
  // Ids alone cannot serve as page keys. React turns keys into strings, so '7' and 7 clash just as
  // two 5s do, and missing ids would all give the same key.
  it.each<[string, unknown[]]>([
    ['duplicate ids', [1, 2, 3, 4].map(no => questFixture(no, { id: 5 }))],
    [
      'ids that are the same number',
      [1, 2, 3].map(no => questFixture(no, { id: no === 2 ? '7' : 7 })),
    ],
    ['no ids', [1, 2, 3].map(no => questFixture(no, { id: undefined }))],
  ])('%s: every page draws its own card', async (_case, quests) => {
    await openWith('start', paperFixture(0, { quests }));
    // Laid out and moved to the last page: every page lies within reach and is built.
    const { width } = Dimensions.get('window');
    const list = screen.getByTestId('question-pages');
    // The test renderer does no layout, so the list learns its own size and that of its content
    // from these two events. Without them it cannot work out which pages lie within reach.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
    fireEvent(list, 'contentSizeChange', width * quests.length, 600);
    await settle();
    // The last page starts at (length − 1) × width: with four questions, three screen widths in.
    const nativeEvent = {
      contentOffset: { x: (quests.length - 1) * width, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 1000, height: 600 },
    };
    fireEvent.scroll(list, { nativeEvent });
    await settle();
    // Sent after the scroll, in the order a real swipe produces them, so the pager sees the
    // movement end on the last page.
    fireEvent(list, 'momentumScrollEnd', { nativeEvent });
    await settle();
    // Built, though only the page on screen is within a screen reader's reach.
    for (let page = 1; page <= quests.length; page += 1) {
      // Exactly one card per page: none would mean a page lost to a shared key, two a card drawn
      // twice.
      expect(
        screen.getAllByText(`第${page}题的题干`, { includeHiddenElements: true }),
      ).toHaveLength(1);
    }
    expect(garbageOnScreen()).toEqual([]);
  });
});

// A question counts as wrong when is_full reads as the number 0, also from text such as ' 0 ' or
// '0.0'. Null, false and [0] do not count, although Number() would turn each of them into 0. Odd
// points or numbers leave the verdict as it is.
describe('the marks of a reviewed paper', () => {
  // Question 1 carries the odd mark; question 2 is plainly wrong, question 3 plainly right.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['is_full as text', { is_full: ' 0 ' }, true],
    ['is_full "0.0"', { is_full: '0.0' }, true],
    ['is_full not a number', { is_full: 'abc' }, false],
    ['is_full null', { is_full: null }, false],
    ['is_full false', { is_full: false }, false],
    ['is_full a list', { is_full: [0] }, false],
    ['points not a number', { is_full: 0, points: 'abc' }, true],
    ['points absent', { is_full: 0, points: undefined }, true],
    ['points a record', { is_full: 0, points: { p: 1 } }, true],
    ['points huge', { is_full: 0, points: 1e21 }, true],
    ['quest_no absent', { is_full: 0, quest_no: undefined }, true],
    ['quest_no shared with question 2', { is_full: 0, quest_no: 2 }, true],
  ])('%s: sheet, switch and pages show no garbage', async (_case, change, isWrong) => {
    // The change is spread after `points: 3`, so a case can override the points as well as add
    // fields.
    const quests = [
      questFixture(1, { points: 3, ...change }),
      questFixture(2, { is_full: 0, points: 2 }),
      questFixture(3, { is_full: 1, points: 0 }),
    ];
    const user = await openWith('review', paperFixture(3, { paper_status: 5, quests }));
    expect(garbageOnScreen()).toEqual([]);

    await user.press(screen.getByLabelText(/^答题卡 /));
    await settle();
    // Question 2 is wrong in every case, so the total is 1, or 2 when the odd mark on question 1
    // counts too.
    expect(screen.getByText(`答错${isWrong ? 2 : 1}题`)).toBeOnTheScreen();
    expect(garbageOnScreen()).toEqual([]);

    // The wrong-only filter, switched on in the sheet and off again from the header.
    const sheet = within(screen.getByTestId('analysis-sheet'));
    // The header carries a switch with the same label, hence the search within the sheet.
    fireEvent(sheet.getByLabelText('只看错题'), 'valueChange', true);
    await settle();
    expect(screen.getByText(`${isWrong ? 2 : 1}道错题`)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // With the filter on, the badge counts wrong questions only: "1/2" is the first of two.
    expect(badge()).toBe(isWrong ? '1/2' : '1/1');
    fireEvent(screen.getByLabelText('只看错题'), 'valueChange', false);
    await settle();
    // All three pages are back. Which of them is on screen depends on the question the filter was
    // showing, so the first digit is left open.
    expect(badge()).toMatch(/^\d\/3$/);
    expect(garbageOnScreen()).toEqual([]);
  });
});

describe('answers given on questions of odd numbers', () => {
  // quest_no is what varies here, while the ids stay sound: absent, equal to the neighbour's, or
  // beyond the two questions there are.
  it.each<[string, unknown]>([
    ['without a number', undefined],
    ['numbered as another question', 2],
    ['numbered past the end', 40],
  ])('a question %s keeps its answer through the hand-in', async (_case, questNo) => {
    const quests = [questFixture(1, { quest_no: questNo }), questFixture(2)];
    const user = await openWith('start', paperFixture(2, { quests }));
    await user.press(screen.getByRole('radio', { name: 'B. 错' }));
    await user.press(screen.getByRole('button', { name: '交卷' }));
    await settle();
    // Question 2 is still open, and the dialog says so.
    expect(screen.getByText('还有1题未回答，是否现在交卷？')).toBeOnTheScreen();
    const dialog = screen.getAllByRole('button', { name: '交卷' }).pop();
    if (dialog === undefined) {
      throw new Error('no hand-in dialog');
    }
    await user.press(dialog);
    await settle(100);
    // The answer has to stay with id 7001. If it were matched by quest_no, the number 2 would put
    // it on 7002 and 40 would lose it. The open question is sent too, with an empty list.
    expect(JSON.parse(String(host.lastRequest('savePaper')?.data))).toEqual([
      { id: 7001, answer: [12] },
      { id: 7002, answer: [] },
    ]);
  });
});
