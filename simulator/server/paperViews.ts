/*
 * Turns a paper's seed and progress into the replies the server sends: the full record, the
 * preview and a list row. Each reply is computed from a `PaperContext` and nothing here changes
 * it, so the same context gives the same reply. The full record and the list row first settle the
 * status for `now` with `currentStatus`, and that status then decides which fields appear. Scores
 * are summed afresh from the stored marks each time.
 */
import { dayAt, formatDateTime } from './dateTime';
import { answerForReply, idKey } from './marking';
import type { PaperProgress, PaperSeed, PaperStatus, QuestSeed } from './types';

/** Everything a reply about one paper is made from. */
export type PaperContext = {
  seed: PaperSeed;
  progress: PaperProgress;
  /**
   * Anchor for the window's day offsets; `now` is only compared with the resulting times.
   */
  seededAt: number;
  now: number;
  ticks: ReadonlySet<string>;
};

/**
 * Both ends are epoch milliseconds, and both moments still belong to the window.
 */
type Window = { start: number; end: number };

/**
 * Days count from the day of seeding, so the window stays put as `now` moves on. Seeded on 10
 * March at 15:00, a `startDay` of -1 with `startHour` 9 gives 9 March, 09:00.
 */
function windowOf(seed: PaperSeed, seededAt: number): Window | undefined {
  const window = seed.window;
  if (!window) {
    return undefined;
  }
  return {
    start: dayAt(seededAt, window.startDay, window.startHour),
    end: dayAt(seededAt, window.endDay, window.endHour),
  };
}

/** The status as of now: a paper waiting for its window opens and closes with it. */
export function currentStatus(context: PaperContext): PaperStatus {
  const { seed, progress, seededAt, now } = context;
  const window = windowOf(seed, seededAt);
  // Only the stored statuses 1 and 6 follow the clock. A paper that is running, handed in, marked
  // or stored as expired keeps its status whatever the window says, and a 6 without a window stays
  // 6.
  if (window && (progress.status === 1 || progress.status === 6)) {
    if (now < window.start) {
      return 6;
    }
    return now > window.end ? 2 : 1;
  }
  return progress.status;
}

function totalScore(seed: PaperSeed): number {
  return seed.quests.reduce((sum, quest) => sum + quest.score, 0);
}

/**
 * Rounded up, so a total of 64 gives 38.4 and needs 39 points to pass.
 */
function passScore(seed: PaperSeed): number {
  return Math.ceil(totalScore(seed) * 0.6);
}

/**
 * Questions without a mark count as 0, so before the written kinds are marked this is only the sum
 * of the automatic ones.
 */
function obtainedScore(seed: PaperSeed, progress: PaperProgress): number {
  return seed.quests.reduce((sum, quest) => sum + (progress.marks[idKey(quest.id)] ?? 0), 0);
}

/**
 * Reaching the pass score exactly is a pass.
 */
function isFailed(seed: PaperSeed, progress: PaperProgress): boolean {
  return obtainedScore(seed, progress) < passScore(seed);
}

/** A failed paper may be sat once more while its window, if it has one, is still open. */
export function mayResit(context: PaperContext): boolean {
  const { seed, progress } = context;
  const window = windowOf(seed, context.seededAt);
  return (
    currentStatus(context) === 5 &&
    progress.resitAvailable &&
    seed.resitId !== undefined &&
    isFailed(seed, progress) &&
    (!window || context.now <= window.end)
  );
}

/** The rank among the region's candidates, the same for the same score. */
function regionalRank(seed: PaperSeed, progress: PaperProgress): number {
  if (seed.hideRank) {
    return 0;
  }
  const total = totalScore(seed);
  // Full marks rank 1 and no marks rank 41; 60 of 100 gives 1 + 0.4 * 40 = 17. The check on the
  // total avoids dividing zero by zero for a paper without questions.
  return total > 0 ? 1 + Math.round((1 - obtainedScore(seed, progress) / total) * 40) : 1;
}

function questReply(quest: QuestSeed, context: PaperContext, status: PaperStatus) {
  const key = idKey(quest.id);
  const stored = context.progress.answers[key];
  // Stored answers go out only once the paper is handed in. An operation still has no `answer`
  // field then, because `answerForReply` gives undefined for it.
  const answer =
    (status === 4 || status === 5) && stored !== undefined
      ? answerForReply(quest, stored)
      : undefined;
  const mark = context.progress.marks[key];
  // `points` holds the points lost, not earned: a mark of 5 on a 20-point question gives `is_full`
  // 0 and `points` 15.
  return {
    id: quest.id,
    mold: quest.mold,
    quest_no: quest.questNo,
    quest_name: quest.name,
    score: quest.score,
    ...(quest.attachments ? { attachments: [...quest.attachments] } : {}),
    options: quest.options.map(option => ({
      id: option.id,
      prefix: option.prefix,
      quest_option: option.text,
      attachment: option.attachment,
      is_right: option.isRight ? 1 : 0,
    })),
    analysis: quest.analysis,
    quest_bank_id: quest.bankId,
    is_tick: context.ticks.has(key) ? 1 : 0,
    ...(answer === undefined ? {} : { answer }),
    ...(status === 5 && mark !== undefined
      ? { is_full: mark >= quest.score ? 1 : 0, points: quest.score - mark }
      : {}),
  };
}

/** The full `Paper` record: detail, start, continue and review all answer with it. */
export function paperReply(context: PaperContext): Record<string, unknown> {
  const { seed, progress } = context;
  // Worked out once and passed to every question, so the paper and its questions cannot disagree
  // about the status.
  const status = currentStatus(context);
  const window = windowOf(seed, context.seededAt);
  // Fields that do not apply are left out rather than sent as null, while the flags and the rank
  // are sent as 0.
  return {
    id: seed.id,
    ...(seed.resitId !== undefined && status === 5 ? { paper_id: seed.resitId } : {}),
    paper_name: seed.name,
    paper_amount: seed.quests.length,
    total_score: totalScore(seed),
    pass_score: passScore(seed),
    ...(status === 5 ? { obtain_score: obtainedScore(seed, progress) } : {}),
    paper_status: seed.statusAsText ? String(status) : status,
    paper_time_cate: window ? 1 : 0,
    ...(window
      ? { paper_start: formatDateTime(window.start), paper_end: formatDateTime(window.end) }
      : {}),
    answer_time: seed.answerTime,
    ...(progress.startedAt === null ? {} : { paper_time: formatDateTime(progress.startedAt) }),
    current_time: formatDateTime(context.now),
    regional_rank: status === 5 ? regionalRank(seed, progress) : 0,
    is_show: status === 5 && !seed.hideReview ? 1 : 0,
    is_resit: mayResit(context) ? 1 : 0,
    ...(seed.course ? { course: { ...seed.course } } : {}),
    quests: seed.quests.map(quest => questReply(quest, context, status)),
  };
}

/** A scanned preview shows the questions only. */
export function previewReply(context: PaperContext): Record<string, unknown> {
  // The fixed status 1 keeps answers and marks out of the questions, whatever the progress holds.
  return {
    id: context.seed.id,
    paper_name: context.seed.name,
    paper_amount: context.seed.quests.length,
    quests: context.seed.quests.map(quest => questReply(quest, context, 1)),
  };
}

/**
 * The `show_status` shared by expired and running rows; it is separate from the row's
 * `paper_status`.
 */
const RED_LINE = 3;

/** One row of the record or pending list, with the status line the server composes. */
export function listRow(context: PaperContext): Record<string, unknown> {
  const { seed, progress } = context;
  const status = currentStatus(context);
  const window = windowOf(seed, context.seededAt);
  // `answerTime` is divided as seconds, so 5400 reads as 90 minutes.
  const minutes = Number(seed.answerTime) / 60;
  // All six lines are built on each call and one is picked, so every entry must cope with any
  // paper, as the line for 6 does when there is no window. Its `slice` cuts the seconds:
  // "2030-05-01 09:00:00" becomes "2030-05-01 09:00".
  const lines: Record<PaperStatus, [string, number | string]> = {
    1: [`考试时长${minutes}分钟`, 1],
    2: ['已过期', seed.statusAsText ? String(RED_LINE) : RED_LINE],
    3: ['考试进行中，请尽快完成', RED_LINE],
    4: ['等待阅卷', 4],
    5: [`${obtainedScore(seed, progress)}分 ${isFailed(seed, progress) ? '不及格' : '及格'}`, 5],
    6: [window ? `${formatDateTime(window.start).slice(0, -3)} 开考` : '未到考试时间', 6],
  };
  const [showLine, showStatus] = lines[status];
  return {
    id: seed.id,
    paper_name: seed.name,
    show_line: showLine,
    paper_status: seed.statusAsText ? String(status) : status,
    ...(window
      ? { paper_start: formatDateTime(window.start), paper_end: formatDateTime(window.end) }
      : {}),
    show_status: showStatus,
  };
}
