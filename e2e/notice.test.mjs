/*
 * Checks the notice screen in its two roles: as the first screen, when the page name is unknown,
 * and on top of the exam list and a status screen. The ways out differ by role, so the tests leave
 * by the back control or the back key and then compare the visible screen with the host's
 * closeSelf count. The tests share one browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, showTab, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Opens the notice the way the exam list does: exam list, pending tab, a paper the user has no
 * right to, whose status screen opens the notice.
 * @param {import('playwright-core').Locator} phone
 */
async function noticeFromExamList(phone) {
  // The paper is looked for only after its tab is showing. The two waits at the end let callers
  // act once the notice is up, not while the status screen is still opening it.
  await showTab(phone, '待我参加');
  await phone.getByRole('button', { name: '区域经理专项考试' }).click();
  await phone.getByRole('heading', { name: '评价及签到' }).waitFor();
  await phone.getByText('无权限', { exact: true }).waitFor();
}

describe('the notice screen', () => {
  it('stands in for a page the module does not know, with its default texts', async t => {
    await withSimulator(browser, t, 'pageName=somewhereElse', async ({ phone }) => {
      await phone.getByRole('heading', { name: '提示', exact: true }).waitFor();
      await phone.getByText('网络繁忙，稍后再试', { exact: true }).waitFor();
      await phone.getByText('你可以向客服反馈', { exact: true }).waitFor();
      // The packaged picture in the file for the screen's pixel ratio (2): 110 points, 220 pixels.
      const picture = phone.getByRole('img', { name: '无权限图片' });
      // Decoding first makes sure the picture has loaded, since naturalWidth reads 0 until then.
      // It gives the file's own pixels, whatever size the picture is drawn at.
      const pixelWidth = await picture.evaluate(async element => {
        const image = /** @type {HTMLImageElement} */ (element);
        await image.decode();
        return image.naturalWidth;
      });
      assert.equal(pixelWidth, 220);
    });
  });

  /** @type {[string, string, (page: import('playwright-core').Page) => Promise<void>][]} */
  const FIRST_SCREEN_BACKS = [
    [
      'its back control',
      'android',
      page => page.getByTestId('phone').getByRole('button', { name: '返回' }).click(),
    ],
    [
      'its back control',
      'ios',
      page => page.getByTestId('phone').getByRole('button', { name: '返回' }).click(),
    ],
    ['the back key', 'android', page => page.getByRole('button', { name: '硬件返回键' }).click()],
  ];
  // Each press takes the whole page because the hardware key's button is looked up there, while
  // the back control is looked up inside the phone.
  for (const [control, os, press] of FIRST_SCREEN_BACKS) {
    it(`as the first screen on ${os}, ${control} closes the module`, async t => {
      await withSimulator(browser, t, `pageName=nowhere&os=${os}`, async ({ page, phone }) => {
        await phone.getByRole('heading', { name: '提示' }).waitFor();
        await press(page);
        await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();
        assert.equal((await hostCalls(page)).closeSelf, 1);
      });
    });
  }

  for (const os of ['android', 'ios']) {
    it(`opened from the exam list on ${os}, its back control returns to the exam list`, async t => {
      await withSimulator(browser, t, `pageName=examList&os=${os}`, async ({ page, phone }) => {
        await noticeFromExamList(phone);
        // Screens below keep their back controls in the document, so the last match belongs to the
        // notice on top.
        await phone.getByRole('button', { name: '返回' }).last().click();
        await phone.getByRole('heading', { name: '我的考试' }).waitFor();
        await phone.getByRole('heading', { name: '评价及签到' }).waitFor({ state: 'detached' });
        // count() does not wait, so the status screen must be detached before this; otherwise its
        // back control could still be counted.
        assert.equal(
          await phone.getByRole('button', { name: '返回' }).count(),
          1,
          'the status screen went too: only the list has a back control',
        );
        // Going back to the list stays inside the module: the host is not asked to close, and no
        // second mount is reported.
        assert.deepEqual(await hostCalls(page), { componentDidMount: 1, closeSelf: 0 });
      });
    });
  }

  it('opened from the exam list, the back key still closes the module', async t => {
    await withSimulator(browser, t, 'pageName=examList&os=android', async ({ page, phone }) => {
      await noticeFromExamList(phone);
      // True means the module consumed the key. Unlike the back control, the key skips the screens
      // underneath: closeSelf goes to 1 although the exam list was opened first.
      assert.equal(await page.evaluate(() => window.simulator.pressBack()), true);
      await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();
      assert.equal((await hostCalls(page)).closeSelf, 1);
    });
  });
});
