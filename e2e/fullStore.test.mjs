// The store at its quota, shared with the host: making room for the answers of a running paper
// must remove neither the host's keys nor the stored answers of a paper whose time ran out,
// which the status screen hands in at its next visit.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  answeredCopy,
  launchBrowser,
  setStoreFaults,
  storeCallSettled,
  withSimulator,
} from './support.mjs';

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
/** Where the module keeps the book of the keys it wrote. */
const BOOK_KEY = 'brenmolrn_keys';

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
 * Ranking tables as an earlier run of the module left them: each under its key, and named in
 * the module's book of the keys it wrote. A key of that shape the book does not name may be the
 * host's, and is never removed. Written before the module first reads its book, which it keeps
 * once read.
 * @param {import('playwright-core').Page} page
 * @param {string[]} keys
 */
function leaveRankingTables(page, keys) {
  return page.evaluate(
    ({ tables, bookKey }) => {
      const storage = window.localStorage;
      for (const table of tables) {
        storage.setItem(
          table,
          JSON.stringify({ my_rank: [], rank_list: [{ name: 'r'.repeat(64 * 1024) }] }),
        );
      }
      const book = JSON.parse(storage.getItem(bookKey) ?? '[]');
      storage.setItem(bookKey, JSON.stringify([...book, ...tables]));
    },
    { tables: keys, bookKey: BOOK_KEY },
  );
}

/**
 * Fills the page's localStorage to its quota: `entries` first, then the host's own data until
 * not one character more fits.
 * @param {import('playwright-core').Page} page
 * @param {Record<string, string>} entries
 */
function fillStore(page, entries) {
  return page.evaluate(first => {
    const storage = window.localStorage;
    for (const [key, text] of Object.entries(first)) {
      storage.setItem(key, text);
    }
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
  }, entries);
}

describe('a full store shared with the host', () => {
  for (const os of /** @type {const} */ (['android', 'ios'])) {
    it(`${os}: an answer and a run-out hand-in keep every answer and the host's key`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        const detail = await demoDetail(page, '1210');
        const { copy, handIn } = ranOutCopy(detail);
        await leaveRankingTables(page, [`cache_data_moth${USER}`]);
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
        await storedPaperHolds(page, () => true, "the start's reply");
        assert.ok(
          await fillStore(page, { examin1210: JSON.stringify(copy), [HOST_KEY]: HOST_TEXT }),
          'the store is at its quota',
        );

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
        // The server has the answers: their copy goes, and the room with it.
        await page.waitForFunction(() => window.localStorage.getItem('examin1210') === null);

        const [hostAtEnd, answeredAtEnd] = await storedTexts(page, [HOST_KEY, 'examin1201']);
        assert.equal(hostAtEnd, HOST_TEXT, "the host's key stays");
        assert.equal(JSON.parse(answeredAtEnd ?? '{}').quests?.[0]?.doover, true);
        t.diagnostic(`store at its quota: host key kept, answers lost 0`);
      });
    });
  }
});

/** A host key shaped like one of the module's ranking tables, holding a record as they do. */
const TABLE_LIKE_HOST_KEY = 'cache_data_year_settings';
const TABLE_LIKE_HOST_TEXT = JSON.stringify({ theme: 'dark', rank_list: [] });

// A ranking table is a cache the next reply writes again: on a full store it may take the room of
// another table the module wrote, never that of a paper's answers nor of a key it cannot prove
// its own.
describe('a ranking table written into a full store', () => {
  const cases = [
    { name: 'with no other table of the module', booked: [], isStored: false },
    { name: "with another user's table", booked: ['cache_data_year另一位'], isStored: true },
  ];
  for (const os of /** @type {const} */ (['android', 'ios'])) {
    for (const { name, booked, isStored } of cases) {
      it(`${os}: ${name}, the run-out answers and the host's keys stay`, async t => {
        await withSimulator(browser, t, `pageName=examList&os=${os}`, async ({ page, phone }) => {
          const { copy } = ranOutCopy(await demoDetail(page, '1210'));
          const ranOutText = JSON.stringify(copy);
          await leaveRankingTables(page, booked);
          assert.ok(
            await fillStore(page, {
              examin1210: ranOutText,
              [HOST_KEY]: HOST_TEXT,
              [TABLE_LIKE_HOST_KEY]: TABLE_LIKE_HOST_TEXT,
            }),
            'the store is at its quota',
          );
          await setStoreFaults(page, {});
          await page.evaluate(
            user => window.simulator.launch({ pageName: 'IntegralRanking', userName: user }),
            USER,
          );
          const table = `cache_data_moth${USER}`;
          assert.equal(await storeCallSettled(page, 'setItem', table), false, 'the store is full');
          // The screen draws the reply whether or not it could keep it.
          await phone.getByText('排名 用户名 店铺名 积分').first().waitFor();

          const [ranOut, host, tableLike, written, ...others] = await storedTexts(page, [
            'examin1210',
            HOST_KEY,
            TABLE_LIKE_HOST_KEY,
            table,
            ...booked,
          ]);
          assert.equal(ranOut, ranOutText, 'the run-out answers stay');
          assert.equal(host, HOST_TEXT, "the host's key stays");
          assert.equal(tableLike, TABLE_LIKE_HOST_TEXT, "the host's table-like key stays");
          assert.equal(written !== null, isStored, `the table is ${isStored ? '' : 'not '}kept`);
          assert.deepEqual(
            others,
            booked.map(() => null),
            'the other tables made room',
          );
        });
      });
    }
  }
});
