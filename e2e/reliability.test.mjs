// The last lines of defence, tried in the browser: a card that fails to draw, a store filled to
// its quota, and two taps within one frame on every control that moves the stack or sends.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, showTab, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const DEMO_USER = '%E6%BC%94%E7%A4%BA';
const ALL_KINDS = `pageName=examDetail&examID=1201&userName=${DEMO_USER}`;
const COURSE_TO_SIGN = 'https://demo.invalid/offlinecourse?id=501';

/** @param {import('playwright-core').Locator} phone */
async function startExam(phone) {
  await phone.getByRole('button', { name: '开始考试', exact: true }).click();
  await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
}

/**
 * The first question's option at `position`, on the page of question 1.
 * @param {import('playwright-core').Locator} phone
 * @param {string} prefix
 */
function firstQuestionOption(phone, prefix) {
  return phone.getByRole('radio', { name: new RegExp(`^${prefix}\\. `) }).first();
}

/**
 * The stored working copy of the all-kinds paper.
 * @param {import('playwright-core').Page} page
 */
async function storedAllKinds(page) {
  const text = (await page.evaluate(() => window.simulator.store.dump())).examin1201;
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Waits until the stored all-kinds paper's first question holds `answer`.
 * @param {import('playwright-core').Page} page
 * @param {unknown} answer
 */
async function storedFirstAnswer(page, answer) {
  for (let attempt = 0; ; attempt += 1) {
    const kept = await storedAllKinds(page);
    if (JSON.stringify(kept?.quests?.[0]?.answer) === JSON.stringify(answer)) {
      return kept;
    }
    assert.ok(attempt < 50, `the store holds ${JSON.stringify(answer)} for question 1`);
    await page.waitForTimeout(100);
  }
}

/**
 * The option ids of question 1 as the start reply gave them, by prefix.
 * @param {import('playwright-core').Page} page
 */
async function firstQuestionIds(page) {
  return page.evaluate(() => {
    const started = window.simulator.requests.find(entry => entry.action === 'startPaper');
    const reply =
      /** @type {{ quests?: Array<{ options?: Array<{ id: unknown, prefix: string }> }> }} */ (
        started?.reply
      );
    return Object.fromEntries(
      (reply?.quests?.[0]?.options ?? []).map(option => [option.prefix, option.id]),
    );
  });
}

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`a card that fails to draw on ${os}`, () => {
    it(`${os}: keeps the answer, reports the error once and leaves a way out`, async t => {
      await withSimulator(
        browser,
        t,
        `${ALL_KINDS}&os=${os}`,
        async ({ page, phone }) => {
          await startExam(phone);
          const ids = await firstQuestionIds(page);
          await page.evaluate(() => window.simulator.throwInCards(true));
          // The tap writes the answer, then the card redraws and fails.
          await firstQuestionOption(phone, 'B').click();
          await phone.getByRole('alert').getByText('页面出错了').waitFor();
          await phone.getByText('已保存的答案不会丢失，请关闭后重新进入').waitFor();
          assert.equal(await phone.getByRole('button', { name: /^答题卡 / }).count(), 0);
          await storedFirstAnswer(page, [ids.B]);

          if (os === 'android') {
            assert.equal(await page.evaluate(() => window.simulator.pressBack()), true);
          } else {
            await phone.getByRole('button', { name: '关闭' }).click();
          }
          assert.equal((await hostCalls(page)).closeSelf, 1);

          // Once the cards draw again, a continue brings the answer back.
          await page.evaluate(() => window.simulator.throwInCards(false));
          await page.evaluate(
            phoneOs =>
              window.simulator.launch({
                pageName: 'examDetail',
                examID: '1201',
                userName: '演示',
                os: phoneOs,
              }),
            os,
          );
          await phone.getByRole('button', { name: '继续考试', exact: true }).click();
          await phone.getByRole('radio', { name: /^B\. /, checked: true }).first().waitFor();
        },
        {
          consoleErrors(errors) {
            const reports = errors.filter(error => error.includes('Simulated failure'));
            assert.equal(reports.length, 1, `the failure is reported once: ${errors.join('\n')}`);
          },
        },
      );
    });
  });
}

describe('a full store', () => {
  it('makes room from papers long over and keeps the next answer', async t => {
    await withSimulator(browser, t, `${ALL_KINDS}&os=android`, async ({ page, phone }) => {
      await startExam(phone);
      const ids = await firstQuestionIds(page);
      // The page's localStorage filled to its quota: two dozen papers handed in long ago, each
      // about as large as a 300-question paper answered in full, then whatever room is left.
      const filled = await page.evaluate(() => {
        const storage = window.localStorage;
        const big = 'x'.repeat(178 * 1024);
        const old = [];
        for (let index = 0; index < 200; index += 1) {
          const key = `examin${9000 + index}`;
          const day = String((index % 28) + 1).padStart(2, '0');
          const month = String(Math.floor(index / 28) + 1).padStart(2, '0');
          const paper = {
            id: 9000 + index,
            paper_status: 3,
            answer_time: 1800,
            paper_time: `2020-${month}-${day} 09:00:00`,
            current_time: `2020-${month}-${day} 09:00:00`,
            quests: [{ id: 1, mold: 5, answer: [big] }],
          };
          try {
            storage.setItem(key, JSON.stringify(paper));
            old.push(key);
          } catch {
            break;
          }
        }
        let filler = 0;
        for (let size = 64 * 1024; size >= 1; size = Math.floor(size / 2)) {
          for (;;) {
            try {
              storage.setItem(`qa-filler-${filler}`, 'f'.repeat(size));
              filler += 1;
            } catch {
              break;
            }
          }
        }
        let full = false;
        try {
          storage.setItem('qa-probe', 'p');
          storage.removeItem('qa-probe');
        } catch (error) {
          full = error instanceof Error && error.name === 'QuotaExceededError';
        }
        return { old, full };
      });
      assert.ok(filled.full, 'the store is at its quota');
      assert.ok(filled.old.length >= 20, `old papers fill it: ${filled.old.length}`);

      await firstQuestionOption(phone, 'C').click();
      await storedFirstAnswer(page, [ids.C]);
      const keys = Object.keys(await page.evaluate(() => window.simulator.store.dump()));
      // The paper over the longest went first; the other papers and what is not the
      // module's stayed.
      assert.equal(keys.includes(filled.old[0] ?? ''), false, 'the oldest paper made room');
      assert.ok(keys.includes(filled.old.at(-1) ?? ''), 'newer papers stay');
      assert.ok(keys.includes('qa-filler-0'), "what is not the module's stays");
      const removed = filled.old.filter(key => !keys.includes(key)).length;
      t.diagnostic(
        `store at its quota with ${filled.old.length} papers over; removed to make room: ${removed}; answers lost: 0`,
      );

      // The answer survives the app's end.
      await page.reload();
      await page.waitForFunction(() => window.simulator !== undefined);
      await phone.getByRole('button', { name: '继续考试', exact: true }).click();
      await phone.getByRole('radio', { name: /^C\. /, checked: true }).first().waitFor();
    });
  });
});

describe('the pager after a continue', () => {
  it('shows question 1 after a jump there from question 9 through the answer sheet', async t => {
    await withSimulator(browser, t, `${ALL_KINDS}&os=ios`, async ({ page, phone }) => {
      await startExam(phone);
      await phone.getByRole('button', { name: /^答题卡 / }).click();
      await phone
        .getByRole('dialog')
        .getByRole('button', { name: /^第9题/ })
        .click();
      await phone.getByRole('button', { name: '答题卡 9/10' }).waitFor();
      await phone.getByRole('textbox', { name: '输入答案' }).fill('先倾听');
      await page.waitForFunction(() =>
        (window.simulator.store.dump().examin1201 ?? '').includes('先倾听'),
      );
      await page.reload();
      await page.waitForFunction(() => window.simulator !== undefined);
      await phone.getByRole('button', { name: '继续考试', exact: true }).click();
      await phone.getByRole('button', { name: '答题卡 9/10' }).waitFor();
      await phone.getByRole('button', { name: /^答题卡 / }).click();
      await phone
        .getByRole('dialog')
        .getByRole('button', { name: /^第1题/ })
        .click();
      await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
      await phone.getByRole('heading', { name: /^第1题\./ }).waitFor({ timeout: 5000 });
    });
  });
});

/**
 * Two taps within one frame: two presses dispatched in one turn of the page's event loop.
 * @param {import('playwright-core').Locator} control
 */
async function doubleTap(control) {
  await control.evaluate(element => {
    const pressable = /** @type {{ click(): void }} */ (/** @type {unknown} */ (element));
    pressable.click();
    pressable.click();
  });
}

/**
 * How many entries of a route the stack holds: each entry draws its screen, covered or not.
 * @param {import('playwright-core').Locator} phone
 * @param {'Examining' | 'ExaminStatus' | 'Imgroom'} route
 */
function entries(phone, route) {
  return phone.evaluate((screen, name) => {
    const texts = (/** @type {string[]} */ wanted) =>
      Array.from(screen.querySelectorAll('div')).filter(
        element => element.childElementCount === 0 && wanted.includes(element.textContent ?? ''),
      ).length;
    switch (name) {
      case 'Examining':
        return screen.querySelectorAll('[aria-label^="答题卡 "]').length;
      case 'ExaminStatus':
        return texts(['考试时长', '剩余时长', '等待阅卷...']);
      default:
        return texts(['图片浏览']);
    }
  }, route);
}

/**
 * How many requests of `action` the module sent since the launch.
 * @param {import('playwright-core').Page} page
 * @param {string} action
 */
function sent(page, action) {
  return page.evaluate(
    wanted => window.simulator.requests.filter(entry => entry.action === wanted).length,
    action,
  );
}

/**
 * Waits until the requests settle: none running, and none new for a moment.
 * @param {import('playwright-core').Page} page
 */
async function requestsSettled(page) {
  let last = -1;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const { count, running } = await page.evaluate(() => ({
      count: window.simulator.requests.length,
      running: window.simulator.requests.some(
        entry => !('reply' in entry) && !('error' in entry) && entry.undelivered === undefined,
      ),
    }));
    if (!running && count === last) {
      return;
    }
    last = count;
    await page.waitForTimeout(300);
  }
  assert.fail('the requests settle');
}

for (const os of /** @type {const} */ (['android', 'ios'])) {
  describe(`two taps within one frame on ${os}`, { concurrency: 3 }, () => {
    it(`${os}: "开始考试" opens one exam and sends one start check`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await doubleTap(phone.getByRole('button', { name: '开始考试', exact: true }));
        await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
        await requestsSettled(page);
        assert.equal(await entries(phone, 'Examining'), 1, 'one exam entry');
        // The status screen's start check, then the exam's own start.
        assert.equal(await sent(page, 'startPaper'), 2, 'one start check and one start');
      });
    });

    it(`${os}: "继续考试" opens one exam and continues once`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await startExam(phone);
        await phone.getByRole('button', { name: '返回' }).first().click();
        await phone.getByRole('button', { name: '退出' }).click();
        const resume = phone.getByRole('button', { name: '继续考试', exact: true });
        await resume.waitFor();
        await requestsSettled(page);
        await doubleTap(resume);
        await phone.getByRole('button', { name: /^答题卡 / }).waitFor();
        await requestsSettled(page);
        assert.equal(await entries(phone, 'Examining'), 1, 'one exam entry');
        assert.equal(await sent(page, 'continuePaper'), 1, 'one continue');
      });
    });

    it(`${os}: "交卷" opens one dialog, and its "交卷" hands in once`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ page, phone }) => {
        await startExam(phone);
        await doubleTap(phone.getByRole('button', { name: '交卷', exact: true }).first());
        await phone.getByText('还有9题未回答，是否现在交卷？').waitFor();
        assert.equal(
          await phone.getByText('还有9题未回答，是否现在交卷？').count(),
          1,
          'one dialog',
        );
        await doubleTap(phone.getByRole('button', { name: '交卷', exact: true }).last());
        await phone.getByText('保存成功').waitFor();
        await phone.getByText('等待阅卷...', { exact: true }).waitFor();
        await requestsSettled(page);
        assert.equal(await sent(page, 'savePaper'), 1, 'one hand-in');
        assert.equal(await entries(phone, 'Examining'), 0, 'the exam is gone');
        assert.equal(await entries(phone, 'ExaminStatus'), 1, 'back on the one status entry');
      });
    });

    /**
     * Rates the course to sign in to four stars.
     * @param {import('playwright-core').Locator} phone
     */
    const rated = async phone => {
      await phone.getByRole('button', { name: '4星，未点亮', includeHidden: true }).click();
      await phone.getByRole('button', { name: '4星，已点亮', includeHidden: true }).waitFor();
    };
    const COURSE = `pageName=scanResult&scanedStr=${encodeURIComponent(COURSE_TO_SIGN)}&userName=${DEMO_USER}&os=${os}`;

    it(`${os}: "签到" signs in once`, async t => {
      await withSimulator(browser, t, COURSE, async ({ page, phone }) => {
        await rated(phone);
        await doubleTap(phone.getByRole('button', { name: '签到', exact: true }));
        await phone.getByText('已签到', { exact: true }).waitFor();
        await requestsSettled(page);
        assert.equal(await sent(page, 'courseSign'), 1, 'one sign-in');
      });
    });

    it(`${os}: "去考试" opens one status screen`, async t => {
      await withSimulator(browser, t, COURSE, async ({ page, phone }) => {
        await rated(phone);
        await phone.getByRole('button', { name: '签到', exact: true }).click();
        await phone.getByText('已签到', { exact: true }).waitFor();
        await requestsSettled(page);
        await doubleTap(phone.getByRole('button', { name: '去考试' }));
        await phone.getByText('考试时长', { exact: true }).waitFor();
        await requestsSettled(page);
        assert.equal(await entries(phone, 'ExaminStatus'), 1, 'one status entry');
        // The sign-in screen's check, then the status screen's load.
        assert.equal(await sent(page, 'paperDetail'), 2, 'one check and one load');
      });
    });

    it(`${os}: a list row opens one status screen`, async t => {
      await withSimulator(
        browser,
        t,
        `pageName=examList&userName=${DEMO_USER}&os=${os}`,
        async ({ page, phone }) => {
          await showTab(phone, '待我参加');
          const row = phone.getByRole('button', { name: '门店综合能力测评（全题型）' });
          await row.waitFor();
          await requestsSettled(page);
          await doubleTap(row);
          await phone.getByText('考试时长', { exact: true }).waitFor();
          await requestsSettled(page);
          assert.equal(await entries(phone, 'ExaminStatus'), 1, 'one status entry');
          assert.equal(await sent(page, 'paperDetail'), 1, 'one load');
        },
      );
    });

    it(`${os}: the viewer's back icon leaves the viewer only`, async t => {
      await withSimulator(browser, t, `${ALL_KINDS}&os=${os}`, async ({ phone }) => {
        await startExam(phone);
        await phone.getByRole('button', { name: '查看题目图片' }).first().click();
        const viewer = phone.getByRole('heading', { name: '图片浏览' });
        await viewer.waitFor();
        await doubleTap(
          phone.getByRole('button', { name: '返回' }).filter({ visible: true }).last(),
        );
        await viewer.waitFor({ state: 'detached' });
        // Both taps ran before the evaluate returned; two frames later any second going back
        // would have taken the exam screen off too.
        await phone
          .page()
          .evaluate(
            () =>
              new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          );
        assert.equal(await entries(phone, 'Imgroom'), 0, 'the viewer is gone');
        assert.equal(await entries(phone, 'Examining'), 1, 'the exam stays');
        await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();
      });
    });
  });
}
