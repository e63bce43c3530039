/*
 * Exercises the demo server from the outside: requests go in as plain records, and replies are
 * read as loosely typed records whose fields are checked one by one. Before each test a fresh
 * in-memory storage, a clock set to 9:30 on 10 December 2024 and a new server are put in place.
 * Time moves only when a test advances the clock. Several tests take one paper through start,
 * hand-in, marking and review, so the order of their requests matters. Building a second server on
 * the same storage plays the part of a page reload.
 */
import { createDemoServer, DEMO_CODES, DEMO_IDS, DemoServerError } from './index';
import type { DemoServer, DemoStorage } from './index';

type Loose = Record<string, unknown>;

/**
 * Exposes its map as well as the storage methods, so a test can plant a stored text or inspect the
 * keys the server wrote.
 */
function memoryStorage(): DemoStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must give null, not the undefined of a map lookup, to meet the DemoStorage
    // contract.
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: key => {
      items.delete(key);
    },
  };
}

/**
 * Narrows a reply by failing the test on a list, null or a plain value, so a wrong shape shows up
 * here with its JSON rather than later as an undefined field.
 */
function record(value: unknown): Loose {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`not a record: ${JSON.stringify(value)}`);
  }
  return value as Loose;
}

/**
 * Checks the entries too: one entry that is not a record fails the whole list.
 */
function list(value: unknown): Loose[] {
  if (!Array.isArray(value)) {
    throw new Error(`not a list: ${JSON.stringify(value)}`);
  }
  return value.map(record);
}

/** Seconds since the epoch of a "YYYY-MM-DD HH:MM:SS" text, read in local time like the module. */
function seconds(text: unknown): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text));
  if (!match) {
    throw new Error(`not a date-time: ${String(text)}`);
  }
  // The first element of the match is the whole text, which turns into NaN and is skipped. Date
  // counts months from zero, hence the minus one: "12" becomes 11.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s).getTime() / 1000;
}

/**
 * Seconds left to answer, computed only from fields of the reply. A paper of 1800 seconds started
 * 100 seconds before current_time gives 1800 - 100 = 1700; zero or less means the time is up.
 */
const remaining = (paper: Loose): number =>
  Number(paper.answer_time) + seconds(paper.paper_time) - seconds(paper.current_time);

let clock: Date;
/**
 * Reads the variable at call time, so a server that already exists sees each later change of the
 * clock.
 */
const now = () => clock;
const advance = (secondsLater: number) => {
  clock = new Date(clock.getTime() + secondsLater * 1000);
};

let storage: ReturnType<typeof memoryStorage>;
let server: DemoServer;
/**
 * Goes through handle like a real caller. Errors thrown by the server pass through unchanged,
 * which the toThrow checks rely on.
 */
const ask = (request: Loose): Loose => record(server.handle(request));
const questsOf = (paper: Loose): Loose[] => list(paper.quests);
/**
 * Picks the ids of the right options, or of the wrong ones when `right` is false. is_right goes
 * through Number so that 1 and "1" count the same.
 */
const optionIds = (quest: Loose, right: boolean): unknown[] =>
  list(quest.options)
    .filter(option => (Number(option.is_right) === 1) === right)
    .map(option => option.id);
/** The answer that earns full marks, in the form the module hands in. */
const rightAnswerOf = (quest: Loose): unknown[] => {
  // Written questions keep their model answer in the first option's quest_option. Mold 4 holds one
  // part per blank, joined by semicolons, and mold 5 is one whole text; other molds are answered
  // with option ids.
  const model = String(list(quest.options)[0]?.quest_option);
  return quest.mold === 4 ? model.split(';') : quest.mold === 5 ? [model] : optionIds(quest, true);
};

// Storage must be replaced together with the server, because a new server on the old storage would
// load the state the previous test left behind.
beforeEach(() => {
  clock = new Date(2024, 11, 10, 9, 30, 0);
  storage = memoryStorage();
  server = createDemoServer(storage, now);
});

describe('lists', () => {
  it('pages the records by 60 with follow and count', () => {
    // Page and size are sent as texts, so this also covers the conversion to numbers.
    const first = ask({ action: 'paperRecord', page: '1', page_size: '60', user_name: 'u' });
    const count = Number(first.count);
    expect(count).toBeGreaterThanOrEqual(75);
    expect(list(first.data)).toHaveLength(60);
    expect(first.follow).toBe(1);

    const second = ask({ action: 'paperRecord', page: '2', page_size: '60', user_name: 'u' });
    // The second page holds whatever is left after 60, so with follow at 0 the total must lie
    // between 75 and 120.
    expect(list(second.data)).toHaveLength(count - 60);
    expect(second.follow).toBe(0);
    expect(second.count).toBe(count);

    const ids = [...list(first.data), ...list(second.data)].map(row => String(row.id));
    // As many distinct ids as records proves that no record is repeated or lost at the page
    // border.
    expect(new Set(ids).size).toBe(count);
    // Ids come both as numbers and as numeric texts.
    const forms = new Set(list(first.data).map(row => typeof row.id));
    expect(forms).toEqual(new Set(['number', 'string']));
  });

  it('lists the pending papers on one page with every waiting status', () => {
    const pending = ask({ action: 'paperList', page: '1', page_size: '60', user_name: 'u' });
    expect(pending.follow).toBe(0);
    const rows = list(pending.data);
    // Number evens out statuses that are sent as text in some rows and as numbers in others; the
    // next check expects the text "3" for the running paper.
    expect(new Set(rows.map(row => Number(row.paper_status)))).toEqual(new Set([1, 2, 3, 6]));
    const running = rows.find(row => String(row.id) === DEMO_IDS.running);
    expect(running).toMatchObject({ paper_status: '3', show_status: 3 });
    const windowed = rows.find(row => String(row.id) === DEMO_IDS.bigPaper);
    expect(windowed?.paper_start).toMatch(/^\d{4}-\d{2}-\d{2} 08:00:00$/);
  });
});

describe('starting and continuing', () => {
  it('starts once and counts the remaining time from the server clock, across a reload', () => {
    const started = ask({ action: 'startPaper', id: DEMO_IDS.allKinds, user_name: 'u' });
    expect(started).toMatchObject({ paper_status: 3, answer_time: 1800 });
    // At the moment of the start paper_time equals current_time, so the full 1800 seconds remain.
    expect(remaining(started)).toBe(1800);
    expect(questsOf(started)).toHaveLength(10);

    // The exam screen's own start after the status screen's check keeps the first start time.
    advance(5);
    const again = ask({ action: 'startPaper', id: DEMO_IDS.allKinds, user_name: 'u' });
    // Five seconds have passed, so an equal start time shows that the second start did not restart
    // the paper.
    expect(again.paper_time).toBe(started.paper_time);

    advance(95);
    // The new server shares nothing with the old one but the storage, so the start time can only
    // have survived by being saved.
    server = createDemoServer(storage, now);
    const continued = ask({ action: 'continuePaper', id: DEMO_IDS.allKinds, user_name: 'u' });
    expect(continued.paper_status).toBe(3);
    // 5 + 95 seconds have passed since the start: 1800 - 100 = 1700.
    expect(remaining(continued)).toBe(1700);
  });

  it('still answers a running paper whose time has run out', () => {
    // The server does not close a paper whose answering time is used up: it stays at status 3, and
    // the reply lets the caller see that nothing remains.
    const paper = ask({ action: 'continuePaper', id: DEMO_IDS.runningOut, user_name: 'u' });
    expect(Number(paper.paper_status)).toBe(3);
    expect(remaining(paper)).toBeLessThanOrEqual(0);
  });

  it('offers the window of a windowed paper and none for a plain one', () => {
    const windowed = ask({ action: 'paperDetail', id: DEMO_IDS.bigPaper });
    expect(windowed).toMatchObject({ paper_time_cate: 1, paper_amount: 300, answer_time: '10800' });
    expect(seconds(windowed.paper_end)).toBeGreaterThan(seconds(windowed.current_time));
    const plain = ask({ action: 'paperDetail', id: DEMO_IDS.onePaper });
    expect(plain).toMatchObject({ paper_time_cate: 0, paper_status: '1', paper_amount: 1 });
    // A paper without a window must lack the key altogether; a null or empty value would fail this
    // check.
    expect(plain).not.toHaveProperty('paper_start');
  });
});

describe('handing in', () => {
  it('marks choice, judgement and fill-in questions at once', () => {
    const paper = ask({ action: 'startPaper', id: DEMO_IDS.twoMinute, user_name: 'u' });
    expect(paper.answer_time).toBe(120);
    const [judgeRight, fillIn, single, judgeBlank] = questsOf(paper);
    // Fixes the order of the questions, since the destructuring above and the expected marks below
    // both go by position.
    expect([judgeRight?.mold, fillIn?.mold, single?.mold, judgeBlank?.mold]).toEqual([3, 4, 1, 3]);
    if (!judgeRight || !fillIn || !single || !judgeBlank) {
      throw new Error('the two-minute paper lost a question');
    }
    // One case of each outcome: a right judgement, a fill-in with one of its blanks wrong, a wrong
    // single choice and a judgement left blank.
    const data = JSON.stringify([
      { id: judgeRight.id, answer: optionIds(judgeRight, true) },
      { id: fillIn.id, answer: ['119', '999'] },
      { id: single.id, answer: optionIds(single, false).slice(0, 1) },
      { id: judgeBlank.id, answer: '' },
    ]);
    advance(60);
    expect(ask({ action: 'savePaper', id: String(paper.id), data, user_name: 'u' })).toMatchObject({
      paper_status: 5,
    });

    const marked = ask({ action: 'recordDetail', id: DEMO_IDS.twoMinute });
    expect(marked).toMatchObject({ paper_status: 5, obtain_score: 8, is_show: 1, is_resit: 0 });
    expect(Number(marked.regional_rank)).toBeGreaterThan(0);
    // The middle number is the points lost, not earned: the right answer shows 0, the half-right
    // fill-in 3, and the wrong and the blank one 5 each. The blank text comes back as an empty
    // list.
    expect(
      questsOf(marked).map(quest => [quest.is_full, quest.points, quest.answer ?? null]),
    ).toEqual([
      [1, 0, optionIds(judgeRight, true)],
      [0, 3, ['119', '999']],
      [0, 5, optionIds(single, false).slice(0, 1)],
      [0, 5, []],
    ]);

    const records = ask({ action: 'paperRecord', page: '1', page_size: '60', user_name: 'u' });
    // Records are sorted by latest activity, so the paper just handed in heads the list.
    expect(String(list(records.data)[0]?.id)).toBe(DEMO_IDS.twoMinute);
    const pending = ask({ action: 'paperList', page: '1', page_size: '60', user_name: 'u' });
    expect(list(pending.data).map(row => String(row.id))).not.toContain(DEMO_IDS.twoMinute);
  });

  it('keeps a paper with essays and operations at status 4 until it is marked', () => {
    const paper = ask({ action: 'startPaper', id: DEMO_IDS.allKinds, user_name: 'u' });
    // Question kind 6 is left out of the hand-in on purpose, so its marks below come from the
    // marking step and not from an answer.
    const handIn = questsOf(paper)
      .filter(quest => quest.mold !== 6)
      .map(quest => ({ id: quest.id, answer: rightAnswerOf(quest) }));
    // The id is sent as text although the reply may carry a number; the server compares ids in
    // their text form.
    ask({
      action: 'savePaper',
      id: String(paper.id),
      data: JSON.stringify(handIn),
      user_name: 'u',
    });

    expect(ask({ action: 'paperDetail', id: DEMO_IDS.allKinds }).paper_status).toBe(4);
    expect(server.pending()).toContainEqual({ id: DEMO_IDS.allKinds, name: paper.paper_name });
    expect(server.markNow(DEMO_IDS.allKinds)).toBe(true);
    // The first call moved the paper from status 4 to 5, so a second finds nothing waiting and
    // returns false.
    expect(server.markNow(DEMO_IDS.allKinds)).toBe(false);
    expect(server.pending().map(entry => entry.id)).not.toContain(DEMO_IDS.allKinds);

    const marked = ask({ action: 'analysisPaper', id: DEMO_IDS.allKinds, user_name: 'u' });
    const written = questsOf(marked).filter(quest => Number(quest.mold) >= 5);
    // The essay is long enough for full marks; the operation (question 10) earns half.
    expect(written.map(quest => [quest.mold, quest.is_full, quest.points])).toEqual([
      [5, 1, 0],
      [6, 0, 10],
    ]);
    // The only loss is the 10 points of the operation, and 100 - 10 = 90.
    expect(marked).toMatchObject({ paper_status: 5, obtain_score: 90, total_score: 100 });
  });

  it('refuses a hand-in that is not JSON, and ignores a repeated one', () => {
    const paper = ask({ action: 'startPaper', id: DEMO_IDS.emptyPaper, user_name: 'u' });
    // The unreadable hand-in must fail before anything is stored; the valid one that follows can
    // only succeed if the paper is still being answered.
    expect(() =>
      ask({ action: 'savePaper', id: String(paper.id), data: '{oops', user_name: 'u' }),
    ).toThrow(DemoServerError);
    ask({ action: 'savePaper', id: String(paper.id), data: '[]', user_name: 'u' });
    // The repeated hand-in gets the status the first one reached. With no questions there is
    // nothing to mark by hand, so that status is 5 straight away.
    expect(ask({ action: 'savePaper', id: String(paper.id), data: '[]' })).toMatchObject({
      paper_status: 5,
    });
    expect(ask({ action: 'paperDetail', id: DEMO_IDS.emptyPaper })).toMatchObject({
      paper_status: 5,
      paper_amount: 0,
      quests: [],
    });
  });
});

it('lets a failed paper be sat once more under its paper_id', () => {
  const failed = ask({ action: 'recordDetail', id: DEMO_IDS.failedResit });
  expect(failed).toMatchObject({
    paper_status: 5,
    is_resit: 1,
    paper_id: DEMO_IDS.failedResitPaperId,
    paper_time_cate: 1,
  });
  // The seed must really have failed this paper, otherwise the resit tried next would prove
  // nothing.
  expect(Number(failed.obtain_score)).toBeLessThan(Number(failed.pass_score));

  const resit = ask({ action: 'startPaper', id: DEMO_IDS.failedResitPaperId, user_name: 'u' });
  // The resit is started under its own id, but the reply names the original paper, and the hand-in
  // below goes by that id.
  expect(resit).toMatchObject({ id: Number(DEMO_IDS.failedResit), paper_status: 3 });
  // Starting the resit wipes the earlier answers, so the questions come back unanswered.
  expect(questsOf(resit).every(quest => quest.answer === undefined)).toBe(true);

  const allRight = questsOf(resit).map(quest => ({ id: quest.id, answer: rightAnswerOf(quest) }));
  ask({ action: 'savePaper', id: String(resit.id), data: JSON.stringify(allRight) });
  const passed = ask({ action: 'recordDetail', id: DEMO_IDS.failedResit });
  // The one resit has been used up, so is_resit falls to 0 and the next start under the resit id
  // is refused.
  expect(passed).toMatchObject({ paper_status: 5, is_resit: 0 });
  expect(passed.obtain_score).toBe(passed.total_score);

  expect(ask({ action: 'startPaper', id: DEMO_IDS.failedResitPaperId })).toMatchObject({
    code: 55555,
  });
});

it('opens and closes windowed papers with the clock', () => {
  const status = (id: string) => Number(ask({ action: 'paperDetail', id }).paper_status);
  // From 10 December this leads to 31 December, inside the window of the paper that was not open
  // at first.
  advance(21 * 24 * 3600);
  expect(status(DEMO_IDS.notOpen)).toBe(1);
  // 21 + 11 = 32 days after the seed, past the end of the big paper's window.
  advance(11 * 24 * 3600);
  expect(status(DEMO_IDS.bigPaper)).toBe(2);
  expect(ask({ action: 'startPaper', id: DEMO_IDS.bigPaper }).code).toBe(55554);
  // The resit of a failed paper lasts only as long as its window.
  expect(ask({ action: 'recordDetail', id: DEMO_IDS.failedResit }).is_resit).toBe(0);
  // The same resit id started a paper in the test above; here only the passing of time makes the
  // difference.
  expect(ask({ action: 'startPaper', id: DEMO_IDS.failedResitPaperId }).code).toBe(55555);
});

describe('reply codes', () => {
  // The last row expects its code as text while the others are numbers, and toEqual does not
  // convert, so the form of each code is checked too.
  it.each([
    [DEMO_IDS.noRight, 55555, ''],
    [DEMO_IDS.noRightWithMsg, 55555, expect.stringMatching(/.+/)],
    [DEMO_IDS.expired, 55554, expect.stringMatching(/.+/)],
    [DEMO_IDS.noPaper, '55556', ''],
  ])('paper %s answers %p to detail, record and start', (id, code, msg) => {
    // The refusal has to be the same whether the paper is looked up or started, since the checks
    // shared by these requests run before the paper's progress is read.
    for (const action of ['paperDetail', 'recordDetail', 'startPaper']) {
      expect(ask({ action, id, user_name: 'u' })).toEqual({ code, msg });
    }
  });

  it.each([
    ['not open yet', DEMO_IDS.notOpen, 55555],
    ['expired', DEMO_IDS.expiredWindow, 55554],
    ['refused at start only', DEMO_IDS.startRefused, 55555],
    ['unknown', '404404', 55556],
  ])('the start check of a paper %s answers %p', (_, id, code) => {
    // An unknown id is answered with a code here, whereas continuing or handing in an unknown
    // paper throws.
    expect(ask({ action: 'startPaper', id, user_name: 'u' }).code).toBe(code);
  });

  it('checks the lecturer of an examination code and the course of a course exam', () => {
    const exam = { action: 'paperDetail', id: DEMO_IDS.scanExam };
    // The same paper is asked for twice, and only the lecturer id decides between its detail and a
    // refusal.
    expect(ask({ ...exam, lecturer_id: DEMO_IDS.examLecturerId }).paper_status).toBe(1);
    expect(ask({ ...exam, lecturer_id: '78' }).code).toBe(55555);

    const course = { action: 'paperDetail', id: DEMO_IDS.coursePaper };
    expect(ask({ ...course, course_id: DEMO_IDS.courseId, lecturer_key: 'a7f3c2' })).toMatchObject({
      paper_status: 1,
      course: { course_id: 501, lecturer_key: 'a7f3c2' },
    });
    expect(ask({ ...course, course_id: '' }).paper_status).toBe(1);
    // A course id that differs from the paper's own course is refused, though the paper itself
    // exists.
    expect(ask({ ...course, course_id: '999' }).code).toBe(55555);
  });
});

describe('scanned codes and courses', () => {
  it('answers a preview code with the paper of all six kinds', () => {
    const reply = ask({ action: 'scanUnified', param: DEMO_CODES.preview });
    const paper = record(reply.data);
    expect(String(paper.id)).toBe(DEMO_IDS.preview);
    const quests = questsOf(paper);
    expect(new Set(quests.map(quest => quest.mold))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const fillIn = quests.find(quest => quest.mold === 4);
    // Four pieces around the gaps mean three blanks, matching the three parts of the model answer
    // below.
    expect(String(fillIn?.quest_name).split('____')).toHaveLength(4);
    expect(list(fillIn?.options)[0]?.quest_option).toBe('品名;价格;产地');
    // At least one question must lack attachments entirely, so callers are tried with the missing
    // field as well as with a filled one.
    expect(quests.some(quest => quest.attachments === undefined)).toBe(true);
    expect(quests.flatMap(quest => quest.attachments ?? [])).toContain('/demo/shelf-1.svg');
    const attachments = quests.flatMap(quest => list(quest.options).map(o => o.attachment));
    expect(attachments).toEqual(expect.arrayContaining(['', '/demo/sign-exit.svg']));
  });

  it('signs in to a course once and keeps it signed', () => {
    const scanned = record(ask({ action: 'scanUnified', param: DEMO_CODES.courseToSign }).data);
    // The key and course id for signing in are taken from this reply, the way a caller would pass
    // them on after a scan.
    expect(scanned).toMatchObject({ is_sign: 0, has_paper: 1, course_id: 501 });
    const sign = {
      action: 'courseSign',
      lecturer_key: String(scanned.lecturer_key),
      course_id: String(scanned.course_id),
      score: '4',
      content: '',
    };
    expect(ask(sign)).toMatchObject({
      is_sign: 1,
      point: 5,
      paper_id: Number(DEMO_IDS.coursePaper),
    });
    // Scanning again has to show the course as signed, so the sign-in must have changed the
    // server's data and not just its own reply.
    expect(
      record(ask({ action: 'scanUnified', param: DEMO_CODES.courseToSign }).data).is_sign,
    ).toBe(1);
    // A score outside 1 to 5 is a malformed request and throws, while a wrong lecturer key is a
    // normal refusal and gets a code.
    expect(() => ask({ ...sign, score: '6' })).toThrow(DemoServerError);
    expect(ask({ ...sign, lecturer_key: 'wrong' }).code).toBe(55555);
  });

  it.each([
    [DEMO_CODES.courseSigned, { is_sign: 1, is_upper: 1, has_paper: 0 }],
    [DEMO_CODES.courseNoRight, { code: 55555 }],
    [DEMO_CODES.courseNoPaper, { is_sign: 1, has_paper: 1, paper_id: DEMO_IDS.noPaper }],
  ])('answers the course code %s', (param, expected) => {
    // A refused course carries its code inside data, not at the top level of the reply, so the
    // check reads data in all three cases.
    expect(record(ask({ action: 'scanUnified', param }).data)).toMatchObject(expected);
  });

  it('turns an examination code into the paper detail of its query', () => {
    const param = DEMO_CODES.examination;
    // The leading ? or & keeps the pattern from matching the end of a longer parameter name.
    const id = /[?&]id=([^&]*)/.exec(param)?.[1];
    const lecturer = /lecturerId=([^&]*)/.exec(param)?.[1];
    expect(ask({ action: 'paperDetail', id, lecturer_id: lecturer }).paper_status).toBe(1);
    // Examination codes are not for scanUnified: the caller has to take the id and lecturer out of
    // the code and ask for the paper detail.
    expect(() => ask({ action: 'scanUnified', param })).toThrow(DemoServerError);
  });
});

describe('league tables', () => {
  it.each(['one', 'all'])('month "%s" has four ranked boards', month => {
    const table = ask({ action: 'getLeagueTable', month, user_name: '小王' });
    // The title follows the test clock, which stands in December.
    expect(table.month_title).toBe('12月');
    const boards = [
      'country_personal_result',
      'province_personal_result',
      'country_team_result',
      'province_team_result',
    ].map(name => record(table[name]));
    for (const board of boards) {
      const rows = list(board.list);
      expect(rows.length).toBeGreaterThanOrEqual(12);
      expect(rows.length).toBeLessThanOrEqual(31);
      const points = rows.map(row => Number(row.point));
      // The copy matters because sort works in place; sorting `points` itself would compare the
      // list with itself and never fail.
      expect(points).toEqual([...points].sort((a, b) => b - a));
      expect(Number(board.count)).toBeGreaterThan(0);
      expect(typeof board.hint).toBe('string');
    }
    const rewards = boards.map(board => board.reward);
    if (month === 'one') {
      expect(rewards.filter(reward => reward !== '').length).toBeGreaterThan(0);
      expect(rewards).toContain('');
    }
    // The user stands in the province board at their own rank.
    const province = record(table.province_personal_result);
    // Ranks count from 1 and list positions from 0, so rank 5 is looked up at index 4.
    expect(list(province.list)[Number(province.ranking) - 1]?.user_name).toBe('小王');
  });
});

it('remembers a reported question', () => {
  const review = ask({ action: 'analysisPaper', id: DEMO_IDS.fullMarks, user_name: 'u' });
  // Starts from a question not yet reported, so the 1 found later must come from the report in
  // between.
  const quest = questsOf(review).find(candidate => candidate.is_tick === 0);
  ask({ action: 'paperTick', id: String(quest?.id) });
  const again = ask({ action: 'analysisPaper', id: DEMO_IDS.fullMarks, user_name: 'u' });
  expect(questsOf(again).find(candidate => candidate.id === quest?.id)?.is_tick).toBe(1);
  // Question ids are looked up across all papers, and an id that belongs to none of them throws.
  expect(() => ask({ action: 'paperTick', id: '1' })).toThrow(DemoServerError);
});

describe('storage', () => {
  it('keeps its data under the demo-server prefix and resets to the seed', () => {
    ask({ action: 'startPaper', id: DEMO_IDS.allKinds, user_name: 'u' });
    expect([...storage.items.keys()].every(key => key.startsWith('demo-server:'))).toBe(true);

    server.reset();
    expect(ask({ action: 'paperDetail', id: DEMO_IDS.allKinds }).paper_status).toBe(1);
    // A reset that changed only the copy in memory would pass the check above; the second server
    // proves that the seed was saved as well.
    server = createDemoServer(storage, now);
    expect(ask({ action: 'paperDetail', id: DEMO_IDS.allKinds }).paper_status).toBe(1);
  });

  it('starts from the seed when the stored text is garbled or the storage fails', () => {
    // The text breaks off before its closing brace and holds a word where a time belongs, so it
    // cannot be used as a state.
    storage.items.set('demo-server:state', '{"version":1,"seededAt":"soon"');
    server = createDemoServer(storage, now);
    expect(ask({ action: 'paperDetail', id: DEMO_IDS.running }).paper_status).toBe('3');

    const failing: DemoStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    // Reading fails when the server is built and writing fails at each save, yet the paper must
    // still start and answer from memory.
    server = createDemoServer(failing, now);
    expect(ask({ action: 'startPaper', id: DEMO_IDS.onePaper }).paper_status).toBe('3');
  });
});

it.each([
  ['an unknown action', { action: 'deletePaper' }],
  ['no action', { id: '1' }],
  ['a missing id', { action: 'startPaper', user_name: 'u' }],
  ['an id of the wrong type', { action: 'continuePaper', id: { no: 1 } }],
  ['an unknown paper to continue', { action: 'continuePaper', id: '404404' }],
  ['a page that is no number', { action: 'paperRecord', page: 'two', page_size: '60' }],
  ['an unknown month', { action: 'getLeagueTable', month: 'week' }],
  ['a hand-in of a paper not started', { action: 'savePaper', id: DEMO_IDS.onePaper, data: '[]' }],
])('refuses %s with a DemoServerError', (_, request) => {
  // Calls handle directly, because the error must come from the server and not from the helper
  // that checks the reply's shape.
  expect(() => server.handle(request)).toThrow(DemoServerError);
});

it('refuses a request that is not a record', () => {
  // Parsing the text gives a null typed as any, which gets past the compiler to test the check
  // made at run time.
  expect(() => server.handle(JSON.parse('null'))).toThrow(DemoServerError);
});
