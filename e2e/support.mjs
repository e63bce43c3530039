// Shared ground of the browser tests: Debian's Chromium at a phone's viewport with touch, one
// fresh browser context (so fresh demo data and store) per test, and a failure on any console
// error the page logs.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';

const SIMULATOR_URL = process.env.SIMULATOR_URL ?? 'http://127.0.0.1:8766/';

const SCREENSHOTS = path.resolve('test-results', 'e2e');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH; never a downloaded one. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** @returns {Promise<import('playwright-core').Browser>} */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * @typedef {object} Simulator
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').Locator} phone the phone's screen, where the module draws
 */

/**
 * Opens the simulator (with `query` as its address's query) in a fresh phone-sized context,
 * runs `body`, saves a screenshot named after the test, and fails the test on any console
 * error or uncaught exception of the page.
 * @param {import('playwright-core').Browser} browser
 * @param {{ name: string }} test the running test, for the screenshot's name
 * @param {string} query
 * @param {(simulator: Simulator) => Promise<void>} body
 * @param {{ viewport?: { width: number, height: number }, consoleErrors?: (errors: string[]) => void }} [options]
 *   `viewport`: a laptop's window of this size in place of the phone-sized one (no touch, pixel
 *   ratio 1); `consoleErrors`: for a test that provokes an error on purpose, judges the errors
 *   the page logged in place of the check that there were none
 */
export async function withSimulator(browser, test, query, body, options = {}) {
  const context = await browser.newContext(
    options.viewport === undefined
      ? {
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
          locale: 'zh-CN',
        }
      : { viewport: options.viewport, deviceScaleFactor: 1, locale: 'zh-CN' },
  );
  /** @type {string[]} */
  const errors = [];
  const page = await context.newPage();
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(`console: ${message.text()}`);
    }
  });
  page.on('pageerror', error => errors.push(`page error: ${error.message}`));
  try {
    await page.goto(new URL(query === '' ? '' : `?${query}`, SIMULATOR_URL).href);
    await page.waitForFunction(() => window.simulator !== undefined);
    await body({ page, phone: page.getByTestId('phone') });
  } finally {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const file = `${test.name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '')}.png`;
    await page.screenshot({ path: path.join(SCREENSHOTS, file) }).catch(() => {});
    await context.close();
  }
  if (options.consoleErrors === undefined) {
    assert.deepEqual(errors, [], 'the page logged errors');
  } else {
    options.consoleErrors(errors);
  }
}

/**
 * Taps a tab of the exam list and waits until it is the one shown. The list applies a tab in the
 * frame after the tap: a row looked up before then can be the other tab's row of the same name,
 * which a click then waits on, hidden, until it times out.
 * @param {import('playwright-core').Locator} phone
 * @param {string} name
 */
export async function showTab(phone, name) {
  await phone.getByRole('tab', { name }).click();
  await phone.getByRole('tab', { name, selected: true }).waitFor();
}

/**
 * The module's host calls since the last launch.
 * @param {import('playwright-core').Page} page
 */
export function hostCalls(page) {
  return page.evaluate(() => window.simulator.hostCalls);
}

const require = createRequire(import.meta.url);
/** axe-core's browser bundle, read once and injected into each page that runs a check. */
let axeSource;

/**
 * Runs axe-core on the phone's screen as it stands and fails with every violation's rule,
 * impact and nodes. `stateName` names the screen state in the failure.
 * @param {import('playwright-core').Page} page
 * @param {string} stateName
 */
export async function expectNoAxeViolations(page, stateName) {
  axeSource ??= /** @type {{ source: string }} */ (require('axe-core')).source;
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const violations = await page.evaluate(async () => {
    const axe = /** @type {typeof import('axe-core')} */ (
      /** @type {unknown} */ (Reflect.get(window, 'axe'))
    );
    const screen = document.querySelector('[data-testid="phone"]');
    if (screen === null) {
      throw new Error('the phone is not on the page');
    }
    const result = await axe.run(screen, { resultTypes: ['violations'] });
    return result.violations.map(violation => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      nodes: violation.nodes.map(node => node.target.join(' ')),
    }));
  });
  const text = violations
    .map(({ rule, impact, nodes }) => `${rule} (${impact}): ${nodes.join(', ')}`)
    .join('\n');
  if (text !== '') {
    assert.fail(`axe found violations on ${stateName}:\n${text}`);
  }
}

/**
 * A working copy of `detail` with an answer on every question, as the exam screen stores it,
 * and the hand-in answer list the module must send for it.
 * @param {Record<string, any>} detail
 * @param {string} text what the written questions hold
 */
export function answeredCopy(detail, text) {
  /** @type {{ id: unknown, answer: unknown }[]} */
  const handIn = [];
  const quests = detail.quests.map((/** @type {Record<string, any>} */ quest) => {
    const firstOption = quest.options?.[0]?.id;
    const answer =
      quest.mold === 4 || quest.mold === 5
        ? [text]
        : firstOption === undefined
          ? []
          : [firstOption];
    if (quest.mold !== 6) {
      handIn.push({ id: quest.id, answer });
    }
    return { ...quest, answer, doover: true };
  });
  return { copy: { ...detail, quests, currentIndex: 0 }, handIn };
}

/** Where a page keeps its store faults' rule: the tab's session store, which a reload keeps. */
const STORE_FAULTS_KEY = 'e2e-store-faults';

/**
 * In the page: makes the module's store calls fail as the rule in the tab's session store says,
 * from the first call on (the wrapper goes round the module's store object as soon as the
 * simulator publishes it, before the module is launched) or at once on a page already loaded.
 * @param {string} ruleKey
 */
function storeFaultsInPage(ruleKey) {
  if (window.e2eStoreFaults !== undefined) {
    return;
  }
  /** @type {SimulatorStoreFaultRule} */
  let rule = JSON.parse(window.sessionStorage.getItem(ruleKey) ?? '{}');
  // Park and Miller's generator, as the kill rounds use: a seed gives the same faults again.
  let state = 1;
  const reseed = () => {
    state = (Math.abs(Math.floor(rule.seed ?? 1)) % 2147483646) + 1;
  };
  reseed();
  const failed = { getItem: 0, setItem: 0 };
  /** @type {{ operation: 'getItem' | 'setItem', key: string, at: number, ok: boolean }[]} */
  const settled = [];
  /**
   * @template T
   * @param {'getItem' | 'setItem'} operation
   * @param {string} key
   * @param {Promise<T>} call
   */
  const noted = (operation, key, call) => {
    const at = Date.now();
    call.then(
      () => settled.push({ operation, key, at, ok: true }),
      () => settled.push({ operation, key, at, ok: false }),
    );
    return call;
  };
  /** @param {'getItem' | 'setItem'} operation @param {string} key */
  const fails = (operation, key) => {
    const keys = operation === 'getItem' ? rule.reads : rule.writes;
    let isFailing = keys?.includes(key) === true;
    if (!isFailing && (rule.rate ?? 0) > 0) {
      state = (state * 48271) % 2147483647;
      isFailing = (state - 1) / 2147483646 < (rule.rate ?? 0);
    }
    if (isFailing) {
      failed[operation] += 1;
    }
    return isFailing;
  };
  window.e2eStoreFaults = {
    set(next) {
      rule = next;
      reseed();
      window.sessionStorage.setItem(ruleKey, JSON.stringify(next));
    },
    failed,
    settled,
  };
  /** @param {SimulatorModuleStore} store */
  const wrap = store => {
    const read = store.getItem;
    const write = store.setItem;
    store.getItem = key =>
      noted(
        'getItem',
        key,
        fails('getItem', key)
          ? Promise.reject(new Error(`Simulated read failure of ${key}.`))
          : read(key),
      );
    store.setItem = (key, value) =>
      noted(
        'setItem',
        key,
        fails('setItem', key)
          ? Promise.reject(new Error(`Simulated write failure of ${key}.`))
          : write(key, value),
      );
  };
  if (window.simulatorTestHooks !== undefined) {
    wrap(window.simulatorTestHooks.store);
    return;
  }
  /** @type {Window['simulatorTestHooks'] | undefined} */
  let hooks;
  Object.defineProperty(window, 'simulatorTestHooks', {
    configurable: true,
    get: () => hooks,
    set(value) {
      hooks = value;
      wrap(value.store);
    },
  });
}

/** @type {WeakSet<import('playwright-core').Page>} */
const pagesWithStoreFaults = new WeakSet();

/**
 * Makes the module's store calls fail as `rule` says, on the page as it stands and after every
 * reload of it: reads or writes of the keys named, and a share of all other reads and writes at
 * random (seeded). `{}` ends the faults. The module sees a store call that rejects with an
 * `Error`, as a phone's store does when it cannot read a row or write one.
 * @param {import('playwright-core').Page} page
 * @param {SimulatorStoreFaultRule} rule
 */
export async function setStoreFaults(page, rule) {
  if (!pagesWithStoreFaults.has(page)) {
    pagesWithStoreFaults.add(page);
    await page.addInitScript(storeFaultsInPage, STORE_FAULTS_KEY);
  }
  await page.evaluate(storeFaultsInPage, STORE_FAULTS_KEY);
  await page.evaluate(next => window.e2eStoreFaults.set(next), rule);
}

/**
 * The module's store calls made to fail on the page since it was loaded.
 * @param {import('playwright-core').Page} page
 */
export function storeFaultsMade(page) {
  return page.evaluate(() => ({ ...window.e2eStoreFaults.failed }));
}

/**
 * Waits until a call of `operation` on `key` by the module has settled (with store faults set,
 * `{}` for none), and tells whether it succeeded. The store's work after a call (making room)
 * runs on without timers, so it is done once this returns.
 * @param {import('playwright-core').Page} page
 * @param {'getItem' | 'setItem'} operation
 * @param {string} key
 */
export async function storeCallSettled(page, operation, key) {
  const handle = await page.waitForFunction(
    ({ op, name }) =>
      window.e2eStoreFaults.settled.find(call => call.operation === op && call.key === name),
    { op: operation, name: key },
  );
  const call = /** @type {{ ok: boolean }} */ (await handle.jsonValue());
  return call.ok;
}
