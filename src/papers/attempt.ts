import { secondsBetween } from '../shell/dateTime';
import { asText } from '../shell/numbers';

/** One attempt at a paper: the paper, and when that attempt began on the server's clock. */
export type Attempt = {
  paperId: string;
  /** `paper_time` of the attempt, as sent; empty text when it sent none. */
  startedAt: string;
};

/** The attempt a paper record (a reply, a detail or a stored copy) belongs to. */
export function attemptOf(paper: { id?: unknown; paper_time?: unknown }): Attempt {
  return { paperId: asText(paper.id), startedAt: asText(paper.paper_time) };
}

/** The same attempt by its text as sent: the run-out guard's test. */
export function isSameAttempt(a: Attempt, b: Attempt): boolean {
  return a.paperId === b.paperId && a.startedAt === b.startedAt;
}

/**
 * Whether a stored copy of `stored` may belong to `running`: the same paper, begun at the same
 * time. A field missing on either side proves nothing (a server that never sends a start time
 * must still have its copies resumed), and one time may come in two forms of the same instant.
 */
export function mayBeSameAttempt(stored: Attempt, running: Attempt): boolean {
  if (stored.paperId !== '' && running.paperId !== '' && stored.paperId !== running.paperId) {
    return false;
  }
  if (stored.startedAt === '' || running.startedAt === '') {
    return true;
  }
  if (stored.startedAt === running.startedAt) {
    return true;
  }
  return secondsBetween(stored.startedAt, running.startedAt) === 0;
}
