import { numberOrText, toNumber } from './numbers';

/** An id the server sends either as a number or as text; it is kept in the form it came in. */
export type ServerId = number | string;

/** A figure, code, status or flag: numbers and numeric text mean the same (compare with `sameNumber`). */
export type NumberLike = number | string;

/**
 * One position of a question's answer: an option id, or a text. A blank the user never filled
 * in is null, which is how a hole in the list comes back from JSON.
 */
export type AnswerItem = number | string | null;

/** One option of a question. */
export type QuestOption = {
  /** The value stored in the question's `answer` when this option is chosen. */
  id?: ServerId;
  /** The option's label ("A", "B"…). */
  prefix?: string;
  /** The option's text; for blanks and essays the first option carries the right answer. */
  quest_option?: string;
  /** URL of the option's picture; empty text when there is none. */
  attachment?: string;
  /** 1: a right option. */
  is_right?: NumberLike;
};

/** One question of a paper. */
export type Quest = {
  id?: ServerId;
  /** The question kind; only the numbers 1 to 6 count (read it with `readMold`). */
  mold?: NumberLike;
  /** Number in the paper from 1; the question is entry `quest_no` − 1 of `quests`. */
  quest_no?: NumberLike;
  /** The stem; blanks are marked "____". */
  quest_name?: string;
  score?: NumberLike;
  /** Review: the points lost on the question. */
  points?: NumberLike;
  /** Review: 1 full marks, 0 a wrong question. */
  is_full?: NumberLike;
  /** URLs of the stem's pictures. */
  attachments?: string[];
  options?: QuestOption[];
  /** The user's answer: chosen option ids, or texts by blank, or the essay text. */
  answer?: AnswerItem[];
  /** Review: the explanation. */
  analysis?: string;
  /** 0: not from the question bank, so it cannot be reported. */
  quest_bank_id?: NumberLike;
  /** 1: the user has reported the question as wrong. */
  is_tick?: NumberLike;
  /** Set by the cards: the question has been answered. */
  doover?: boolean;
  /** Set when the question's card is chosen: its kind's label. */
  quest_type?: string;
};

/** The course a paper belongs to. */
export type PaperCourse = {
  course_id?: ServerId;
  lecturer_key?: ServerId;
};

/** An exam paper, or the record of the user's attempt at it. */
export type Paper = {
  /** A reply code (`replyCode`), absent when there is none. */
  code?: NumberLike;
  msg?: string;
  id?: ServerId;
  /** The id under which the paper is started again for a resit. */
  paper_id?: ServerId;
  paper_name?: string;
  paper_amount?: NumberLike;
  total_score?: NumberLike;
  pass_score?: NumberLike;
  obtain_score?: NumberLike;
  /** 1 open, 2 expired, 3 running, 4 waiting for marking, 5 marked, 6 not open yet. */
  paper_status?: NumberLike;
  /** 1: the paper can be taken only between `paper_start` and `paper_end`. */
  paper_time_cate?: NumberLike;
  paper_start?: string;
  paper_end?: string;
  /** Seconds allowed for answering. */
  answer_time?: NumberLike;
  /** When the user began answering. */
  paper_time?: string;
  /** The server's time when it answered. */
  current_time?: string;
  regional_rank?: NumberLike;
  is_show?: NumberLike;
  is_resit?: NumberLike;
  course?: PaperCourse;
  quests?: Quest[];
  /** Added to a stored paper: the index in `quests` of the question that was on screen. */
  currentIndex?: number;
};

/** One entry of the exam record list or the pending list. */
export type PaperListItem = {
  id?: ServerId;
  paper_name?: string;
  show_line?: string;
  paper_status?: NumberLike;
  paper_start?: string;
  paper_end?: string;
  /** 3: the pending list shows `show_line` in red. */
  show_status?: NumberLike;
};

/** One page of the exam record list or of the pending list. */
export type PaperPage = {
  data?: PaperListItem[];
  count?: NumberLike;
  /** 1: a further page exists. */
  follow?: NumberLike;
};

/** A course to evaluate and sign in to. */
export type SignInfo = {
  code?: NumberLike;
  msg?: string;
  title?: string;
  lecturer_name?: string;
  /** 0 not signed in yet, 1 signed in. */
  is_sign?: NumberLike;
  /** 1: the points line is left out. */
  is_upper?: NumberLike;
  point?: NumberLike;
  /** 1: the course has an exam. */
  has_paper?: NumberLike;
  paper_id?: ServerId;
  course_id?: ServerId;
  lecturer_key?: ServerId;
};

/** What a scanned code resolves to: a paper for a preview code, a course for a course code. */
type ScanData = Paper & SignInfo;

/** The reply to scanUnified; a course code's reply code stands inside `data`. */
export type ScanReply = {
  data?: ScanData;
};

/** One row of a ranking. */
export type RankRow = {
  user_name?: string;
  shop_name?: string;
  point?: NumberLike;
};

/** One ranking, with the user's (or the user's team's) place in it. */
export type RankBoard = {
  ranking?: NumberLike;
  count?: NumberLike;
  point?: NumberLike;
  hint?: string;
  reward?: string;
  /** Best first. */
  list?: RankRow[];
};

/** The reply to getLeagueTable. */
export type LeagueTable = {
  month_title?: string;
  country_personal_result?: RankBoard;
  province_personal_result?: RankBoard;
  country_team_result?: RankBoard;
  province_team_result?: RankBoard;
};

/** The three reply codes that send the user to the notice screen. */
export const REPLY_CODE = {
  noRight: 55555,
  expired: 55554,
  noPaper: 55556,
} as const;

export type ReplyCode = (typeof REPLY_CODE)[keyof typeof REPLY_CODE];

const DEFAULT_REPLY_MESSAGE: Readonly<Record<ReplyCode, string>> = {
  55555: '无权限',
  55554: '已过期',
  55556: '无试卷',
};

/** Labels written into `quest_type`, by question kind. */
export const QUEST_TYPE_LABEL = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '填空题',
  5: '问答题',
  6: '操作题',
} as const;

type UnknownRecord = Readonly<Record<string, unknown>>;

/** A record, that is an object that is neither null nor a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's `code` when it is one of the three reply codes (number or numeric text). */
export function replyCode(reply: unknown): ReplyCode | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  switch (toNumber(reply.code)) {
    case REPLY_CODE.noRight:
      return REPLY_CODE.noRight;
    case REPLY_CODE.expired:
      return REPLY_CODE.expired;
    case REPLY_CODE.noPaper:
      return REPLY_CODE.noPaper;
    default:
      return undefined;
  }
}

/** The message shown for a reply code when the reply brings none. */
export function defaultReplyMessage(code: ReplyCode): string {
  return DEFAULT_REPLY_MESSAGE[code];
}

/**
 * The message for a reply: its `msg` when that is a non-empty text, else the default message of
 * its reply code, else empty text.
 */
export function replyMessage(reply: unknown): string {
  const message = isRecord(reply) ? readText(reply.msg) : undefined;
  if (message !== undefined && message !== '') {
    return message;
  }
  const code = replyCode(reply);
  return code === undefined ? '' : defaultReplyMessage(code);
}

/** The server turned a request down: the reply carried one of the three reply codes. */
export type Refusal = {
  code: ReplyCode;
  /** The reply's `msg` when it holds something to read, else undefined. */
  message: string | undefined;
};

/**
 * The refusal a reply carries, or undefined for every other reply. A reply without a reply code,
 * `{}` included, is the server taking the request: what a server answers on success has no
 * fixed form, and servers rely on any such reply being taken as one.
 */
export function refusalOf(reply: unknown): Refusal | undefined {
  const code = replyCode(reply);
  if (code === undefined) {
    return undefined;
  }
  const message = isRecord(reply) ? readText(reply.msg) : undefined;
  return { code, message: message !== undefined && message.trim() !== '' ? message : undefined };
}

/** A reply with nothing in it: not a record, or a record without fields. */
export function isEmptyReply(reply: unknown): boolean {
  return !isRecord(reply) || Object.keys(reply).length === 0;
}

function readText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  // A name or title made only of digits may come as a number; it is still the text to show.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

const readNumberLike: (value: unknown) => NumberLike | undefined = numberOrText;

const readId: (value: unknown) => ServerId | undefined = numberOrText;

function readAnswerItem(value: unknown): AnswerItem {
  // Anything else becomes an empty position rather than disappearing, so that the texts of
  // later blanks stay at their places.
  return numberOrText(value) ?? null;
}

/**
 * A list field: a value that is not a list is left out, like any field of the wrong type, and
 * entries the item reader rejects are dropped. Left out rather than read as an empty list, so
 * that "no list" stays apart from "an empty list": a stored paper whose questions cannot be read
 * is handed in from the server's questions instead, and an answer of the wrong form counts as no
 * answer, which the hand-in replaces by its kind's empty answer.
 */
function readList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const items: T[] = [];
  for (const entry of value) {
    const item = readItem(entry);
    if (item !== undefined) {
      items.push(item);
    }
  }
  return items;
}

function recordOrNothing<T>(read: (value: unknown) => T): (value: unknown) => T | undefined {
  return value => (isRecord(value) ? read(value) : undefined);
}

function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/**
 * The record with every field of the reply it came from, the named fields replaced by what
 * their readers made of them and those left empty removed. Fields this module does not name
 * pass through untouched, so that a paper written back to the store keeps what the server sent.
 */
function withFields<T extends object>(source: UnknownRecord, fields: T): T {
  // Built by adding keys only: deleting keys from an object drops the engine's fast layout
  // for it, and a large paper holds hundreds of these records.
  const merged: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    // A reply's JSON may hold a field named "__proto__": assigned here it would not be a field
    // but the record's prototype, and every field it carried would seem to be the record's own,
    // unread by the readers below. It is no field of any record, so it is left out.
    if (key === '__proto__') {
      continue;
    }
    if (!Object.hasOwn(fields, key)) {
      merged[key] = source[key];
    }
  }
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) {
      merged[key] = value;
    }
  }
  // Only optional fields are named, and each now holds what its reader returned or is gone.
  return merged as T;
}

function questOptionFields(source: UnknownRecord): QuestOption {
  return {
    id: readId(source.id),
    prefix: readText(source.prefix),
    quest_option: readText(source.quest_option),
    attachment: readText(source.attachment),
    is_right: readNumberLike(source.is_right),
  };
}

export function readQuestOption(value: unknown): QuestOption {
  const source = asRecord(value);
  return withFields(source, questOptionFields(source));
}

function questFields(source: UnknownRecord): Quest {
  return {
    id: readId(source.id),
    mold: readNumberLike(source.mold),
    quest_no: readNumberLike(source.quest_no),
    quest_name: readText(source.quest_name),
    score: readNumberLike(source.score),
    points: readNumberLike(source.points),
    is_full: readNumberLike(source.is_full),
    attachments: readList(source.attachments, item =>
      typeof item === 'string' ? item : undefined,
    ),
    // A malformed option keeps its place as an empty record: a true/false question's second
    // option stands for 错误 by its position alone.
    options: readList(source.options, readQuestOption),
    answer: readList(source.answer, readAnswerItem),
    analysis: readText(source.analysis),
    quest_bank_id: readNumberLike(source.quest_bank_id),
    is_tick: readNumberLike(source.is_tick),
    doover: typeof source.doover === 'boolean' ? source.doover : undefined,
    quest_type: readText(source.quest_type),
  };
}

export function readQuest(value: unknown): Quest {
  const source = asRecord(value);
  return withFields(source, questFields(source));
}

function paperCourseFields(source: UnknownRecord): PaperCourse {
  return {
    course_id: readId(source.course_id),
    lecturer_key: readId(source.lecturer_key),
  };
}

function readPaperCourse(value: unknown): PaperCourse {
  const source = asRecord(value);
  return withFields(source, paperCourseFields(source));
}

/** A position in a list: a whole number from 0; the module writes no other. */
function readIndex(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function paperFields(source: UnknownRecord): Paper {
  return {
    code: readNumberLike(source.code),
    msg: readText(source.msg),
    id: readId(source.id),
    paper_id: readId(source.paper_id),
    paper_name: readText(source.paper_name),
    paper_amount: readNumberLike(source.paper_amount),
    total_score: readNumberLike(source.total_score),
    pass_score: readNumberLike(source.pass_score),
    obtain_score: readNumberLike(source.obtain_score),
    paper_status: readNumberLike(source.paper_status),
    paper_time_cate: readNumberLike(source.paper_time_cate),
    paper_start: readText(source.paper_start),
    paper_end: readText(source.paper_end),
    answer_time: readNumberLike(source.answer_time),
    paper_time: readText(source.paper_time),
    current_time: readText(source.current_time),
    regional_rank: readNumberLike(source.regional_rank),
    is_show: readNumberLike(source.is_show),
    is_resit: readNumberLike(source.is_resit),
    course: recordOrNothing(readPaperCourse)(source.course),
    // A malformed question keeps its place as an empty record, so that every question still
    // sits at quest_no − 1, where the cards and the answer sheet look for it.
    quests: readList(source.quests, readQuest),
    currentIndex: readIndex(source.currentIndex),
  };
}

export function readPaper(value: unknown): Paper {
  const source = asRecord(value);
  return withFields(source, paperFields(source));
}

function paperListItemFields(source: UnknownRecord): PaperListItem {
  return {
    id: readId(source.id),
    paper_name: readText(source.paper_name),
    show_line: readText(source.show_line),
    paper_status: readNumberLike(source.paper_status),
    paper_start: readText(source.paper_start),
    paper_end: readText(source.paper_end),
    show_status: readNumberLike(source.show_status),
  };
}

export function readPaperListItem(value: unknown): PaperListItem {
  const source = asRecord(value);
  return withFields(source, paperListItemFields(source));
}

function paperPageFields(source: UnknownRecord): PaperPage {
  return {
    data: readList(source.data, recordOrNothing(readPaperListItem)),
    count: readNumberLike(source.count),
    follow: readNumberLike(source.follow),
  };
}

export function readPaperPage(value: unknown): PaperPage {
  const source = asRecord(value);
  return withFields(source, paperPageFields(source));
}

function signInfoFields(source: UnknownRecord): SignInfo {
  return {
    code: readNumberLike(source.code),
    msg: readText(source.msg),
    title: readText(source.title),
    lecturer_name: readText(source.lecturer_name),
    is_sign: readNumberLike(source.is_sign),
    is_upper: readNumberLike(source.is_upper),
    point: readNumberLike(source.point),
    has_paper: readNumberLike(source.has_paper),
    paper_id: readId(source.paper_id),
    course_id: readId(source.course_id),
    lecturer_key: readId(source.lecturer_key),
  };
}

export function readSignInfo(value: unknown): SignInfo {
  const source = asRecord(value);
  return withFields(source, signInfoFields(source));
}

// Both kinds of scan data are read from the same fields, so that one reader's pass-through
// never brings back a field the other one dropped.
function readScanData(value: unknown): ScanData {
  const source = asRecord(value);
  return withFields(source, { ...paperFields(source), ...signInfoFields(source) });
}

function scanReplyFields(source: UnknownRecord): ScanReply {
  return {
    data: recordOrNothing(readScanData)(source.data),
  };
}

export function readScanReply(value: unknown): ScanReply {
  const source = asRecord(value);
  return withFields(source, scanReplyFields(source));
}

function rankRowFields(source: UnknownRecord): RankRow {
  return {
    user_name: readText(source.user_name),
    shop_name: readText(source.shop_name),
    point: readNumberLike(source.point),
  };
}

export function readRankRow(value: unknown): RankRow {
  const source = asRecord(value);
  return withFields(source, rankRowFields(source));
}

function rankBoardFields(source: UnknownRecord): RankBoard {
  return {
    ranking: readNumberLike(source.ranking),
    count: readNumberLike(source.count),
    point: readNumberLike(source.point),
    hint: readText(source.hint),
    reward: readText(source.reward),
    list: readList(source.list, recordOrNothing(readRankRow)),
  };
}

export function readRankBoard(value: unknown): RankBoard {
  const source = asRecord(value);
  return withFields(source, rankBoardFields(source));
}

export function readLeagueTable(value: unknown): LeagueTable {
  const source = asRecord(value);
  const board = recordOrNothing(readRankBoard);
  return withFields(source, {
    month_title: readText(source.month_title),
    country_personal_result: board(source.country_personal_result),
    province_personal_result: board(source.province_personal_result),
    country_team_result: board(source.country_team_result),
    province_team_result: board(source.province_team_result),
  });
}
