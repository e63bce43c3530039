import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** Where the module keeps the list of the keys it wrote. */
const KEY_BOOK = 'brenmolrn_keys';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const USER = '小王';
const SCREENSHOTS = path.resolve('test-results', 'e2e');

// What the demo server's tables say on each card, so a test can tell where the screen stands.
const MONTH_HINT_OF_CARD = [
  '超过了78%的同事',
  '再得12分可进入前五',
  '团队继续加油',
  '距第二名还差80分',
];
const MONTH_REWARD_OF_CARD = [
  '',
  '本月全省前三名可获得价值100元的购物卡，月底统一发放',
  '月度全国前十的团队可获得团建基金',
  '',
];
const PERSONAL_HEADER = '排名 用户名 店铺名 积分';
const TEAM_HEADER = '排名 店铺名 积分';

/**
 * Saves a screenshot of one state of a journey, beside the one each test leaves at its end.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function shot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `ranking-${name}.png`) });
}

/** @param {'ios' | 'android'} os */
function rankingQuery(os) {
  return `pageName=IntegralRanking&userName=${encodeURIComponent(USER)}&os=${os}`;
}

/** @param {import('playwright-core').Locator} phone */
function carousel(phone) {
  return phone.getByLabel('排行卡片', { exact: true });
}

/**
 * Swipes the carousel by whole cards (negative: back) and waits until it has come to rest.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 * @param {number} cards
 */
async function swipe(page, phone, cards) {
  const scroller = carousel(phone);
  const box = await scroller.boundingBox();
  assert.ok(box, 'the carousel is on the screen');
  const startOffset = await scroller.evaluate(node => node.scrollLeft);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const slot = box.width * 0.867;
  for (let step = 0; step < Math.abs(cards); step += 1) {
    await page.mouse.wheel(Math.sign(cards) * slot, 0);
    await page.waitForTimeout(400);
  }
  // At rest: moved, and snapped to a card (a whole number of card widths from the start).
  await page.waitForFunction(([label, start]) => {
    const node = document.querySelector(`[aria-label="${label}"]`);
    if (node === null || node.scrollLeft === start) {
      return false;
    }
    const position = node.scrollLeft / (node.clientWidth * 0.867);
    return Math.abs(position - Math.round(position)) < 0.01;
  }, /** @type {[string, number]} */ (['排行卡片', startOffset]));
}

/**
 * Moves the carousel by whole cards through its scroll node, as a keyboard or a screen reader
 * moves it, where a finger cannot reach it: the host's loading indicator takes the touches
 * while a request runs.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 * @param {number} cards
 */
async function scrollCards(page, phone, cards) {
  const target = (await cardInMiddle(phone)) + cards;
  await carousel(phone).evaluate((node, card) => {
    // react-native-web puts its own scrollTo on the node; the element's own one scrolls.
    const scrollTo = /** @type {(options: ScrollToOptions) => void} */ (
      window.Element.prototype.scrollTo
    );
    scrollTo.call(node, { left: card * node.clientWidth * 0.867, behavior: 'smooth' });
  }, target);
  await page.waitForFunction(([label, card]) => {
    const node = document.querySelector(`[aria-label="${label}"]`);
    return node !== null && Math.abs(node.scrollLeft / (node.clientWidth * 0.867) - card) < 0.01;
  }, /** @type {[string, number]} */ (['排行卡片', target]));
}

/**
 * The card in the middle of the carousel, from its scroll position.
 * @param {import('playwright-core').Locator} phone
 */
async function cardInMiddle(phone) {
  return carousel(phone).evaluate(node => Math.round(node.scrollLeft / (node.clientWidth * 0.867)));
}

/**
 * Waits until the area below the cards shows card `card` of the month table.
 * @param {import('playwright-core').Locator} phone
 * @param {number} card
 */
async function monthBoardShown(phone, card) {
  const isPersonal = card < 2;
  await phone
    .getByRole('heading', { name: isPersonal ? PERSONAL_HEADER : TEAM_HEADER, exact: true })
    .waitFor();
  const reward = MONTH_REWARD_OF_CARD[card] ?? '';
  if (reward === '') {
    await phone.getByRole('img', { name: '奖励' }).waitFor({ state: 'detached' });
  } else {
    await phone.getByText(reward, { exact: true }).waitFor();
  }
}

/**
 * The labels of the ranking rows on the screen.
 * @param {import('playwright-core').Locator} phone
 */
function rowLabels(phone) {
  return phone
    .locator('[aria-label^="第"][aria-label*="名，"]')
    .evaluateAll(rows => rows.map(row => row.getAttribute('aria-label')));
}

/**
 * Waits for rows, and checks that every one is a team's: a shop and its points, no user name.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function teamRowsShown(page, phone) {
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="第"][aria-label*="名，"]').length > 0,
  );
  const rows = await rowLabels(phone);
  assert.ok(
    rows.every(row => /^第\d+名，[^，]+，\d+积分$/.test(row ?? '')),
    `team rows, without user names: ${rows.slice(0, 3).join(' / ')}`,
  );
}

/** @param {import('playwright-core').Page} page */
function leagueMonths(page) {
  return page.evaluate(() =>
    window.simulator.requests
      .filter(entry => entry.action === 'getLeagueTable')
      .map(entry => entry.request.month),
  );
}

for (const os of /** @type {const} */ (['ios', 'android'])) {
  describe(`the ranking on ${os}`, () => {
    it(`${os}: opens on the province card and swipes through all four cards`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await phone.getByText(MONTH_HINT_OF_CARD[1] ?? '', { exact: true }).waitFor();
        await monthBoardShown(phone, 1);
        assert.equal(await cardInMiddle(phone), 1);
        await phone.getByRole('tab', { name: '累计', selected: false }).waitFor();
        const firstRows = await rowLabels(phone);
        assert.ok(firstRows.length >= 10, 'the list shows its first rows');
        assert.match(firstRows[7] ?? '', new RegExp(`^第8名，${USER}，`));
        await shot(page, `${os}-month-card-1`);

        await swipe(page, phone, -1);
        assert.equal(await cardInMiddle(phone), 0);
        await monthBoardShown(phone, 0);
        await shot(page, `${os}-month-card-0`);

        for (const card of [1, 2, 3]) {
          await swipe(page, phone, 1);
          assert.equal(await cardInMiddle(phone), card);
          await monthBoardShown(phone, card);
          await shot(page, `${os}-month-card-${card}`);
        }
        const teamRows = await rowLabels(phone);
        assert.match(teamRows[2] ?? '', /^第3名，人民路万达店，\d+积分$/);

        // The last card is the end: the carousel does not loop.
        await page.mouse.wheel(400, 0);
        await page.waitForTimeout(600);
        assert.equal(await cardInMiddle(phone), 3);
        assert.deepEqual(await leagueMonths(page), ['one']);
      });
    });

    it(`${os}: shows team rows for a team card swiped to before the first table came`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await monthBoardShown(phone, 1);
        await page.waitForFunction(
          book =>
            Object.keys(window.simulator.store.dump()).filter(key => key !== book).length === 1,
          KEY_BOOK,
        );
        // A first visit again, with nothing stored, and the server's month table held back
        // until the cards have moved.
        await page.evaluate(user => {
          const first = window.simulator.requests.find(entry => entry.action === 'getLeagueTable');
          window.simulator.store.clear();
          window.simulator.respond(
            'getLeagueTable',
            () =>
              new Promise(resolve => {
                Reflect.set(window, 'releaseLeagueTable', () => resolve(first?.reply));
              }),
          );
          window.simulator.launch({ pageName: 'IntegralRanking', userName: user });
        }, USER);
        await page.waitForFunction(
          () => typeof Reflect.get(window, 'releaseLeagueTable') === 'function',
        );
        // The new launch's screen, whose carousel has brought in its first card.
        await phone.getByRole('tab', { name: '?月' }).waitFor();
        await page.waitForFunction(() => {
          const node = document.querySelector('[aria-label="排行卡片"]');
          return node !== null && node.scrollLeft > 0;
        });
        assert.equal(await cardInMiddle(phone), 1);

        await scrollCards(page, phone, 1);
        assert.equal(await cardInMiddle(phone), 2);
        await phone.getByRole('heading', { name: TEAM_HEADER, exact: true }).waitFor();
        assert.deepEqual(await rowLabels(phone), []);

        await page.evaluate(() => {
          const release = Reflect.get(window, 'releaseLeagueTable');
          if (typeof release === 'function') {
            release();
          }
        });
        await phone.getByText(MONTH_HINT_OF_CARD[2] ?? '', { exact: true }).waitFor();
        await monthBoardShown(phone, 2);
        await teamRowsShown(page, phone);
        assert.equal(await cardInMiddle(phone), 2);
        assert.deepEqual(await leagueMonths(page), ['one']);
        await shot(page, `${os}-team-card-before-reply`);
      });
    });

    it(`${os}: shows team rows for a team card swiped to after a failed first request`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await monthBoardShown(phone, 1);
        await page.waitForFunction(
          book =>
            Object.keys(window.simulator.store.dump()).filter(key => key !== book).length === 1,
          KEY_BOOK,
        );
        await page.evaluate(user => {
          window.simulator.store.clear();
          window.simulator.respond('getLeagueTable', () => ({ fail: 'offline' }));
          window.simulator.launch({ pageName: 'IntegralRanking', userName: user });
        }, USER);
        await page.waitForFunction(() =>
          window.simulator.requests.some(
            entry => entry.action === 'getLeagueTable' && 'error' in entry,
          ),
        );
        await phone.getByRole('progressbar').waitFor({ state: 'detached' });

        await swipe(page, phone, 1);
        assert.equal(await cardInMiddle(phone), 2);
        await phone.getByRole('heading', { name: TEAM_HEADER, exact: true }).waitFor();

        await page.evaluate(() => window.simulator.respond('getLeagueTable', null));
        await phone.getByRole('tab', { name: '?月' }).click();
        await phone.getByText(MONTH_HINT_OF_CARD[2] ?? '', { exact: true }).waitFor();
        await monthBoardShown(phone, 2);
        await teamRowsShown(page, phone);
        assert.equal(await cardInMiddle(phone), 2);
        assert.deepEqual(await leagueMonths(page), ['one', 'one']);
      });
    });

    it(`${os}: pins the list header once the content has scrolled past the cards`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await monthBoardShown(phone, 1);
        const box = await phone.boundingBox();
        const phoneTop = box?.y ?? 0;
        // The simulator scales the phone to the window: measure in the phone's own points.
        const scale = (box?.width ?? 375) / 375;
        await page.mouse.move((box?.x ?? 0) + 187 * scale, phoneTop + 600 * scale);
        // Two copies: the list's own, scrolled away, and the one pinned under the top bar. The
        // wheel's scroll settles in its own time, and a wheel turned while the rows are still
        // arriving stops at the end of the shorter list: look again, turning the wheel again,
        // until the pinned copy is there.
        /** @param {number} top */
        const isUnderBar = top => Math.abs((top - phoneTop) / scale - 45 - 25) < 15;
        /** @type {number[]} */
        let tops = [];
        for (let attempt = 0; attempt < 25; attempt += 1) {
          tops = await phone
            .getByText('店铺名', { exact: true })
            .evaluateAll(nodes => nodes.map(node => node.getBoundingClientRect().top));
          if (tops.some(isUnderBar)) {
            break;
          }
          if (attempt % 5 === 0) {
            await page.mouse.wheel(0, 900);
          }
          await page.waitForTimeout(200);
        }
        assert.ok(tops.some(isUnderBar), `a header sits under the bar: ${tops.join(', ')}`);
        await shot(page, `${os}-header-pinned`);
      });
    });

    it(`${os}: switches to the cumulative tab and back without asking again`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await monthBoardShown(phone, 1);
        const monthRows = await rowLabels(phone);
        await phone.getByRole('tab', { name: '累计' }).click();
        await phone.getByText('累计排名上升3位', { exact: true }).waitFor();
        await phone.getByRole('tab', { name: '累计', selected: true }).waitFor();
        await phone.getByRole('img', { name: '奖励' }).waitFor({ state: 'detached' });
        await page.waitForFunction(() => !document.body.innerText.includes('加载中'));
        assert.notDeepEqual(await rowLabels(phone), monthRows);
        await shot(page, `${os}-cumulative`);

        await swipe(page, phone, 2);
        await phone.getByText('全省第一，继续保持', { exact: true }).waitFor();
        await phone.getByRole('heading', { name: TEAM_HEADER, exact: true }).waitFor();
        await shot(page, `${os}-cumulative-card-3`);

        const month = await page.evaluate(() => `${new Date().getMonth() + 1}月`);
        await phone.getByRole('tab', { name: month }).click();
        await phone.getByRole('tab', { name: month, selected: true }).waitFor();
        await phone.getByText(MONTH_HINT_OF_CARD[3] ?? '', { exact: true }).waitFor();
        await monthBoardShown(phone, 3);
        assert.deepEqual(await leagueMonths(page), ['one', 'all']);
      });
    });

    it(`${os}: closes with the close icon`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await monthBoardShown(phone, 1);
        await phone.getByRole('button', { name: '关闭' }).click();
        await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();
        assert.equal((await hostCalls(page)).closeSelf, 1);
      });
    });

    it(`${os}: shows the stored tables at the next launch before the replies`, async t => {
      await withSimulator(browser, t, rankingQuery(os), async ({ page, phone }) => {
        await monthBoardShown(phone, 1);
        await phone.getByRole('tab', { name: '累计' }).click();
        await phone.getByText('累计排名上升3位', { exact: true }).waitFor();
        await page.waitForFunction(
          book =>
            Object.keys(window.simulator.store.dump()).filter(key => key !== book).length === 2,
          KEY_BOOK,
        );
        // The tables, and the book that names them as the module's.
        assert.deepEqual(
          Object.keys(await page.evaluate(() => window.simulator.store.dump())).sort(),
          [KEY_BOOK, `cache_data_moth${USER}`, `cache_data_year${USER}`].sort(),
        );

        // From now on the server answers slowly, and with fresh hints.
        await page.evaluate(user => {
          window.simulator.respond(
            'getLeagueTable',
            request =>
              new Promise(resolve => {
                const key = `${request.month === 'one' ? 'cache_data_moth' : 'cache_data_year'}${user}`;
                const table = JSON.parse(window.localStorage.getItem(key) ?? '{}');
                table.province_personal_result.hint = `新的${table.province_personal_result.hint}`;
                setTimeout(() => resolve(table), 1500);
              }),
          );
          window.simulator.launch({ pageName: 'IntegralRanking', userName: user });
        }, USER);

        await phone.getByText(MONTH_HINT_OF_CARD[1] ?? '', { exact: true }).waitFor();
        assert.deepEqual(
          await page.evaluate(() => window.simulator.requests.map(entry => 'reply' in entry)),
          [false],
          'the stored month table shows while its request still runs',
        );
        await shot(page, `${os}-stored-month`);
        await phone.getByText(`新的${MONTH_HINT_OF_CARD[1]}`, { exact: true }).waitFor();

        await phone.getByRole('tab', { name: '累计' }).click();
        await phone.getByText('累计排名上升3位', { exact: true }).waitFor();
        assert.deepEqual(
          await page.evaluate(() => window.simulator.requests.map(entry => 'reply' in entry)),
          [true, false],
          'the stored cumulative table shows while its request still runs',
        );
        await phone.getByText('新的累计排名上升3位', { exact: true }).waitFor();
      });
    });
  });
}

describe('the ranking on android', () => {
  it('android: closes with the back key, which it consumes', async t => {
    await withSimulator(browser, t, rankingQuery('android'), async ({ page, phone }) => {
      await monthBoardShown(phone, 1);
      assert.equal(await page.evaluate(() => window.simulator.pressBack()), true);
      assert.equal((await hostCalls(page)).closeSelf, 1);
    });
  });
});
