import {
  analysisPaperRequest,
  continuePaperRequest,
  scanUnifiedRequest,
  startPaperFromExamining,
} from '../../shell/actions';
import type { RequestRecord } from '../../shell/host';
import {
  REPLY_CODE,
  isRecord,
  readPaper,
  readScanReply,
  replyCode,
  replyMessage,
} from '../../shell/records';
import type { Paper, Quest, ReplyCode } from '../../shell/records';
import type { NorightParams } from '../../shell/routes';
import { examSnapshotKey } from '../../shell/store';
import { INITIAL_EXAMINING_STATE, continueOutcome, questionCount } from './examState';
import type { BackWay, ExaminingRoute, ExaminingState, StoredText } from './examState';
import { remainingSeconds } from '../../papers';
import { buildErrorquests } from '../sheets/reviewFilter';

/** The load request of the route's mode. */
export function loadRequest(route: ExaminingRoute): RequestRecord {
  switch (route.mode) {
    case 'continue':
      return continuePaperRequest({ id: textId(route.id), userName: route.userName });
    case 'review':
      return analysisPaperRequest({ id: textId(route.id), userName: route.userName });
    case 'preview':
      return scanUnifiedRequest({ scanedParam: route.scanedParam });
    case 'start':
      return startPaperFromExamining({
        id: textId(route.id),
        userName: route.userName,
        course_id: route.course_id,
        lecturer_key: route.lecturer_key,
        lecturer_id: route.lecturer_id,
      });
  }
}

/** A paper id as the requests and the store keys take it: a number or a text, else nothing. */
function textId(id: unknown): string | number | undefined {
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** What the screen does with its load reply. */
export type LoadDecision =
  /** Nothing to show: only the route's `comeFrom` and `userName` are taken. */
  | { kind: 'failed'; change: Partial<ExaminingState> }
  /** The server refused: its message goes to the notice screen. */
  | { kind: 'notice'; notice: NorightParams }
  /** A continue whose working copy depends on what the store holds. */
  | { kind: 'readStore'; reply: Paper }
  | {
      kind: 'show';
      workingCopy: Paper;
      change: Partial<ExaminingState>;
      /** The wrong-question list of a review. */
      errorquests?: Quest[];
      /** Store the working copy under its key (the reply of a start, or of a first continue). */
      storesReply: boolean;
      /** A stored text nothing could be read from, to be kept under a key of its own first. */
      keep?: { key: string; text: string };
    };

/** The route's values every outcome takes, the failed load included. */
function fromRoute(route: ExaminingRoute): Partial<ExaminingState> {
  return { comeFrom: route.comeFrom, userName: route.userName };
}

/**
 * The load failed (the request was rejected, or there was no host to ask). The pager area is
 * drawn empty, so that it tells the failure (see `emptyPagerText`) instead of leaving the screen
 * dark and blank.
 */
export function failedLoad(route: ExaminingRoute): LoadDecision {
  return { kind: 'failed', change: { ...fromRoute(route), loaded: true, total: 0 } };
}

/**
 * How back leaves once the load has decided the screen. With no paper being answered (a failed
 * load, a reply without questions) no clock runs and nothing is stored: the exit dialog's
 * warning about a running exam would be untrue, so back leaves at once.
 */
export function backWayAfterLoad(
  way: BackWay,
  state: Pick<ExaminingState, 'loaded' | 'dotest'>,
): BackWay {
  return way === 'askFirst' && state.loaded && !state.dotest ? 'goBack' : way;
}

/**
 * A paper is answered only when it has questions. A start or continue reply without any (no
 * reply at all, an error record, an empty list) is shown with the empty pager's text, with no
 * clock and no hand-in: a clock would run out on it and hand a real paper in blank.
 * Nothing is stored either, so that a snapshot holding the user's answers is not replaced.
 */
function unanswerable(route: ExaminingRoute, paper: Paper): LoadDecision {
  return {
    kind: 'show',
    workingCopy: paper,
    change: {
      ...fromRoute(route),
      loaded: true,
      scanedParam: route.scanedParam,
      pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
      total: 0,
    },
    storesReply: false,
  };
}

/** The answering state of a start or continue reply that carries questions. */
function answering(route: ExaminingRoute, reply: Paper): Partial<ExaminingState> {
  return {
    ...fromRoute(route),
    dotest: true,
    loaded: true,
    isShowTime: true,
    scanedParam: route.scanedParam,
    lefttime: remainingSeconds(reply, -1),
    pageId: reply.id ?? INITIAL_EXAMINING_STATE.pageId,
    total: questionCount(reply),
    // The only page of a one-question paper is its last from the start: no settling of the
    // pager ever comes to say so.
    maySave: questionCount(reply) === 1,
  };
}

/** What a load reply leads to, by the mode of the route. */
export function replyDecision(route: ExaminingRoute, reply: unknown): LoadDecision {
  switch (route.mode) {
    case 'start': {
      const paper = readPaper(reply);
      if (questionCount(paper) === 0) {
        return unanswerable(route, paper);
      }
      return {
        kind: 'show',
        workingCopy: paper,
        change: answering(route, paper),
        storesReply: true,
      };
    }
    case 'continue': {
      const paper = readPaper(reply);
      return questionCount(paper) === 0
        ? unanswerable(route, paper)
        : { kind: 'readStore', reply: paper };
    }
    case 'review': {
      const paper = readPaper(reply);
      return {
        kind: 'show',
        workingCopy: paper,
        change: {
          ...fromRoute(route),
          analysis: true,
          loaded: true,
          scanedParam: route.scanedParam,
          pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
          total: questionCount(paper),
        },
        errorquests: buildErrorquests(paper.quests),
        storesReply: false,
      };
    }
    case 'preview':
      return previewDecision(route, reply);
  }
}

function previewDecision(route: ExaminingRoute, reply: unknown): LoadDecision {
  // The server answers a refused code either with a reply code of its own or inside `data`.
  const inner = isRecord(reply) ? reply.data : undefined;
  const refusal = [reply, inner].find(record => replyCode(record) !== undefined);
  const code = replyCode(refusal);
  if (code !== undefined) {
    return { kind: 'notice', notice: previewNotice(code, refusal, route.userName) };
  }
  const paper = readScanReply(reply).data;
  if (paper === undefined) {
    // Without a paper there is nothing to page through: the failed-load state.
    return failedLoad(route);
  }
  return {
    kind: 'show',
    workingCopy: paper,
    change: {
      ...fromRoute(route),
      loaded: true,
      pageId: paper.id ?? INITIAL_EXAMINING_STATE.pageId,
      total: questionCount(paper),
    },
    storesReply: false,
  };
}

/**
 * The notice for a refused preview: the server's message, in the form the status screen gives
 * the same codes. The preview was the module's first screen, so the notice's back closes it.
 */
function previewNotice(code: ReplyCode, reply: unknown, userName: string): NorightParams {
  const base = { msg: replyMessage(reply), userName, isFirst: true };
  switch (code) {
    case REPLY_CODE.noRight:
      return { ...base, barIitle: '评价及签到', nextTips: '有疑问请联系讲师' };
    case REPLY_CODE.expired:
      return { ...base, barIitle: '考试状态', nextTips: '', noPaper: true };
    case REPLY_CODE.noPaper:
      return { ...base, barIitle: '状态', nextTips: '', noPaper: true };
  }
}

/** Where a stored text that could not be read is kept before the running paper replaces it. */
export function unreadableSnapshotKey(pageId: Paper['id']): string {
  return `${examSnapshotKey(pageId ?? '')}_unreadable`;
}

/** A continue's outcome once the store has answered (or failed to, after its attempts). */
export function continueDecision(
  route: ExaminingRoute,
  reply: Paper,
  stored: StoredText,
): LoadDecision {
  const outcome = continueOutcome(reply, stored);
  // A text the screen cannot resume from may still hold answers: the running paper will soon
  // be written over it, so it is put aside first rather than lost unseen.
  const isUnreadable =
    stored.kind === 'text' && outcome.workingCopy === reply && stored.text.trim() !== '';
  return {
    kind: 'show',
    workingCopy: outcome.workingCopy,
    change: {
      ...answering(route, reply),
      currentIndex: outcome.currentIndex,
      maySave: outcome.maySave || questionCount(outcome.workingCopy) === 1,
    },
    storesReply: outcome.shouldStoreReply,
    ...(isUnreadable ? { keep: { key: unreadableSnapshotKey(reply.id), text: stored.text } } : {}),
  };
}
