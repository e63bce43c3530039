// In the simulator QA and the browser tests can make every question card fail to draw, to see
// the module's error boundary at work. The switch stays until it is turned off: React draws a
// failed part once more before it gives up, so a failure of one drawing only would never show.

let cardsMustFail = false;

/** Turns the cards' drawing failure on or off (`window.simulator.throwInCards`). */
export function setCardsMustFail(on: boolean): void {
  cardsMustFail = on;
}

/** Throws while the simulator has the cards' drawing failure turned on. */
export function throwIfCardsMustFail(): void {
  if (cardsMustFail) {
    throw new Error('Simulated failure: the question card could not be drawn.');
  }
}
