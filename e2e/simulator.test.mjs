// The simulator's own promises to the people and scripts that drive it: what the log and
// `window.simulator` report, what a reload rebuilds, what the launch controls keep, and a page
// that fits a laptop's window.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// One browser is shared by the tests here; each opens its own page through `withSimulator`.
// `browser` stays undefined until this hook has run, so read it inside a test body, not in a
// `describe` body, which runs earlier.
before(async () => {
  browser = await launchBrowser();
});
// The arrow function matters: `browser` is looked up when the hook runs. Writing `browser.close`
// directly would read it while the module loads, when it is still undefined.
after(() => browser.close());

/**
 * Sends a request record through the module's request client from the page's request console.
 * @param {import('playwright-core').Page} page
 * @param {object} record
 */
async function sendRequest(page, record) {
  // `fill` replaces whatever the box held, so repeated calls need no clearing. The helper returns
  // once the button is clicked, not once an answer is there; callers wait for the request's row in
  // the log to learn the outcome.
  await page.getByRole('textbox', { name: '请求记录（JSON）' }).fill(JSON.stringify(record));
  await page.getByRole('button', { name: '发送请求' }).click();
}

/**
 * What `fn` throws inside the page, as `{ name, message }`, or null when it returns.
 * @param {import('playwright-core').Page} page
 * @param {() => unknown} fn
 * @returns {Promise<{ name: string, message: string } | null>}
 */
function thrownBy(page, fn) {
  // The source text of `fn` is pasted into the page, so it can use the page's globals but no
  // variable of the test: a captured name would itself throw a ReferenceError there and be
  // reported as the result. A returned promise is not awaited, so only synchronous throws are
  // caught.
  return page.evaluate(`(() => {
    try {
      (${fn.toString()})();
      return null;
    } catch (error) {
      return { name: error?.name, message: error?.message };
    }
  })()`);
}

const PAPER_RECORD = { action: 'paperRecord', page: '1', page_size: '60', user_name: '张三' };

describe('the request log', () => {
  it('shows an answer the closed module never got as not delivered, never as a reply', async t => {
    await withSimulator(browser, t, 'pageName=nowhere&os=android', async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '提示' }).waitFor();
      // The delay keeps the answer away long enough for the back key to close the module first.
      // Without it the reply could win the race and the row would never be undelivered.
      await page.getByRole('button', { name: '回复延迟 1000 毫秒' }).click();
      await sendRequest(page, PAPER_RECORD);
      // Seeing the row as waiting proves the request is in flight before the back key is pressed.
      await page.getByRole('button', { name: '请求 paperRecord，等待中' }).waitFor();
      // The notice is the first screen: the back key leaves the module while the request waits.
      await page.evaluate(() => window.simulator.pressBack());
      await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();

      const row = page.getByRole('button', { name: '请求 paperRecord，未送达' });
      await row.waitFor();
      await page.getByText(/^回答没有送达：模块已关闭/).waitFor();
      await row.click();
      await page.getByText(/^模块在回答到达前已关闭/).waitFor();

      // A request sent while the module is closed is not delivered either.
      await sendRequest(page, { action: 'paperList', page: '1' });
      await page.getByRole('button', { name: '请求 paperList，未送达' }).waitFor();

      // The `map` below builds all four keys for each entry, so a field the log leaves out becomes
      // `undefined` and meets the strict comparison, which would otherwise tell a missing key from
      // an undefined one.
      const log = await page.evaluate(() => window.simulator.requests);
      assert.deepEqual(
        log.map(({ action, reply, error, undelivered }) => ({
          action,
          reply,
          error,
          undelivered,
        })),
        [
          { action: 'paperRecord', reply: undefined, error: undefined, undelivered: 'closeSelf' },
          { action: 'paperList', reply: undefined, error: undefined, undelivered: 'closeSelf' },
        ],
      );
      assert.equal(await phone.getByRole('progressbar').count(), 0, 'no loading indicator');
    });
  });

  it('hands scripts deep copies, so changing what they read changes nothing kept', async t => {
    // On the notice, which sends no request of its own: the log holds only the two sent here.
    await withSimulator(browser, t, 'pageName=nowhere', async ({ page }) => {
      // The responders are set up inside the page because functions cannot be passed as `evaluate`
      // arguments. Both answers are nested, so that a copy of the top level alone would be caught
      // below.
      await page.evaluate(() => {
        window.simulator.respond('paperDetail', () => ({ data: { name: '原名', tags: ['a'] } }));
        window.simulator.respond('paperList', () => ({ fail: { reason: { text: '原因' } } }));
      });
      await sendRequest(page, { action: 'paperDetail', id: '1' });
      // Waiting for this row before sending the next request fixes the order of the log, which the
      // destructuring of `requests` below relies on.
      await page.getByRole('button', { name: '请求 paperDetail，成功' }).waitFor();
      await sendRequest(page, { action: 'paperList', page: '1' });
      await page.getByRole('button', { name: '请求 paperList，失败' }).waitFor();

      // Reading, changing and rereading happen in one `evaluate`. Returning the entries to Node
      // first would already copy them, and the changes would then prove nothing about what the
      // simulator keeps.
      const reread = await page.evaluate(() => {
        const [detail, list] = window.simulator.requests;
        const reply = /** @type {{ data: { name: string, tags: string[] } }} */ (detail?.reply);
        reply.data.name = '改过';
        // A push into the nested array shows whether the copy goes below the first level: with a
        // shared array, the second read would give ['a', 'b'].
        reply.data.tags.push('b');
        /** @type {{ reason: { text: string } }} */ (list?.error).reason.text = '改过';
        const [detailAgain, listAgain] = window.simulator.requests;
        return { reply: detailAgain?.reply, error: listAgain?.error };
      });
      assert.deepEqual(reread, {
        reply: { data: { name: '原名', tags: ['a'] } },
        error: { reason: { text: '原因' } },
      });
      // What the module received is untouched too: the console still shows the original.
      await page.getByText(/"原因"/).waitFor();
    });
  });

  it('tells, in Chinese and with the text, that a text reply is no JSON', async t => {
    await withSimulator(browser, t, '', async ({ page }) => {
      await page.evaluate(() => {
        // Both responders return text rather than an object. This one does not parse and must
        // count as a failure; the next one parses and must count as a success.
        window.simulator.respond('paperRecord', () => '<html>502 Bad Gateway</html>');
        window.simulator.respond('paperList', () => '{"data":[],"count":0}');
      });
      await sendRequest(page, PAPER_RECORD);
      const row = page.getByRole('button', { name: '请求 paperRecord，非 JSON' });
      await row.waitFor();
      // This `console` is a locator for the message in the page, and hides the global of the same
      // name within the callback.
      const console = page.getByText(/^请求失败：回复的文本不是 JSON/);
      await console.waitFor();
      assert.match(await console.innerText(), /<html>502 Bad Gateway<\/html>/);
      await row.click();
      const explanation = page.getByText(/^模块的请求客户端把这个回复当作失败/);
      await explanation.waitFor();

      await sendRequest(page, { action: 'paperList', page: '1' });
      const jsonRow = page.getByRole('button', { name: '请求 paperList，成功' });
      await jsonRow.click();
      await page.getByText('回复（JSON 文本）', { exact: true }).waitFor();
      // The responder sent this text without spaces. Playwright folds runs of whitespace when it
      // matches text, so this tells the spread-out form from the compact one, but does not pin the
      // exact indentation.
      await page.getByText('{\n  "data": [],\n  "count": 0\n}', { exact: true }).waitFor();
    });
  });
});

describe('the automation surface', () => {
  it('refuses a list as launch parameters, like a text', async t => {
    await withSimulator(browser, t, '', async ({ page }) => {
      // An empty list, a list with an entry and a bare text: `typeof` calls the lists objects, so
      // a check on that alone would let them through.
      for (const params of [[], ['examList'], 'examList']) {
        const thrown = await page.evaluate(value => {
          try {
            window.simulator.launch(/** @type {never} */ (value));
            return null;
          } catch (error) {
            // The error is tested inside the page, against the page's own `Error`. When nothing is
            // thrown, null comes back and the comparison with 'TypeError' fails, naming the
            // parameters tried.
            return error instanceof Error ? error.name : 'not an Error';
          }
        }, params);
        assert.equal(thrown, 'TypeError', JSON.stringify(params));
      }
    });
  });

  it('accepts only the twelve actions and "*" as responders, and names them when refusing', async t => {
    await withSimulator(browser, t, '', async ({ page }) => {
      // Only the capital R is missing, so this also shows that action names are matched by case.
      const misspelt = await thrownBy(page, () =>
        window.simulator.respond('paperrecord', () => ({})),
      );
      assert.equal(misspelt?.name, 'TypeError');
      assert.match(misspelt?.message ?? '', /paperRecord/);
      assert.match(misspelt?.message ?? '', /getLeagueTable/);
      // Plain objects inherit a `constructor` property, so a lookup that does not exclude
      // inherited names would accept this one. The null responder is not the cause of the refusal:
      // the next check passes null for '*' and it is accepted.
      assert.equal(
        (await thrownBy(page, () => window.simulator.respond('constructor', null)))?.name,
        'TypeError',
      );
      assert.equal(await thrownBy(page, () => window.simulator.respond('*', null)), null);
      assert.equal(
        await thrownBy(page, () => window.simulator.respond('getLeagueTable', () => ({}))),
        null,
      );

      // The store fails the operations it names, each covering its many-keys form, no others.
      const many = await thrownBy(page, () =>
        window.simulator.store.failNext(/** @type {never} */ ('getMany')),
      );
      assert.equal(many?.name, 'TypeError');
      assert.match(many?.message ?? '', /getItem, setItem, removeItem/);
      assert.equal(await thrownBy(page, () => window.simulator.store.failNext('setItem')), null);
    });
  });

  it('switches the app to the background and back, as the module hears through AppState', async t => {
    await withSimulator(browser, t, 'pageName=examList&os=android', async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '我的考试' }).waitFor();
      await page.evaluate(() => {
        const { AppState } = window.simulatorTestHooks;
        // The list starts with the current state and the listener appends each change, so it reads
        // as a history. It is kept on `window` so that later `evaluate` calls can reach it.
        window.appStateSeen = [AppState.currentState];
        AppState.addEventListener('change', state => window.appStateSeen.push(state));
      });
      await page.getByRole('button', { name: '切到后台' }).click();
      await page.getByRole('button', { name: '回到前台' }).waitFor();
      assert.deepEqual(await page.evaluate(() => window.appStateSeen), ['active', 'background']);
      assert.equal(
        await page.evaluate(() => window.simulatorTestHooks.AppState.currentState),
        'background',
      );
      // The module stays mounted underneath; it has only lost the screen.
      assert.equal(await phone.getByRole('heading', { name: '我的考试' }).count(), 1);

      await page.evaluate(() => window.simulator.appState('active'));
      await page.getByRole('button', { name: '切到后台' }).waitFor();
      // Telling the state it is already in changes nothing.
      await page.evaluate(() => window.simulator.appState('active'));
      // Two calls with 'active' leave a single 'active' at the end: the repeated one reached no
      // listener.
      assert.deepEqual(await page.evaluate(() => window.appStateSeen), [
        'active',
        'background',
        'active',
      ]);
      // One mount and no close over the whole round trip: the module was neither restarted nor
      // shut by going to the background.
      assert.deepEqual(await hostCalls(page), { componentDidMount: 1, closeSelf: 0 });

      // 'Background' differs from an accepted state only by its capital letter, and undefined
      // stands for a forgotten argument; neither may be taken for a default.
      for (const state of ['inactive', undefined, 'Background']) {
        const thrown = await page.evaluate(value => {
          try {
            window.simulator.appState(/** @type {never} */ (value));
            return null;
          } catch (error) {
            return error instanceof Error ? error.name : 'not an Error';
          }
        }, state);
        assert.equal(thrown, 'TypeError', String(state));
      }

      // A launch opens the module in the foreground.
      await page.evaluate(() => window.simulator.appState('background'));
      await page.evaluate(() => window.simulator.launch({ pageName: 'examList' }));
      await page.getByRole('button', { name: '切到后台' }).waitFor();
      assert.equal(
        await page.evaluate(() => window.simulatorTestHooks.AppState.currentState),
        'active',
      );
    });
  });
});

describe('launches', () => {
  it('rebuilds a launch with numbers, as numbers, from the address', async t => {
    /** @type {string} */
    let link = '';
    await withSimulator(browser, t, '', async ({ page }) => {
      // `examID` is a number and `courseID` a text of digits, so the address has to keep the two
      // kinds apart: 1301 must come back without quotes and '501' with them.
      await page.evaluate(() =>
        window.simulator.launch({ pageName: 'examDetail', examID: 1301, courseID: '501' }),
      );
      const running = page.getByTestId('running-launch');
      const shown = '{"pageName":"examDetail","examID":1301,"courseID":"501"}';
      assert.match(await running.innerText(), new RegExp(`^正在运行：${escape(shown)}`));
      await page.reload();
      // `reload` can return before the page's scripts have set up the simulator, so the test waits
      // for the global before reading what runs.
      await page.waitForFunction(() => window.simulator !== undefined);
      assert.match(await running.innerText(), new RegExp(`^正在运行：${escape(shown)}`));
      link = page.url();
    });
    // A value of another kind cannot be written into an address: it is left out.
    await withSimulator(browser, { name: `${t.name} (other kinds)` }, '', async ({ page }) => {
      await page.evaluate(() =>
        window.simulator.launch({ pageName: 'examDetail', examID: true, courseID: null }),
      );
      await page.reload();
      await page.waitForFunction(() => window.simulator !== undefined);
      assert.match(
        await page.getByTestId('running-launch').innerText(),
        /^正在运行：\{"pageName":"examDetail"\}/,
      );
    });
    // The text of the link was saved before the first page closed. It shows the number written as
    // plain digits.
    assert.match(link, /examID=1301/);
  });

  it('relaunches with the phone chosen, keeping fields not yet launched', async t => {
    await withSimulator(browser, t, 'pageName=examList', async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '我的考试' }).waitFor();
      await page.getByRole('button', { name: '系统：Android' }).click();
      await page.getByRole('textbox', { name: 'userName' }).fill('还没启动');
      // The choice of system takes effect with this relaunch; the hardware back key appearing
      // afterwards shows that an Android phone is running.
      await page.getByRole('button', { name: '重新启动模块' }).click();
      await page.getByRole('button', { name: '硬件返回键' }).waitFor();
      assert.equal(
        await page.getByRole('button', { name: '系统：Android' }).getAttribute('aria-selected'),
        'true',
      );
      assert.equal(await page.evaluate(() => typeof window.simulator.pressBack()), 'boolean');
      assert.equal(await page.getByRole('textbox', { name: 'userName' }).inputValue(), '还没启动');
      // The brace straight after "examList" means that `pageName` is the last parameter, so
      // nothing typed since has slipped into the launch.
      assert.match(await page.getByTestId('running-launch').innerText(), /"examList"\}.*Android/);
      // The typed field was not launched: the module still runs without it.
      assert.doesNotMatch(await page.getByTestId('running-launch').innerText(), /还没启动/);

      // A script's launch keeps them too; the panel's own launch shows what it launched.
      await page.evaluate(() => window.simulator.launch({ pageName: 'IntegralRanking' }));
      assert.equal(await page.getByRole('textbox', { name: 'userName' }).inputValue(), '还没启动');
      // Here the typed name does give way: the field now shows the user name that this launch
      // brings with it.
      await page.getByRole('button', { name: '启动：积分排行' }).click();
      assert.equal(await page.getByRole('textbox', { name: 'userName' }).inputValue(), '演示用户');
    });
  });

  it('launches with Enter in a launch field, and keeps the focus there', async t => {
    await withSimulator(browser, t, 'pageName=examList', async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '我的考试' }).waitFor();
      const field = page.getByRole('textbox', { name: 'pageName' });
      await field.fill('noSuchPage');
      await field.press('Enter');
      await phone.getByRole('heading', { name: '提示' }).waitFor();
      // Focus is identified by the label of the active element. Had the launch rebuilt the panel
      // or moved focus into the phone, another label or none would come back.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'pageName',
      );
      // The same for the launch button, pressed from the keyboard.
      const launchButton = page.getByRole('button', { name: '按这些参数启动' });
      await field.fill('examList');
      // `focus` followed by the keyboard's Enter avoids a mouse click, which could move the focus
      // by itself.
      await launchButton.focus();
      await page.keyboard.press('Enter');
      await phone.getByRole('heading', { name: '我的考试' }).waitFor();
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        '按这些参数启动',
      );
    });
  });
});

/**
 * Escapes `text` for a regular expression.
 * @param {string} text
 */
function escape(text) {
  // Each special character is put back by `$&` behind a backslash, so `{"a":1}` becomes
  // `\{"a":1\}`. The launch texts need this because their braces would otherwise be read as
  // pattern syntax.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('the page on a laptop', () => {
  for (const [width, height] of /** @type {const} */ ([
    [1024, 640],
    [1280, 900],
    [1920, 1080],
  ])) {
    it(`fits ${width}×${height}: the phone's keys in view, the log beside it`, async t => {
      const viewport = { width, height };
      await withSimulator(
        browser,
        t,
        'pageName=examList&os=android',
        async ({ page, phone }) => {
          await phone.getByRole('heading', { name: '我的考试' }).waitFor();
          /** @param {import('playwright-core').Locator} locator */
          const inView = async locator => {
            // The box is measured from the window's top left corner, and is null for an element
            // that is not visible. In a 1024×640 window, a key at y 610 with height 40 ends at 650
            // and fails.
            const box = await locator.boundingBox();
            assert.ok(box !== null);
            assert.ok(
              box.x >= 0 &&
                box.y >= 0 &&
                box.x + box.width <= width &&
                box.y + box.height <= height,
              `${JSON.stringify(box)} lies outside ${width}×${height}`,
            );
            return box;
          };
          const keys = [
            page.getByRole('button', { name: '硬件返回键' }),
            page.getByRole('button', { name: '切到后台' }),
            page.getByRole('button', { name: '重新启动模块' }),
          ];
          // These boxes are taken before any note is shown, and are the reference for the
          // comparisons at the end.
          const phoneBox = await inView(phone);
          const keyBoxes = [];
          for (const key of keys) {
            keyBoxes.push(await inView(key));
          }
          await inView(page.getByRole('heading', { name: '请求记录', exact: true }));
          assert.ok(phoneBox.height <= height, 'the phone fits the window');

          // A note under the phone moves nothing.
          await phone.getByRole('button', { name: '客诉处理能力测评' }).click();
          await phone.getByRole('heading', { name: '客诉处理能力测评' }).waitFor();
          // The first key is the hardware back key. Pressed on the opened paper's screen, it is
          // handled by the module, and that is what brings up the note.
          await keys[0]?.click();
          await page.getByText('返回键已被模块处理').waitFor();
          // All four numbers of the box must be equal, with no tolerance, so a shift of even part
          // of a pixel fails.
          assert.deepEqual(await phone.boundingBox(), phoneBox);
          for (const [index, key] of keys.entries()) {
            // `keyBoxes` was filled in the order of `keys`, so the same index pairs a key with its
            // earlier box.
            assert.deepEqual(await key.boundingBox(), keyBoxes[index]);
          }
        },
        { viewport },
      );
    });
  }
});
