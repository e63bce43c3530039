import { dateTimeSeconds } from '../shell/dateTime';
import { asText, sameNumber, toNumber } from '../shell/numbers';
import { cacheEntries, parsedRecord } from '../shell/storeRoom';
import type { RoomPolicy, StoredEntry } from '../shell/storeRoom';
import { attemptOf, mayBeSameAttempt } from './attempt';
import { copyKeyKind, mainKeyOf } from './copyKeys';
import { readPartsHeader } from './copyRows';

type CopyFacts = {
  /** The server's time when it sent the paper, in seconds; NaN when unknown. */
  sentAt: number;
  /** When the paper's time runs out on the server's clock; NaN when unknown. */
  endsAt: number;
  /**
   * The paper was not running when it was sent (handed in, marked, not started): its copy can
   * no longer be handed in from the store.
   */
  notRunning: boolean;
  /** The keys of its parts, for a copy stored in parts. */
  parts: readonly string[];
  record: Record<string, unknown>;
};

/** What a paper record (or the header of a copy in parts) says of its time. */
function paperFacts(parsed: Record<string, unknown> | undefined): CopyFacts | undefined {
  if (parsed === undefined) {
    return undefined;
  }
  const header = readPartsHeader(parsed);
  if (header === undefined && !Array.isArray(parsed.quests)) {
    return undefined;
  }
  const allowed = toNumber(parsed.answer_time) ?? Number.NaN;
  return {
    sentAt: dateTimeSeconds(parsed.current_time),
    endsAt: dateTimeSeconds(parsed.paper_time) + allowed,
    notRunning: !sameNumber(parsed.paper_status, 3),
    parts: header?.copyParts ?? [],
    record: parsed,
  };
}

/**
 * What a stored copy says of its paper; undefined unless `key` holds a copy of the module's
 * own: a record with a question list (or the header of one in parts) whose `id` is the one its
 * key was made from. A host key that merely starts with "examin" (examinationHistory,
 * examineeId) never is.
 */
function copyFacts(entry: StoredEntry): CopyFacts | undefined {
  if (copyKeyKind(entry.key) !== 'main') {
    return undefined;
  }
  const parsed = parsedRecord(entry.text);
  const id = asText(parsed?.id);
  return id !== '' && entry.key === `examin${id}` ? paperFacts(parsed) : undefined;
}

/**
 * The entries that may go to make room for a copy `text` under `writing` (the copy's key, or
 * one of its parts), in the order they should go. Only what is provably the module's own is
 * offered (its book names it, or a copy's text names its key), least worth first:
 *
 * 1. the ranking tables, which the next reply writes again;
 * 2. what no copy needs any more: parts no copy names, answers kept for another attempt;
 * 3. copies of papers that were not running when they were sent, which nothing hands in;
 * 4. texts a continue could not resume from and put aside;
 * 5. copies of papers whose time ran out before the server's latest known time (the newest
 *    `current_time` among the stored copies and the one being written), the earliest end
 *    first: the status screen hands these in from the store at its next visit, so they go
 *    last. Every time compared comes from the server's clock, so a phone clock set wrong
 *    cannot make a running paper look over.
 *
 * A copy goes with its parts and the answers kept beside it. Never offered: a paper that may
 * still run (its end unreadable, or after that time), anything of the copy being written, an
 * entry that could not be read, and every other key.
 */
export const copyRoomOrder: RoomPolicy = (entries, writing, text) => {
  const writingMain = mainKeyOf(writing);
  const readable = entries.filter(
    entry => entry.text !== undefined && mainKeyOf(entry.key) !== writingMain,
  );
  const byKey = new Map(readable.map(entry => [entry.key, entry]));
  const copies = readable.flatMap(entry => {
    const facts = copyFacts(entry);
    return facts === undefined ? [] : [{ entry, facts }];
  });
  const factsOfMain = new Map(copies.map(({ entry, facts }) => [entry.key, facts]));

  const withItsOwn = ({ entry, facts }: { entry: StoredEntry; facts: CopyFacts }) => {
    const own = [...facts.parts, `${entry.key}_since`].flatMap(key => {
      const found = byKey.get(key);
      return found?.isOwn === true ? [found] : [];
    });
    return [entry, ...own];
  };

  const garbage = readable.filter(entry => {
    if (!entry.isOwn) {
      return false;
    }
    const main = factsOfMain.get(mainKeyOf(entry.key));
    switch (copyKeyKind(entry.key)) {
      case 'part':
        return main !== undefined && !main.parts.includes(entry.key);
      case 'since': {
        const since = parsedRecord(entry.text);
        return (
          main !== undefined &&
          since !== undefined &&
          !mayBeSameAttempt(attemptOf(since), attemptOf(main.record))
        );
      }
      default:
        return false;
    }
  });

  const sentTimes = copies.map(({ facts }) => facts.sentAt);
  // The module's own write: its paper's time counts whatever the key.
  const written = paperFacts(parsedRecord(text));
  if (written !== undefined) {
    sentTimes.push(written.sentAt);
  }
  const latest = Math.max(...sentTimes.filter(Number.isFinite));

  const notRunning = copies.filter(({ facts }) => facts.notRunning);
  const keptAside = readable.filter(entry => entry.isOwn && copyKeyKind(entry.key) === 'aside');
  const ended = copies
    .filter(
      ({ facts }) => !facts.notRunning && Number.isFinite(facts.endsAt) && facts.endsAt < latest,
    )
    .sort((a, b) => a.facts.endsAt - b.facts.endsAt);
  const order = [
    ...cacheEntries(readable, writing),
    ...garbage,
    ...notRunning.flatMap(withItsOwn),
    ...keptAside,
    ...ended.flatMap(withItsOwn),
  ];
  return order.filter((entry, index) => order.indexOf(entry) === index);
};
