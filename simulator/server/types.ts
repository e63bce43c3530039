/**
 * The demo server's own records. A seed describes what never changes (a paper's questions, its window,
 * its reply codes); progress is what the user's actions change and what the storage keeps.
 */

/** An id as the server hands it out: real servers mix numbers and numeric texts. */
export type WireId = string | number;

export type Mold = 1 | 2 | 3 | 4 | 5 | 6;

export type PaperStatus = 1 | 2 | 3 | 4 | 5 | 6;

export type OptionSeed = {
  id: WireId;
  prefix: string;
  text: string;
  /** Picture URL, empty text when the option has none. */
  attachment: string;
  isRight: boolean;
};

export type QuestSeed = {
  id: WireId;
  mold: Mold;
  questNo: number;
  name: string;
  score: number;
  /** Stem pictures; left out of the reply when absent. */
  attachments?: string[];
  options: OptionSeed[];
  analysis: string;
  /** 0: not from the question bank, so it cannot be reported. */
  bankId: number;
};

/** A reply code a paper answers with instead of its record. */
export type CodeReply = { code: number | string; msg: string };

/** A time window counted from the day the data was seeded: day offsets and the hours of day. */
type WindowSeed = { startDay: number; startHour: number; endDay: number; endHour: number };

type CourseRef = { course_id: WireId; lecturer_key: WireId };

export type PaperSeed = {
  id: WireId;
  name: string;
  answerTime: number | string;
  quests: QuestSeed[];
  /** The status the paper starts from; progress takes over from there. */
  status: PaperStatus;
  window?: WindowSeed;
  course?: CourseRef;
  /** Only this lecturer id may open the paper when one is sent (scanned examination codes). */
  lecturerId?: string;
  /** Detail, record and start requests all answer this code. */
  detailCode?: CodeReply;
  /** Only the start check answers this code. */
  startCode?: CodeReply;
  /** The id under which a failed paper is started again. */
  resitId?: WireId;
  /** Send `paper_status` as numeric text, like some servers do. */
  statusAsText?: boolean;
  /** Reviewing is not allowed once marked. */
  hideReview?: boolean;
  /** No rank is given once marked. */
  hideRank?: boolean;
  /** Which list shows the paper while it waits for the user; records list papers once started. */
  pending: boolean;
  /** Not reachable from the lists at all (preview papers). */
  unlisted?: boolean;
  /** Minutes before the seed time at which the seeded progress began (running and marked papers). */
  startedMinutesAgo?: number;
  /** Seeded answers by question key, for papers that start handed in. */
  seededAnswers?: Record<string, string[]>;
  /** A failed paper that may be sat once more. */
  resitAvailable?: boolean;
};

export type PaperProgress = {
  status: PaperStatus;
  /** Epoch milliseconds when the user began answering. */
  startedAt: number | null;
  /** Epoch milliseconds when the paper was handed in. */
  handedInAt: number | null;
  /** The user's answers by question key, as texts (option ids as text). */
  answers: Record<string, string[]>;
  /** Points obtained by question key; written questions stay absent until marked. */
  marks: Record<string, number>;
  resitAvailable: boolean;
};

export type CourseSeed = {
  key: string;
  /** The code refuses the user: the whole sign-in record is this code. */
  refusal?: CodeReply;
  title: string;
  lecturerName: string;
  courseId: WireId;
  lecturerKey: WireId;
  point: number;
  isUpper: boolean;
  paperId?: WireId;
  /** Already signed in when the data is seeded. */
  signed: boolean;
};

export type SignProgress = { signedAt: number; score: number; content: string };

export type DemoState = {
  version: 1;
  /** Epoch milliseconds of the seed; windows and past records are laid out around it. */
  seededAt: number;
  papers: Record<string, PaperProgress>;
  signs: Record<string, SignProgress>;
  /** Keys of the questions the user reported as wrong. */
  ticks: string[];
};
