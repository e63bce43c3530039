// What the exam screen and the status screen use of a paper. Nothing else reads or writes the
// papers' stored copies.
export { attemptOf, isSameAttempt } from './attempt';
export type { Attempt } from './attempt';
export { PaperCopies, STORE_READ_ATTEMPTS, STORE_READ_RETRY_MS } from './paperCopies';
export { remainingSeconds } from './examTime';
export {
  countdownStep,
  createTickCounter,
  firstShowtime,
  monotonicNow,
  wallNow,
} from './truthfulClock';
export type { Foreground, MonotonicClock, TickCounter, WallClock } from './truthfulClock';
export { handInAnswers } from './handInAnswers';
