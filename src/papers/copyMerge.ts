import { asText } from '../shell/numbers';
import { isRecord, readPaper } from '../shell/records';
import { parsedRecord } from '../shell/storeRoom';
import type { Paper, Quest } from '../shell/records';

/**
 * What the student gave on an entry, as a text: the fields an answer or a report changes. The
 * cards write other fields into their entries as they are drawn (the kind's label): a blank
 * entry that was only drawn is no answer, and must never go over one the store holds.
 */
function givenText(entry: Quest | undefined): string {
  if (entry === undefined) {
    return 'null';
  }
  return JSON.stringify([entry.answer, entry.doover, entry.is_tick]) ?? 'null';
}

/** What was given on each entry of a question list, by its index. */
export function entryTexts(quests: readonly Quest[] | undefined): string[] {
  return (quests ?? []).map(givenText);
}

/** Answers given since a point: the entries that changed, by their index in the list. */
export type ChangedEntries = Record<string, Quest>;

/** The entries of `quests` whose answer differs from the same place of `baseline`. */
export function changedEntries(
  quests: readonly Quest[] | undefined,
  baseline: readonly string[],
): ChangedEntries {
  const changed: ChangedEntries = {};
  (quests ?? []).forEach((entry, index) => {
    if (givenText(entry) !== baseline[index]) {
      changed[String(index)] = entry;
    }
  });
  return changed;
}

/**
 * `stored` with each changed entry put in its place: an answer given later wins over the one
 * the store held. An entry goes only where the same question stands, so a list that changed
 * shape in between never gets an answer on another question.
 */
export function mergeCopy(stored: Paper, changed: ChangedEntries, currentIndex?: number): Paper {
  const quests = stored.quests;
  if (!Array.isArray(quests)) {
    return stored;
  }
  return {
    ...stored,
    ...(currentIndex === undefined ? {} : { currentIndex }),
    quests: quests.map((entry, index) => {
      const later = changed[String(index)];
      return later !== undefined && asText(later.id) === asText(entry.id) ? later : entry;
    }),
  };
}

/** The record kept under the "since" key: the attempt, and the answers given since. */
export type SinceRecord = {
  id: unknown;
  paper_time: unknown;
  copySince: ChangedEntries;
};

export function readSince(text: string | null): SinceRecord | undefined {
  const parsed = parsedRecord(text ?? undefined);
  if (parsed === undefined || !isRecord(parsed.copySince)) {
    return undefined;
  }
  // Each entry through the paper reader: a stored text is outside input like any reply.
  const copySince: ChangedEntries = {};
  for (const [index, value] of Object.entries(parsed.copySince)) {
    const entry = readPaper({ quests: [value] }).quests?.[0];
    if (/^\d+$/.test(index) && entry !== undefined) {
      copySince[index] = entry;
    }
  }
  return { id: parsed.id, paper_time: parsed.paper_time, copySince };
}
