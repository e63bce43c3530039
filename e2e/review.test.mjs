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

// Demo papers, marked: the first four of five questions wrong; every question right.
const FAILED_PAPER = '1212';
const FULL_MARKS_PAPER = '2001';

const SCREENSHOTS = path.resolve('test-results', 'e2e');

/**
 * Saves a screenshot of the phone's screen in a state along the way.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function snapshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page
    .getByTestId('phone')
    .screenshot({ path: path.join(SCREENSHOTS, `review-${name}.png`) });
}

/**
 * The one of several matching elements that lies on the phone's screen, waited for: the pager
 * keeps the cards next to the one shown beside it.
 * @param {import('playwright-core').Locator} phone
 * @param {import('playwright-core').Locator} matches
 */
async function onScreen(phone, matches) {
  const screen = await phone.boundingBox();
  assert.ok(screen, 'the phone is on the page');
  for (let attempt = 0; attempt < 50; attempt += 1) {
    for (let index = 0; index < (await matches.count()); index += 1) {
      const box = await matches.nth(index).boundingBox();
      if (box !== null && box.x >= screen.x && box.x + box.width <= screen.x + screen.width) {
        return matches.nth(index);
      }
    }
    await phone.page().waitForTimeout(100);
  }
  throw new Error('nothing of the kind on the screen');
}

/**
 * Opens the review of a marked paper from its status screen.
 * @param {import('playwright-core').Locator} phone
 */
async function openReview(phone) {
  await phone.getByRole('button', { name: '查看解析' }).click();
  await phone.getByLabel(/^答题卡 /).waitFor();
}

/** @param {import('playwright-core').Locator} phone */
async function badge(phone) {
  return (await phone.getByLabel(/^答题卡 /).textContent()) ?? '';
}

/**
 * Waits until the page badge reads `text`.
 * @param {import('playwright-core').Locator} phone
 * @param {string} text
 */
async function badgeReads(phone, text) {
  await phone
    .getByLabel(/^答题卡 /)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
}

/**
 * The analysis sheet, once it has slid in all the way.
 * @param {import('playwright-core').Page} page
 */
async function openSheet(page) {
  const phone = page.getByTestId('phone');
  await phone.getByLabel(/^答题卡 /).click();
  const sheet = phone.getByTestId('analysis-sheet');
  await sheet.waitFor();
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="analysis-sheet"]');
    const frame = document.querySelector('[data-testid="phone"]');
    return (
      node !== null &&
      frame !== null &&
      Math.abs(node.getBoundingClientRect().top - frame.getBoundingClientRect().top) < 1
    );
  });
  return sheet;
}

/** @param {import('playwright-core').Locator} phone */
async function nextQuestion(phone) {
  const shown = await badge(phone);
  await phone.getByRole('button', { name: '下一题' }).click();
  await phone
    .getByLabel(/^答题卡 /)
    .filter({ hasNotText: new RegExp(`^${shown}$`) })
    .waitFor();
}

for (const os of ['android', 'ios']) {
  describe(`review on ${os}`, () => {
    it(`filters the wrong questions, jumps from the sheet and leaves (${os})`, async t => {
      const query = `pageName=examDetail&examID=${FAILED_PAPER}&userName=demo&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await openReview(phone);
        assert.equal(await badge(phone), '1/5');
        await snapshot(page, `${os}-all-questions`);

        // Question 5 is right and has no wrong question after it: the last wrong one, 4.
        for (let step = 0; step < 4; step += 1) {
          await nextQuestion(phone);
        }
        const headerSwitch = phone.getByRole('switch', { name: '只看错题' });
        await headerSwitch.click();
        await badgeReads(phone, '4/4');
        await snapshot(page, `${os}-wrong-only`);
        await headerSwitch.click();
        await badgeReads(phone, '4/5');

        let sheet = await openSheet(page);
        for (const text of ['共5题', '答对1题', '答错4题']) {
          await sheet.getByText(text, { exact: true }).waitFor();
        }
        assert.equal(await sheet.getByRole('button', { name: /^第\d+题，/ }).count(), 5);
        await snapshot(page, `${os}-sheet-all`);

        // The sheet's own switch: the grid changes at once, the pager behind it too.
        await sheet.getByRole('switch', { name: '只看错题' }).click();
        await sheet.getByText('4道错题', { exact: true }).waitFor();
        assert.equal(await sheet.getByRole('button', { name: /^第\d+题，/ }).count(), 4);
        await snapshot(page, `${os}-sheet-wrong-only`);
        await sheet.getByRole('button', { name: '第2题，扣5分' }).click();
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(phone, '2/4');
        assert.equal(await headerSwitch.isChecked(), true);

        // The question on screen can be reported from its card.
        await (await onScreen(phone, phone.getByRole('button', { name: '反馈错误' }))).click();
        await onScreen(phone, phone.getByText('已反馈', { exact: true }));
        const reports = await page.evaluate(() =>
          window.simulator.requests.filter(entry => entry.action === 'paperTick'),
        );
        const secondId = await page.evaluate(() => {
          const review = window.simulator.requests.find(entry => entry.action === 'analysisPaper');
          const reply = /** @type {{ quests: { id: unknown }[] }} */ (review?.reply);
          return String(reply.quests[1]?.id);
        });
        assert.deepEqual(
          reports.map(entry => entry.request.id),
          [secondId],
        );
        await snapshot(page, `${os}-reported`);

        // The close icon keeps the filter and the question.
        sheet = await openSheet(page);
        await sheet.getByRole('button', { name: '关闭' }).click();
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(phone, '2/4');

        if (os === 'android') {
          await openSheet(page);
          await page.getByRole('button', { name: '硬件返回键' }).click();
          await phone.getByTestId('analysis-sheet').waitFor({ state: 'detached' });
          await badgeReads(phone, '2/4');
          await page.getByRole('button', { name: '硬件返回键' }).click();
        } else {
          await phone.getByRole('button', { name: '返回' }).click();
        }
        await phone.getByRole('button', { name: '查看解析' }).waitFor();
        assert.equal(await phone.getByLabel(/^答题卡 /).count(), 0);
      });
    });

    it(`praises a paper without mistakes (${os})`, async t => {
      const query = `pageName=examDetail&examID=${FULL_MARKS_PAPER}&userName=demo&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await openReview(phone);
        await phone.getByText('满分选手，无须解释', { exact: true }).waitFor();
        assert.equal(await phone.getByRole('switch').count(), 0);

        const sheet = await openSheet(page);
        await sheet.getByText('满分选手，无须解释', { exact: true }).waitFor();
        for (const text of ['共5题', '答对5题', '答错0题']) {
          await sheet.getByText(text, { exact: true }).waitFor();
        }
        assert.equal(await sheet.getByRole('button', { name: /^第\d+题，满分$/ }).count(), 5);
        await snapshot(page, `${os}-full-marks`);
      });
    });
  });
}
