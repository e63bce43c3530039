// Every screen at the largest text size the phones offer (200 %): each state is drawn, looked
// at in its screenshot, and checked for text cut off or drawn over other text and for controls
// off the screen or under another, on both phones.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SCREEN_STATES, settled, walkWithLayoutChecks } from './screenStates.mjs';
import { launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * The size a text is drawn at, in CSS pixels.
 * @param {import('playwright-core').Locator} text
 */
const fontSize = text => text.evaluate(element => window.getComputedStyle(element).fontSize);

describe("the phone's text size", () => {
  it('reaches the running module at once, capped in the title bar, and leaves the page as it is', async t => {
    await withSimulator(browser, t, 'pageName=examList&os=android', async ({ page, phone }) => {
      const row = phone.getByText('食品安全知识考试', { exact: true });
      const title = phone.getByRole('heading', { name: '我的考试' });
      const panelTitle = page.getByRole('heading', { name: '手机显示' });
      await row.waitFor();
      assert.deepEqual(
        [await fontSize(row), await fontSize(title), await fontSize(panelTitle)],
        ['15px', '16px', '15px'],
      );
      await page.getByRole('button', { name: '文字大小：150%' }).click();
      assert.deepEqual([await fontSize(row), await fontSize(title)], ['22.5px', '24px']);
      await page.evaluate(() => window.simulator.fontScale(2));
      // The bar's title stops at one and a half times; the page's own texts never scale.
      assert.deepEqual(
        [await fontSize(row), await fontSize(title), await fontSize(panelTitle)],
        ['30px', '24px', '15px'],
      );
      await page.evaluate(() => window.simulator.fontScale(1));
      assert.equal(await fontSize(row), '15px');
    });
  });
});

/**
 * The height a button has beside its label's lines: a label that fills its button's height from
 * edge to edge reads as a block of text.
 * @param {import('playwright-core').Locator} button
 */
const roomAroundLabel = button =>
  button.evaluate(control => {
    const range = document.createRange();
    range.selectNodeContents(control);
    return control.getBoundingClientRect().height - range.getBoundingClientRect().height;
  });

describe('buttons at the largest text size', () => {
  it("keep room around their labels in the exam's dialogs", async t => {
    const query = 'pageName=examDetail&examID=1201&userName=%E5%BC%A0%E4%B8%89&os=ios';
    await withSimulator(browser, t, query, async ({ page, phone }) => {
      await page.evaluate(() => window.simulator.fontScale(2));
      await phone.getByRole('button', { name: '开始考试' }).click();
      await phone.getByRole('button', { name: /^答题卡 1\// }).waitFor();
      await phone.getByRole('button', { name: '交卷', exact: true }).click();
      await phone.getByText(/^还有\d+题未回答，是否现在交卷？$/).waitFor();
      for (const name of ['继续答题', '交卷']) {
        const button = phone.getByRole('alertdialog').getByRole('button', { name, exact: true });
        const room = await roomAroundLabel(button);
        assert.ok(room >= 8, `${name}: ${room} px left around its label`);
      }
    });
  });

  const screens = [
    {
      screen: 'the status screen',
      query: 'pageName=examDetail&examID=1201&userName=%E5%BC%A0%E4%B8%89&os=android',
      button: '开始考试',
    },
    {
      screen: 'the sign-in screen',
      query: `pageName=scanResult&scanedStr=${encodeURIComponent('https://demo.invalid/offlinecourse?id=501')}&userName=%E5%BC%A0%E4%B8%89&os=ios`,
      button: '签到',
    },
  ];
  for (const { screen, query, button: name } of screens) {
    it(`keep room around their labels on ${screen}`, async t => {
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await page.evaluate(() => window.simulator.fontScale(2));
        const button = phone.getByRole('button', { name, exact: true });
        await button.waitFor();
        const room = await roomAroundLabel(button);
        assert.ok(room >= 8, `${name}: ${room} px left around its label`);
      });
    });
  }
});

for (const os of /** @type {const} */ (['ios', 'android'])) {
  describe(`the largest text size on ${os}`, () => {
    for (const state of SCREEN_STATES) {
      it(`large text on ${os}: ${state.name}`, async t => {
        await withSimulator(browser, t, `${state.query}&os=${os}`, async ({ page, phone }) => {
          // The user set the text size before opening the module.
          await page.evaluate(query => {
            window.simulator.fontScale(2);
            window.simulator.launch(Object.fromEntries(new URLSearchParams(query)));
          }, `${state.query}&os=${os}`);
          const faults = await walkWithLayoutChecks(page, phone, state, `largeText-${os}`);
          assert.deepEqual(faults, [], `layout faults:\n${faults.join('\n')}`);
        });
      });
    }
  });
}

/**
 * The lines a text takes on the screen.
 * @param {import('playwright-core').Locator} text
 */
const linesOf = text =>
  text.evaluate(element => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = Array.from(range.getClientRects()).map(rect => Math.round(rect.top));
    return new Set(tops).size;
  });

describe('the ranking at the largest text size on a notched iPhone', () => {
  it('keeps the shop names to two lines and the ring clear of the card hint', async t => {
    const query = 'pageName=IntegralRanking&userName=%E5%BC%A0%E4%B8%89&os=ios';
    await withSimulator(browser, t, query, async ({ page, phone }) => {
      await page.evaluate(() => {
        window.simulator.fontScale(2);
        window.simulator.safeArea('notch');
      });
      const shop = phone.getByText('人民路老城区店', { exact: true }).first();
      await shop.waitFor();
      await settled(page);
      // The other columns had room while the shop names ran down three lines.
      assert.ok((await linesOf(shop)) <= 2, `a shop name takes ${await linesOf(shop)} lines`);

      const points = phone.getByText(/^ 积分 \d+ $/).first();
      const hint = phone.getByText('再得12分可进入前五', { exact: true });
      await hint.waitFor();
      const [pointsBox, hintBox] = await Promise.all([points.boundingBox(), hint.boundingBox()]);
      assert.ok(pointsBox && hintBox, 'the points line and the hint are drawn');
      assert.ok(
        hintBox.y - (pointsBox.y + pointsBox.height) >= 2,
        `the points line ends ${hintBox.y - (pointsBox.y + pointsBox.height)} px above the hint`,
      );
    });
  });
});
