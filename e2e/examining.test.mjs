import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const SHOTS = path.resolve('test-results', 'e2e');

/**
 * Saves a screenshot of the phone's screen in one state of a journey.
 * @param {import('playwright-core').Locator} phone
 * @param {string} name
 */
async function shot(phone, name) {
  mkdirSync(SHOTS, { recursive: true });
  await phone.screenshot({ path: path.join(SHOTS, `examining-${name}.png`) });
}

/** @param {import('playwright-core').Locator} phone */
function badge(phone) {
  return phone.getByRole('button', { name: /^答题卡 / });
}

/**
 * Waits until the page badge reads `text`.
 * @param {import('playwright-core').Locator} phone
 * @param {string} text
 */
async function badgeReads(phone, text) {
  await phone.getByRole('button', { name: `答题卡 ${text}` }).waitFor();
}

/**
 * A swipe to the next page: a horizontal wheel turn over the card, which the pager snaps.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function swipeNext(page, phone) {
  const pages = await phone.getByTestId('question-pages').boundingBox();
  assert.ok(pages, 'the pager is on screen');
  await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 3);
  await page.mouse.wheel(pages.width, 0);
}

/**
 * Leaves through the back icon (iOS) or the back key (Android).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 * @param {'ios' | 'android'} os
 */
async function pressBack(page, phone, os) {
  if (os === 'android') {
    await page.evaluate(() => window.simulator.pressBack());
  } else {
    await phone.getByRole('button', { name: '返回' }).first().click();
  }
}

/**
 * What the image viewer shows in its window: the labels of the pages there, the addresses of
 * the pictures there that have loaded, and the placeholders still standing in.
 * @param {import('playwright-core').Locator} phone
 */
function viewerShows(phone) {
  return phone.getByTestId('image-pages').evaluate(list => {
    const frame = list.getBoundingClientRect();
    /** @param {Element} element */
    const inFrame = element => {
      const box = element.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      return box.width > 0 && box.height > 0 && middle > frame.left && middle < frame.right;
    };
    const pictures = Array.from(list.querySelectorAll('img[alt="图片"]')).filter(inFrame);
    return {
      height: Math.round(frame.height),
      labels: Array.from(list.querySelectorAll('div[dir="auto"]'))
        .filter(inFrame)
        .map(label => label.textContent),
      pictures: pictures.map(picture => picture.getAttribute('src')),
      placeholders: Array.from(
        list.querySelectorAll('img[alt="图片加载中"], img[alt="图片无法加载"]'),
      )
        .filter(inFrame)
        .map(element => element.getAttribute('alt')),
    };
  });
}

/**
 * Waits until the viewer stands on the page labelled `label` with its picture loaded.
 * @param {import('playwright-core').Locator} phone
 * @param {string} label
 */
async function viewerOn(phone, label) {
  for (let attempt = 0; ; attempt += 1) {
    const shows = await viewerShows(phone);
    if (
      shows.labels.join() === label &&
      shows.pictures.length === 1 &&
      shows.placeholders.length === 0
    ) {
      return shows;
    }
    assert.ok(attempt < 50, `the viewer stands on ${label}: ${JSON.stringify(shows)}`);
    await phone.page().waitForTimeout(100);
  }
}

/**
 * A swipe to the next picture, as to the next question.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function swipeNextPicture(page, phone) {
  const pages = await phone.getByTestId('image-pages').boundingBox();
  assert.ok(pages, 'the pictures are on screen');
  await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 2);
  await page.mouse.wheel(pages.width, 0);
}

/** Opens the all-kinds paper from the status screen, as a user starting it. */
const ALL_KINDS = 'pageName=examDetail&examID=1201&userName=%E6%BC%94%E7%A4%BA';

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`the exam screen on ${os}`, () => {
    it(`${os}: pages, jumps through the answer sheet, leaves and continues`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await badgeReads(phone, '1/10');
        await phone.getByText(/^第1题/).waitFor();
        assert.equal(await phone.getByRole('button', { name: '上一题' }).count(), 0);
        await shot(phone, `${os}-first-question`);

        await phone.getByRole('button', { name: '下一题' }).click();
        await badgeReads(phone, '2/10');
        await swipeNext(page, phone);
        await badgeReads(phone, '3/10');
        await phone.getByRole('button', { name: '上一题' }).click();
        await badgeReads(phone, '2/10');

        await badge(phone).click();
        await phone.getByRole('dialog').getByText('共10题', { exact: true }).waitFor();
        await phone.getByRole('button', { name: '第2题，当前题' }).waitFor();
        // Past the slide-in, so that the picture shows the sheet in its place.
        await page.waitForTimeout(600);
        await shot(phone, `${os}-answer-sheet`);
        if (os === 'android') {
          // The back key closes the sheet and leaves the exam alone.
          await page.evaluate(() => window.simulator.pressBack());
          await phone
            .getByRole('dialog')
            .getByText('共10题', { exact: true })
            .waitFor({ state: 'detached' });
          await badge(phone).click();
        }
        await phone.getByRole('button', { name: '第10题，已答' }).click();
        await badgeReads(phone, '10/10');
        // On the last page the red hand-in button stands over "下一题" (two frames after the settle).
        await phone.getByRole('button', { name: '交卷' }).nth(1).waitFor();
        assert.equal(await phone.getByRole('button', { name: '下一题' }).count(), 0);
        await phone.getByRole('button', { name: '第10题，已答' }).waitFor({ state: 'detached' });
        await shot(phone, `${os}-last-question`);

        await badge(phone).click();
        await phone.getByRole('button', { name: '第5题，未答' }).click();
        await badgeReads(phone, '5/10');
        // The sheet closes a frame after the jump: a back key before then closes the sheet.
        await phone
          .getByRole('dialog')
          .getByText('共10题', { exact: true })
          .waitFor({ state: 'detached' });

        await pressBack(page, phone, os);
        await phone.getByText('考试已开始，退出后也将继续计时，时间结束后将自动交卷').waitFor();
        await shot(phone, `${os}-exit-dialog`);
        await phone.getByRole('button', { name: '取消' }).click();
        await phone.getByRole('button', { name: '退出' }).waitFor({ state: 'detached' });

        await pressBack(page, phone, os);
        await phone.getByRole('button', { name: '退出' }).click();
        // The status screen reloads the running paper as the exam record it now is.
        await phone.getByRole('button', { name: '继续考试' }).waitFor();
        const last = await page.evaluate(() => window.simulator.requests.at(-1)?.request);
        assert.deepEqual(last, { action: 'recordDetail', id: '1201', course_id: '' });
        const stored = await page.evaluate(() => window.simulator.store.dump());
        const snapshot = stored.examin1201;
        assert.ok(snapshot !== undefined, 'the paper is stored');
        assert.equal(JSON.parse(snapshot).currentIndex, 4);
        await shot(phone, `${os}-status-after-leaving`);

        // Continuing resumes on the question that was on screen.
        await phone.getByRole('button', { name: '继续考试' }).click();
        await badgeReads(phone, '5/10');
        await phone.getByText(/^第5题/).waitFor();
        await shot(phone, `${os}-continued`);
      });
    });

    it(`${os}: opens a question's pictures, swipes through them and comes back to the exam`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await badgeReads(phone, '1/10');

        // One picture: shown alone, without a page label.
        await phone.getByRole('button', { name: '查看题目图片' }).click();
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
        const single = phone.locator('img[alt="图片"]');
        await single.waitFor();
        await phone.getByLabel('图片加载中').waitFor({ state: 'detached' });
        const singleBox = await single.boundingBox();
        assert.ok(singleBox && singleBox.width > 300 && singleBox.height > 300, 'a full picture');
        assert.equal(
          await phone
            .getByText(/^图\d+$/)
            .filter({ visible: true })
            .count(),
          0,
        );
        await shot(phone, `${os}-one-picture`);
        await phone.getByRole('button', { name: '返回' }).click();
        await badgeReads(phone, '1/10');
        await phone.getByText(/^第1题/).waitFor();

        // Three pictures on the third question; an answer first, to find it kept.
        await phone.getByRole('button', { name: '下一题' }).click();
        await badgeReads(phone, '2/10');
        await phone.getByRole('button', { name: '下一题' }).click();
        await badgeReads(phone, '3/10');
        await phone.getByRole('checkbox', { name: 'B. 整齐美观' }).click();
        await phone.getByRole('button', { name: '查看图2' }).click();
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
        const second = await viewerOn(phone, '图2');
        assert.match(second.pictures[0] ?? '', /shelf-2\.svg$/);
        // The paged view is one window width high, as each page is.
        assert.equal(second.height, 375);
        await shot(phone, `${os}-picture-2-of-3`);

        await swipeNextPicture(page, phone);
        const third = await viewerOn(phone, '图3');
        assert.match(third.pictures[0] ?? '', /shelf-3\.svg$/);
        await shot(phone, `${os}-picture-3-of-3`);
        // No wrap past the last picture.
        await swipeNextPicture(page, phone);
        await page.waitForTimeout(400);
        await viewerOn(phone, '图3');

        if (os === 'android') {
          await page.evaluate(() => window.simulator.pressBack());
        } else {
          await phone.getByRole('button', { name: '返回' }).click();
        }
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor({ state: 'detached' });
        await badgeReads(phone, '3/10');
        await phone.getByText(/^第3题/).waitFor();
        const checked = await phone
          .getByRole('checkbox', { checked: true })
          .evaluateAll(boxes => boxes.map(box => box.getAttribute('aria-label')));
        assert.deepEqual(checked, ['B. 整齐美观']);
        await shot(phone, `${os}-back-from-pictures`);
        assert.equal((await hostCalls(page)).closeSelf, 0);

        if (os === 'android') {
          // The key belongs to the exam screen again: its exit question comes up.
          await page.evaluate(() => window.simulator.pressBack());
          await phone.getByText('考试已开始，退出后也将继续计时，时间结束后将自动交卷').waitFor();
          await phone.getByRole('button', { name: '取消' }).click();
          await badgeReads(phone, '3/10');
        }
      });
    });

    it(`${os}: a review closes at once and a preview closes the module`, async t => {
      await withSimulator(browser, t, `os=${os}`, async ({ page, phone }) => {
        await page.getByRole('button', { name: '启动：查看解析' }).click();
        await phone.getByRole('button', { name: '查看解析' }).click();
        // The review is known by its first question's heading (its bar is no heading).
        const reviewHeading = phone.getByRole('heading', {
          name: '第1题. 多选题 5 分',
          exact: true,
        });
        await reviewHeading.waitFor();
        await phone.getByLabel('只看错题').first().waitFor();
        assert.equal(await phone.getByRole('button', { name: '交卷' }).count(), 0);
        await shot(phone, `${os}-review`);
        await pressBack(page, phone, os);
        await reviewHeading.waitFor({ state: 'detached' });
        await phone.getByRole('button', { name: '查看解析' }).waitFor();
        assert.equal(await phone.getByText('考试已开始', { exact: false }).count(), 0);

        await page.getByRole('button', { name: '启动：扫码预览试卷' }).click();
        await phone.getByRole('heading', { name: '第1题. 单选题 10 分', exact: true }).waitFor();
        await badge(phone).waitFor();
        assert.equal(await phone.getByRole('button', { name: '交卷' }).count(), 0);
        // The badge opens nothing in a preview.
        await badge(phone).click();
        assert.equal(await phone.getByRole('button', { name: '关闭' }).count(), 0);
        await shot(phone, `${os}-preview`);
        await pressBack(page, phone, os);
        await page.waitForFunction(() => window.simulator.hostCalls.closeSelf === 1);
        assert.equal((await hostCalls(page)).closeSelf, 1);
      });
    });

    it(`${os}: a start whose load fails says so, and back leaves it at once`, async t => {
      const query = `pageName=examDetail&examID=1201&userName=%E5%BC%A0%E4%B8%89&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试' }).waitFor();
        // The status screen's own start goes through; the exam screen's load fails.
        await page.evaluate(() => {
          let starts = 0;
          window.simulator.respond('startPaper', () => {
            starts += 1;
            return starts === 1 ? {} : { fail: 'offline' };
          });
        });
        await phone.getByRole('button', { name: '开始考试' }).click();
        await phone.getByText('网络异常，稍后再试！', { exact: true }).waitFor();
        await shot(phone, `${os}-start-failed`);
        await pressBack(page, phone, os);
        await phone.getByRole('button', { name: '开始考试' }).waitFor();
        assert.equal(await phone.getByText('考试已开始', { exact: false }).count(), 0);
      });
    });

    it(`${os}: a preview the server refuses shows its message, and back closes the module`, async t => {
      await withSimulator(browser, t, `os=${os}`, async ({ page, phone }) => {
        await page.evaluate(() =>
          window.simulator.respond('scanUnified', () => ({
            data: { code: 55555, msg: '该试卷仅限内部预览' },
          })),
        );
        await page.getByRole('button', { name: '启动：扫码预览试卷' }).click();
        await phone.getByText('该试卷仅限内部预览', { exact: true }).waitFor();
        assert.equal(await phone.getByText('网络异常，稍后再试！').count(), 0);
        await shot(phone, `${os}-preview-refused`);
        if (os === 'android') {
          await page.evaluate(() => window.simulator.pressBack());
        } else {
          await phone.getByRole('button', { name: '返回' }).last().click();
        }
        await page.waitForFunction(() => window.simulator.hostCalls.closeSelf === 1);
      });
    });
  });
}
