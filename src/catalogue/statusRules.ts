import { paperDetailFromStatus, recordDetailRequest } from '../shell/actions';
import type { DetailRequest } from '../shell/actions';
import { asText, figureText, sameNumber, toNumber } from '../shell/numbers';
import type { Paper, ReplyCode, ServerId } from '../shell/records';
import { REPLY_CODE, defaultReplyMessage, replyMessage } from '../shell/records';
import type {
  ExaminStatusParams,
  ExaminingParams,
  NorightParams,
  StatusComeFrom,
} from '../shell/routes';
import { minuteText } from '../shell/dateTime';

/** Where the screen was opened from; empty text when the route gave none it knows. */
export type ComeFrom = StatusComeFrom | '';

const COME_FROM: readonly StatusComeFrom[] = [
  'course',
  'scanexamination',
  'examLists',
  'scanedSign',
];

function readComeFrom(value: unknown): ComeFrom {
  return COME_FROM.find(known => known === value) ?? '';
}

/** The route parameters the screen reads at each load, with their defaults. */
export type StatusRoute = {
  comeFrom: ComeFrom;
  userName: string;
  scanedParam: string;
  needRefresh: boolean;
  lecturerId: string | undefined;
};

export function readStatusRoute(params: ExaminStatusParams): StatusRoute {
  return {
    comeFrom: readComeFrom(params.comeFrom),
    userName: typeof params.userName === 'string' ? params.userName : '',
    scanedParam: typeof params.scanedParam === 'string' ? params.scanedParam : '',
    needRefresh: params.needRefresh === true,
    lecturerId: typeof params.lecturer_id === 'string' ? params.lecturer_id : undefined,
  };
}

/** The detail request: the exam record for `actionKey` 1, the paper for any other. */
export function detailRequest(params: ExaminStatusParams): DetailRequest {
  const input = {
    id: params.id,
    course_id: params.course_id,
    lecturer_id: params.lecturer_id,
    lecturer_key: params.lecturer_key,
  };
  return sameNumber(params.actionKey, 1)
    ? recordDetailRequest(input)
    : paperDetailFromStatus(input);
}

type NoticeBase = { comeFrom: ComeFrom; userName: string; needRefresh?: boolean };

/**
 * The notice's own parameters plus where it came from. A notice on the way from the exam list
 * whose status screen would have made the list reload on its back asks for the same reload.
 */
function withComeFrom(notice: NorightParams, route: NoticeBase): NorightParams {
  const { comeFrom } = route;
  if (comeFrom === '') {
    return notice;
  }
  return comeFrom === 'examLists' && route.needRefresh === true
    ? { ...notice, comeFrom, needRefresh: true }
    : { ...notice, comeFrom };
}

/** The notice opened for a reply code of the detail. */
export function loadingNotice(
  code: ReplyCode,
  reply: unknown,
  route: NoticeBase & { scanedParam: string },
): NorightParams {
  const base = {
    msg: replyMessage(reply),
    userName: route.userName,
    scanedParam: route.scanedParam,
  };
  switch (code) {
    case REPLY_CODE.noRight:
      return withComeFrom({ ...base, barIitle: '评价及签到', nextTips: '有疑问请联系讲师' }, route);
    case REPLY_CODE.expired:
      return withComeFrom({ ...base, barIitle: '考试状态', nextTips: '', noPaper: true }, route);
    case REPLY_CODE.noPaper:
      return withComeFrom({ ...base, barIitle: '状态', nextTips: '', noPaper: true }, route);
  }
}

/** The notice opened for a reply code of the start (or resit) check. */
export function startNotice(code: ReplyCode, reply: unknown, route: NoticeBase): NorightParams {
  const base = { userName: route.userName };
  switch (code) {
    case REPLY_CODE.noRight:
      // The refusal of a start always reads the same, whatever the server wrote.
      return withComeFrom(
        {
          ...base,
          msg: defaultReplyMessage(code),
          barIitle: '权限',
          nextTips: '有疑问请联系讲师',
        },
        route,
      );
    case REPLY_CODE.expired:
      return withComeFrom(
        { ...base, msg: replyMessage(reply), barIitle: '考试状态', nextTips: '' },
        route,
      );
    case REPLY_CODE.noPaper:
      return withComeFrom(
        { ...base, msg: replyMessage(reply), barIitle: '状态', nextTips: '', noPaper: true },
        route,
      );
  }
}

/**
 * A date-time of the exam window or the resit as its date and hours:minutes; the server's
 * "2026-05-01 09:00:00" loses its seconds, and every other form the clock reads shows the same
 * way rather than cut mid-field. Empty text for a time that cannot be read.
 */
export function withoutSeconds(text: unknown): string {
  return minuteText(text);
}

/** The answer time in minutes as a plain decimal: 5400 s → "90", 90 s → "1.5". */
export function answerMinutes(answerTime: unknown): string {
  const seconds = toNumber(answerTime);
  return seconds === undefined ? '' : String(seconds / 60);
}

/** The exam window of a paper that can only be taken within one, its seconds cut. */
export type TimeWindow = { start: string; end: string };

function timeWindow(paper: Paper): TimeWindow | undefined {
  return sameNumber(paper.paper_time_cate, 1)
    ? { start: withoutSeconds(paper.paper_start), end: withoutSeconds(paper.paper_end) }
    : undefined;
}

/** What the status view shows, by `paper_status`. */
export type StatusView =
  /** 1 open, 6 not open yet: the answer time; 6 draws the start button disabled. */
  | { kind: 'open' | 'notOpen'; minutes: string; window: TimeWindow | undefined }
  /** 2: expired. */
  | { kind: 'expired'; window: TimeWindow | undefined }
  /** 3: running, with the clock. */
  | { kind: 'running' }
  /** 4: waiting for marking. */
  | { kind: 'waiting' }
  /** 5: marked. */
  | {
      kind: 'marked';
      /** Empty when the score cannot be read. */
      score: string;
      /** None for a score or pass mark that cannot be read: the paper is neither passed nor failed. */
      verdict: '满分' | '及格' | '不及格' | undefined;
      /** The rank, when it is shown. */
      rank: string | undefined;
      canReview: boolean;
      /** Failed papers only. */
      canResit: boolean;
      /** The last moment of the resit, for a failed paper with a window and a resit. */
      resitUntil: string | undefined;
    }
  | { kind: 'none' };

function rankOf(paper: Paper): string | undefined {
  const rank = toNumber(paper.regional_rank);
  // A missing rank is hidden as well as a 0: "第名" tells the user nothing.
  return rank === undefined || rank === 0 ? undefined : figureText(rank);
}

function markedView(paper: Paper): StatusView {
  const obtained = toNumber(paper.obtain_score);
  const pass = toNumber(paper.pass_score);
  // Full marks need no pass mark to be told, and no paper with full marks is failed.
  const isFullMarks = obtained !== undefined && obtained === toNumber(paper.total_score);
  const isFailed = !isFullMarks && obtained !== undefined && pass !== undefined && obtained < pass;
  const canResit = isFailed && sameNumber(paper.is_resit, 1);
  return {
    kind: 'marked',
    score: figureText(obtained),
    // Without a pass mark nothing says whether a paper below full marks passed.
    verdict: isFullMarks
      ? '满分'
      : obtained === undefined || pass === undefined
        ? undefined
        : isFailed
          ? '不及格'
          : '及格',
    rank: rankOf(paper),
    canReview: sameNumber(paper.is_show, 1),
    canResit,
    resitUntil:
      canResit && sameNumber(paper.paper_time_cate, 1)
        ? withoutSeconds(paper.paper_end)
        : undefined,
  };
}

export function statusView(paper: Paper): StatusView {
  switch (toNumber(paper.paper_status)) {
    case 1:
      return { kind: 'open', minutes: answerMinutes(paper.answer_time), window: timeWindow(paper) };
    case 2:
      return { kind: 'expired', window: timeWindow(paper) };
    case 3:
      return { kind: 'running' };
    case 4:
      return { kind: 'waiting' };
    case 5:
      return markedView(paper);
    case 6:
      return {
        kind: 'notOpen',
        minutes: answerMinutes(paper.answer_time),
        window: timeWindow(paper),
      };
    default:
      return { kind: 'none' };
  }
}

/** What the screen holds that its moves to the exam screen carry on. */
export type StatusHeld = {
  comeFrom: ComeFrom;
  /** Going back to the exam list makes it reload. */
  needRefresh?: boolean;
  userName: string;
  scanedParam: string;
  lecturerId: string | undefined;
  data: Paper;
};

function comeFromParam(comeFrom: ComeFrom): Pick<ExaminingParams, 'comeFrom'> {
  return comeFrom === '' ? {} : { comeFrom };
}

function present<K extends string>(
  name: K,
  value: ServerId | null | undefined,
): Partial<Record<K, ServerId>> {
  return value === undefined || value === null ? {} : ({ [name]: value } as Record<K, ServerId>);
}

/** The exam screen's parameters for a start or a resit of paper `id`. */
export function startParams(id: ServerId | undefined, held: StatusHeld): ExaminingParams {
  const common: ExaminingParams = {
    id: asText(id),
    userName: held.userName,
    ...comeFromParam(held.comeFrom),
  };
  const course = held.data.course;
  switch (held.comeFrom) {
    case 'course':
      return { ...common, ...present('course_id', course?.course_id) };
    case 'scanedSign':
      return {
        ...common,
        scanedParam: held.scanedParam,
        ...present('course_id', course?.course_id),
        ...present('lecturer_key', course?.lecturer_key),
      };
    case 'scanexamination':
      return { ...common, ...present('lecturer_id', held.lecturerId) };
    default:
      return common;
  }
}

function scanedParamOf(held: StatusHeld): Pick<ExaminingParams, 'scanedParam'> {
  return held.comeFrom === 'scanedSign' ? { scanedParam: held.scanedParam } : {};
}

/** The exam screen's parameters to continue the running paper. */
export function continueParams(pageId: ServerId, held: StatusHeld): ExaminingParams {
  return {
    actionKey: 1,
    id: asText(pageId),
    ...comeFromParam(held.comeFrom),
    userName: held.userName,
    ...scanedParamOf(held),
  };
}

/** The exam screen's parameters to review the marked paper. */
export function analysisParams(pageId: ServerId, held: StatusHeld): ExaminingParams {
  return {
    actionKey: 2,
    id: pageId,
    comeFrom: 'analysisExam',
    userName: held.userName,
    ...scanedParamOf(held),
  };
}

/** Where the back control leads. */
export type StatusBack = 'closeModule' | 'evaluationSign' | 'examListReload' | 'previousScreen';

export function statusBack(comeFrom: ComeFrom, isFrash: boolean, needRefresh: boolean): StatusBack {
  switch (comeFrom) {
    case 'course':
    case 'scanexamination':
      return 'closeModule';
    case 'scanedSign':
      return isFrash ? 'evaluationSign' : 'previousScreen';
    case 'examLists':
      return needRefresh ? 'examListReload' : 'previousScreen';
    default:
      return 'previousScreen';
  }
}
