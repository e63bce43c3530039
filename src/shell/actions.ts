import type { RequestRecord } from './host';
import type { AnswerItem, PaperCourse, ServerId } from './records';
import { asText, numberOrText } from './numbers';

/** A value sent as text: an id, page or score in either form; absent or null gives empty text. */
type TextInput = ServerId | null | undefined;

/** The user name a screen holds; empty text is sent when it holds none. */
type UserNameInput = string | null | undefined;

/** One entry of the hand-in answer list. */
export type HandInAnswer = {
  /** The question's id, as received. */
  id?: ServerId;
  /**
   * Chosen option ids or texts, or the empty answer of an unanswered question's kind (empty
   * text or an empty list); left out for a question of no known kind.
   */
  answer?: string | readonly AnswerItem[];
};

/** The number of lit stars of a course evaluation. */
export type StarCount = 1 | 2 | 3 | 4 | 5;

/** Each request record must be one the host bridge can carry. */
type Checked<T extends RequestRecord> = T;

export type ContinuePaperRequest = Checked<{
  action: 'continuePaper';
  id: string;
  user_name: string;
}>;
export type AnalysisPaperRequest = Checked<{
  action: 'analysisPaper';
  id: string;
  user_name: string;
}>;
export type ScanUnifiedRequest = Checked<{ action: 'scanUnified'; param: string }>;
export type StartPaperRequest = Checked<{
  action: 'startPaper';
  id: string;
  user_name: string;
  course_id?: ServerId;
  lecturer_key?: ServerId;
  lecturer_id?: ServerId;
}>;
export type SavePaperRequest = Checked<{
  action: 'savePaper';
  id: string;
  data: string;
  user_name: string;
}>;
export type PaperTickRequest = Checked<{ action: 'paperTick'; id: string }>;
export type PaperPageRequest = Checked<{
  action: 'paperRecord' | 'paperList';
  page: string;
  page_size: string;
  user_name: string;
}>;
export type DetailRequest = Checked<{
  action: 'paperDetail' | 'recordDetail';
  id: string;
  course_id?: string;
  lecturer_id?: string;
  lecturer_key?: string;
}>;
export type CourseSignRequest = Checked<{
  action: 'courseSign';
  lecturer_key: string;
  course_id: string;
  score: string;
  content: string;
}>;
export type LeagueTableRequest = Checked<{
  action: 'getLeagueTable';
  user_name: string;
  month: 'one' | 'all';
}>;

/** Rows per page of both exam lists. */
const PAGE_SIZE = '60';

function userNameText(userName: UserNameInput): string {
  return userName ?? '';
}

/** A value passed on in the form it came in; absent, null or anything but a number or text is left out. */
const asReceived: (value: unknown) => ServerId | undefined = numberOrText;

/** A value sent as text when it has one; absent, null or anything but a number or text is left out. */
function optionalText(value: unknown): string | undefined {
  const received = asReceived(value);
  return received === undefined ? undefined : asText(received);
}

/**
 * The record without the fields whose condition failed, so that the host receives no field
 * that holds nothing (not every bridge drops an undefined value).
 */
function withoutEmpty<T extends object>(record: T): T {
  const kept = Object.entries(record).filter(([, value]) => value !== undefined);
  // Only optional fields can hold undefined, and those are the ones removed.
  return Object.fromEntries(kept) as T;
}

export function continuePaperRequest(input: {
  id: TextInput;
  userName: UserNameInput;
}): ContinuePaperRequest {
  return { action: 'continuePaper', id: asText(input.id), user_name: userNameText(input.userName) };
}

export function analysisPaperRequest(input: {
  id: TextInput;
  userName: UserNameInput;
}): AnalysisPaperRequest {
  return { action: 'analysisPaper', id: asText(input.id), user_name: userNameText(input.userName) };
}

export function scanUnifiedRequest(input: {
  scanedParam: string | null | undefined;
}): ScanUnifiedRequest {
  return { action: 'scanUnified', param: input.scanedParam ?? '' };
}

/**
 * The status screen's start (or resit) check. The course fields go along only for the flows
 * that came through a course; they keep the form in which the paper's detail brought them.
 */
export function startPaperFromStatus(input: {
  /** The paper id, or for a resit the paper's `paper_id`. */
  id: TextInput;
  userName: UserNameInput;
  comeFrom: string;
  /** The `course` record of the paper's detail reply. */
  course: PaperCourse | undefined;
  /** The lecturer id of a scanned examination code. */
  lecturerId: TextInput;
}): StartPaperRequest {
  const { comeFrom, course } = input;
  const isCourseFlow = comeFrom === 'course' || comeFrom === 'scanedSign';
  return withoutEmpty<StartPaperRequest>({
    action: 'startPaper',
    id: asText(input.id),
    user_name: userNameText(input.userName),
    course_id: isCourseFlow ? asReceived(course?.course_id) : undefined,
    lecturer_key: comeFrom === 'scanedSign' ? asReceived(course?.lecturer_key) : undefined,
    lecturer_id: comeFrom === 'scanexamination' ? optionalText(input.lecturerId) : undefined,
  });
}

/** The Examining screen's start: the course fields are its route parameters, passed on as received. */
export function startPaperFromExamining(input: {
  id: TextInput;
  userName: UserNameInput;
  course_id?: unknown;
  lecturer_key?: unknown;
  lecturer_id?: unknown;
}): StartPaperRequest {
  return withoutEmpty<StartPaperRequest>({
    action: 'startPaper',
    id: asText(input.id),
    user_name: userNameText(input.userName),
    course_id: asReceived(input.course_id),
    lecturer_key: asReceived(input.lecturer_key),
    lecturer_id: asReceived(input.lecturer_id),
  });
}

/** A hand-in: the answer list travels as JSON text in `data`. */
export function savePaperRequest(input: {
  id: TextInput;
  answers: readonly HandInAnswer[];
  userName: UserNameInput;
}): SavePaperRequest {
  return {
    action: 'savePaper',
    id: asText(input.id),
    data: JSON.stringify(input.answers),
    user_name: userNameText(input.userName),
  };
}

/** The report of a question the user thinks is wrong. */
export function paperTickRequest(input: { id: TextInput }): PaperTickRequest {
  return { action: 'paperTick', id: asText(input.id) };
}

type PageInput = {
  /** The page number, from 1. */
  page: number;
  userName: UserNameInput;
};

/** A page of the exam records tab. */
export function paperRecordRequest(input: PageInput): PaperPageRequest {
  return {
    action: 'paperRecord',
    page: asText(input.page),
    page_size: PAGE_SIZE,
    user_name: userNameText(input.userName),
  };
}

/** A page of the pending exams tab. */
export function paperListRequest(input: PageInput): PaperPageRequest {
  return { ...paperRecordRequest(input), action: 'paperList' };
}

/** The status screen's route parameters that go with its detail request. */
type StatusDetailInput = {
  id: TextInput;
  course_id?: unknown;
  lecturer_id?: unknown;
  lecturer_key?: unknown;
};

function statusDetail(action: DetailRequest['action'], input: StatusDetailInput): DetailRequest {
  return withoutEmpty<DetailRequest>({
    action,
    id: asText(input.id),
    course_id: optionalText(input.course_id),
    lecturer_id: optionalText(input.lecturer_id),
    lecturer_key: optionalText(input.lecturer_key),
  });
}

/** The status screen's detail of a paper (any `actionKey` but 1). */
export function paperDetailFromStatus(input: StatusDetailInput): DetailRequest {
  return statusDetail('paperDetail', input);
}

/** The status screen's detail of an exam record (`actionKey` 1). */
export function recordDetailRequest(input: StatusDetailInput): DetailRequest {
  return statusDetail('recordDetail', input);
}

/** The sign-in screen's way on to the course exam: both course fields always, as text. */
export function paperDetailFromSignIn(input: {
  id: TextInput;
  course_id: TextInput;
  lecturer_key: TextInput;
}): DetailRequest {
  return {
    action: 'paperDetail',
    id: asText(input.id),
    course_id: asText(input.course_id),
    lecturer_key: asText(input.lecturer_key),
  };
}

export function courseSignRequest(input: {
  lecturer_key: TextInput;
  course_id: TextInput;
  score: StarCount;
  /** The comment as typed; white space at both ends is not sent. */
  content: string;
}): CourseSignRequest {
  return {
    action: 'courseSign',
    lecturer_key: asText(input.lecturer_key),
    course_id: asText(input.course_id),
    score: asText(input.score),
    content: input.content.trim(),
  };
}

export function getLeagueTableRequest(input: {
  userName: UserNameInput;
  month: LeagueTableRequest['month'];
}): LeagueTableRequest {
  return { action: 'getLeagueTable', user_name: userNameText(input.userName), month: input.month };
}
