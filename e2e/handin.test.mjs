import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const SHOTS = path.resolve('test-results', 'e2e');

/**
 * Saves a screenshot of one state of a journey.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `handin-${name}.png`) });
}

const USER = '%E6%BC%94%E7%A4%BA';

/**
 * The status route's launch on a demo paper; its stand-in opens the paper's exam screen.
 * @param {string} examID
 * @param {'ios' | 'android'} os
 */
function paperQuery(examID, os) {
  return `pageName=examDetail&examID=${examID}&userName=${USER}&os=${os}`;
}

/**
 * Starts the paper from the status route and waits for its first question.
 * @param {import('playwright-core').Locator} phone
 */
async function startExam(phone) {
  await phone.getByRole('button', { name: '打开考试', exact: true }).click();
  await phone.getByRole('button', { name: /^答题卡 1\// }).waitFor();
}

/**
 * "交卷" in the header opens the hand-in dialog; the dialog's own "交卷" is the last one.
 * @param {import('playwright-core').Locator} phone
 */
function handInButtons(phone) {
  return phone.getByRole('button', { name: '交卷', exact: true });
}

/** @param {import('playwright-core').Page} page */
function savePaperRequests(page) {
  return page.evaluate(() =>
    window.simulator.requests.filter(entry => entry.action === 'savePaper'),
  );
}

/** @param {import('playwright-core').Locator} phone */
function clockText(phone) {
  return phone.getByRole('timer').textContent();
}

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`handing in on ${os}`, () => {
    it(`${os}: hands in the all-kinds paper and lands on the status route`, async t => {
      await withSimulator(browser, t, paperQuery('1201', os), async ({ page, phone }) => {
        await startExam(phone);
        await handInButtons(phone).first().click();
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        await phone.getByRole('button', { name: '继续答题' }).waitFor();
        await shot(page, `${os}-dialog`);

        await handInButtons(phone).last().click();
        await phone.getByText('保存成功').waitFor();
        await shot(page, `${os}-saved`);
        await phone.getByRole('heading', { name: 'ExaminStatus' }).waitFor();

        const [handIn] = await savePaperRequests(page);
        assert.ok(handIn?.reply, 'the hand-in was answered');
        assert.equal(handIn.request.id, '1201');
        const answers = JSON.parse(String(handIn.request.data));
        // Ten questions, the operation question left out, nothing answered yet.
        assert.equal(answers.length, 9);
        for (const answer of answers) {
          assert.ok(
            answer.answer === '' || (Array.isArray(answer.answer) && !answer.answer.length),
          );
        }
        const params = JSON.parse((await phone.getByText(/"needRefresh"/).textContent()) ?? '{}');
        assert.equal(params.needRefresh, true);
        assert.equal(params.comeFrom, 'examLists');
        assert.equal(String(params.id), '1201');
      });
    });

    it(`${os}: a failed hand-in shows 保存失败 and keeps the dialog and the stopped clock`, async t => {
      await withSimulator(browser, t, paperQuery('1201', os), async ({ page, phone }) => {
        await page.evaluate(() =>
          window.simulator.respond('savePaper', () => ({ fail: 'offline' })),
        );
        await startExam(phone);
        // Handed in once the clock shows the time left, so that it can be seen to stand still.
        await phone.getByRole('timer').filter({ hasNotText: '00:00' }).waitFor();
        await handInButtons(phone).first().click();
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        await handInButtons(phone).last().click();
        await phone.getByText('保存失败').waitFor();
        await shot(page, `${os}-failed`);
        await phone.getByText('保存失败').waitFor({ state: 'detached' });

        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        const stoppedAt = await clockText(phone);
        await page.waitForTimeout(1500);
        assert.equal(await clockText(phone), stoppedAt);
        assert.equal((await savePaperRequests(page)).length, 1);

        // Each tap sends a new request.
        await handInButtons(phone).last().click();
        await page.waitForFunction(
          () =>
            window.simulator.requests.filter(entry => entry.action === 'savePaper').length === 2,
        );
      });
    });
  });
}

describe('the exam clock', () => {
  it('the two-minute paper warns a minute before the end and hands itself in', async t => {
    await withSimulator(browser, t, paperQuery('1205', 'android'), async ({ page, phone }) => {
      // The page's time runs on a clock the test moves; reloaded so the module's timers use it.
      await page.clock.install();
      await page.reload();
      await page.waitForFunction(() => window.simulator !== undefined);
      await startExam(phone);
      const started = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(started + 10);

      await page.clock.runFor(55_000);
      assert.equal(await phone.getByText('将在1分钟后自动交卷').count(), 0);
      await page.clock.runFor(7_000);
      await phone.getByText('将在1分钟后自动交卷').waitFor();
      await shot(page, 'android-one-minute-warning');
      await page.clock.runFor(3_000);
      await phone.getByText('将在1分钟后自动交卷').waitFor({ state: 'detached' });

      await page.clock.runFor(56_000);
      await phone.getByText('试卷将在3S').waitFor();
      await phone.getByText('后自动提交').waitFor();
      assert.equal(await clockText(phone), '00:00');
      assert.equal((await savePaperRequests(page)).length, 0);
      await shot(page, 'android-run-out-notice');

      await page.clock.runFor(3_500);
      assert.equal((await savePaperRequests(page)).length, 1);
      await page.clock.runFor(300);
      await phone.getByText('保存成功').waitFor();
      await page.clock.runFor(1_100);
      await phone.getByRole('heading', { name: 'ExaminStatus' }).waitFor();
    });
  });
});
