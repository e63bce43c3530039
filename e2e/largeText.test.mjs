// Every screen at the largest text size the phones offer (200 %): each state is drawn, looked
// at in its screenshot, and checked for text cut off or drawn over other text and for controls
// off the screen or under another, on both phones.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { layoutFaults } from './phoneLayout.mjs';
import { SCREEN_STATES } from './screenStates.mjs';
import { launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const SCREENSHOTS = path.resolve('test-results', 'e2e');
mkdirSync(SCREENSHOTS, { recursive: true });

/** @param {string} text */
const fileName = text => text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');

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
          /** @type {string[]} */
          const faults = [];
          await state.visit(phone, async label => {
            await page.screenshot({
              path: path.join(
                SCREENSHOTS,
                `largeText-${os}-${fileName(`${state.name} ${label}`)}.png`,
              ),
            });
            faults.push(...(await layoutFaults(phone)).map(fault => `${label}: ${fault}`));
          });
          assert.deepEqual(faults, [], `layout faults:\n${faults.join('\n')}`);
        });
      });
    }
  });
}
