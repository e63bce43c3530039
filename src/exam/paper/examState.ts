import { sameNumber } from '../../shell/numbers';
import type { Paper, Quest, ServerId } from '../../shell/records';
import type { ExaminingComeFrom, ExaminingParams, StatusComeFrom } from '../../shell/routes';

/** The screen's state record; every field of the exam screen's table, under its own name. */
export type ExaminingState = {
  /** Answering mode (start or continue). */
  dotest: boolean;
  /** Review mode. */
  analysis: boolean;
  /** A load reply arrived: the pager area is drawn. */
  loaded: boolean;
  /** The exam clock is drawn. */
  isShowTime: boolean;
  /** Remaining seconds handed to the clock; −1 when the paper is not running, NaN when unreadable. */
  lefttime: number;
  /** The paper's id from the reply, in the form it came in. */
  pageId: ServerId;
  userName: string;
  /** Where the screen was opened from (route). */
  comeFrom: string;
  /** The scanned text from the route, passed on when leaving. */
  scanedParam: string;
  /** The number of questions in the load reply. */
  total: number;
  /** Index of the page on screen within the list the pager shows. */
  currentIndex: number;
  /** The pager is on its last page. */
  maySave: boolean;
  /** Wrong-only filter on (review). */
  switchon: boolean;
  /** Answer sheet open. */
  testStatus: boolean;
  /** Analysis sheet open (review). */
  isAnalysis: boolean;
  /** Hand-in dialog shown. */
  showDialog: boolean;
  /** Message of the hand-in dialog. */
  dialogdes: string;
  /** Left button text of the hand-in dialog. */
  btndes: string;
  /** Index of the first unanswered question, −1 when none. */
  goindex: number;
  /** Exit dialog shown. */
  backActon: boolean;
  /** One-minute warning shown. */
  willSubmit: boolean;
  /** Automatic hand-in notice shown. */
  submitNow: boolean;
  /** Hand-in result tip shown. */
  saveResult: boolean;
  /** The last hand-in succeeded (chooses the tip's icon). */
  saveStatus: boolean;
  /** Text of the hand-in result tip. */
  saveTips: string;
};

export const INITIAL_EXAMINING_STATE: Readonly<ExaminingState> = {
  dotest: false,
  analysis: false,
  loaded: false,
  isShowTime: false,
  lefttime: -1,
  pageId: 0,
  userName: '',
  comeFrom: '',
  scanedParam: '',
  total: 1,
  currentIndex: 0,
  maySave: false,
  switchon: false,
  testStatus: false,
  isAnalysis: false,
  showDialog: false,
  dialogdes: '',
  btndes: '再检查下',
  goindex: 0,
  backActon: false,
  willSubmit: false,
  submitNow: false,
  saveResult: false,
  saveStatus: true,
  saveTips: '保存成功',
};

/** How the screen loads its paper, chosen once by the route's `actionKey`. */
export type LoadMode = 'start' | 'continue' | 'review' | 'preview';

export function loadModeOf(actionKey: unknown): LoadMode {
  if (sameNumber(actionKey, 1)) {
    return 'continue';
  }
  if (sameNumber(actionKey, 2)) {
    return 'review';
  }
  if (sameNumber(actionKey, 3)) {
    return 'preview';
  }
  return 'start';
}

/** The route parameters the screen reads at first show, with their defaults. */
export type ExaminingRoute = {
  mode: LoadMode;
  id: unknown;
  userName: string;
  comeFrom: string;
  scanedParam: string;
  course_id: unknown;
  lecturer_key: unknown;
  lecturer_id: unknown;
};

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads the entry's parameters; anything missing or of the wrong form takes its default. */
export function readExaminingRoute(params: ExaminingParams | undefined): ExaminingRoute {
  const source: Readonly<Record<string, unknown>> = params ?? {};
  return {
    mode: loadModeOf(source.actionKey),
    id: source.id,
    userName: textOrEmpty(source.userName),
    comeFrom: textOrEmpty(source.comeFrom),
    scanedParam: textOrEmpty(source.scanedParam),
    course_id: source.course_id,
    lecturer_key: source.lecturer_key,
    lecturer_id: source.lecturer_id,
  };
}

/** The question list of a paper; an absent list counts as empty everywhere on the screen. */
export function questsOf(paper: Paper | undefined): readonly Quest[] {
  return paper?.quests ?? EMPTY_QUESTS;
}

const EMPTY_QUESTS: readonly Quest[] = [];

/** The list the pager shows: the wrong questions while the filter is on, else every question. */
export function shownList(
  quests: readonly Quest[],
  errorquests: readonly Quest[] | undefined,
  switchon: boolean,
): readonly Quest[] {
  return switchon ? (errorquests ?? EMPTY_QUESTS) : quests;
}

/** The number of questions of a reply (0 without a list). */
export function questionCount(paper: Paper): number {
  return questsOf(paper).length;
}

/** What the store held under the paper's key when a continue read it. */
export type StoredText =
  | { kind: 'nothing' }
  | { kind: 'failed' }
  | { kind: 'text'; text: string; paper: Paper | undefined };

/** What a continue makes of its reply and the stored text. */
export type ContinueOutcome = {
  /** The record that becomes the working copy. */
  workingCopy: Paper;
  /** Store the reply under the paper's key now (nothing was stored). */
  shouldStoreReply: boolean;
  currentIndex: number;
  maySave: boolean;
};

/**
 * Continue: a readable stored record wins over the reply (its answers, its place); without one
 * the reply is used, and stored only when the store really held nothing, so that a text that
 * cannot be read is never overwritten by a paper without the user's answers. A stored record
 * without a list of questions holds no answers to resume: the reply's questions are shown
 * instead, and the stored text is left as it is.
 */
export function continueOutcome(reply: Paper, stored: StoredText): ContinueOutcome {
  if (stored.kind !== 'text' || stored.paper?.quests === undefined) {
    return {
      workingCopy: reply,
      shouldStoreReply: stored.kind === 'nothing',
      currentIndex: 0,
      maySave: false,
    };
  }
  const restored = stored.paper;
  const pageCount = questionCount(restored);
  // The paper may have shrunk since it was stored: a place past the end starts on the last
  // question rather than on a page that does not exist.
  const storedIndex = restored.currentIndex ?? 0;
  const currentIndex = Math.max(0, Math.min(storedIndex, pageCount - 1));
  return {
    workingCopy: restored,
    shouldStoreReply: false,
    currentIndex,
    maySave: pageCount > 0 && currentIndex === pageCount - 1,
  };
}

/**
 * Removal stores the working copy only while answering and only when it carries a place: it
 * was restored from a record that had one, or "退出" gave it one. A paper just handed in from a
 * fresh start carries none and is not written back.
 */
export function storesAtRemoval(state: Pick<ExaminingState, 'dotest'>, data: Paper | undefined) {
  return state.dotest && data !== undefined && data.currentIndex !== undefined;
}

const STATUS_COME_FROM: readonly string[] = [
  'course',
  'scanexamination',
  'examLists',
  'scanedSign',
];

/** The route's `comeFrom` when the status screen knows it; any other value is not passed on. */
export function statusComeFrom(comeFrom: string): StatusComeFrom | undefined {
  return STATUS_COME_FROM.includes(comeFrom) ? (comeFrom as StatusComeFrom) : undefined;
}

/** How back leaves the screen, by where it was opened from. */
export type BackWay = 'goBack' | 'closeModule' | 'askFirst';

/**
 * By `comeFrom`; where that names neither a review nor a preview, by the route's mode: a review
 * has no exit dialog to ask with, and a preview was the module's first screen.
 */
export function backWayOf(comeFrom: string, mode?: LoadMode): BackWay {
  if (comeFrom === ('analysisExam' satisfies ExaminingComeFrom) || mode === 'review') {
    return 'goBack';
  }
  if (comeFrom === ('scanedPreview' satisfies ExaminingComeFrom) || mode === 'preview') {
    return 'closeModule';
  }
  return 'askFirst';
}
