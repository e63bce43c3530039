// The virtual screen reader (the Guidepup package), run inside the simulator's page on the
// phone's screen: it walks the accessibility tree the way VoiceOver and TalkBack swipe through
// it, and the journeys drive the module by its commands alone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * The package's self-contained browser bundle, its export turned into a page global.
 * @type {string | undefined}
 */
let readerSource;

/** @returns {string} */
function bundleSource() {
  if (readerSource === undefined) {
    const file = require.resolve('@guidepup/virtual-screen-reader/browser.js');
    const text = readFileSync(file, 'utf8');
    const exported = /export\s*\{([^}]*)\}\s*;?/.exec(text);
    const local = exported?.[1]
      ?.split(',')
      .map(part => part.trim().split(/\s+as\s+/))
      .find(([, name]) => name === 'virtual')?.[0];
    if (exported === null || local === undefined) {
      throw new Error('The virtual screen reader bundle no longer exports `virtual`.');
    }
    readerSource = `${text.slice(0, exported.index)}window.virtualScreenReader = ${local};${text.slice(exported.index + exported[0].length)}`;
  }
  return readerSource;
}

/** How long a phrase that follows a change may take, on a busy machine, before a test fails. */
const HEARING_MS = 15_000;

/**
 * @typedef {object} ScreenReader
 * @property {() => Promise<string>} next moves to the next item and returns what it said
 * @property {() => Promise<string>} previous moves to the previous item and returns what it said
 * @property {() => Promise<void>} act performs the default action of the item it stands on
 * @property {(text: string) => Promise<void>} type types into the item it stands on
 * @property {(key: string) => Promise<void>} press presses a key on the item it stands on
 * @property {() => Promise<string>} last the last phrase it said
 * @property {() => Promise<string[]>} spoken every phrase it said since it started (or was cleared)
 * @property {() => Promise<void>} clear forgets what it said so far
 * @property {(pattern: RegExp, limit?: number) => Promise<string[]>} nextUntil moves on until
 *   it says a phrase matching `pattern`; returns the phrases on the way, that one last
 * @property {(pattern: RegExp) => Promise<string[]>} hears waits until a phrase said since the
 *   last clear matches `pattern` (speech that follows a change the page makes in its own time);
 *   returns every phrase said since that clear
 */

/**
 * Starts the virtual screen reader on the phone's screen of `page`.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<ScreenReader>}
 */
export async function startScreenReader(page) {
  await page.addScriptTag({ type: 'module', content: bundleSource() });
  await page.waitForFunction(() => 'virtualScreenReader' in window);
  await page.evaluate(async () => {
    const container = document.querySelector('[data-testid="phone"]');
    await Reflect.get(window, 'virtualScreenReader').start({ container });
  });
  /** @param {string} command @param {unknown[]} args */
  const run = (command, ...args) =>
    page.evaluate(([name, given]) => {
      const reader = Reflect.get(window, 'virtualScreenReader');
      return reader[name](...given);
    }, /** @type {const} */ ([command, args]));
  const last = () => /** @type {Promise<string>} */ (run('lastSpokenPhrase'));
  const spoken = () => /** @type {Promise<string[]>} */ (run('spokenPhraseLog'));
  return {
    async next() {
      await run('next');
      return last();
    },
    async previous() {
      await run('previous');
      return last();
    },
    act: () => /** @type {Promise<void>} */ (run('act')),
    type: text => /** @type {Promise<void>} */ (run('type', text)),
    press: key => /** @type {Promise<void>} */ (run('press', key)),
    last,
    spoken,
    clear: () => /** @type {Promise<void>} */ (run('clearSpokenPhraseLog')),
    async nextUntil(pattern, limit = 60) {
      const passed = [];
      for (let step = 0; step < limit; step += 1) {
        await run('next');
        const phrase = await last();
        passed.push(phrase);
        if (pattern.test(phrase)) {
          return passed;
        }
      }
      throw new Error(`The reader never said ${pattern}; it said ${JSON.stringify(passed)}`);
    },
    async hears(pattern) {
      // The reader's log is read through a promise, which the page's own polling does not
      // wait for: it is polled from here until the phrase is there.
      const deadline = Date.now() + HEARING_MS;
      for (;;) {
        const phrases = await spoken();
        if (phrases.some(phrase => pattern.test(phrase))) {
          return phrases;
        }
        if (Date.now() > deadline) {
          throw new Error(`The reader never said ${pattern}; it said ${JSON.stringify(phrases)}`);
        }
        await new Promise(resolve => setTimeout(resolve, 50));
      }
    },
  };
}
