// Raw input for the latency suite: CDP mouse, touch and key events at coordinates taken before
// the timed interaction, so that the test driver's own locator and hit checks stay out of it.
import { installProbe } from './pageProbe.mjs';

/** The lowest duration the browser reports; an interaction below it has no entry at all. */
const BELOW_THRESHOLD = 16;

/**
 * @typedef {object} Driver
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').CDPSession} cdp
 * @property {import('playwright-core').Locator} phone
 */

/**
 * A phone-sized page with the probe installed before the simulator's code.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} throttle CPU slow-down factor (1 for none)
 * @returns {Promise<Driver & { close(): Promise<void>, errors: string[] }>}
 */
export async function openDriver(browser, url, throttle) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => window.simulator !== undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, phone: page.getByTestId('phone'), errors, close: () => context.close() };
}

/**
 * The centre of `locator`, read now (outside any timed span).
 * @param {import('playwright-core').Locator} locator
 */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (box === null) {
    throw new Error(`not on the page: ${locator}`);
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for two display frames, and a little more for the observer's report to arrive.
 * @param {import('playwright-core').Page} page
 */
export function afterFrames(page) {
  return page.evaluate(
    () =>
      new Promise(resolve => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 60)));
      }),
  );
}

/**
 * Resolves once the page has painted the next frame, having done nothing in it: a check of the
 * settled state run in the frame that answers an input (a locator's or a predicate's polling
 * runs in each frame's animation callbacks) would count in that input's time.
 * @param {import('playwright-core').Page} page
 */
function afterNextPaint(page) {
  return page.evaluate(
    () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/**
 * A timed interaction: `latency` is Event Timing's figure, input to the next paint as INP counts
 * it, in the browser's 8 ms steps; `frame` the same span on the main thread, to 0.1 ms: the
 * longest of its events' spans from the event to the end of the first frame after it.
 * @typedef {{ latency: number, frame: number }} Timed
 */

/** Where the probe's entries stood before an interaction. */
async function marks(/** @type {import('playwright-core').Page} */ page) {
  return page.evaluate(() => ({
    events: window.latencyProbe.entryCount(),
    frames: window.latencyProbe.frameEntryCount(),
  }));
}

/**
 * The figures of the interaction since `from`, of its events from `since` on when given (page
 * time): an earlier tap's entries may still arrive after `from` was read.
 * @param {import('playwright-core').Page} page
 * @param {{ events: number, frames: number }} from
 * @param {number} [since]
 * @returns {Promise<Timed>}
 */
async function interactionLatency(page, from, since = -Infinity) {
  const { entries, frames } = await page.evaluate(
    ([start, after]) => ({
      entries: window.latencyProbe
        .entriesSince(start.events)
        .filter(entry => entry.startTime >= after),
      frames: window.latencyProbe
        .frameEntriesSince(start.frames)
        .filter(entry => entry.start >= after),
    }),
    /** @type {const} */ ([from, since]),
  );
  const durations = entries.filter(entry => entry.interactionId > 0).map(entry => entry.duration);
  const latency = durations.length === 0 ? BELOW_THRESHOLD : Math.max(...durations);
  // Each event's own span, as Event Timing counts it: press and release may reach the page a
  // frame apart, which is the driver's pace, not the page's.
  const frame =
    frames.length === 0 ? NaN : Math.max(...frames.map(entry => entry.end - entry.start));
  return { latency, frame: Math.round(frame * 10) / 10 };
}

/**
 * A tap by mouse at `point`, timed by Event Timing. The pointer is moved there first, untimed,
 * so hover effects of the move are no part of the tap. `settled` waits for the state the tap
 * leads to.
 * @param {Driver} driver
 * @param {{ x: number, y: number }} point
 * @param {() => Promise<unknown>} settled
 * @returns {Promise<Timed>}
 */
export async function timedTap({ page, cdp }, point, settled) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point });
  await afterFrames(page);
  const from = await marks(page);
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    ...point,
    button: 'left',
    clickCount: 1,
  });
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    ...point,
    button: 'left',
    clickCount: 1,
  });
  await afterNextPaint(page);
  await settled();
  await afterFrames(page);
  return interactionLatency(page, from);
}

/**
 * A tap at `first`, untimed, then a tap at `second` pressed `pauseMs` after it, timed as
 * `timedTap` times one: a user's answer and the move on a moment later, so that the second tap
 * meets whatever the first left to run. `firstSettled` waits for the first tap's state, inside
 * the pause. The pointer goes over to `second` once the first has settled, so that its hover is
 * no part of the second tap. `pause` is the span between the two presses as the page saw them,
 * `pressedAt` the second press's time stamp in the page.
 * @param {Driver} driver
 * @param {{ x: number, y: number }} first
 * @param {() => Promise<unknown>} firstSettled
 * @param {number} pauseMs
 * @param {{ x: number, y: number }} second
 * @param {() => Promise<unknown>} settled
 * @returns {Promise<Timed & { pause: number, pressedAt: number }>}
 */
export async function timedTapAfter({ page, cdp }, first, firstSettled, pauseMs, second, settled) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...first });
  await afterFrames(page);
  const pressedAt = performance.now();
  for (const type of /** @type {const} */ (['mousePressed', 'mouseReleased'])) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...first, button: 'left', clickCount: 1 });
  }
  const firstDown = await page.evaluate(() => window.latencyProbe.lastPointerDown());
  await firstSettled();
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...second });
  const from = await marks(page);
  const left = pauseMs - (performance.now() - pressedAt);
  if (left < 0) {
    throw new Error(`the first tap took longer than the pause of ${pauseMs} ms to settle`);
  }
  await new Promise(resolve => setTimeout(resolve, left));
  for (const type of /** @type {const} */ (['mousePressed', 'mouseReleased'])) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...second, button: 'left', clickCount: 1 });
  }
  await afterNextPaint(page);
  await settled();
  await afterFrames(page);
  const secondDown = await page.evaluate(() => window.latencyProbe.lastPointerDown());
  return {
    ...(await interactionLatency(page, from, secondDown)),
    pause: secondDown - firstDown,
    pressedAt: secondDown,
  };
}

/**
 * An untimed tap (setting a state up between timed interactions).
 * @param {Driver} driver
 * @param {{ x: number, y: number }} point
 */
export async function plainTap({ cdp }, point) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point });
  for (const type of /** @type {const} */ (['mousePressed', 'mouseReleased'])) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 });
  }
}

/**
 * One key typed into the focused field, timed by Event Timing.
 * @param {Driver} driver
 * @param {string} character
 * @param {() => Promise<unknown>} settled
 * @returns {Promise<Timed>}
 */
export async function timedKey({ page, cdp }, character, settled) {
  const from = await marks(page);
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: character,
    text: character,
    unmodifiedText: character,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: character });
  await afterNextPaint(page);
  await settled();
  await afterFrames(page);
  return interactionLatency(page, from);
}

/**
 * A swipe from `from` to `to`, and the longest display frame
 * from its first touch until `settled` holds: a swipe is no interaction Event Timing reports,
 * so what a user feels of it is the frame that stalls the motion.
 * @param {Driver} driver
 * @param {{ x: number, y: number }} from
 * @param {{ x: number, y: number }} to
 * @param {() => Promise<unknown>} settled
 */
export async function timedSwipe({ page, cdp }, from, to, settled) {
  await page.evaluate(() => window.latencyProbe.startFrames());
  // A scroll gesture the browser itself synthesises. Headless Chromium does not scroll the
  // module's paged lists for a synthesised touch gesture; a wheel-sourced one moves them as a
  // finger's fling does, through the same scroll, snap and settle.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: from.x,
    y: from.y,
    xDistance: to.x - from.x,
    yDistance: to.y - from.y,
    gestureSourceType: 'mouse',
    speed: 1600,
  });
  await settled();
  await afterFrames(page);
  /** @type {number[]} */
  const gaps = await page.evaluate(() => window.latencyProbe.stopFrames());
  return gaps.length === 0 ? 0 : Math.round(Math.max(...gaps));
}

/**
 * The longest display frame while `work` runs and until `settled` holds.
 * @param {Driver} driver
 * @param {() => Promise<unknown>} work
 * @param {() => Promise<unknown>} settled
 */
export async function longestFrame({ page }, work, settled) {
  await page.evaluate(() => window.latencyProbe.startFrames());
  await work();
  await settled();
  await afterFrames(page);
  /** @type {number[]} */
  const gaps = await page.evaluate(() => window.latencyProbe.stopFrames());
  return gaps.length === 0 ? 0 : Math.round(Math.max(...gaps));
}

/**
 * From a tap at `point` until the first question of a paper of `total` questions is readable:
 * the page badge reads "n/total" and a card's text lies on the phone's screen. A start-up spans
 * a request and the drawing of a screen, so no single event entry covers it.
 * @param {Driver} driver
 * @param {{ x: number, y: number }} point
 * @param {number} total
 */
export async function timedUntilQuestionReadable(driver, point, total) {
  const { page } = driver;
  const tappedBefore = await page.evaluate(() => window.latencyProbe.lastPointerDown());
  // Looked at in each frame's animation callbacks: the frame that first has the question in its
  // DOM is the one that paints it.
  const watch = page.waitForFunction(
    ([count, before]) => {
      const tapped = window.latencyProbe.lastPointerDown();
      if (tapped === before) {
        return false;
      }
      const phone = document.querySelector('[data-testid="phone"]');
      const badge = phone?.querySelector('[aria-label^="答题卡 "]');
      if (!phone || !badge || !new RegExp(`^\\d+/${count}$`).test(badge.textContent ?? '')) {
        return false;
      }
      const screen = phone.getBoundingClientRect();
      const drawn = [
        ...phone.querySelectorAll('[role="radio"], [role="checkbox"], textarea, input'),
      ]
        .map(node => node.getBoundingClientRect())
        .some(box => box.width > 0 && box.left >= screen.left && box.right <= screen.right);
      return drawn ? performance.now() - tapped : false;
    },
    /** @type {[number, number]} */ ([total, tappedBefore]),
    { polling: 'raf', timeout: 60_000 },
  );
  await plainTap(driver, point);
  return Math.round(/** @type {number} */ (await (await watch).jsonValue()));
}
