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

const SHOTS = path.resolve('test-results', 'e2e');

/**
 * Saves a screenshot of one state of a journey.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `handin-${name}.png`) });
}

const USER = '%E6%BC%94%E7%A4%BA';

/**
 * The status route's launch on a demo paper; its stand-in opens the paper's exam screen.
 * @param {string} examID
 * @param {'ios' | 'android'} os
 */
function paperQuery(examID, os) {
  return `pageName=examDetail&examID=${examID}&userName=${USER}&os=${os}`;
}

/**
 * Starts the paper from the status route and waits for its first question.
 * @param {import('playwright-core').Locator} phone
 */
async function startExam(phone) {
  await phone.getByRole('button', { name: '开始考试', exact: true }).click();
  await phone.getByRole('button', { name: /^答题卡 1\// }).waitFor();
}

/**
 * "交卷" in the header opens the hand-in dialog; the dialog's own "交卷" is the last one.
 * @param {import('playwright-core').Locator} phone
 */
function handInButtons(phone) {
  return phone.getByRole('button', { name: '交卷', exact: true });
}

/** @param {import('playwright-core').Page} page */
function savePaperRequests(page) {
  return page.evaluate(() =>
    window.simulator.requests.filter(entry => entry.action === 'savePaper'),
  );
}

/**
 * The page of question `number` among the built ones (its neighbours within three pages).
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
function card(phone, number) {
  const titleOf = (/** @type {number} */ n) => new RegExp(`^第${n}题\\. `);
  let found = phone
    .locator('div')
    .filter({ has: phone.page().getByRole('heading', { name: titleOf(number) }) });
  for (let other = number - 3; other <= number + 3; other += 1) {
    if (other !== number && other >= 1) {
      found = found.filter({ hasNot: phone.page().getByRole('heading', { name: titleOf(other) }) });
    }
  }
  return found.first();
}

/**
 * The running paper as the module stored it.
 * @param {import('playwright-core').Page} page
 * @param {string} paperId
 */
async function storedPaper(page, paperId) {
  const dump = await page.evaluate(() => window.simulator.store.dump());
  const text = dump[`examin${paperId}`];
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Moves the page's paused clock on in 50 ms steps until `isDone` holds, and fails with `failure`
 * after 5 s of that clock. The module's state changes wait for its timers and display frames,
 * which run only as that clock moves; a sheet's slide and a modal's exit are CSS animations,
 * which run on real time whatever that clock does, so each step also lets some real time pass
 * (on a fast machine 100 steps take less than one slide).
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<boolean>} isDone
 * @param {string} failure
 */
async function runUntil(page, isDone, failure) {
  for (let waited = 0; waited < 5000; waited += 50) {
    if (await isDone()) {
      return;
    }
    await page.clock.runFor(50);
    await new Promise(resolve => setTimeout(resolve, 15));
  }
  assert.ok(await isDone(), failure);
}

/**
 * Moves the page's paused clock on until `locator` shows.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
function runUntilShown(page, locator) {
  return runUntil(page, () => locator.isVisible(), 'not shown within 5 s of the page clock');
}

/**
 * Moves the page's paused clock on until nothing matches `locator`.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
function runUntilGone(page, locator) {
  return runUntil(
    page,
    async () => (await locator.count()) === 0,
    'still there after 5 s of the page clock',
  );
}

/** @param {import('playwright-core').Locator} phone */
function clockText(phone) {
  return phone.getByRole('timer').textContent();
}

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`handing in on ${os}`, () => {
    it(`${os}: hands in the all-kinds paper and lands on the status route`, async t => {
      await withSimulator(browser, t, paperQuery('1201', os), async ({ page, phone }) => {
        await startExam(phone);
        await handInButtons(phone).first().click();
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        await phone.getByRole('button', { name: '继续答题' }).waitFor();
        await shot(page, `${os}-dialog`);

        await handInButtons(phone).last().click();
        await phone.getByText('保存成功').waitFor();
        await shot(page, `${os}-saved`);
        // Back on the status screen, which reloads: the essays wait for marking.
        await phone.getByText('等待阅卷...', { exact: true }).waitFor();

        const [handIn] = await savePaperRequests(page);
        assert.ok(handIn?.reply, 'the hand-in was answered');
        assert.equal(handIn.request.id, '1201');
        const answers = JSON.parse(String(handIn.request.data));
        // Ten questions, the operation question left out, nothing answered yet.
        assert.equal(answers.length, 9);
        for (const answer of answers) {
          assert.ok(
            answer.answer === '' || (Array.isArray(answer.answer) && !answer.answer.length),
          );
        }
        const details = await page.evaluate(() =>
          window.simulator.requests.filter(entry => entry.action === 'paperDetail'),
        );
        assert.deepEqual(
          details.map(entry => entry.request.id),
          ['1201', '1201'],
          'the status screen loaded its paper again on return',
        );
      });
    });

    it(`${os}: a failed hand-in shows 保存失败, keeps the dialog, and the clock runs on`, async t => {
      await withSimulator(browser, t, paperQuery('1201', os), async ({ page, phone }) => {
        await page.evaluate(() =>
          window.simulator.respond('savePaper', () => ({ fail: 'offline' })),
        );
        await startExam(phone);
        await phone.getByRole('timer').filter({ hasNotText: '00:00' }).waitFor();
        await handInButtons(phone).first().click();
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        await handInButtons(phone).last().click();
        await phone.getByText('保存失败').waitFor();
        await shot(page, `${os}-failed`);
        await phone.getByText('保存失败').waitFor({ state: 'detached' });

        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        // The paper's time runs on at the server, and so does the clock.
        const failedAt = await clockText(phone);
        await phone
          .getByRole('timer')
          .filter({ hasNotText: failedAt ?? '' })
          .waitFor();
        assert.equal((await savePaperRequests(page)).length, 1);

        // Each tap sends a new request.
        await handInButtons(phone).last().click();
        await page.waitForFunction(
          () =>
            window.simulator.requests.filter(entry => entry.action === 'savePaper').length === 2,
        );
      });
    });

    it(`${os}: a refused hand-in shows the server's message and stays on the paper`, async t => {
      await withSimulator(browser, t, paperQuery('1201', os), async ({ page, phone }) => {
        await page.evaluate(() =>
          window.simulator.respond('savePaper', () => ({
            code: 55554,
            msg: '考试已结束，答卷未被接收',
          })),
        );
        await startExam(phone);
        await handInButtons(phone).first().click();
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        await handInButtons(phone).last().click();
        await phone.getByText('考试已结束，答卷未被接收').waitFor();
        assert.equal(await phone.getByText('保存成功').count(), 0);
        await shot(page, `${os}-refused`);
        await phone.getByText('考试已结束，答卷未被接收').waitFor({ state: 'detached' });
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        assert.equal(await phone.getByRole('timer').count(), 1);
        assert.equal((await savePaperRequests(page)).length, 1);
      });
    });

    for (const [kind, failure] of /** @type {const} */ ([
      ['fails', { fail: 'offline' }],
      ['is empty', 'null'],
      ['is an error record', { code: 500, msg: '服务器错误' }],
    ])) {
      it(`${os}: a start whose reply ${kind} hands nothing in`, async t => {
        await withSimulator(browser, t, paperQuery('1201', os), async ({ page, phone }) => {
          // Ten seconds of the page's time, on a clock the test moves: reloaded so that the
          // module's timers use it.
          await onTestClock(page);
          // The status screen's own start check passes; the exam screen's start gets the failure.
          await page.evaluate(reply => {
            let starts = 0;
            window.simulator.respond('startPaper', () => {
              starts += 1;
              return starts === 1 ? {} : reply;
            });
          }, failure);
          await phone.getByRole('button', { name: '开始考试', exact: true }).click();
          await page.waitForFunction(
            () =>
              window.simulator.requests.filter(
                entry => entry.action === 'startPaper' && ('reply' in entry || 'error' in entry),
              ).length === 2,
          );
          const answeredAt = await page.evaluate(() => Date.now());
          await page.clock.pauseAt(answeredAt + 500);
          await page.clock.runFor(10_000);
          assert.deepEqual(await savePaperRequests(page), []);
          assert.equal(await phone.getByRole('timer').count(), 0);
          assert.equal(await handInButtons(phone).count(), 0);
          await shot(page, `${os}-start-reply-${kind.replaceAll(' ', '-')}`);
        });
      });
    }
  });
}

/**
 * Puts the page's time on a clock the test moves, and reloads it so that the module's timers run
 * on that clock.
 * @param {import('playwright-core').Page} page
 */
async function onTestClock(page) {
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => window.simulator !== undefined);
}

describe('the exam clock', () => {
  it('the two-minute paper warns a minute before the end and hands itself in', async t => {
    await withSimulator(browser, t, paperQuery('1205', 'android'), async ({ page, phone }) => {
      await onTestClock(page);
      await startExam(phone);
      const started = await page.evaluate(() => Date.now());
      // A little ahead, so that the clock is surely not asked to go back.
      await page.clock.pauseAt(started + 500);

      await page.clock.runFor(55_000);
      assert.equal(await phone.getByText('将在1分钟后自动交卷').count(), 0);
      await page.clock.runFor(7_000);
      await phone.getByText('将在1分钟后自动交卷').waitFor();
      await shot(page, 'android-one-minute-warning');
      await page.clock.runFor(3_000);
      await phone.getByText('将在1分钟后自动交卷').waitFor({ state: 'detached' });

      await page.clock.runFor(56_000);
      await phone.getByText('试卷将在3S').waitFor();
      await phone.getByText('后自动提交').waitFor();
      assert.equal(await clockText(phone), '00:00');
      assert.equal((await savePaperRequests(page)).length, 0);
      await shot(page, 'android-run-out-notice');

      // The status screen's start check starts the paper on the server a moment before the exam
      // screen asks, so the run-out may come up to a second earlier: the clock is moved on in
      // small steps until the result shows rather than by a fixed stretch.
      await runUntilShown(page, phone.getByText('保存成功'));
      assert.equal((await savePaperRequests(page)).length, 1);
      // Back on the status screen, which reloads the marked paper.
      const verdicts = ['等待阅卷...', '不及格', '及格', '满分'].map(text =>
        phone.getByText(text, { exact: true }),
      );
      await runUntilShown(
        page,
        verdicts.reduce((either, verdict) => either.or(verdict)),
      );
    });
  });
});

describe('the clock told truthfully', () => {
  const HOUR = 3_600_000;

  /**
   * Seconds of a time text ("29:58", "01:02:05").
   * @param {string | null} text
   */
  function secondsOf(text) {
    assert.match(text ?? '', /^\d{2}:\d{2}(:\d{2})?$/);
    return (text ?? '').split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
  }

  /**
   * Sets the page's wall clock by `ms`, as a user or the network sets the phone's time: the
   * page's monotonic clock and its timers go on as they were.
   * @param {import('playwright-core').Page} page
   * @param {number} ms
   */
  async function setDeviceTime(page, ms) {
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
  }

  it('a device time set in front moves neither clock; a sleep of the phone still counts', async t => {
    await withSimulator(browser, t, paperQuery('1201', 'ios'), async ({ page, phone }) => {
      await onTestClock(page);
      await startExam(phone);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.clock.runFor(2000);
      const atStart = secondsOf(await clockText(phone));

      // An hour forward in front: the exam screen's clock goes on by the seconds really gone.
      await setDeviceTime(page, HOUR);
      await page.clock.runFor(5000);
      const afterSet = secondsOf(await clockText(phone));
      assert.ok(atStart - afterSet >= 4 && atStart - afterSet <= 6, `${atStart} → ${afterSet}`);
      assert.equal(await phone.getByText('试卷将在3S').count(), 0);
      assert.deepEqual(await savePaperRequests(page), []);

      // Ten minutes asleep, the app out of sight: only the wall clock runs, and it counts.
      await page.evaluate(() => window.simulator.appState('background'));
      await setDeviceTime(page, 600_000);
      await page.evaluate(() => window.simulator.appState('active'));
      await page.clock.runFor(1000);
      const afterSleep = secondsOf(await clockText(phone));
      assert.ok(afterSet - afterSleep >= 600 && afterSet - afterSleep <= 602, `${afterSleep}`);
      await shot(page, 'ios-clock-after-sleep');

      // The hour set back, in front, before the status screen asks the server again.
      await setDeviceTime(page, -HOUR);
      await page.clock.runFor(1000);
      assert.ok(afterSleep - secondsOf(await clockText(phone)) <= 2);
      await phone.getByRole('button', { name: '返回' }).click();
      await runUntilShown(page, phone.getByRole('button', { name: '退出' }));
      await phone.getByRole('button', { name: '退出' }).click();
      const countdown = phone.getByText(/^\d{2}:\d{2}$/);
      await runUntilShown(page, countdown);
      await page.clock.runFor(1000);
      const onStatus = secondsOf(await countdown.textContent());

      // The status screen's countdown holds as well.
      await setDeviceTime(page, HOUR);
      await page.clock.runFor(3000);
      const statusAfterSet = secondsOf(await countdown.textContent());
      assert.ok(
        onStatus - statusAfterSet >= 2 && onStatus - statusAfterSet <= 4,
        `${statusAfterSet}`,
      );
      assert.equal(await phone.getByText('已到交卷时间').count(), 0);
      assert.deepEqual(await savePaperRequests(page), []);
      await shot(page, 'ios-status-after-time-set');
    });
  });
});

/**
 * Whether some drawing of `text` lies on top at its centre, over whatever else is open. The
 * bar takes no touches, so that the hit test finds it it is made to take them for a moment.
 * @param {import('playwright-core').Locator} text
 */
async function isDrawnOnTop(text) {
  for (const one of await text.all()) {
    const onTop = await one.evaluate(element => {
      const bar = element.parentElement ?? element;
      const box = element.getBoundingClientRect();
      const nodes = [bar, element];
      const saved = nodes.map(node => node.style.getPropertyValue('pointer-events'));
      nodes.forEach(node => node.style.setProperty('pointer-events', 'auto', 'important'));
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      nodes.forEach((node, index) => node.style.setProperty('pointer-events', saved[index] ?? ''));
      return hit !== null && bar.contains(hit);
    });
    if (onTop) {
      return true;
    }
  }
  return false;
}

describe('the one-minute warning', () => {
  /**
   * Starts the two-minute paper on a paused page clock and moves it on to 0:55 left.
   * @param {import('playwright-core').Page} page
   * @param {import('playwright-core').Locator} phone
   */
  async function atFiftyFiveSeconds(page, phone) {
    await onTestClock(page);
    await startExam(phone);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.clock.runFor(55_000);
  }

  /**
   * Moves the clock on until the warning comes up, and returns it.
   * @param {import('playwright-core').Page} page
   * @param {import('playwright-core').Locator} phone
   */
  async function warningComesUp(page, phone) {
    const warning = phone.getByText('将在1分钟后自动交卷', { exact: true });
    for (let waited = 0; waited < 10_000 && (await warning.count()) === 0; waited += 250) {
      await page.clock.runFor(250);
    }
    return warning;
  }

  for (const os of /** @type {const} */ (['android', 'ios'])) {
    it(`${os}: shows over an answer sheet kept open, whose cells still take taps`, async t => {
      await withSimulator(browser, t, paperQuery('1205', os), async ({ page, phone }) => {
        await atFiftyFiveSeconds(page, phone);
        await phone.getByRole('button', { name: /^答题卡 / }).click();
        const sheet = phone.getByRole('dialog', { name: '答题卡' });
        const second = sheet.getByRole('button', { name: /^第2题，/ });
        await runUntilShown(page, second);
        // The sheet is judged once it has slid all the way in.
        const isAtRest = () =>
          sheet.evaluate(
            dialog =>
              dialog.getAnimations({ subtree: true }).length === 0 &&
              Math.abs(
                dialog.getBoundingClientRect().top -
                  (document.querySelector('[data-testid="phone"]')?.getBoundingClientRect().top ??
                    0),
              ) < 1,
          );
        await runUntil(page, isAtRest, 'the sheet came to rest');
        const warning = await warningComesUp(page, phone);
        assert.ok(await isDrawnOnTop(warning), 'the warning is under the answer sheet');
        await shot(page, `${os}-warning-over-the-answer-sheet`);
        await second.click();
        await runUntilShown(page, phone.getByRole('button', { name: /^答题卡 2\// }));
        await runUntilGone(page, sheet);
      });
    });

    it(`${os}: shows over the hand-in dialog, whose buttons still take taps`, async t => {
      await withSimulator(browser, t, paperQuery('1205', os), async ({ page, phone }) => {
        await atFiftyFiveSeconds(page, phone);
        await handInButtons(phone).first().click();
        await runUntilShown(page, phone.getByText(/^还有\d+题未回答，是否现在交卷？$/));
        const warning = await warningComesUp(page, phone);
        assert.ok(await isDrawnOnTop(warning), 'the warning is under the hand-in dialog');
        await shot(page, `${os}-warning-over-the-hand-in-dialog`);
        await phone.getByRole('button', { name: '继续答题' }).click();
        await runUntilGone(page, phone.getByRole('button', { name: '继续答题' }));
      });
    });
  }
});

describe('a running exam that loses nothing', () => {
  it('an answer given a second before the page is reloaded is stored, and shown on continue', async t => {
    await withSimulator(browser, t, paperQuery('1201', 'android'), async ({ page, phone }) => {
      await startExam(phone);
      await card(phone, 1).getByRole('radio', { name: /^B\. / }).click();
      await page.waitForTimeout(1000);
      // A reload ends the module as the system ends a suspended app: nothing runs on the way out.
      await page.reload();
      await page.waitForFunction(() => window.simulator !== undefined);

      const stored = await storedPaper(page, '1201');
      assert.equal(stored?.quests?.[0]?.doover, true);
      assert.equal(stored?.quests?.[0]?.answer?.length, 1);
      assert.equal(stored?.currentIndex, 0);
      await page.getByLabel('存储项 examin1201').waitFor();

      await phone.getByRole('button', { name: '继续考试' }).click();
      await card(phone, 1).getByRole('radio', { name: /^B\. /, checked: true }).waitFor();
      await shot(page, 'android-continued-after-reload');
    });
  });

  it('an answer is stored at once when the app goes to the background', async t => {
    await withSimulator(browser, t, paperQuery('1201', 'ios'), async ({ page, phone }) => {
      await onTestClock(page);
      await startExam(phone);
      // Time stands still from here: only the move to the background can store the answer.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await card(phone, 1).getByRole('radio', { name: /^C\. / }).click();
      assert.equal((await storedPaper(page, '1201'))?.quests?.[0]?.doover, undefined);

      await page.evaluate(() => window.simulator.appState('background'));
      await page.waitForFunction(() => {
        const text = window.simulator.store.dump().examin1201;
        return text !== undefined && JSON.parse(text).quests[0].doover === true;
      });
      await page.evaluate(() => window.simulator.appState('active'));
    });
  });
});
