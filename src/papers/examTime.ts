import { dateTimeSeconds, secondsBetween } from '../shell/dateTime';
import { sameNumber, toNumber } from '../shell/numbers';
import type { Paper } from '../shell/records';

// Read in the shell, where the store also orders snapshots by the server's clock.
export { dateTimeSeconds, secondsBetween };

/**
 * Seconds left to answer `paper`: `answer_time` + `paper_time` − `current_time` while the paper
 * runs (`paper_status` 3), `otherwise` for any other status. NaN when a time cannot be read,
 * which a clock treats as run out.
 */
export function remainingSeconds(paper: Paper, otherwise: number): number {
  if (!sameNumber(paper.paper_status, 3)) {
    return otherwise;
  }
  const allowed = toNumber(paper.answer_time) ?? Number.NaN;
  return allowed - secondsBetween(paper.paper_time, paper.current_time);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The clock's text for `count` seconds: "MM:SS", or "H…H:MM:SS" when the hours are not 0. */
export function timeText(count: number): string {
  const hours = Math.floor(count / 3600);
  const minutes = Math.floor(count / 60) % 60;
  const seconds = Math.floor(count % 60);
  const text = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? text : `${twoDigits(hours)}:${text}`;
}
