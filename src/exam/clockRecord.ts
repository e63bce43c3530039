/** The handle of the exam clock's repeating one-second timer. */
export type ClockTimer = ReturnType<typeof setInterval>;

/**
 * The shared clock record: the clock writes its timer's handle into `id`, the screen cancels
 * that timer through it and then drops the record, after which the clock stays stopped.
 */
export type ClockRecord = { id?: ClockTimer };

let sharedRecord: ClockRecord | undefined;

/** Replaces the module's clock record with a fresh one holding no timer, and returns it. */
export function replaceClockRecord(): ClockRecord {
  sharedRecord = {};
  return sharedRecord;
}

/** Cancels the timer the record holds and drops the record, when it is still the shared one. */
export function stopClock(record: ClockRecord | undefined): void {
  if (record === undefined) {
    return;
  }
  if (record.id !== undefined) {
    clearInterval(record.id);
    record.id = undefined;
  }
  if (sharedRecord === record) {
    sharedRecord = undefined;
  }
}
