// What the latency suite reads inside the page. The Event Timing observer is registered by an
// init script, before the page's own code runs and before the first interaction, so that no
// entry is missed; the suite reads the entries back after each interaction it drives.

/**
 * @typedef {object} EventEntry
 * @property {string} name
 * @property {number} duration input to the next paint, rounded by the browser to 8 ms
 * @property {number} interactionId 0 for events that are no part of an interaction
 * @property {number} startTime
 */

/** Runs in the page before anything else. */
export function installProbe() {
  /** @type {EventEntry[]} */
  const entries = [];
  // 16 ms is the lowest threshold the browser accepts: an interaction without an entry took
  // less than that.
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      const timing = /** @type {PerformanceEventTiming & { interactionId?: number }} */ (entry);
      entries.push({
        name: timing.name,
        duration: timing.duration,
        interactionId: timing.interactionId ?? 0,
        startTime: timing.startTime,
      });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    }),
  );
  /** @type {number[]} */
  const frameGaps = [];
  let lastFrame = 0;
  let watchingFrames = false;
  /** @param {number} now */
  const onFrame = now => {
    if (lastFrame > 0) {
      frameGaps.push(now - lastFrame);
    }
    lastFrame = now;
    if (watchingFrames) {
      requestAnimationFrame(onFrame);
    }
  };
  let firstPointerDown = 0;
  document.addEventListener(
    'pointerdown',
    event => {
      firstPointerDown = event.timeStamp;
    },
    { capture: true },
  );
  Object.defineProperty(window, 'latencyProbe', {
    value: {
      entryCount: () => entries.length,
      entriesSince: (/** @type {number} */ from) => entries.slice(from),
      lastPointerDown: () => firstPointerDown,
      startFrames: () => {
        frameGaps.length = 0;
        lastFrame = 0;
        watchingFrames = true;
        requestAnimationFrame(onFrame);
      },
      stopFrames: () => {
        watchingFrames = false;
        return frameGaps.slice();
      },
    },
  });
}
