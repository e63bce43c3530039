// The store at its quota, shared with the host: making room for the answers of a running paper
// must remove neither the host's keys nor the stored answers of a paper whose time ran out,
// which the status screen hands in at its next visit.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { answeredCopy, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const USER = '演示用户';
const ALL_KINDS = `pageName=examDetail&examID=1201&userName=${encodeURIComponent(USER)}`;
/** A host key that only shares the module's prefix. */
const HOST_KEY = 'examinationHistory';
const HOST_TEXT = JSON.stringify({ list: [1201, 1210], note: '宿主应用的记录' });

/**
 * The texts stored under `keys` (null for none), read from the page's localStorage itself: the
 * simulator's dump would copy the host's megabytes at every look.
 * @param {import('playwright-core').Page} page
 * @param {string[]} keys
 * @returns {Promise<(string | null)[]>}
 */
function storedTexts(page, keys) {
  return page.evaluate(names => names.map(name => window.localStorage.getItem(name)), keys);
}

/**
 * Waits until the stored all-kinds paper passes `check`.
 * @param {import('playwright-core').Page} page
 * @param {(paper: Record<string, any>) => boolean} check
 * @param {string} what
 */
async function storedPaperHolds(page, check, what) {
  for (let attempt = 0; ; attempt += 1) {
    const [text] = await storedTexts(page, ['examin1201']);
    if (typeof text === 'string' && check(JSON.parse(text))) {
      return;
    }
    assert.ok(attempt < 100, `the store holds ${what}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The paper's detail as the demo server gives it, asked for through the request console.
 * @param {import('playwright-core').Page} page
 * @param {string} id
 * @returns {Promise<Record<string, any>>}
 */
async function demoDetail(page, id) {
  await page
    .getByRole('textbox', { name: '请求记录（JSON）' })
    .fill(JSON.stringify({ action: 'paperDetail', id }));
  await page.getByRole('button', { name: '发送请求' }).click();
  // The module's own detail of the paper it opened is in the log too: wait for this one.
  await page.waitForFunction(
    asked =>
      window.simulator.requests.some(
        entry => entry.request.id === asked && entry.reply !== undefined,
      ),
    id,
  );
  return /** @type {Record<string, any>} */ (
    await page.evaluate(
      asked =>
        window.simulator.requests.find(
          entry => entry.request.id === asked && entry.reply !== undefined,
        )?.reply,
      id,
    )
  );
}

/**
 * A stored copy of `detail` that ran out long ago with an answer on every question it sends,
 * and the hand-in list the module must send for it.
 * @param {Record<string, any>} detail
 */
function ranOutCopy(detail) {
  const { copy, handIn } = answeredCopy(detail, '交卷前写下的回答');
  return {
    copy: {
      ...copy,
      paper_status: 3,
      answer_time: 60,
      paper_time: '2020-01-01 09:00:00',
      current_time: '2020-01-01 09:00:00',
    },
    handIn,
  };
}

/**
 * Fills the page's localStorage to its quota: the run-out paper's copy, the host's key, a
 * ranking table, then the host's own data until not one character more fits.
 * @param {import('playwright-core').Page} page
 * @param {string} copyText
 */
function fillStore(page, copyText) {
  return page.evaluate(
    ({ ranOutText, hostKey, hostText, user }) => {
      const storage = window.localStorage;
      storage.setItem('examin1210', ranOutText);
      storage.setItem(hostKey, hostText);
      storage.setItem(
        `cache_data_moth${user}`,
        JSON.stringify({ my_rank: [], rank_list: [{ name: 'r'.repeat(64 * 1024) }] }),
      );
      let filler = 0;
      for (let size = 512 * 1024; size >= 1; size = Math.floor(size / 2)) {
        for (;;) {
          try {
            storage.setItem(`host-data-${filler}`, 'h'.repeat(size));
            filler += 1;
          } catch {
            break;
          }
        }
      }
      try {
        storage.setItem('host-probe', 'p');
        storage.removeItem('host-probe');
        return false;
      } catch (error) {
        return error instanceof Error && error.name === 'QuotaExceededError';
      }
    },
    { ranOutText: copyText, hostKey: HOST_KEY, hostText: HOST_TEXT, user: USER },
  );
}

describe('a full store shared with the host', () => {
  for (const os of /** @type {const} */ (['android', 'ios'])) {
    it(`${os}: an answer and a run-out hand-in keep every answer and the host's key`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        const detail = await demoDetail(page, '1210');
        const { copy, handIn } = ranOutCopy(detail);
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
        await storedPaperHolds(page, () => true, "the start's reply");
        assert.ok(await fillStore(page, JSON.stringify(copy)), 'the store is at its quota');

        await phone.getByRole('radio', { name: /^C\. / }).first().click();
        await storedPaperHolds(
          page,
          paper => paper.quests?.[0]?.doover === true,
          'the answer to question 1',
        );
        const [hostText, ranOut, table] = await storedTexts(page, [
          HOST_KEY,
          'examin1210',
          `cache_data_moth${USER}`,
        ]);
        assert.equal(hostText, HOST_TEXT, "the host's key stays");
        assert.equal(ranOut, JSON.stringify(copy), 'the run-out answers stay');
        assert.equal(table, null, 'the ranking table made room');

        // The status screen finds the paper past its time and hands in the stored answers.
        await page.evaluate(reply => window.simulator.respond('paperDetail', () => reply), {
          ...detail,
          paper_status: 3,
          answer_time: 0,
          paper_time: copy.paper_time,
          current_time: copy.current_time,
        });
        await page.evaluate(
          user =>
            window.simulator.launch({ pageName: 'examDetail', examID: '1210', userName: user }),
          USER,
        );
        await phone.getByText('已到交卷时间').waitFor();
        await page.waitForFunction(() =>
          window.simulator.requests.some(entry => entry.action === 'savePaper'),
        );
        const sent = await page.evaluate(
          () => window.simulator.requests.find(entry => entry.action === 'savePaper')?.request,
        );
        assert.deepEqual(JSON.parse(String(sent?.data)), handIn);
        await phone.getByText('保存成功').waitFor();

        const [hostAtEnd, answeredAtEnd] = await storedTexts(page, [HOST_KEY, 'examin1201']);
        assert.equal(hostAtEnd, HOST_TEXT, "the host's key stays");
        assert.equal(JSON.parse(answeredAtEnd ?? '{}').quests?.[0]?.doover, true);
        t.diagnostic(`store at its quota: host key kept, answers lost 0`);
      });
    });
  }
});
