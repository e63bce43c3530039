// The question cards inside the real exam screen: every kind answered on the all-kinds demo
// paper and found again after paging far away, texts typed into a gap and an essay, an option's
// picture opened and closed, and a question reported in a review, on both phones.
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

const ALL_KINDS_PAPER = '1201';
/** A marked paper the user may review. */
const REVIEWED_PAPER = '1212';
const QUESTION_COUNT = 10;
/** The pager keeps cards within three pages of the current one. */
const NEAR = 3;

/** @param {number} number */
const titleOf = number => new RegExp(`^第${number}题\\. `);

/**
 * The page of question `number`: the outermost block that holds its card and no other.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
function card(phone, number) {
  let page = phone
    .locator('div')
    .filter({ has: phone.page().getByRole('heading', { name: titleOf(number) }) });
  for (let other = number - NEAR; other <= number + NEAR; other += 1) {
    if (other !== number && other >= 1) {
      page = page.filter({ hasNot: phone.page().getByRole('heading', { name: titleOf(other) }) });
    }
  }
  return page.first();
}

/**
 * Opens the exam screen on `paper` through the status screen, in review or answering.
 * @param {import('playwright-core').Locator} phone
 * @param {'开始考试' | '查看解析'} how
 */
async function openPaper(phone, how) {
  await phone.getByRole('button', { name: how }).click();
  await phone.getByRole('heading', { name: titleOf(1) }).waitFor();
}

/**
 * Waits until the badge says the pager stands on `number`.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 * @param {number} count
 */
async function onPage(phone, number, count = QUESTION_COUNT) {
  await phone.getByText(`${number}/${count}`, { exact: true }).waitFor();
}

/**
 * @param {import('playwright-core').Locator} phone
 * @param {number} number the question on screen
 * @param {number} [count] the paper's number of questions
 */
async function next(phone, number, count) {
  await phone.getByRole('button', { name: '下一题' }).click();
  await onPage(phone, number + 1, count);
}

/**
 * @param {import('playwright-core').Locator} phone
 * @param {number} number the question on screen
 * @param {number} [count] the paper's number of questions
 */
async function previous(phone, number, count) {
  await phone.getByRole('button', { name: '上一题' }).click();
  await onPage(phone, number - 1, count);
}

const SCREENSHOTS = path.resolve('test-results', 'e2e');
mkdirSync(SCREENSHOTS, { recursive: true });

/**
 * The names of the checked options of a card.
 * @param {import('playwright-core').Locator} page
 * @param {'radio' | 'checkbox'} role
 */
async function checkedOptions(page, role) {
  return page
    .getByRole(role, { checked: true })
    .evaluateAll(elements => elements.map(element => element.getAttribute('aria-label')));
}

for (const os of ['ios', 'android']) {
  describe(`question cards on ${os}`, () => {
    it(`${os}: answers every kind, pages far away and back, and finds the answers kept`, async t => {
      const query = `pageName=examDetail&examID=${ALL_KINDS_PAPER}&userName=%E5%BC%A0%E4%B8%89&os=${os}`;
      await withSimulator(browser, t, query, async ({ phone }) => {
        await openPaper(phone, '开始考试');

        await card(phone, 1).getByRole('radio', { name: /^B\. / }).click();
        await next(phone, 1);
        await card(phone, 2).getByRole('radio', { name: /^C\. / }).click();
        await card(phone, 2).getByRole('radio', { name: /^A\. / }).click();
        await next(phone, 2);
        for (const prefix of ['A', 'B', 'D', 'B']) {
          await card(phone, 3)
            .getByRole('checkbox', { name: new RegExp(`^${prefix}\\. `) })
            .click();
        }
        await next(phone, 3);
        await card(phone, 4).getByRole('checkbox', { name: /^C\. / }).click();
        await next(phone, 4);
        await card(phone, 5).getByRole('radio', { name: '正确' }).click();
        await next(phone, 5);
        await card(phone, 6).getByRole('radio', { name: '错误' }).click();
        await next(phone, 6);

        // The field shows what is typed, spaces included; the entry holds it trimmed, which
        // the cards built again below show.
        const firstGap = card(phone, 7).getByRole('textbox', { name: '第1空' });
        await firstGap.pressSequentially('商品名 ');
        assert.equal(await firstGap.inputValue(), '商品名 ');
        await card(phone, 7).getByRole('textbox', { name: '第3空' }).fill('\u3000产地 ');
        assert.equal(
          await card(phone, 7).getByRole('textbox', { name: '第3空' }).inputValue(),
          '\u3000产地 ',
        );
        await next(phone, 7);
        // A gap holds one line: the return key ends the entry, and a long answer wraps in a box
        // that grows to show all of it.
        const secondGap = card(phone, 8).getByRole('textbox', { name: '第2空' });
        await secondGap.fill('22');
        await secondGap.press('Enter');
        assert.equal(await secondGap.inputValue(), '22');
        const longGap = card(phone, 8).getByRole('textbox', { name: '第1空' });
        await longGap.fill('很长的答案'.repeat(8));
        await longGap.press('Enter');
        await longGap.evaluate(
          box =>
            new Promise(resolve => {
              const check = () =>
                box.scrollHeight <= box.clientHeight + 1
                  ? resolve(true)
                  : requestAnimationFrame(check);
              check();
            }),
        );
        assert.equal(await longGap.inputValue(), '很长的答案'.repeat(8));
        await longGap.fill('');
        await next(phone, 8);
        const essay = card(phone, 9).getByRole('textbox', { name: '输入答案' });
        await essay.fill('  先倾听，再道歉，然后解决并回访。\n');
        assert.equal(await essay.inputValue(), '  先倾听，再道歉，然后解决并回访。\n');
        await next(phone, 9);
        await card(phone, 10).getByText('请在现场操作演示', { exact: true }).waitFor();
        assert.equal(await card(phone, 10).getByRole('textbox').count(), 0);

        // Question 1 and 2 were dropped while the pager stood on 10; each is built again now.
        for (let number = QUESTION_COUNT; number > 1; number -= 1) {
          await previous(phone, number);
        }
        assert.deepEqual(await checkedOptions(card(phone, 1), 'radio'), ['B. 微笑问候并询问需求']);
        assert.deepEqual(await checkedOptions(card(phone, 2), 'radio'), ['A. 标志一']);
        assert.deepEqual(await checkedOptions(card(phone, 3), 'checkbox'), [
          'A. 先进先出',
          'D. 分类清晰',
        ]);
        assert.deepEqual(await checkedOptions(card(phone, 4), 'checkbox'), ['C. 乘坐电梯离开']);
        for (let number = 1; number < 7; number += 1) {
          await next(phone, number);
        }
        assert.deepEqual(await checkedOptions(card(phone, 5), 'radio'), ['正确']);
        assert.deepEqual(await checkedOptions(card(phone, 6), 'radio'), ['错误']);
        const gaps = card(phone, 7).getByRole('textbox');
        const gapValues = await Promise.all((await gaps.all()).map(gap => gap.inputValue()));
        assert.deepEqual(gapValues, ['商品名', '', '产地']);
        assert.equal(
          await card(phone, 8).getByRole('textbox', { name: '第2空' }).inputValue(),
          '22',
        );
        assert.equal(await essay.inputValue(), '先倾听，再道歉，然后解决并回访。');
      });
    });

    it(`${os}: opens an option's picture and comes back to the card as it was`, async t => {
      const query = `pageName=examDetail&examID=${ALL_KINDS_PAPER}&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await openPaper(phone, '开始考试');
        await next(phone, 1);
        const second = card(phone, 2);
        await second.getByRole('radio', { name: /^D\. / }).click();
        await second.getByRole('button', { name: '查看选项C的图片' }).click();
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
        await phone.getByText('C', { exact: true }).waitFor();
        // Option C's own picture stands in the phone's window, loaded, one window width square.
        const picture = phone.locator('img[alt="图片"][src$="/sign-no-smoking.svg"]');
        await phone.getByLabel('图片加载中').first().waitFor({ state: 'detached' });
        const [shown, frame] = await Promise.all([picture.boundingBox(), phone.boundingBox()]);
        assert.ok(shown && frame, 'the picture and the phone have boxes');
        assert.equal(Math.round(shown.x), Math.round(frame.x));
        assert.equal(Math.round(shown.height), Math.round(frame.width));
        await page.screenshot({ path: path.join(SCREENSHOTS, `cards-${os}-option-picture.png`) });
        await phone.getByRole('button', { name: '返回' }).click();
        await onPage(phone, 2);
        assert.deepEqual(await checkedOptions(card(phone, 2), 'radio'), ['D. 标志四']);
      });
    });

    it(`${os}: reports a question in a review; a failed report leaves it open`, async t => {
      const query = `pageName=examDetail&examID=${REVIEWED_PAPER}&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        await openPaper(phone, '查看解析');
        const count = Number((await phone.getByText(/^1\/\d+$/).innerText()).split('/')[1]);
        // The demo data has the first question of this paper reported already.
        await card(phone, 1).getByText('已反馈', { exact: true }).waitFor();
        await next(phone, 1, count);
        const second = card(phone, 2);
        await second.getByText('答案', { exact: true }).waitFor();
        // Review shows the choice but takes no tap.
        const options = second
          .getByRole(/** @type {'radio'} */ ('radio'))
          .or(second.getByRole('checkbox'));
        assert.ok((await options.count()) > 0);
        for (const option of await options.all()) {
          assert.equal(await option.getAttribute('aria-disabled'), 'true');
        }

        await page.evaluate(() =>
          window.simulator.respond('paperTick', () => ({ fail: 'offline' })),
        );
        await second.getByRole('button', { name: '反馈错误' }).click();
        await phone.getByText('网络异常，稍后再试！', { exact: true }).waitFor();
        await page.evaluate(() => window.simulator.respond('paperTick', null));

        await second.getByRole('button', { name: '反馈错误' }).click();
        await phone.getByText('反馈已收到', { exact: true }).waitFor();
        await second.getByText('已反馈', { exact: true }).waitFor();
        await page.screenshot({ path: path.join(SCREENSHOTS, `cards-${os}-reported.png`) });
        const ticks = await page.evaluate(() =>
          window.simulator.requests.filter(entry => entry.action === 'paperTick'),
        );
        assert.equal(ticks.length, 2);
        assert.deepEqual(Object.keys(ticks[1]?.request ?? {}).sort(), ['action', 'id']);
        assert.equal(typeof ticks[1]?.request.id, 'string');

        for (let number = 2; number < count; number += 1) {
          await next(phone, number, count);
        }
        for (let number = count; number > 2; number -= 1) {
          await previous(phone, number, count);
        }
        await card(phone, 2).getByText('已反馈', { exact: true }).waitFor();

        // A fresh review of the paper brings the report back from the server.
        await phone.getByRole('button', { name: '返回' }).click();
        await openPaper(phone, '查看解析');
        await next(phone, 1, count);
        await card(phone, 2).getByText('已反馈', { exact: true }).waitFor();
        assert.equal(await card(phone, 2).getByRole('button', { name: '反馈错误' }).count(), 0);
      });
    });
  });
}
