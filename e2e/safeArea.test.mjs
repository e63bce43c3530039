// Every screen on a notched iPhone: nothing the user reads or taps lies under the status bar
// or the home indicator, and every control takes a tap at its centre; at the usual and at the
// largest text size. Each state is left as a screenshot.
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

/** The notched iPhone's status bar and home indicator, in points. */
const NOTCH = { top: 47, bottom: 34 };

describe('a notched iPhone', () => {
  it('reports its insets to the module, and the hardware is drawn over the screen', async t => {
    await withSimulator(browser, t, 'pageName=unknownPage&os=ios', async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '提示' }).waitFor();
      const titleTop = async () => {
        const [title, frame] = await Promise.all([
          phone.getByRole('heading', { name: '提示' }).boundingBox(),
          phone.boundingBox(),
        ]);
        assert.ok(title && frame, 'the title and the phone have boxes');
        return title.y - frame.y;
      };
      const plainTop = await titleTop();
      await page.evaluate(() => window.simulator.safeArea('notch'));
      // A change reaches the running module, as a phone reports a rotation.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="phone-notch"]') !== null,
      );
      await phone.getByRole('heading', { name: '提示' }).waitFor();
      assert.ok((await titleTop()) >= plainTop + NOTCH.top - 1, 'the title moved below the notch');
      await page.evaluate(() => window.simulator.safeArea('none'));
      await page.getByTestId('phone-notch').waitFor({ state: 'detached' });
      assert.equal(Math.round(await titleTop()), Math.round(plainTop));
    });
  });

  for (const fontScale of [1, 2]) {
    for (const state of SCREEN_STATES) {
      it(`notched iPhone, text ${fontScale * 100}%: ${state.name}`, async t => {
        await withSimulator(browser, t, `${state.query}&os=ios`, async ({ page, phone }) => {
          await page.evaluate(
            ([query, scale]) => {
              window.simulator.safeArea('notch');
              window.simulator.fontScale(/** @type {1 | 2} */ (scale));
              window.simulator.launch(Object.fromEntries(new URLSearchParams(query)));
            },
            /** @type {const} */ ([`${state.query}&os=ios`, fontScale]),
          );
          const faults = await walkWithLayoutChecks(
            page,
            phone,
            state,
            `safeArea-${fontScale * 100}`,
            NOTCH,
          );
          assert.deepEqual(faults, [], `layout faults:\n${faults.join('\n')}`);
        });
      });
    }
  }
});
