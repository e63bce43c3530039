// The exam list and the status screen in the simulator, on both phones: paging, tabs, the web's
// pull-down, every status view, and papers whose time runs out on the status screen.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { answeredCopy, hostCalls, launchBrowser, showTab, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// One browser serves the whole file. The tests hand it to withSimulator instead of launching their
// own, so it has to exist before the first test and stay open until the last one ends.
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Encoded because it is pasted into launch query strings. Calls of window.simulator.launch take an
 * object instead and pass the plain name.
 */
const USER = encodeURIComponent('演示用户');
const SCREENSHOTS = path.resolve('test-results', 'e2e');

/**
 * Saves a screenshot of one state within a test.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function snap(page, name) {
  // With recursive set, an existing folder is no error, so every snap may call this without
  // checking first.
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Each run of characters that are neither letters nor digits becomes one hyphen: "android list
  // records" is saved as android-list-records.png. Chinese letters would survive because of the u
  // flag and \p{L}. Callers put the phone's name in front, otherwise the second phone would
  // overwrite the first one's pictures.
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`),
  });
}

/**
 * The requests of the launch so far, as "action page-or-id".
 * @param {import('playwright-core').Page} page
 */
function requestLog(page) {
  // A page number wins over an id, so list requests read "paperRecord 1" and a detail reads
  // "paperDetail 1201". A request with neither ends in a blank after its action, which matters
  // when comparing whole lines.
  return page.evaluate(() =>
    window.simulator.requests.map(
      ({ request }) => `${request.action} ${request.page ?? request.id ?? ''}`,
    ),
  );
}

/**
 * Waits until the log holds `count` requests of `action`.
 * @param {import('playwright-core').Page} page
 * @param {string} action
 * @param {number} count
 */
function waitForRequests(page, action, count) {
  // The count covers requests already in the log, so this returns at once if enough were sent
  // earlier; to wait for a further one, pass the present count plus one. It sees that a request
  // was sent, not that its reply has come. Playwright hands the page function a single argument,
  // hence the pair.
  return page.waitForFunction(
    ([name, n]) => window.simulator.requests.filter(entry => entry.action === name).length >= n,
    /** @type {[string, number]} */ ([action, count]),
  );
}

/**
 * Scrolls the list to its very bottom with the mouse wheel.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function scrollListToBottom(page, phone) {
  // The total, such as "80份", serves as the anchor: the points used below are measured from its
  // top left corner so that they fall on the rows beneath it.
  const box = await phone.getByText(/份$/).boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here tells that apart from
  // a list that will not scroll.
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn.
  await page.mouse.move(box.x + 100, box.y + 300);
  // Twelve separate turns, 12,000 pixels in all, rather than one big one: the list grows when its
  // next page arrives, and later turns carry on into the new rows.
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(0, 1000);
  }
}

/**
 * Pulls the list down at its top with a finger, through the browser's touch input.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function pullListDown(page, phone) {
  const box = await phone.getByText(/份$/).boundingBox();
  assert.ok(box);
  // Playwright's mouse would send no touch events, so the drag goes through a DevTools session,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + 100;
  let y = box.y + 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in ten steps of 12 pixels, 120 in all, from 60 to 180 below the top of the
  // total. Small steps make it a drag that the list can follow, where a single jump might not be
  // taken for a pull.
  for (let step = 0; step < 10; step += 1) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The detail of a paper as the demo server gives it, asked for through the request console.
 * @param {import('playwright-core').Page} page
 * @param {string} id
 * @returns {Promise<Record<string, any>>}
 */
async function demoDetail(page, id) {
  // The request is typed into the simulator's own console, so the reply is obtained without
  // opening the paper's status screen.
  await page
    .getByRole('textbox', { name: '请求记录（JSON）' })
    .fill(JSON.stringify({ action: 'paperDetail', id }));
  await page.getByRole('button', { name: '发送请求' }).click();
  // The entry's label changes to success once the reply is in. The next line then reads the newest
  // entry of the log, so no other request may be sent in between.
  await page.getByRole('button', { name: '请求 paperDetail，成功' }).waitFor();
  const reply = await page.evaluate(() => window.simulator.requests.at(-1)?.reply);
  return /** @type {Record<string, any>} */ (reply);
}

/**
 * The answers of the last hand-in sent.
 * @param {import('playwright-core').Page} page
 */
async function lastHandIn(page) {
  // The answers travel as JSON text inside the request's data field. Call this after a savePaper
  // is in the log: without one, the text "undefined" reaches JSON.parse, which throws.
  const data = await page.evaluate(
    () =>
      window.simulator.requests.filter(entry => entry.action === 'savePaper').at(-1)?.request.data,
  );
  return JSON.parse(String(data));
}

/**
 * The page of question `number` among the built ones (its neighbours within three pages).
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
function card(phone, number) {
  // The character after the number and the anchor at the start keep question 1 from matching the
  // heading of question 10.
  const titleOf = (/** @type {number} */ n) => new RegExp(`^第${n}题\\. `);
  let found = phone
    .locator('div')
    .filter({ has: phone.page().getByRole('heading', { name: titleOf(number) }) });
  // Blocks that wrap several cards also contain the wanted heading, so those holding a neighbour's
  // heading are removed. For question 2 that rules out 1, 3, 4 and 5. Numbers past the paper's end
  // match no heading and do no harm.
  for (let other = number - 3; other <= number + 3; other += 1) {
    if (other !== number && other >= 1) {
      found = found.filter({ hasNot: phone.page().getByRole('heading', { name: titleOf(other) }) });
    }
  }
  // Of the nested blocks left, the outermost comes first in document order. The result is a
  // locator, looked up again at each use, so it still works after the card has been rebuilt.
  return found.first();
}

/**
 * From the exam list to the all-kinds paper's first question: pending tab, the paper, its start.
 * @param {import('playwright-core').Locator} phone
 */
async function startFromList(phone) {
  // Expects the exam list to be on screen.
  await showTab(phone, '待我参加');
  await phone.getByRole('button', { name: '门店综合能力测评（全题型）' }).click();
  await phone.getByRole('button', { name: '开始考试' }).click();
  // The answer sheet button carries the current position, so its "1/" shows that the exam screen
  // is up and stands on the first question.
  await phone.getByRole('button', { name: /^答题卡 1\// }).waitFor();
}

/**
 * After a reload of the page: the list again, the running paper, "继续考试", and the first
 * question's answer B as it was given.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 */
async function continueFromList(page, phone) {
  // A reload resolves before the page's scripts have necessarily set up the simulator, and the
  // steps below need it running.
  await page.waitForFunction(() => window.simulator !== undefined);
  await showTab(phone, '待我参加');
  await phone.getByRole('button', { name: '门店综合能力测评（全题型）' }).click();
  await phone.getByText('剩余时长').waitFor();
  await phone.getByRole('button', { name: '继续考试' }).click();
  // Waiting for a radio that is already checked proves that the stored answer was restored;
  // nothing in this helper taps an option.
  await card(phone, 1).getByRole('radio', { name: /^B\. /, checked: true }).waitFor();
}

for (const os of ['android', 'ios']) {
  describe(`the exam list on ${os}`, () => {
    it(`pages the records, opens a pending exam and comes back without a reload (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          await phone.getByRole('heading', { name: '我的考试' }).waitFor();
          await phone.getByText('80份').waitFor();
          await phone.getByText('加载中...').waitFor();
          await snap(page, `${os} list records`);

          await scrollListToBottom(page, phone);
          await phone.getByText('没有更多了').waitFor();
          // Exactly one request per page: a scroll that asked for page 2 twice, or for a page 3
          // after the end, would fail here.
          assert.deepEqual(
            (await requestLog(page)).filter(line => line.startsWith('paperRecord')),
            ['paperRecord 1', 'paperRecord 2'],
          );
          await snap(page, `${os} list records all loaded`);

          await showTab(phone, '待我参加');
          await phone.getByRole('button', { name: '门店综合能力测评（全题型）' }).waitFor();
          await snap(page, `${os} list pending`);
          await phone.getByRole('button', { name: '门店综合能力测评（全题型）' }).click();

          await phone.getByRole('heading', { name: '门店综合能力测评（全题型）' }).waitFor();
          await phone.getByRole('button', { name: '开始考试' }).waitFor();
          await phone.getByText('30分钟').waitFor();
          await snap(page, `${os} status open`);
          // Taken once the status screen has drawn, so its paperDetail is included. The whole log
          // is compared again after going back, which catches a further request of any kind.
          const log = await requestLog(page);
          assert.equal(log.at(-1), 'paperDetail 1201');

          await phone.getByRole('button', { name: '返回' }).first().click();
          await phone.getByRole('tab', { name: '待我参加', selected: true }).waitFor();
          // The absence of a request cannot be waited for, so a reload is given half a second to
          // show itself.
          await page.waitForTimeout(500);
          assert.deepEqual(await requestLog(page), log, 'no reload without needRefresh');
          // One mount and no closeSelf: going back from the status screen stayed inside the module
          // and did not hand control to the host.
          assert.deepEqual(await hostCalls(page), { componentDidMount: 1, closeSelf: 0 });
        },
      );
    });

    it(`shows 180 different rows once scrolled quickly through 3 pages (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          // Lets the first launch finish loading from the demo server before its replies are
          // replaced.
          await phone.getByText('80份').waitFor();
          await page.evaluate(() => {
            window.simulator.respond('paperRecord', request => {
              // Page 1 holds records 1 to 60, page 2 starts at 61 with id 9061, and page 3 ends at
              // 180 with follow 0, which tells the list to stop. Unique names make a repeated or
              // lost row visible below.
              const pageNumber = Number(request.page);
              const first = (pageNumber - 1) * 60;
              return {
                data: Array.from({ length: 60 }, (_, index) => ({
                  id: 9001 + first + index,
                  paper_name: `翻页记录${first + index + 1}`,
                  show_line: '80分',
                })),
                count: 180,
                follow: pageNumber < 3 ? 1 : 0,
              };
            });
            // The replacement reply applies to requests sent from now on, so the list is launched
            // again to load page 1 through it.
            window.simulator.launch({ pageName: 'examList', userName: '演示用户' });
          });
          await phone.getByText('180份').waitFor();

          // The wheel keeps turning while pages arrive, so scroll reports also fall between a
          // page's reply and the frame that draws it. It turns over the last row drawn: once
          // the list is at its end, the wheel scrolls the page around the phone instead.
          const rows = phone.getByText(/^翻页记录\d+$/);
          // The limit ends the loop if the list gets stuck; the wait after it then fails with a
          // clear message instead of turning the wheel forever.
          const deadline = Date.now() + 20_000;
          while ((await phone.getByText('没有更多了').count()) === 0 && Date.now() < deadline) {
            await rows.last().hover();
            await page.mouse.wheel(0, 2500);
          }
          // Being in the document is enough here, as the end line need not be visible.
          await phone.getByText('没有更多了').waitFor({ state: 'attached' });
          // Requests still under way could add rows later, so the rows are counted once each
          // request has a reply or an error.
          await page.waitForFunction(() =>
            window.simulator.requests.every(entry => 'reply' in entry || 'error' in entry),
          );

          const names = await rows.allTextContents();
          // The length finds missing or extra rows, and the set finds a page drawn twice in place
          // of another, which would still make 180.
          assert.equal(names.length, 180);
          assert.equal(new Set(names).size, 180);
          assert.deepEqual(
            (await requestLog(page)).filter(line => line.startsWith('paperRecord')),
            ['paperRecord 1', 'paperRecord 2', 'paperRecord 3'],
          );
          await snap(page, `${os} list records three pages`);
        },
      );
    });

    it(`refreshes the records when pulled down at the top (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          await phone.getByText('80份').waitFor();
          await pullListDown(page, phone);
          await waitForRequests(page, 'paperRecord', 2);
          // The second request asks for page 1 again: a pull starts the records over rather than
          // loading the next page.
          assert.deepEqual(await requestLog(page), ['paperRecord 1', 'paperRecord 1']);
        },
      );
    });
  });

  describe(`the typical road on ${os}`, () => {
    it(`list, pending exam, start, answer, hand in, status, back to a reloaded list (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          await startFromList(phone);
          await card(phone, 1).getByRole('radio', { name: /^B\. / }).click();
          // Waits for the choice to show before handing in, so the count of unanswered questions
          // already includes it.
          await card(phone, 1).getByRole('radio', { name: /^B\. /, checked: true }).waitFor();
          await phone.getByRole('button', { name: '交卷', exact: true }).first().click();
          // Of the paper's ten questions one is answered and the operation question takes no
          // answer, which leaves eight.
          await phone.getByText('还有8题未回答，是否现在交卷？').waitFor();
          // The confirmation has a button with the same name as the screen's; first() took the
          // screen's, last() takes the dialog's.
          await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
          await phone.getByText('保存成功').waitFor();
          await snap(page, `${os} road handed in`);

          // The essays keep the paper waiting for marking; the status screen reloaded to say so.
          await phone.getByText('等待阅卷...', { exact: true }).waitFor();
          await snap(page, `${os} road status after hand-in`);
          const handIn = await lastHandIn(page);
          assert.equal(handIn.length, 9, 'every question but the operation question');
          assert.equal(handIn[0].answer.length, 1);

          // The list has loaded before, so its requests are counted before going back and one more
          // is awaited; a fixed number would depend on how often the tabs had loaded.
          const listLoads = (await requestLog(page)).filter(line => line === 'paperList 1').length;
          await phone.getByRole('button', { name: '返回' }).last().click();
          await phone.getByRole('heading', { name: '我的考试' }).waitFor();
          await waitForRequests(page, 'paperList', listLoads + 1);
          await phone.getByRole('tab', { name: '待我参加', selected: true }).waitFor();
          await snap(page, `${os} road list reloaded`);
        },
      );
    });

    it(`an answer survives the page being killed a second later, and shows on continue (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          await startFromList(phone);
          await card(phone, 1).getByRole('radio', { name: /^B\. / }).click();
          // The answer has this one second to reach storage by itself, with no event announcing
          // that the page is about to end.
          await page.waitForTimeout(1000);
          // A reload ends the module as the system ends an app: nothing runs on the way out.
          await page.reload();
          await continueFromList(page, phone);
          await snap(page, `${os} continued after a kill`);
        },
      );
    });

    it(`an answer given just before the app went to the background shows on continue (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          await startFromList(phone);
          await card(phone, 1).getByRole('radio', { name: /^B\. / }).click();
          // No pause after the tap, unlike the test above: going to the background has to get the
          // answer stored.
          await page.evaluate(() => window.simulator.appState('background'));
          // Writing may finish after the event, so the stored copy is polled until its first
          // question is marked done. Reloading earlier could cut the write off.
          await page.waitForFunction(() => {
            const text = window.simulator.store.dump().examin1201;
            return text !== undefined && JSON.parse(text).quests[0].doover === true;
          });
          await page.reload();
          await continueFromList(page, phone);
        },
      );
    });
  });

  describe(`the status screen on ${os}`, () => {
    /** @type {[string, string, string[]][]} */
    const VIEWS = [
      ['full marks', '2001', ['满分', '查看解析', '当前排名:第1名']],
      ['failed with a resit', '1212', ['不及格', '重新考试', '补考一次']],
      ['waiting for marking', '1211', ['等待阅卷...']],
      ['expired', '1207', ['已过期']],
      ['not open yet', '1206', ['该场考试还没到开始考试时间', '开始考试']],
      ['running', '1209', ['剩余时长', '继续考试', '考试正在进行中，请尽快回来']],
    ];
    it('shows each status view', async t => {
      // Each view starts a simulator of its own directly on the paper, so no state carries over
      // from one to the next.
      for (const [state, id, texts] of VIEWS) {
        const query = `pageName=examDetail&examID=${id}&userName=${USER}&os=${os}`;
        await withSimulator(
          browser,
          { name: `${t.name} ${os} ${state}` },
          query,
          async ({ phone }) => {
            // first() is needed because getByText matches parts of texts: "开始考试" also occurs
            // inside the sentence saying the exam has not opened yet, and two matches would make
            // the wait fail.
            for (const text of texts) {
              await phone.getByText(text).first().waitFor();
            }
          },
        );
      }
    });

    it(`opens the notice for a paper the user may not take, whose back returns to the list (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          await showTab(phone, '待我参加');
          await phone.getByRole('button', { name: '名额已满的考试' }).click();
          await phone.getByRole('button', { name: '开始考试' }).click();
          await phone.getByRole('heading', { name: '权限' }).waitFor();
          await phone.getByText('无权限', { exact: true }).waitFor();
          await snap(page, `${os} start refused notice`);
          await phone.getByRole('button', { name: '返回' }).last().click();
          await phone.getByRole('heading', { name: '我的考试' }).waitFor();
        },
      );
    });

    it(`hands a paper in by itself when its time runs out there, then the list reloads (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          // The server's clock leaves three seconds of an attempt begun now, once; the reload
          // after the hand-in reaches the demo server again. The stored copy is that attempt's.
          const served = await demoDetail(page, '1210');
          // Starting the attempt at the server's current time with 3 seconds to answer makes the
          // countdown short enough to watch, whatever the real clock says.
          const detail = { ...served, answer_time: 3, paper_time: served.current_time };
          // From one detail come both the copy to store and the hand-in it should lead to, so the
          // check further down compares against the same answers.
          const { copy, handIn } = answeredCopy(detail, '我的回答');
          await page.evaluate(
            text => window.localStorage.setItem('examin1210', text),
            JSON.stringify(copy),
          );
          // The detail is passed as an argument because the function runs in the page, where this
          // test's variables do not exist.
          await page.evaluate(
            reply => window.simulator.respond('paperDetail', () => reply),
            detail,
          );
          // A launch within the same page keeps the replaced reply in force while the app starts
          // over with the stored copy in place.
          await page.evaluate(() =>
            window.simulator.launch({ pageName: 'examList', userName: '演示用户' }),
          );

          await showTab(phone, '待我参加');
          await phone.getByRole('button', { name: '夜班交接流程考试' }).click();
          await phone.getByText('00:02', { exact: true }).waitFor();
          await snap(page, `${os} status running out`);
          await phone.getByText('已到交卷时间').waitFor();
          await phone.getByText('3S后自动提交').waitFor();
          await snap(page, `${os} status time up`);
          await waitForRequests(page, 'savePaper', 1);
          // Lifted once the hand-in is sent: the replaced detail would again describe a running
          // attempt with three seconds left, whereas the reload should show the handed-in paper.
          await page.evaluate(() => window.simulator.respond('paperDetail', null));
          assert.deepEqual(await lastHandIn(page), handIn);

          await phone.getByText('保存成功').waitFor();
          await snap(page, `${os} status handed in`);
          await waitForRequests(page, 'paperDetail', 2);
          await phone.getByText(/^(不及格|及格|满分|等待阅卷\.\.\.)$/).waitFor();
          // The message has to go first, because the count on the next line looks once and does
          // not wait.
          await phone.getByText('保存成功').waitFor({ state: 'hidden' });
          assert.equal(await phone.getByText('剩余时长').count(), 0);
          await snap(page, `${os} status marked after hand-in`);

          await phone.getByRole('button', { name: '返回' }).first().click();
          await waitForRequests(page, 'paperList', 2);
          await phone.getByRole('heading', { name: '我的考试' }).waitFor();
        },
      );
    });

    it(`hands in the stored answers of a paper whose time ran out while the page was closed (${os})`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${USER}&os=${os}`,
        async ({ page, phone }) => {
          const detail = await demoDetail(page, '1210');
          // The detail is used unchanged here: this paper's time is already over on the demo
          // server, so no replaced clock is needed.
          const { copy, handIn } = answeredCopy(detail, '我的回答');
          await page.evaluate(
            text => window.localStorage.setItem('examin1210', text),
            JSON.stringify(copy),
          );
          // Local storage outlives the reload, so the app starts afresh and finds the answers as
          // if they had been left by an earlier visit.
          await page.reload();
          await page.waitForFunction(() => window.simulator !== undefined);

          await showTab(phone, '待我参加');
          await phone.getByRole('button', { name: '夜班交接流程考试' }).click();
          await phone.getByText('已到交卷时间').waitFor();
          await phone.getByText('00:00', { exact: true }).waitFor();
          await waitForRequests(page, 'savePaper', 1);
          assert.deepEqual(await lastHandIn(page), handIn);
          await phone.getByText('保存成功').waitFor();
        },
      );
    });

    it(`keeps 00:00 and 继续考试 when the automatic hand-in fails (${os})`, async t => {
      const query = `pageName=examDetail&examID=1210&userName=${USER}&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        // Set after the launch, yet in time: the screen counts down three seconds before it sends
        // the hand-in.
        await page.evaluate(() =>
          window.simulator.respond('savePaper', () => ({ fail: 'offline' })),
        );
        await phone.getByText('保存失败').waitFor();
        await snap(page, `${os} status hand-in failed`);
        await phone.getByText('保存失败').waitFor({ state: 'hidden' });
        await phone.getByText('00:00', { exact: true }).waitFor();
        await phone.getByRole('button', { name: '继续考试' }).waitFor();
      });
    });

    it(`tells a refused automatic hand-in with the server's message, and keeps the paper (${os})`, async t => {
      const query = `pageName=examDetail&examID=1210&userName=${USER}&os=${os}`;
      await withSimulator(browser, t, query, async ({ page, phone }) => {
        // Here the server does answer, but with an error code. That must not count as handed in,
        // and its own message is shown in place of the general failure text.
        await page.evaluate(() =>
          window.simulator.respond('savePaper', () => ({
            code: 55554,
            msg: '考试已结束，答卷未被接收',
          })),
        );
        await phone.getByText('考试已结束，答卷未被接收').waitFor();
        assert.equal(await phone.getByText('保存成功').count(), 0);
        await snap(page, `${os} status hand-in refused`);
        await phone.getByText('考试已结束，答卷未被接收').waitFor({ state: 'hidden' });
        await phone.getByRole('button', { name: '继续考试' }).waitFor();
        // Not reloaded as handed in: the paper's one detail is the first one.
        const details = await page.evaluate(
          () => window.simulator.requests.filter(entry => entry.action === 'paperDetail').length,
        );
        // A successful hand-in loads the detail a second time, as the test of the running-out
        // paper shows, so a single one means the refusal was not taken for success.
        assert.equal(details, 1);
      });
    });
  });
}
