/*
 * Drives a simulated phone host in a real browser and checks how it logs requests, answers them,
 * stores data and handles launches and the back key. The tests share one browser, and
 * withSimulator gives each callback its page and, where needed, the phone area. Most tests send a
 * JSON record through sendRequest, wait for the log button naming the action and its outcome, and
 * then read window.simulator. That wait matters because sendRequest returns after the click, not
 * after the reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Sends a request record through the module's request client from the page's request console.
 * @param {import('playwright-core').Page} page
 * @param {object} record
 */
async function sendRequest(page, record) {
  // fill replaces the whole text, so repeated calls in one test don't run their records together.
  await page.getByRole('textbox', { name: '请求记录（JSON）' }).fill(JSON.stringify(record));
  await page.getByRole('button', { name: '发送请求' }).click();
}

// A first screen that sends no request of its own (the notice), so that the log holds only the
// requests a test sends.
const QUIET = 'pageName=nowhere';

const PAPER_RECORD = { action: 'paperRecord', page: '1', page_size: '60', user_name: '张三' };

describe('the simulated host', () => {
  it('logs a failed request with its record and failure', async t => {
    await withSimulator(browser, t, QUIET, async ({ page }) => {
      // The fault must be armed before the request is sent, or the request could succeed.
      await page.getByRole('button', { name: '让下一个请求失败' }).click();
      await sendRequest(page, PAPER_RECORD);
      await page.getByRole('button', { name: '请求 paperRecord，失败' }).waitFor();
      await page.getByText(/^请求失败/).waitFor();
      const [logged] = await page.evaluate(() => window.simulator.requests);
      assert.deepEqual(logged?.request, PAPER_RECORD);
      assert.equal(typeof logged?.error, 'string');
      // Checks that the key itself is absent; a reply present but undefined would fail.
      assert.equal(Object.hasOwn(logged ?? {}, 'reply'), false);

      // The fault was for one request only: the next one reaches the demo server.
      await sendRequest(page, PAPER_RECORD);
      await page.getByRole('button', { name: '请求 paperRecord，成功' }).waitFor();
    });
  });

  it('answers through a responder: a record, a text handed over as text, a failure', async t => {
    await withSimulator(browser, t, QUIET, async ({ page }) => {
      // Responders are registered inside the page because functions can't be passed out of or into
      // evaluate as live callbacks. The '*' entry serves actions without a responder of their own,
      // so courseSign fails with "no courseSign" while paperDetail still gets its record.
      await page.evaluate(() => {
        window.simulator.respond('paperDetail', () => ({ code: 55555, msg: '' }));
        window.simulator.respond('getLeagueTable', () => Promise.resolve('{"month_title":"五月"}'));
        window.simulator.respond('*', request => ({ fail: `no ${request.action}` }));
      });
      // Each request is logged before the next is sent, which fixes the order the comparison below
      // relies on.
      for (const action of ['paperDetail', 'getLeagueTable', 'courseSign']) {
        await sendRequest(page, { action });
        // Either outcome ends the wait, so a wrong one shows up in the comparison instead of as a
        // timeout.
        await page
          .getByRole('button', { name: new RegExp(`^请求 ${action}，(成功|失败)$`) })
          .waitFor();
      }
      // Copying the three fields turns a missing reply or error into an explicit undefined, which
      // the strict comparison expects.
      const outcomes = await page.evaluate(() =>
        window.simulator.requests.map(({ action, reply, error }) => ({ action, reply, error })),
      );
      assert.deepEqual(outcomes, [
        { action: 'paperDetail', reply: { code: 55555, msg: '' }, error: undefined },
        { action: 'getLeagueTable', reply: '{"month_title":"五月"}', error: undefined },
        { action: 'courseSign', reply: undefined, error: 'no courseSign' },
      ]);

      // A reset removes every responder: the demo server answers again.
      await page.evaluate(() => window.simulator.reset());
      // With '*' still registered this request would fail with "no paperRecord", so success shows
      // that the responder is gone.
      await sendRequest(page, PAPER_RECORD);
      await page.getByRole('button', { name: '请求 paperRecord，成功' }).waitFor();
    });
  });

  it('launches afresh with the responders and the store kept, the log and counts emptied', async t => {
    await withSimulator(browser, t, `${QUIET}&os=android`, async ({ page }) => {
      await page.evaluate(() => {
        window.simulator.respond('paperRecord', () => ({ scripted: true }));
        // The module's store is the page's localStorage, beside the demo server's own key.
        window.localStorage.setItem('examin1201', '{"id":1201}');
      });
      await sendRequest(page, PAPER_RECORD);
      await page.getByRole('button', { name: '请求 paperRecord，成功' }).waitFor();

      // A first screen that neither asks the server nor writes to the store.
      await page.evaluate(() => window.simulator.launch({ pageName: 'unknownPage' }));
      // The target is 1, not a higher number, because a launch empties the counts.
      await page.waitForFunction(() => window.simulator.hostCalls.componentDidMount === 1);
      assert.deepEqual(await page.evaluate(() => window.simulator.store.dump()), {
        examin1201: '{"id":1201}',
      });
      await sendRequest(page, PAPER_RECORD);
      await page.getByRole('button', { name: '请求 paperRecord，成功' }).waitFor();
      // One paperRecord went out on each side of the launch: a kept log would give two replies
      // here, a lost responder a different one.
      const log = await page.evaluate(() => window.simulator.requests);
      assert.deepEqual(
        log.filter(entry => entry.action === 'paperRecord').map(entry => entry.reply),
        [{ scripted: true }],
        'the log began again at the launch, and the responder stayed',
      );
      // The phone stayed an Android phone, which has a back key.
      assert.equal(typeof (await page.evaluate(() => window.simulator.pressBack())), 'boolean');

      await page.evaluate(() => window.simulator.store.clear());
      assert.deepEqual(await page.evaluate(() => window.simulator.store.dump()), {});
      // Read from localStorage directly, since the store's dump leaves this key out; getItem gives
      // null for a missing key.
      assert.notEqual(
        await page.evaluate(() => window.localStorage.getItem('demo-server:state')),
        null,
      );
      await page.evaluate(() => window.simulator.launch({ os: 'ios' }));
      // The error is caught in the page and returned as its message. If pressBack returned a
      // boolean instead, its text would not match the pattern below.
      const pressed = await page.evaluate(() => {
        try {
          return window.simulator.pressBack();
        } catch (error) {
          return error instanceof Error ? error.message : 'not an Error';
        }
      });
      assert.match(String(pressed), /iPhone/);
    });
  });

  it('keeps a running exam and its server times across a reload of the page', async t => {
    await withSimulator(browser, t, QUIET, async ({ page }) => {
      await sendRequest(page, { action: 'startPaper', id: '1205', user_name: '张三' });
      await page.getByRole('button', { name: '请求 startPaper，成功' }).waitFor();
      // Read before the reload, which discards the page's script state.
      const [started] = await page.evaluate(() => window.simulator.requests);

      await page.reload();
      await page.waitForFunction(() => window.simulator !== undefined);
      await sendRequest(page, { action: 'continuePaper', id: '1205', user_name: '张三' });
      await page.getByRole('button', { name: '请求 continuePaper，成功' }).waitFor();
      const [continued] = await page.evaluate(() => window.simulator.requests);
      const paper = /** @type {Record<string, unknown>} */ (continued?.reply);
      assert.equal(Number(paper.paper_status), 3);
      // Compared without conversion, so the value must come back with the same type too.
      assert.equal(
        paper.paper_time,
        /** @type {Record<string, unknown>} */ (started?.reply).paper_time,
      );
    });
  });

  it('shows its loading indicator while a request runs', async t => {
    await withSimulator(browser, t, QUIET, async ({ page, phone }) => {
      // The delay keeps the indicator up long enough to be seen; the 10-second limit below leaves
      // room beyond it.
      await page.getByRole('button', { name: '回复延迟 3000 毫秒' }).click();
      await sendRequest(page, PAPER_RECORD);
      const indicator = phone.getByRole('progressbar', { name: '加载中' });
      await indicator.waitFor();
      await indicator.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('button', { name: '请求 paperRecord，成功' }).waitFor();
    });
  });

  it('ends the module itself when no back rule takes the key', async t => {
    const signIn = `pageName=scanResult&os=android&scanedStr=${encodeURIComponent('https://demo.invalid/offlinecourse?id=501')}`;
    await withSimulator(browser, t, signIn, async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '评价及签到' }).waitFor();
      // Exactly false is required: the module left the key unhandled.
      assert.equal(await page.evaluate(() => window.simulator.pressBack()), false);
      await phone.getByText('返回键没有被模块处理，宿主按自己的方式退出了模块。').waitFor();
      // Zero shows that the module did not ask to be closed; the exit was the host's.
      assert.equal((await hostCalls(page)).closeSelf, 0);

      await phone.getByRole('button', { name: '重新启动模块' }).click();
      await phone.getByRole('heading', { name: '评价及签到' }).waitFor();
    });
  });
});
