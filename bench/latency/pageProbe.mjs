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

/**
 * @typedef {object} FrameEntry
 * @property {number} start the input event's time stamp
 * @property {number} end when the main thread had done the first frame after the event's
 *   handlers (that frame's script, style, layout and paint) and the tasks queued before it ended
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
  // The same span as an event entry's, on the main thread and unrounded: Event Timing reports in
  // steps of 8 ms from 16 up, too coarse to tell 17 ms from 23. A window listener in the capture
  // phase runs before any of the page's, and the frame it asks for runs after all of them; a
  // message posted from that frame's callbacks runs once the frame's rendering is done.
  /** @type {FrameEntry[]} */
  const frameEntries = [];
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup', 'input']) {
    window.addEventListener(
      type,
      event => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new window.MessageChannel();
          channel.port1.onmessage = () => {
            frameEntries.push({ start, end: performance.now() });
            channel.port1.close();
          };
          channel.port2.postMessage(undefined);
        });
      },
      { capture: true },
    );
  }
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
      frameEntryCount: () => frameEntries.length,
      frameEntriesSince: (/** @type {number} */ from) => frameEntries.slice(from),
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
