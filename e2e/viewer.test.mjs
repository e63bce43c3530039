// The image viewer's way out: its back control is never covered by a picture, so a tap on the
// control's centre leaves, with one picture and with several, on both phones.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The all-kinds paper from its status screen: question 1 has one picture, question 3 three. */
const ALL_KINDS = 'pageName=examDetail&examID=1201&userName=%E6%BC%94%E7%A4%BA';

/**
 * Waits until the page badge reads `text`.
 * @param {import('playwright-core').Locator} phone
 * @param {string} text
 */
async function badgeReads(phone, text) {
  await phone.getByRole('button', { name: `答题卡 ${text}` }).waitFor();
}

/**
 * Taps the viewer's back control at the centre of its box, as a finger would: whatever lies
 * on top at that point takes the tap.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function tapViewerBack(page, phone) {
  const heading = phone.getByRole('heading', { name: '图片浏览' });
  const back = phone.getByRole('button', { name: '返回' }).last();
  const [box, headingBox] = await Promise.all([back.boundingBox(), heading.boundingBox()]);
  assert.ok(box && headingBox, 'the back control and the title are on screen');
  // The control is the viewer's, on the title's row.
  assert.ok(Math.abs(box.y + box.height / 2 - (headingBox.y + headingBox.height / 2)) < 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await heading.waitFor({ state: 'detached' });
}

/**
 * The contrast of a caption's text with what lies behind it where the picture is pure white:
 * the text's colour against its backings (the boxes between it and the picture) laid over
 * white.
 * @param {import('playwright-core').Locator} caption
 */
function captionContrastOnWhite(caption) {
  return caption.evaluate(text => {
    /** @param {string} color @returns {number[]} */
    const channels = color => (color.match(/[\d.]+/g) ?? []).map(Number);
    let behind = [255, 255, 255];
    const backings = [];
    for (
      let node = /** @type {Element | null} */ (text);
      // Up to the page that holds the picture (or its placeholder while it loads).
      node !== null && node.querySelector('[aria-label^="图片"]') === null;
      node = node.parentElement
    ) {
      backings.unshift(window.getComputedStyle(node).backgroundColor);
    }
    for (const color of backings) {
      const [r = 0, g = 0, b = 0, alpha = 1] = channels(color);
      behind = [r, g, b].map((value, index) => value * alpha + (behind[index] ?? 0) * (1 - alpha));
    }
    /** @param {number[]} rgb */
    const luminance = rgb => {
      const [r = 0, g = 0, b = 0] = rgb.map(value => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const front = luminance(channels(window.getComputedStyle(text).color));
    const back = luminance(behind);
    return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
  });
}

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`the image viewer on ${os}`, () => {
    it(`${os}: a tap on the back control's centre leaves one picture and several`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await badgeReads(phone, '1/10');

        await phone.getByRole('button', { name: '查看题目图片' }).click();
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
        const picture = phone.locator('img[alt="图片"]');
        await picture.waitFor();
        await phone.getByLabel('图片加载中').waitFor({ state: 'detached' });
        // The picture stands wholly in the screen's space under the title bar: neither over
        // the bar nor past the bottom of the screen.
        const [pictureBox, barBox, screenBox] = await Promise.all([
          picture.boundingBox(),
          phone.getByRole('button', { name: '返回' }).last().boundingBox(),
          phone.boundingBox(),
        ]);
        assert.ok(pictureBox && barBox && screenBox, 'the picture, bar and screen have boxes');
        assert.ok(pictureBox.y >= barBox.y + barBox.height - 0.5, 'the picture is under the bar');
        assert.ok(
          pictureBox.y + pictureBox.height <= screenBox.y + screenBox.height + 0.5,
          `the picture ends on the screen: ${JSON.stringify({ pictureBox, screenBox })}`,
        );
        await tapViewerBack(page, phone);
        await phone.getByText(/^第1题/).waitFor();

        await phone.getByRole('button', { name: '下一题' }).click();
        await badgeReads(phone, '2/10');
        await phone.getByRole('button', { name: '下一题' }).click();
        await badgeReads(phone, '3/10');
        await phone.getByRole('button', { name: '查看图2' }).click();
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
        await phone.getByTestId('image-pages').waitFor();
        const caption = phone.getByTestId('image-pages').getByText('图2', { exact: true });
        assert.ok(
          (await captionContrastOnWhite(caption)) >= 4.5,
          'the caption reads on a white picture',
        );
        await tapViewerBack(page, phone);
        await badgeReads(phone, '3/10');

        // Only the viewer left: the exam is still there, with no exit question and no close.
        assert.equal(await phone.getByText('考试已开始', { exact: false }).count(), 0);
        assert.equal((await hostCalls(page)).closeSelf, 0);
      });
    });
  });
}
