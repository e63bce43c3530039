import { courseSignRequest, paperDetailFromSignIn, scanUnifiedRequest } from '../shell/actions';
import type { CourseSignRequest, DetailRequest, ScanUnifiedRequest } from '../shell/actions';
import {
  REPLY_CODE,
  isEmptyReply,
  isRecord,
  readSignInfo,
  replyCode,
  replyMessage,
} from '../shell/records';
import { figureText, sameNumber } from '../shell/numbers';
import type { ServerId, SignInfo } from '../shell/records';
import type { ExaminStatusParams, NorightParams } from '../shell/routes';
import type { Rating } from './rating';

/** The course the screen shows and the keys its later requests carry. */
export type SignInState = {
  /** The course record shown. */
  data: SignInfo;
  /** The course exam's paper id, from the scanned code's reply. */
  id: ServerId | undefined;
  course_id: ServerId | undefined;
  lecturer_key: ServerId | undefined;
  /** The scanned course code. */
  scanedParam: string;
  /** The user, passed on to the status screen. */
  userName: string | undefined;
};

/** What the screen holds before the scanned code's reply has come. */
export const EMPTY_SIGN_IN: SignInState = {
  data: {},
  id: 0,
  course_id: '',
  lecturer_key: '',
  scanedParam: '',
  userName: undefined,
};

/** The launch values the screen reads from its route parameters at first show. */
export type SignInLaunch = { scanedParam: string; userName: string | undefined };

/** Reads the route parameters; a value of the wrong kind counts as not given. */
export function readSignInLaunch(params: Readonly<Record<string, unknown>>): SignInLaunch {
  const { scanedParam, userName } = params;
  return {
    scanedParam: typeof scanedParam === 'string' ? scanedParam : '',
    userName: typeof userName === 'string' ? userName : undefined,
  };
}

/** Every refusal on this screen is a course sign-in notice, whose back control closes the module. */
function noRightNotice(reply: unknown): NorightParams {
  return {
    msg: replyMessage(reply),
    barIitle: '评价及签到',
    nextTips: '有疑问请联系讲师',
    comeFrom: 'scanedSign',
  };
}

/** Where a reply leads: the notice screen, a new course record, or nowhere. */
export type ReplyOutcome<T> =
  { kind: 'notice'; params: NorightParams } | { kind: 'apply'; value: T } | { kind: 'none' };

const NOTHING: ReplyOutcome<never> = { kind: 'none' };

export function scanRequest(launch: SignInLaunch): ScanUnifiedRequest {
  return scanUnifiedRequest({ scanedParam: launch.scanedParam });
}

/**
 * The scanned code's reply: its reply code stands inside `data`. A reply without a `data`
 * record changes nothing, and the screen stays empty.
 */
export function scanOutcome(reply: unknown, launch: SignInLaunch): ReplyOutcome<SignInState> {
  const raw = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(raw)) {
    return NOTHING;
  }
  if (replyCode(raw) === REPLY_CODE.noRight) {
    return {
      kind: 'notice',
      params: { ...noRightNotice(raw), isFirst: true, scanedParam: launch.scanedParam },
    };
  }
  const data = readSignInfo(raw);
  return {
    kind: 'apply',
    value: {
      data,
      id: data.paper_id,
      course_id: data.course_id,
      lecturer_key: data.lecturer_key,
      scanedParam: launch.scanedParam,
      userName: launch.userName,
    },
  };
}

/** The sign-in with the rating and comment; nothing is sent while no star is lit. */
export function signRequest(
  state: SignInState,
  rating: Rating,
  comment: string,
): CourseSignRequest | undefined {
  if (rating.score === 0) {
    return undefined;
  }
  return courseSignRequest({
    lecturer_key: state.lecturer_key,
    course_id: state.course_id,
    score: rating.score,
    content: comment,
  });
}

/**
 * The sign-in's reply: it is the course record itself, and replaces the one shown (the keys of
 * the scanned code's reply stay). An empty reply changes nothing, and so does a record that says
 * neither signed nor not signed (an error report, say): taking it would wipe the form with the
 * user's stars and comment, and leave nothing to tap again.
 */
export function signOutcome(reply: unknown, state: SignInState): ReplyOutcome<SignInfo> {
  if (replyCode(reply) === REPLY_CODE.noRight) {
    return { kind: 'notice', params: { ...noRightNotice(reply), scanedParam: state.scanedParam } };
  }
  if (isEmptyReply(reply)) {
    return NOTHING;
  }
  const data = readSignInfo(reply);
  return courseView(data) === 'none' ? NOTHING : { kind: 'apply', value: data };
}

export function goTestRequest(state: SignInState): DetailRequest {
  return paperDetailFromSignIn({
    id: state.id,
    course_id: state.course_id,
    lecturer_key: state.lecturer_key,
  });
}

/**
 * The course exam's check. Any reply but a refusal or a missing paper opens the status screen,
 * an expired paper included: the status screen asks for the detail itself and tells the user.
 */
export function goTestOutcome(
  reply: unknown,
  state: SignInState,
): ReplyOutcome<ExaminStatusParams> {
  switch (replyCode(reply)) {
    case REPLY_CODE.noRight:
      return { kind: 'notice', params: noRightNotice(reply) };
    case REPLY_CODE.noPaper:
      return {
        kind: 'notice',
        params: {
          msg: replyMessage(reply),
          barIitle: '状态',
          nextTips: '',
          comeFrom: 'scanedSign',
          noPaper: true,
        },
      };
    default:
      if (isEmptyReply(reply)) {
        return NOTHING;
      }
      // The keys go as the scanned code's reply gave them; the status screen sends them as text.
      return {
        kind: 'apply',
        value: {
          id: state.id,
          course_id: state.course_id,
          lecturer_key: state.lecturer_key,
          userName: state.userName,
          scanedParam: state.scanedParam,
          comeFrom: 'scanedSign',
        },
      };
  }
}

/** Which part of the screen the course record calls for. */
export type CourseView = 'rating' | 'signed' | 'none';

/** The rating form before the sign-in, the signed view after it, nothing before the first reply. */
export function courseView(data: SignInfo): CourseView {
  if (sameNumber(data.is_sign, 0)) {
    return 'rating';
  }
  return sameNumber(data.is_sign, 1) ? 'signed' : 'none';
}

/** The lines of the signed view: the points line unless the points are capped, the exam button. */
export function signedLines(data: SignInfo): { pointsLine?: string; hasExam: boolean } {
  return {
    ...(sameNumber(data.is_upper, 1)
      ? {}
      : { pointsLine: `${figureText(data.point)}学习积分已存入` }),
    hasExam: sameNumber(data.has_paper, 1),
  };
}
