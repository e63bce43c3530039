/*
 * Builds the demo data as a fresh state from the paper seeds and the course list, and rebuilds it
 * from stored text. A fresh state comes from `seedState`, while `readState` either gives up on the
 * whole text or repairs it paper by paper, using the same `seedProgress` for what it cannot use.
 * Papers, answers and marks are keyed by the text form of their id, so 12 and "12" reach the same
 * entry. Both paths keep `seededAt`, the moment that seeded start and hand-in times are counted
 * from.
 */
import { COURSES } from './courses';
import { idKey, markAutomatic, markWritten } from './marking';
import type { DemoState, PaperProgress, PaperSeed, PaperStatus, SignProgress } from './types';

/** The one storage key of the demo data; the prefix keeps it apart from the module's own keys. */
export const STATE_KEY = 'demo-server:state';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** Points for every question: the automatic kinds always, the written ones once a marker has been. */
export function markAll(
  seed: PaperSeed,
  answers: Record<string, string[]>,
  includeWritten: boolean,
): Record<string, number> {
  // A question without an entry here has not been marked yet, which differs from an entry of 0
  // points.
  const marks: Record<string, number> = {};
  for (const quest of seed.quests) {
    const key = idKey(quest.id);
    const answer = answers[key] ?? [];
    // `markWritten` hands kinds 1 to 4 on to `markAutomatic`, so one call covers every kind.
    // Without the written ones, kinds 5 and 6 come back undefined and get no entry.
    const points = includeWritten ? markWritten(quest, answer) : markAutomatic(quest, answer);
    if (points !== undefined) {
      marks[key] = points;
    }
  }
  return marks;
}

/**
 * Start and hand-in are counted from `seededAt`: with `startedMinutesAgo` 60 the paper started an
 * hour before it, and a handed-in one was handed in 45 minutes before it.
 */
function seedProgress(seed: PaperSeed, seededAt: number): PaperProgress {
  const startedAt =
    seed.startedMinutesAgo === undefined ? null : seededAt - seed.startedMinutesAgo * MINUTE;
  const handedIn = seed.status === 4 || seed.status === 5;
  // The outer object is new, but the answer arrays inside are still those of the seed, so replace
  // an entry rather than changing its array in place.
  const answers = handedIn ? { ...(seed.seededAnswers ?? {}) } : {};
  return {
    status: seed.status,
    startedAt,
    handedInAt: handedIn && startedAt !== null ? startedAt + 15 * MINUTE : null,
    answers,
    marks: handedIn ? markAll(seed, answers, seed.status === 5) : {},
    resitAvailable: seed.resitAvailable === true,
  };
}

export function seedState(seeds: PaperSeed[], seededAt: number): DemoState {
  const papers: Record<string, PaperProgress> = {};
  for (const seed of seeds) {
    papers[idKey(seed.id)] = seedProgress(seed, seededAt);
  }
  const signs: Record<string, SignProgress> = {};
  for (const course of COURSES) {
    if (course.signed) {
      signs[course.key] = { signedAt: seededAt - DAY, score: 5, content: '' };
    }
  }
  // One question of a past record has been reported already, so review shows "已反馈".
  const firstPast = seeds.find(seed => seed.status === 5)?.quests[0];
  return {
    version: 1,
    seededAt,
    papers,
    signs,
    ticks: firstPast ? [idKey(firstPast.id)] : [],
  };
}

// Readers of the stored text: anything that does not look right falls back to the seed.

type Loose = { readonly [field: string]: unknown };

/**
 * Arrays are ruled out by hand because `typeof` reports them as objects too.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Also used for scores and marks. The finite check matters even for parsed JSON, since a number
 * such as 1e999 parses to Infinity.
 */
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isStatus = (value: unknown): value is PaperStatus =>
  value === 1 || value === 2 || value === 3 || value === 4 || value === 5 || value === 6;

/**
 * All or nothing: one entry that is not a list of texts rejects the whole map, and with it the
 * paper's stored progress.
 */
function readTexts(value: unknown): Record<string, string[]> | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const result: Record<string, string[]> = {};
  for (const [key, texts] of Object.entries(value)) {
    if (!Array.isArray(texts) || !texts.every(text => typeof text === 'string')) {
      return undefined;
    }
    result[key] = texts.map(String);
  }
  return result;
}

function readNumbers(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const result: Record<string, number> = {};
  for (const [key, points] of Object.entries(value)) {
    if (!isTime(points)) {
      return undefined;
    }
    result[key] = points;
  }
  return result;
}

/**
 * Gives undefined as soon as one field is unusable, so a paper is never put together half from
 * storage and half from its seed.
 */
function readProgress(value: unknown): PaperProgress | undefined {
  if (!isRecord(value) || !isStatus(value.status) || typeof value.resitAvailable !== 'boolean') {
    return undefined;
  }
  const { startedAt, handedInAt } = value;
  // Null is a real value here, for not started or not handed in. An absent field is undefined and
  // fails both tests.
  if (!(startedAt === null || isTime(startedAt)) || !(handedInAt === null || isTime(handedInAt))) {
    return undefined;
  }
  const answers = readTexts(value.answers);
  const marks = readNumbers(value.marks);
  if (!answers || !marks) {
    return undefined;
  }
  return {
    status: value.status,
    startedAt,
    handedInAt,
    answers,
    marks,
    resitAvailable: value.resitAvailable,
  };
}

function readSign(value: unknown): SignProgress | undefined {
  if (
    !isRecord(value) ||
    !isTime(value.signedAt) ||
    !isTime(value.score) ||
    typeof value.content !== 'string'
  ) {
    return undefined;
  }
  return { signedAt: value.signedAt, score: value.score, content: value.content };
}

/**
 * The stored state, when the text holds one. Papers the text lacks or garbles start from their seed,
 * so a stored state from an older data set still loads.
 */
export function readState(text: string | null, seeds: PaperSeed[]): DemoState | undefined {
  if (text === null) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Without a usable `seededAt` nothing can be reseeded consistently, so the whole text is
  // refused, as it is for any version but 1.
  if (!isRecord(parsed) || parsed.version !== 1 || !isTime(parsed.seededAt)) {
    return undefined;
  }
  // The stored moment is kept, so a paper that falls back to its seed is dated from the same point
  // as the papers that loaded.
  const seededAt = parsed.seededAt;
  const storedPapers = isRecord(parsed.papers) ? parsed.papers : {};
  const papers: Record<string, PaperProgress> = {};
  // The loop runs over the seeds, not the stored papers, so a stored paper that no longer has a
  // seed is dropped.
  for (const seed of seeds) {
    const key = idKey(seed.id);
    papers[key] = readProgress(storedPapers[key]) ?? seedProgress(seed, seededAt);
  }
  // Unlike papers, sign-ins are not refilled from the course list: an unreadable one is left out,
  // and that course then has no sign-in.
  const signs: Record<string, SignProgress> = {};
  if (isRecord(parsed.signs)) {
    for (const [key, value] of Object.entries(parsed.signs)) {
      const sign = readSign(value);
      if (sign) {
        signs[key] = sign;
      }
    }
  }
  const ticks = Array.isArray(parsed.ticks)
    ? parsed.ticks.filter((tick): tick is string => typeof tick === 'string')
    : [];
  return { version: 1, seededAt, papers, signs, ticks };
}
