// The stored copy of a running paper, seen from outside: a copy the store cannot read is never
// written over nor handed in blank, a copy of another attempt is never resumed, and a copy
// larger than a row of a phone's store is kept in rows that fit and read back whole.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, setStoreFaults, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const USER = '演示';
/** The all-kinds paper; questions 1 and 2 are single choices of four options. */
const PAPER = '1201';
const COPY = `examin${PAPER}`;
const SINCE = `${COPY}_since`;

/** @param {'android' | 'ios'} os */
function paperQuery(os) {
  return `pageName=examDetail&examID=${PAPER}&userName=${encodeURIComponent(USER)}&os=${os}`;
}

/**
 * The text under `key` in the page's localStorage, or null.
 * @param {import('playwright-core').Page} page
 * @param {string} key
 */
function stored(page, key) {
  return page.evaluate(name => window.localStorage.getItem(name), key);
}

/**
 * Waits until the text under `key` passes `check` (null when the key holds nothing), and
 * returns it.
 * @param {import('playwright-core').Page} page
 * @param {string} key
 * @param {(text: string | null) => boolean} check
 * @param {string} what
 */
async function storedWhen(page, key, check, what) {
  for (let attempt = 0; ; attempt += 1) {
    const text = await stored(page, key);
    if (check(text)) {
      return text;
    }
    assert.ok(attempt < 150, `${key} holds ${what}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The reply of the first request of `action` in the log, once it has come.
 * @param {import('playwright-core').Page} page
 * @param {string} action
 * @returns {Promise<Record<string, any>>}
 */
async function replyOf(page, action) {
  const handle = await page.waitForFunction(
    name => window.simulator.requests.find(entry => entry.action === name)?.reply,
    action,
  );
  return /** @type {Record<string, any>} */ (await handle.jsonValue());
}

/**
 * The answer lists of every hand-in sent since the last launch.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Array<Array<{ id: unknown, answer: unknown }>>>}
 */
function handIns(page) {
  return page.evaluate(() =>
    window.simulator.requests
      .filter(entry => entry.action === 'savePaper')
      .map(entry => JSON.parse(String(entry.request.data))),
  );
}

/**
 * The id of the option with `prefix` of question `index` (from 0) of a paper reply.
 * @param {Record<string, any>} paper
 * @param {number} index
 * @param {string} prefix
 */
function optionId(paper, index, prefix) {
  const option = paper.quests[index].options.find(
    (/** @type {{ prefix: string }} */ found) => found.prefix === prefix,
  );
  assert.ok(option !== undefined, `question ${index + 1} offers ${prefix}`);
  return option.id;
}

/**
 * The page of question `number` among the ones the pager keeps built (four on each side).
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
function card(phone, number) {
  const titleOf = (/** @type {number} */ n) => new RegExp(`^第${n}题\\. `);
  let found = phone
    .locator('div')
    .filter({ has: phone.page().getByRole('heading', { name: titleOf(number) }) });
  for (let other = number - 4; other <= number + 4; other += 1) {
    if (other !== number && other >= 1) {
      found = found.filter({ hasNot: phone.page().getByRole('heading', { name: titleOf(other) }) });
    }
  }
  return found.first();
}

/**
 * Chooses option `prefix` of question `number` (on screen) and waits until it shows chosen.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 * @param {string} prefix
 */
async function choose(phone, number, prefix) {
  const option = card(phone, number).getByRole('radio', { name: new RegExp(`^${prefix}\\. `) });
  await option.click();
  await card(phone, number)
    .getByRole('radio', { name: new RegExp(`^${prefix}\\. `), checked: true })
    .waitFor();
}

/**
 * "交卷", then the dialog's own "交卷".
 * @param {import('playwright-core').Locator} phone
 */
async function handIn(phone) {
  await phone.getByRole('button', { name: '交卷', exact: true }).first().click();
  await phone.getByText(/是否现在交卷？$/).waitFor();
  await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
}

/**
 * The page loaded afresh (the app killed and opened again) on the status screen, which offers
 * "继续考试".
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function killAndContinue(page, phone) {
  await page.reload();
  await page.waitForFunction(() => window.simulator !== undefined);
  await phone.getByRole('button', { name: '继续考试', exact: true }).click();
  await phone.getByRole('button', { name: /^答题卡 \d+\// }).waitFor();
}

/**
 * Starts the all-kinds paper, chooses C on question 1 and waits until the store holds it.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function startAndAnswerFirst(page, phone) {
  await phone.getByRole('button', { name: '开始考试', exact: true }).click();
  await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
  const reply = await replyOf(page, 'startPaper');
  await choose(phone, 1, 'C');
  const first = optionId(reply, 0, 'C');
  const copy = await storedWhen(
    page,
    COPY,
    text =>
      text !== null &&
      JSON.stringify(JSON.parse(text).quests?.[0]?.answer) === JSON.stringify([first]),
    'the answer to question 1',
  );
  return { reply, copy: /** @type {string} */ (copy), first };
}

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`the stored copy on ${os}`, () => {
    it(`${os}: a continue that cannot read the copy keeps the answers beside it, and the hand-in sends both`, async t => {
      await withSimulator(browser, t, paperQuery(os), async ({ page, phone }) => {
        const { reply, copy, first } = await startAndAnswerFirst(page, phone);

        await setStoreFaults(page, { reads: [COPY] });
        await killAndContinue(page, phone);
        // The screen goes on with the server's paper, which holds no answers.
        await phone.getByRole('button', { name: '下一题' }).click();
        await phone.getByRole('button', { name: '答题卡 2/10' }).waitFor();
        await choose(phone, 2, 'B');
        const second = optionId(reply, 1, 'B');
        const since = await storedWhen(
          page,
          SINCE,
          text =>
            text !== null &&
            JSON.stringify(JSON.parse(text).copySince?.['1']?.answer) === JSON.stringify([second]),
          'the answer to question 2',
        );
        const record = JSON.parse(String(since));
        assert.deepEqual(Object.keys(record.copySince), ['1'], 'only what was answered since');
        assert.equal(String(record.id), PAPER);
        assert.equal(record.paper_time, reply.paper_time);
        assert.equal(await stored(page, COPY), copy, 'the copy that could not be read is kept');

        // The store reads again: the hand-in puts the two together.
        await setStoreFaults(page, {});
        await handIn(phone);
        await phone.getByText('保存成功').waitFor();
        const [sent, ...more] = await handIns(page);
        assert.equal(more.length, 0, 'one hand-in');
        assert.deepEqual(sent?.[0], { id: reply.quests[0].id, answer: [first] });
        assert.deepEqual(sent?.[1], { id: reply.quests[1].id, answer: [second] });
        // The server has them: neither the copy nor the answers beside it stay.
        await storedWhen(page, COPY, text => text === null, 'nothing');
        assert.equal(await stored(page, SINCE), null);
      });
    });

    it(`${os}: the status screen's hand-in of a run-out paper whose copy cannot be read sends nothing, says 保存失败, and tries again`, async t => {
      await withSimulator(browser, t, paperQuery(os), async ({ page, phone }) => {
        const { reply, first } = await startAndAnswerFirst(page, phone);

        // The time ran out while the app was away; the store cannot read the copy.
        await setStoreFaults(page, { reads: [COPY] });
        await page.evaluate(detail => window.simulator.respond('paperDetail', () => detail), {
          ...reply,
          answer_time: 0,
          current_time: reply.paper_time,
        });
        await page.evaluate(
          user =>
            window.simulator.launch({ pageName: 'examDetail', examID: '1201', userName: user }),
          USER,
        );
        await phone.getByText('保存失败').waitFor();
        assert.deepEqual(await handIns(page), [], 'no hand-in without the stored answers');
        await phone.getByText('考试时间已到，答卷尚未交上').waitFor();
        assert.deepEqual(await handIns(page), [], 'no hand-in without the stored answers');

        // A later try, once the store reads again, sends the stored answers.
        await setStoreFaults(page, {});
        await page.waitForFunction(
          () => window.simulator.requests.some(entry => entry.action === 'savePaper'),
          undefined,
          { timeout: 30_000 },
        );
        const [sent, ...more] = await handIns(page);
        assert.equal(more.length, 0, 'one hand-in');
        assert.deepEqual(sent?.[0], { id: reply.quests[0].id, answer: [first] });
        await phone.getByText('保存成功').waitFor();
        await storedWhen(page, COPY, text => text === null, 'nothing');
      });
    });

    it(`${os}: a copy of another attempt at the paper is neither resumed nor handed in`, async t => {
      await withSimulator(browser, t, paperQuery(os), async ({ page, phone }) => {
        const { reply, copy } = await startAndAnswerFirst(page, phone);
        // The copy an earlier sitting left (a resit was begun on another phone since).
        const earlier = { ...JSON.parse(copy), paper_time: '2020-01-01 09:00:00' };
        await page.evaluate(({ key, text }) => window.localStorage.setItem(key, text), {
          key: COPY,
          text: JSON.stringify(earlier),
        });

        await killAndContinue(page, phone);
        await phone.getByRole('heading', { name: /^第1题\. / }).waitFor();
        assert.equal(
          await phone.getByRole('radio', { checked: true }).count(),
          0,
          'no answer of the earlier sitting on screen',
        );
        await handIn(phone);
        await phone.getByText('保存成功').waitFor();
        const [sent] = await handIns(page);
        assert.deepEqual(sent?.[0], { id: reply.quests[0].id, answer: '' });
      });
    });

    it(`${os}: a 1000-question copy of long essays is stored in rows under 1 MiB and read back whole`, async t => {
      await withSimulator(browser, t, `pageName=examList&os=${os}`, async ({ page, phone }) => {
        const { paper, texts } = await longEssayPaper(page);
        const key = `examin${paper.id}`;
        // The copy as the build before this one stored it: one row of the whole text.
        await page.evaluate(({ name, text }) => window.localStorage.setItem(name, text), {
          name: key,
          text: JSON.stringify({
            ...paper,
            currentIndex: LONG - 1,
            quests: paper.quests.map((/** @type {object} */ quest, index) => ({
              ...quest,
              answer: [texts[index]],
              doover: true,
            })),
          }),
        });

        await openLongPaper(page, phone, paper);
        const last = card(phone, LONG).getByRole('textbox', { name: '输入答案' });
        assert.equal(await last.inputValue(), texts[LONG - 1], 'the copy of one row is resumed');
        const changed = essayText(LONG, '改');
        await last.fill(changed);
        const header = await storedWhen(
          page,
          key,
          text => text !== null && JSON.parse(text).copyParts !== undefined,
          'a copy in parts',
        );
        const rows = await page.evaluate(() => {
          const sizes = [];
          for (let index = 0; index < window.localStorage.length; index += 1) {
            const name = window.localStorage.key(index) ?? '';
            const text = window.localStorage.getItem(name) ?? '';
            sizes.push({ name, bytes: new window.TextEncoder().encode(text).length });
          }
          return sizes;
        });
        const parts = JSON.parse(String(header)).copyParts;
        assert.ok(parts.length >= 2, `the copy is in ${parts.length} parts`);
        for (const { name, bytes } of rows) {
          assert.ok(bytes <= 1024 * 1024, `${name} holds ${bytes} bytes`);
        }
        const partBytes = rows
          .filter(row => parts.includes(row.name))
          .reduce((sum, row) => sum + row.bytes, 0);
        assert.ok(partBytes > 1024 * 1024, `the parts hold ${partBytes} bytes in all`);
        t.diagnostic(`copy of ${LONG} essays: ${partBytes} bytes in ${parts.length} rows`);

        // Killed and continued: the parts read back as one copy.
        await page.goto(page.url().replace(/\?.*$/, `?pageName=examList&os=${os}`));
        await page.waitForFunction(() => window.simulator !== undefined);
        await openLongPaper(page, phone, paper);
        assert.equal(
          await card(phone, LONG).getByRole('textbox', { name: '输入答案' }).inputValue(),
          changed,
        );
        await handIn(phone);
        await phone.getByText('保存成功').waitFor();
        const [sent] = await handIns(page);
        assert.equal(sent?.length, LONG);
        const wrong = (sent ?? []).filter(
          (entry, index) =>
            JSON.stringify(entry.answer) !==
            JSON.stringify([index === LONG - 1 ? changed : texts[index]]),
        );
        assert.deepEqual(wrong, [], 'every essay is handed in as written');
      });
    });
  });
}

/** The questions of the long paper. */
const LONG = 1000;

/**
 * An essay of 500 Chinese characters (the card's limit) that names its question.
 * @param {number} number
 * @param {string} mark
 */
function essayText(number, mark) {
  const head = `第${number}题${mark}：`;
  return head + '论述门店服务规范的要点'.repeat(50).slice(0, 500 - head.length);
}

/**
 * A paper of 1000 essays, from the all-kinds paper's essay, running on the server, and the
 * answer written to each.
 * @param {import('playwright-core').Page} page
 */
async function longEssayPaper(page) {
  await page
    .getByRole('textbox', { name: '请求记录（JSON）' })
    .fill(JSON.stringify({ action: 'paperDetail', id: PAPER }));
  await page.getByRole('button', { name: '发送请求' }).click();
  const detail = await replyOf(page, 'paperDetail');
  const essay = detail.quests.find((/** @type {{ mold: number }} */ quest) => quest.mold === 5);
  assert.ok(essay !== undefined, 'the all-kinds paper has an essay');
  const paper = {
    ...detail,
    id: 1290,
    paper_name: '论述题长卷',
    paper_amount: LONG,
    paper_status: 3,
    answer_time: 10800,
    paper_time: '2030-01-01 09:00:00',
    current_time: '2030-01-01 09:05:00',
    quests: Array.from({ length: LONG }, (_, index) => ({
      ...essay,
      id: 1290000 + index + 1,
      quest_no: index + 1,
      quest_name: `论述第${index + 1}题的要点。`,
    })),
  };
  const texts = Array.from({ length: LONG }, (_, index) => essayText(index + 1, ''));
  return { paper, texts };
}

/**
 * Opens the long paper's status screen with the server's part played by responders (no demo
 * paper is a thousand essays) and continues it.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 * @param {Record<string, any>} paper
 */
async function openLongPaper(page, phone, paper) {
  await page.evaluate(served => {
    window.simulator.respond('paperDetail', () => served);
    window.simulator.respond('continuePaper', () => served);
    window.simulator.respond('savePaper', () => ({ id: served.id, paper_status: 4 }));
    window.simulator.launch({
      pageName: 'examDetail',
      examID: String(served.id),
      userName: '演示',
    });
  }, paper);
  await phone.getByRole('button', { name: '继续考试', exact: true }).click();
  await phone.getByRole('button', { name: `答题卡 ${LONG}/${LONG}` }).waitFor();
}
