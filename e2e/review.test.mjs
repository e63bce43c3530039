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

// Demo papers: one of every kind (an essay among them, so it waits for a marker once handed in),
// and one marked long ago with every question right.
const ALL_KINDS_PAPER = '1201';
const ALL_KINDS_NAME = '门店综合能力测评（全题型）';
const FULL_MARKS_PAPER = '2001';
const BIG_PAPER = '1203';
const USER = '%E6%BC%94%E7%A4%BA';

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

/** Elements outside the subtrees taken out of reach (the pager's pages beside the screen). */
const REACHABLE = ':not([inert], [inert] *)';

/**
 * The one of several matching elements that lies on the phone's screen, waited for: the pager
 * keeps the cards next to the one shown beside it.
 * @param {import('playwright-core').Locator} phone
 * @param {import('playwright-core').Locator} within
 */
async function onScreen(phone, within) {
  const screen = await phone.boundingBox();
  assert.ok(screen, 'the phone is on the page');
  // Pages beside the screen are inert. Their cards are built a frame after a move, before the
  // one shown in the document: a position among all matches could point at one of them by the
  // time it is used, a position among the matches outside them cannot.
  const matches = within.and(phone.page().locator(REACHABLE));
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

/**
 * Turns the mouse wheel over `area` until `target` is drawn: a long sheet draws its rows as they
 * scroll into view.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} area
 * @param {import('playwright-core').Locator} target
 */
async function wheelUntilDrawn(page, area, target) {
  // A sheet still sliding in would take the wheel below the screen: its box is read at rest.
  let box = await area.boundingBox();
  for (let read = 0; read < 100; read += 1) {
    await page.waitForTimeout(50);
    const now = await area.boundingBox();
    if (box !== null && now !== null && Math.abs(now.y - box.y) < 0.5) {
      break;
    }
    box = now;
  }
  assert.ok(box, 'the sheet is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 100 && (await target.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * Starts the all-kinds paper from its status screen, writes the essay (question 9) at length and
 * hands the paper in with everything else unanswered.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function handInWithMistakes(page, phone) {
  await phone.getByRole('button', { name: '开始考试', exact: true }).click();
  await badgeReads(phone, '1/10');
  await phone.getByLabel(/^答题卡 /).click();
  await phone.getByRole('button', { name: /^第9题，/ }).click();
  await badgeReads(phone, '9/10');
  const essay = await onScreen(phone, phone.getByLabel('输入答案'));
  await essay.fill('先倾听并记录顾客的诉求，真诚道歉，再按规定及时处理，最后回访确认。');

  const handIn = phone.getByRole('button', { name: '交卷', exact: true });
  await handIn.first().click();
  await phone.getByText('还有8题未回答，是否现在交卷？').waitFor();
  await handIn.last().click();
  await phone.getByText('保存成功').waitFor();
  await phone.getByLabel(/^答题卡 /).waitFor({ state: 'detached' });
  const saved = await page.evaluate(() =>
    window.simulator.requests.filter(entry => entry.action === 'savePaper'),
  );
  assert.equal(saved.length, 1);
}

/**
 * The reply to the review's load, as the module received it.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ quests: { id: unknown, is_full: unknown }[] }>}
 */
function reviewReply(page) {
  return page.evaluate(() => {
    const load = window.simulator.requests.find(entry => entry.action === 'analysisPaper');
    return /** @type {{ quests: { id: unknown, is_full: unknown }[] }} */ (load?.reply);
  });
}

for (const os of ['android', 'ios']) {
  describe(`review on ${os}`, () => {
    it(`hands in a paper with mistakes, reviews it once marked, and leaves (${os})`, async t => {
      const query = `pageName=examDetail&examID=${ALL_KINDS_PAPER}&userName=${USER}&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await handInWithMistakes(page, phone);
        await page.getByRole('button', { name: `立即阅卷：${ALL_KINDS_NAME}` }).click();
        // The marked paper, as the user finds it when coming back to it.
        await page.evaluate(
          ([examID, userName]) =>
            window.simulator.launch({ pageName: 'examDetail', examID, userName }),
          [ALL_KINDS_PAPER, decodeURIComponent(USER)],
        );
        await phone.getByRole('button', { name: '查看解析' }).waitFor();
        await snapshot(page, `${os}-marked-status`);
        await openReview(phone);
        assert.equal(await badge(phone), '1/10');
        // The first card, with its picture, answer and explanation, is taller than the phone: it
        // scrolls in its page, and the bar with the badge stays on the screen.
        const screen = await phone.boundingBox();
        const badgeBox = await phone.getByLabel(/^答题卡 /).boundingBox();
        assert.ok(screen && badgeBox && badgeBox.y + badgeBox.height <= screen.y + screen.height);
        const review = await reviewReply(page);
        // Only the essay, written at length, earned full marks.
        assert.deepEqual(
          review.quests.map(quest => Number(quest.is_full)),
          [0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
        );
        await snapshot(page, `${os}-all-questions`);

        let sheet = await openSheet(page);
        for (const text of ['共10题', '答对1题', '答错9题']) {
          await sheet.getByText(text, { exact: true }).waitFor();
        }
        assert.equal(await sheet.getByRole('button', { name: /^第\d+题，/ }).count(), 10);
        await snapshot(page, `${os}-sheet-all`);
        await sheet.getByRole('button', { name: '第9题，满分' }).click();
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(phone, '9/10');

        // From the right question 9 the filter moves on to the next wrong one, 10; off again,
        // question 10 stays.
        const headerSwitch = phone.getByRole('switch', { name: '只看错题' });
        await headerSwitch.click();
        await badgeReads(phone, '9/9');
        await snapshot(page, `${os}-wrong-only`);
        await headerSwitch.click();
        await badgeReads(phone, '10/10');

        // The sheet's own switch: the grid changes at once, the pager behind it too.
        sheet = await openSheet(page);
        await sheet.getByRole('switch', { name: '只看错题' }).click();
        await sheet.getByText('9道错题', { exact: true }).waitFor();
        assert.equal(await sheet.getByRole('button', { name: /^第\d+题，/ }).count(), 9);
        await snapshot(page, `${os}-sheet-wrong-only`);
        await sheet.getByRole('button', { name: /^第2题，/ }).click();
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(phone, '2/9');
        assert.equal(await headerSwitch.isChecked(), true);

        // The question on screen can be reported from its card.
        await (await onScreen(phone, phone.getByRole('button', { name: '反馈错误' }))).click();
        await onScreen(phone, phone.getByText('已反馈', { exact: true }));
        const reports = await page.evaluate(() =>
          window.simulator.requests.filter(entry => entry.action === 'paperTick'),
        );
        assert.deepEqual(
          reports.map(entry => entry.request.id),
          [String(review.quests[1]?.id)],
        );
        await snapshot(page, `${os}-reported`);

        // The close icon keeps the filter and the question.
        sheet = await openSheet(page);
        await sheet.getByRole('button', { name: '关闭' }).click();
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(phone, '2/9');

        if (os === 'android') {
          await openSheet(page);
          await page.getByRole('button', { name: '硬件返回键' }).click();
          await phone.getByTestId('analysis-sheet').waitFor({ state: 'detached' });
          await badgeReads(phone, '2/9');
          await page.getByRole('button', { name: '硬件返回键' }).click();
        } else {
          await phone.getByRole('button', { name: '返回' }).click();
        }
        await phone.getByRole('button', { name: '查看解析' }).waitFor();
        assert.equal(await phone.getByLabel(/^答题卡 /).count(), 0);
        await snapshot(page, `${os}-back-on-status`);
      });
    });

    it(`reaches the last of 300 questions from both sheets (${os})`, async t => {
      const query = `pageName=examDetail&examID=${BIG_PAPER}&userName=${USER}&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await badgeReads(phone, '1/300');
        await phone.getByLabel(/^答题卡 /).click();
        const answerSheet = phone.getByRole('dialog');
        await answerSheet.getByText('共300题', { exact: true }).waitFor();
        const lastCell = answerSheet.getByRole('button', { name: '第300题，未答' });
        await wheelUntilDrawn(page, answerSheet, lastCell);
        await lastCell.click();
        await badgeReads(phone, '300/300');

        const handIn = phone.getByRole('button', { name: '交卷', exact: true });
        await handIn.first().click();
        await phone.getByText('还有300题未回答，是否现在交卷？').waitFor();
        await handIn.last().click();
        await phone.getByText('保存成功').waitFor();
        await phone.getByLabel(/^答题卡 /).waitFor({ state: 'detached' });
        // Every question is marked by the machine: the paper is marked on hand-in.
        await openReview(phone);
        const sheet = await openSheet(page);
        await sheet.getByText('共300题', { exact: true }).waitFor();
        const lastAnalysisCell = sheet.getByRole('button', { name: /^第300题，/ });
        await wheelUntilDrawn(page, sheet, lastAnalysisCell);
        await snapshot(page, `${os}-sheet-300-end`);
        await lastAnalysisCell.click();
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(phone, '300/300');
      });
    });

    it(`praises a paper without mistakes (${os})`, async t => {
      const query = `pageName=examDetail&examID=${FULL_MARKS_PAPER}&userName=${USER}&os=${os}`;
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
