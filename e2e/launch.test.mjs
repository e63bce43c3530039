/*
 * Checks which screen a launch opens and what the module reports to its host. Launches come from a
 * preset button, from an address query or from a call in the page, and the screen's exact heading
 * shows which one opened. Tests share one browser, opened before them and closed after, while each
 * `withSimulator` call gets its own query.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FIRST_SCREENS } from './firstScreens.mjs';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('launching the module', () => {
  for (const { preset, heading } of FIRST_SCREENS) {
    it(`opens ${heading} from the preset ${preset}, and again from the link it leaves`, async t => {
      /** @type {string} */
      let link = '';
      await withSimulator(browser, t, '', async ({ page, phone }) => {
        await page.getByRole('button', { name: `启动：${preset}` }).click();
        await phone.getByRole('heading', { name: heading, exact: true }).waitFor();
        link = page.url();
      });
      // Drops the leading "?", so "?pageName=examList" becomes "pageName=examList". An empty query
      // opens 我的考试 by itself, so without the check below a lost link could still pass for that
      // heading.
      const query = new URL(link).search.slice(1);
      assert.notEqual(query, '', 'the launch is written into the address');
      // Only `name` is passed in place of the test context, so `withSimulator` can count on
      // nothing else from it here.
      await withSimulator(browser, { name: `${t.name} (link)` }, query, async ({ phone }) => {
        await phone.getByRole('heading', { name: heading, exact: true }).waitFor();
      });
    });
  }

  // Page names are case-sensitive: `IntegralRanking` opens the ranking, `integralranking` the 提示
  // screen.
  for (const [query, heading] of /** @type {const} */ ([
    ['', '我的考试'],
    ['pageName=IntegralRanking&userName=%E5%BC%A0%E4%B8%89&os=android', '排名 用户名 店铺名 积分'],
    ['pageName=integralranking', '提示'],
  ])) {
    it(`opens ${heading} from the address query "${query}"`, async t => {
      await withSimulator(browser, t, query, async ({ phone }) => {
        await phone.getByRole('heading', { name: heading, exact: true }).waitFor();
      });
    });
  }

  it('tells the host componentDidMount once per launch, however the module moves', async t => {
    await withSimulator(browser, t, 'pageName=examList', async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '我的考试' }).waitFor();
      await phone.getByRole('button', { name: '客诉处理能力测评' }).click();
      await phone.getByRole('heading', { name: '客诉处理能力测评' }).waitFor();
      await phone.getByRole('button', { name: '返回' }).last().click();
      // Waiting for the exam's heading to leave the DOM ensures the way back is over before the
      // calls are counted.
      await phone.getByRole('heading', { name: '客诉处理能力测评' }).waitFor({ state: 'detached' });
      await phone.getByRole('heading', { name: '我的考试' }).waitFor();
      assert.deepEqual(await hostCalls(page), { componentDidMount: 1, closeSelf: 0 });

      await page.evaluate(() => window.simulator.launch({ pageName: 'IntegralRanking' }));
      await phone.getByRole('heading', { name: '排名 用户名 店铺名 积分' }).waitFor();
      // Still 1 after a second launch, where a running total would give 2: the count starts afresh
      // with each launch.
      assert.deepEqual(await hostCalls(page), { componentDidMount: 1, closeSelf: 0 });
    });
  });
});
