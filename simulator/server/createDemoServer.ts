/*
 * Answers the exam module's requests in memory, without a network. `handle` picks a function by
 * the request's action; that function reads its fields, finds the paper, question or course, and
 * builds the reply. All changing data sits in one state object, which is loaded or seeded at
 * creation, replaced rather than altered on a change, and written to storage each time. Normal
 * refusals are returned as code replies, while malformed requests throw DemoServerError. A paper
 * has to be started before it can be handed in, and one with essays or operations then waits until
 * `markNow` finishes it.
 */
import { COURSES, signInfo } from './courses';
import { DemoServerError } from './DemoServerError';
import { markAll, readState, seedState, STATE_KEY } from './demoState';
import { buildLeagueTable } from './leagueTable';
import { idKey, normalizeAnswer } from './marking';
import { currentStatus, listRow, mayResit, paperReply, previewReply } from './paperViews';
import type { PaperContext } from './paperViews';
import { filterText, optionalText, queryValue, requiredText } from './requestFields';
import type { Fields } from './requestFields';
import { buildPaperSeeds } from './seedPapers';
import type { CodeReply, DemoState, PaperProgress, PaperSeed, QuestSeed } from './types';

export type DemoStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export type DemoServer = {
  /** The reply record of one request; throws DemoServerError for a request it cannot answer. */
  handle(request: Record<string, unknown>): unknown;
  /** The data back to its seed. */
  reset(): void;
  /** Marks a handed-in paper that waits at status 4; false when there is no such paper. */
  markNow(paperId: string): boolean;
  /** Papers waiting for marking. */
  pending(): { id: string; name: string }[];
};

const DEFAULT_PAGE_SIZE = 60;
/**
 * Larger page sizes are cut down to this without an error.
 */
const MAX_PAGE_SIZE = 500;
const MAX_COMMENT = 500;

const NO_PAPER: CodeReply = { code: 55556, msg: '试卷不存在' };

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing field gives the fallback, but a present one must be valid: "2" gives 2, while "0",
 * "2.5" and "two" throw.
 */
function positiveInteger(fields: Fields, action: string, name: string, fallback: number): number {
  const text = optionalText(fields, name);
  if (text === undefined) {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new DemoServerError(`${action}: "${name}" must be a whole number from 1, not "${text}"`);
  }
  return value;
}

export function createDemoServer(
  storage: DemoStorage,
  now: () => Date = () => new Date(),
): DemoServer {
  const seeds = buildPaperSeeds();
  // Three indexes over the same seeds, by paper id, resit id and question id. Keys go through
  // idKey because ids come both as numbers and as texts.
  const papersByKey = new Map<string, PaperSeed>();
  const papersByResitKey = new Map<string, PaperSeed>();
  const papersByQuestKey = new Map<string, PaperSeed>();
  for (const seed of seeds) {
    papersByKey.set(idKey(seed.id), seed);
    if (seed.resitId !== undefined) {
      papersByResitKey.set(idKey(seed.resitId), seed);
    }
    for (const quest of seed.quests) {
      papersByQuestKey.set(idKey(quest.id), seed);
    }
  }

  const nowMs = (): number => now().getTime();

  // The caller has already put the new state in place, so swallowing a storage error here loses
  // nothing for the running server.
  function save(next: DemoState): void {
    try {
      storage.setItem(STATE_KEY, JSON.stringify(next));
    } catch {
      // A full or failing storage only costs persistence: the copy in memory still answers.
    }
  }

  function load(): DemoState {
    let text: string | null = null;
    try {
      text = storage.getItem(STATE_KEY);
    } catch {
      text = null;
    }
    // A text that cannot be used gives no state, and then a new seed dated to the present moment
    // replaces it in storage.
    const stored = readState(text, seeds);
    if (stored) {
      return stored;
    }
    const fresh = seedState(seeds, nowMs());
    save(fresh);
    return fresh;
  }

  let state = load();

  function progressOf(seed: PaperSeed): PaperProgress {
    const progress = state.papers[idKey(seed.id)];
    if (!progress) {
      throw new DemoServerError(`no progress kept for paper ${idKey(seed.id)}`);
    }
    return progress;
  }

  // Copies the state and the paper table instead of changing them, so a context built earlier
  // keeps the progress it was made with.
  function setProgress(seed: PaperSeed, progress: PaperProgress): void {
    state = { ...state, papers: { ...state.papers, [idKey(seed.id)]: progress } };
    save(state);
  }

  // A snapshot of one paper at the present moment. It must be built anew after setProgress, as it
  // does not follow later changes.
  function contextOf(seed: PaperSeed): PaperContext {
    return {
      seed,
      progress: progressOf(seed),
      seededAt: state.seededAt,
      now: nowMs(),
      ticks: new Set(state.ticks),
    };
  }

  // For actions that need an existing paper; accepts the paper's own id or its resit id.
  function paperOrThrow(action: string, id: string): PaperSeed {
    const seed = papersByKey.get(id) ?? papersByResitKey.get(id);
    if (!seed) {
      throw new DemoServerError(`${action}: there is no paper with id "${id}"`);
    }
    return seed;
  }

  /** The code a paper answers detail and start requests with, before its record is looked at. */
  function refusal(seed: PaperSeed, fields: Fields): CodeReply | undefined {
    // A fixed code wins over the lecturer and course checks below. Those compare only when the
    // request and the paper both name a value, so a request without a lecturer still gets the
    // paper.
    if (seed.detailCode) {
      return { ...seed.detailCode };
    }
    const lecturerId = filterText(fields, 'lecturer_id');
    if (
      lecturerId !== undefined &&
      seed.lecturerId !== undefined &&
      lecturerId !== seed.lecturerId
    ) {
      return { code: 55555, msg: '讲师信息不符，请重新扫描考试二维码' };
    }
    const courseId = filterText(fields, 'course_id');
    if (courseId !== undefined && seed.course && courseId !== idKey(seed.course.course_id)) {
      return { code: 55555, msg: '这不是本课程的考试' };
    }
    return undefined;
  }

  function detail(action: string, fields: Fields): unknown {
    // Looks up own ids only: a resit id is answered here as a paper that does not exist.
    const seed = papersByKey.get(requiredText(fields, action, 'id'));
    if (!seed) {
      return { ...NO_PAPER };
    }
    return refusal(seed, fields) ?? paperReply(contextOf(seed));
  }

  // Overwrites the whole progress, which drops the answers and marks of an earlier sitting, and
  // then answers from the new state.
  function begin(seed: PaperSeed, resitAvailable: boolean): unknown {
    setProgress(seed, {
      status: 3,
      startedAt: nowMs(),
      handedInAt: null,
      answers: {},
      marks: {},
      resitAvailable,
    });
    return paperReply(contextOf(seed));
  }

  function startPaper(fields: Fields): unknown {
    const id = requiredText(fields, 'startPaper', 'id');
    // An id that is no paper's own id but is known as a resit id asks for a second sitting.
    const asResit = !papersByKey.has(id);
    const seed = papersByKey.get(id) ?? papersByResitKey.get(id);
    if (!seed) {
      return { ...NO_PAPER };
    }
    // startCode is checked only here, so such a paper still shows its detail but cannot be
    // started.
    const refused = refusal(seed, fields) ?? (seed.startCode ? { ...seed.startCode } : undefined);
    if (refused) {
      return refused;
    }
    const context = contextOf(seed);
    const status = currentStatus(context);
    // The status screen's start check starts the paper; the exam screen's start that follows it
    // must find the same paper running, with the same start time.
    if (status === 3) {
      return paperReply(context);
    }
    // Must come after the check for a running paper; otherwise repeating the start of a resit
    // would be refused, as its single chance is already spent.
    if (asResit) {
      // Passing false uses up the chance, so the same paper cannot be sat a third time.
      return mayResit(context) ? begin(seed, false) : { code: 55555, msg: '本场考试没有补考机会' };
    }
    switch (status) {
      case 1:
        // A first start leaves the resit chance as it was, to be used if the paper is failed.
        return begin(seed, context.progress.resitAvailable);
      case 2:
        return { code: 55554, msg: '考试已过期' };
      case 6:
        return { code: 55555, msg: '该场考试还没到开始考试时间' };
      case 4:
        return { code: 55555, msg: '试卷已提交，请等待阅卷' };
      case 5:
        return { code: 55555, msg: '本场考试已完成' };
    }
  }

  function findQuest(seed: PaperSeed, id: unknown): QuestSeed | undefined {
    if (typeof id !== 'string' && typeof id !== 'number') {
      return undefined;
    }
    // Question ids are compared as text, so 12, "12" and " 12 " all find the same question.
    const wanted = String(id).trim();
    return seed.quests.find(quest => idKey(quest.id) === wanted);
  }

  function readHandIn(seed: PaperSeed, data: string): Record<string, string[]> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      throw new DemoServerError('savePaper: "data" is not JSON text');
    }
    if (!Array.isArray(parsed)) {
      throw new DemoServerError('savePaper: "data" must be a JSON list of {id, answer}');
    }
    const answers: Record<string, string[]> = {};
    for (const entry of parsed) {
      const quest = isRecord(entry) ? findQuest(seed, entry.id) : undefined;
      // Entries for questions the paper does not hold are dropped, not stored.
      if (quest && isRecord(entry)) {
        // Stored by question, so when a hand-in names one question twice the later entry wins.
        answers[idKey(quest.id)] = normalizeAnswer(quest, entry.answer);
      }
    }
    return answers;
  }

  function savePaper(fields: Fields): unknown {
    const id = requiredText(fields, 'savePaper', 'id');
    const data = optionalText(fields, 'data');
    // Checked before the paper is looked up, so a missing hand-in throws even for a paper already
    // handed in.
    if (data === undefined) {
      throw new DemoServerError('savePaper: the field "data" is missing or not a text');
    }
    const seed = paperOrThrow('savePaper', id);
    const context = contextOf(seed);
    const status = currentStatus(context);
    if (status === 4 || status === 5) {
      // A second hand-in (the status screen and the exam screen may both send one) changes nothing.
      return { id: seed.id, paper_status: status };
    }
    if (status !== 3) {
      throw new DemoServerError(
        `savePaper: paper "${id}" is not being answered (status ${status})`,
      );
    }
    const answers = readHandIn(seed, data);
    // Kinds 5 and 6 cannot be finished by the automatic marking, and a single such question holds
    // the whole paper at status 4.
    const needsMarker = seed.quests.some(quest => quest.mold === 5 || quest.mold === 6);
    // The spread keeps the start time and the resit chance. Passing false to markAll marks what
    // can be marked at once; markNow later runs it again with true.
    const next: PaperProgress = {
      ...context.progress,
      status: needsMarker ? 4 : 5,
      handedInAt: nowMs(),
      answers,
      marks: markAll(seed, answers, false),
    };
    setProgress(seed, next);
    return { id: seed.id, paper_status: next.status };
  }

  function paperTick(fields: Fields): unknown {
    const id = requiredText(fields, 'paperTick', 'id');
    // The request names only a question, so the index leads to its paper first and the question is
    // then found there.
    const seed = papersByQuestKey.get(id);
    const quest = seed ? findQuest(seed, id) : undefined;
    if (!quest) {
      throw new DemoServerError(`paperTick: there is no question with id "${id}"`);
    }
    const key = idKey(quest.id);
    // Reporting the same question again adds no second entry and writes nothing, but gets the same
    // reply.
    if (!state.ticks.includes(key)) {
      state = { ...state, ticks: [...state.ticks, key] };
      save(state);
    }
    return { id: quest.id, is_tick: 1 };
  }

  // The hand-in time counts before the start time, and a paper with neither sorts last with 0.
  function activity(seed: PaperSeed): number {
    const progress = progressOf(seed);
    return progress.handedInAt ?? progress.startedAt ?? 0;
  }

  function page(action: string, fields: Fields, rows: PaperSeed[]): unknown {
    const pageNumber = positiveInteger(fields, action, 'page', 1);
    const size = Math.min(
      positiveInteger(fields, action, 'page_size', DEFAULT_PAGE_SIZE),
      MAX_PAGE_SIZE,
    );
    // With 75 rows and a size of 60, page 2 starts at 60 and returns 15 rows; 60 + 60 is not below
    // 75, so follow is 0. A page past the end gives an empty list with the full count.
    const first = (pageNumber - 1) * size;
    return {
      data: rows.slice(first, first + size).map(seed => listRow(contextOf(seed))),
      count: rows.length,
      follow: first + size < rows.length ? 1 : 0,
    };
  }

  function paperRecord(fields: Fields): unknown {
    // Statuses are worked out against the clock on each request. Newest activity comes first, and
    // rows with equal times keep the order of the seeds.
    const rows = seeds
      .filter(seed => !seed.unlisted && [3, 4, 5].includes(currentStatus(contextOf(seed))))
      .map((seed, order) => ({ seed, order, at: activity(seed) }))
      .sort((a, b) => b.at - a.at || a.order - b.order)
      .map(row => row.seed);
    return page('paperRecord', fields, rows);
  }

  function paperList(fields: Fields): unknown {
    // A started paper at status 3 can be in this list and among the records at once; handing it in
    // removes it from here.
    const rows = seeds.filter(
      seed => seed.pending && [1, 2, 3, 6].includes(currentStatus(contextOf(seed))),
    );
    return page('paperList', fields, rows);
  }

  function scanUnified(fields: Fields): unknown {
    const param = optionalText(fields, 'param') ?? '';
    // The kind of code is told by a word anywhere in its text, and the id is then read from its
    // query.
    if (param.includes('previewpaper')) {
      const seed = papersByKey.get(queryValue(param, 'id'));
      return seed ? { data: previewReply(contextOf(seed)) } : { ...NO_PAPER };
    }
    if (param.includes('offlinecourse')) {
      const key = queryValue(param, 'id');
      const course = COURSES.find(candidate => candidate.key === key);
      // Course refusals travel inside `data`, unlike the missing paper above, whose code stands at
      // the top level.
      return {
        data: course
          ? signInfo(course, state.signs[course.key])
          : { code: 55555, msg: '无法识别的课程二维码' },
      };
    }
    throw new DemoServerError(`scanUnified: "${param}" is neither a preview nor a course code`);
  }

  function courseSign(fields: Fields): unknown {
    const lecturerKey = requiredText(fields, 'courseSign', 'lecturer_key');
    const courseId = requiredText(fields, 'courseSign', 'course_id');
    const scoreText = requiredText(fields, 'courseSign', 'score');
    const score = Number(scoreText);
    // The score is checked before the course is looked up, so a bad score throws even when the
    // course is unknown.
    if (!Number.isInteger(score) || score < 1 || score > 5) {
      throw new DemoServerError(`courseSign: "score" must be 1 to 5, not "${scoreText}"`);
    }
    const content = (optionalText(fields, 'content') ?? '').slice(0, MAX_COMMENT);
    // Both the course id and the lecturer key must match; a right id with a wrong key is answered
    // as unknown course data.
    const course = COURSES.find(
      candidate =>
        idKey(candidate.courseId) === courseId && idKey(candidate.lecturerKey) === lecturerKey,
    );
    if (!course) {
      return { code: 55555, msg: '课程信息不符' };
    }
    if (course.refusal) {
      return { ...course.refusal };
    }
    // Only the first sign-in is recorded. Repeats keep its time, score and comment and get the
    // same signed reply.
    if (!state.signs[course.key]) {
      state = {
        ...state,
        signs: { ...state.signs, [course.key]: { signedAt: nowMs(), score, content } },
      };
      save(state);
    }
    return signInfo(course, state.signs[course.key]);
  }

  function getLeagueTable(fields: Fields): unknown {
    const month = requiredText(fields, 'getLeagueTable', 'month');
    if (month !== 'one' && month !== 'all') {
      throw new DemoServerError(`getLeagueTable: "month" must be "one" or "all", not "${month}"`);
    }
    // The current time goes along because the table is built for the present month, and a missing
    // user name becomes an empty text.
    return buildLeagueTable(month, optionalText(fields, 'user_name') ?? '', nowMs());
  }

  // The names of these entries are the accepted actions; one added here can be requested at once.
  const actions: Record<string, (fields: Fields) => unknown> = {
    continuePaper: fields =>
      paperReply(
        contextOf(paperOrThrow('continuePaper', requiredText(fields, 'continuePaper', 'id'))),
      ),
    analysisPaper: fields =>
      paperReply(
        contextOf(paperOrThrow('analysisPaper', requiredText(fields, 'analysisPaper', 'id'))),
      ),
    scanUnified,
    startPaper,
    savePaper,
    paperTick,
    paperRecord,
    paperList,
    paperDetail: fields => detail('paperDetail', fields),
    recordDetail: fields => detail('recordDetail', fields),
    courseSign,
    getLeagueTable,
  };

  return {
    handle(request) {
      if (!isRecord(request)) {
        throw new DemoServerError('a request must be a record of fields');
      }
      const action = request.action;
      // Looks at own properties only, so an action such as "toString" is reported as unknown
      // instead of running a method inherited from Object.
      const run =
        typeof action === 'string' && Object.prototype.hasOwnProperty.call(actions, action)
          ? actions[action]
          : undefined;
      if (!run) {
        const named = typeof action === 'string' ? `"${action}"` : `of type ${typeof action}`;
        throw new DemoServerError(`unknown action ${named}`);
      }
      return run(request);
    },
    reset() {
      // Seeds again from the present time, so dates that depend on the seed move along with it.
      state = seedState(seeds, nowMs());
      save(state);
    },
    markNow(paperId) {
      const seed = papersByKey.get(paperId.trim());
      if (!seed || progressOf(seed).status !== 4) {
        return false;
      }
      // Marks the stored answers once more, this time with the written questions included. Any
      // status but 4 was turned away above, which is why a second call returns false.
      const progress = progressOf(seed);
      setProgress(seed, { ...progress, status: 5, marks: markAll(seed, progress.answers, true) });
      return true;
    },
    pending() {
      // Goes by the stored status, the same test markNow uses, so the ids listed here are ones it
      // will accept.
      return seeds
        .filter(seed => progressOf(seed).status === 4)
        .map(seed => ({ id: idKey(seed.id), name: seed.name }));
    },
  };
}
