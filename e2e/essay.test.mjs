// A written answer as typed: an essay with a space and a line break keeps them in the field,
// in the stored running paper and in the hand-in, on both phones.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** The all-kinds paper from its status screen; question 9 is the essay. */
const PAPER_ID = '1201';
const ALL_KINDS = `pageName=examDetail&examID=${PAPER_ID}&userName=%E6%BC%94%E7%A4%BA`;
const ESSAY_NUMBER = 9;

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`an essay on ${os}`, () => {
    it(`${os}: is stored and handed in with its space and line break`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await phone.getByRole('button', { name: '答题卡 1/10' }).click();
        await phone.getByRole('button', { name: `第${ESSAY_NUMBER}题，未答` }).click();
        await phone.getByRole('button', { name: `答题卡 ${ESSAY_NUMBER}/10` }).waitFor();

        const essay = phone.getByRole('textbox', { name: '输入答案' });
        await essay.pressSequentially('ab cd');
        await essay.press('Enter');
        await essay.pressSequentially('ef');
        assert.equal(await essay.inputValue(), 'ab cd\nef');

        // The running paper in the store follows the answer.
        const stored = await page.waitForFunction(
          ({ key, index }) => {
            const text = window.simulator.store.dump()[key];
            const answer =
              text === undefined ? undefined : JSON.parse(text).quests?.[index]?.answer;
            return Array.isArray(answer) && answer[0] === 'ab cd\nef' ? answer : false;
          },
          { key: `examin${PAPER_ID}`, index: ESSAY_NUMBER - 1 },
        );
        assert.deepEqual(await stored.jsonValue(), ['ab cd\nef']);

        const handInButtons = phone.getByRole('button', { name: '交卷', exact: true });
        await handInButtons.first().click();
        await phone.getByText(/题未回答，是否现在交卷？$/).waitFor();
        await handInButtons.last().click();
        await phone.getByText('保存成功').waitFor();

        const handIn = await page.evaluate(
          () => window.simulator.requests.find(entry => entry.action === 'savePaper')?.request,
        );
        assert.ok(handIn, 'the paper was handed in');
        const answers = JSON.parse(String(handIn.data));
        assert.ok(
          answers.some(
            (/** @type {{ answer?: unknown }} */ entry) =>
              Array.isArray(entry.answer) && entry.answer[0] === 'ab cd\nef',
          ),
          `the essay is handed in as typed: ${JSON.stringify(answers)}`,
        );
      });
    });
  });
}
