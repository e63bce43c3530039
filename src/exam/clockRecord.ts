/**
 * How the exam screen reaches its clock's repeating timer: the clock puts the timer's handle
 * into `id`; the screen stops the clock by cancelling that timer and dropping the record.
 */
export type ClockRecord = {
  /** The clock's repeating one-second timer, once it has started. */
  id?: ReturnType<typeof setInterval>;
};

/** A record holding no timer, made when an exam screen is first shown. */
export function createClockRecord(): ClockRecord {
  return {};
}

/** Cancels the timer the record holds, if any. */
export function cancelClockTimer(record: ClockRecord | undefined): void {
  if (record?.id !== undefined) {
    clearInterval(record.id);
    record.id = undefined;
  }
}
