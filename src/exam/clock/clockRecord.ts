/** The handle of the exam clock's repeating one-second timer. */
type ClockTimer = ReturnType<typeof setInterval>;

/**
 * The shared clock record: the clock writes its timer's handle into `id`, the screen cancels
 * that timer through it and then drops the record, after which the clock stays stopped.
 */
export type ClockRecord = { id?: ClockTimer };

let sharedRecord: ClockRecord | undefined;

/**
 * Makes `record` (by default a fresh one holding no timer) the module's clock record, in place of
 * any earlier one, and returns it.
 */
export function replaceClockRecord(record: ClockRecord = {}): ClockRecord {
  sharedRecord = record;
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
