// Every screen at the largest text size the phones offer (200 %): each state is drawn, looked
// at in its screenshot, and checked for text cut off or drawn over other text and for controls
// off the screen or under another, on both phones.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SCREEN_STATES, walkWithLayoutChecks } from './screenStates.mjs';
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
