/*
 * Drives the course evaluation and sign-in screen in a browser, from the scanned code that opens
 * it to the signed view, the course exam or a notice. The tests share one browser; each enters
 * through `withSimulator` with a launch query and gets a `page` and its `phone`. Checks go two
 * ways: what the phone shows, and what the simulator logged as requests and host calls. Many
 * assertions read the screen once without retrying, so a wait for some visible text or logged
 * entry has to come before them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { hostCalls, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const HOST = 'https://demo.invalid';
/**
 * The `id` picks the course and with it the journey: 501 can be signed and has an exam, 502 is
 * signed already, 503 refuses the user, 504 has a course exam without a paper.
 */
const CODES = {
  toSign: `${HOST}/offlinecourse?id=501`,
  signed: `${HOST}/offlinecourse?id=502`,
  noRight: `${HOST}/offlinecourse?id=503`,
  noPaper: `${HOST}/offlinecourse?id=504`,
};

/**
 * @param {string} code
 * @param {string} os
 */
function scanned(code, os) {
  // The code is itself a URL, so it is encoded whole to stay one parameter: its `?id=501` travels
  // as `%3Fid%3D501`. `os` goes in as it is and must need no encoding.
  return `pageName=scanResult&userName=${encodeURIComponent('张三')}&os=${os}&scanedStr=${encodeURIComponent(code)}`;
}

/**
 * A screenshot of one state of the journey, beside the one the test leaves at its end.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function snapshot(page, name) {
  // The path starts from the working directory. Callers put the system into `name`, so the android
  // and ios runs don't overwrite each other's pictures.
  const folder = path.resolve('test-results', 'e2e');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `signin-${name}.png`) });
}

/**
 * The module's requests of one action since the launch.
 * @param {import('playwright-core').Page} page
 * @param {string} action
 */
async function requestsOf(page, action) {
  // `evaluate` hands back a copy of the log as it stands now, in the order of sending. Requests
  // sent later are not in it, so each check calls this again.
  const log = await page.evaluate(() => window.simulator.requests);
  return log.filter(entry => entry.action === action).map(entry => entry.request);
}

/**
 * Leaves the status screen by its own back control.
 * @param {import('playwright-core').Locator} phone
 */
async function leaveStatusScreen(phone) {
  await phone.getByRole('button', { name: '返回', exact: true }).click();
}

/** The comment as typed, with a space between its words and one at its end. */
const TYPED_COMMENT = '陈列讲得 很清楚 ';

/**
 * Rates with four stars and types the comment key by key.
 * @param {import('playwright-core').Locator} phone
 */
async function rateFourStars(phone) {
  // A star's accessible name carries its state. The tap looks for the unlit name and the next line
  // waits for the lit one, so typing starts only once the rating has been taken.
  await phone.getByRole('button', { name: '4星，未点亮', includeHidden: true }).click();
  await phone.getByRole('button', { name: '4星，已点亮', includeHidden: true }).waitFor();
  await phone.getByText('满意，帮助很大', { exact: true }).waitFor();
  const comment = phone.getByRole('textbox', { name: '评论' });
  // The field shows every key as typed: the space between the words stays as the next
  // character comes, and so does the one at the end (the sign-in sends the comment trimmed).
  await comment.pressSequentially(TYPED_COMMENT);
  assert.equal(await comment.inputValue(), TYPED_COMMENT);
}

describe('course evaluation and sign-in', () => {
  // Each journey in this loop is registered once per system, with the system in its title; the two
  // tests after the loop run once.
  for (const os of ['android', 'ios']) {
    it(`on ${os}: rates, comments, signs in, goes to the exam and comes back`, async t => {
      await withSimulator(browser, t, scanned(CODES.toSign, os), async ({ page, phone }) => {
        await phone.getByRole('heading', { name: '门店陈列实战课' }).waitFor();
        await phone.getByText('讲师: 林晓', { exact: true }).waitFor();
        const sign = phone.getByRole('button', { name: '签到', exact: true });
        assert.equal(await sign.isDisabled(), true, 'no star: "签到" cannot be tapped');
        await phone.getByPlaceholder('我们非常希望得到您的反馈，请花点时间填写一下.').waitFor();
        await snapshot(page, `${os}-form`);
        // Comparing the whole list also proves that the launch looked the code up exactly once,
        // and that it arrived decoded.
        assert.deepEqual(await requestsOf(page, 'scanUnified'), [
          { action: 'scanUnified', param: CODES.toSign },
        ]);

        await rateFourStars(phone);
        const comment = phone.getByRole('textbox', { name: '评论' });
        assert.equal(await comment.inputValue(), TYPED_COMMENT);
        assert.equal(await sign.isDisabled(), false);
        await snapshot(page, `${os}-rated`);

        await sign.click();
        await phone.getByText('已签到', { exact: true }).waitFor();
        await phone.getByText('5学习积分已存入', { exact: true }).waitFor();
        // The comparison is strict about types: the score goes out as the string '4', not a
        // number. The content has lost the space typed at its end but keeps the one between the
        // words.
        assert.deepEqual(await requestsOf(page, 'courseSign'), [
          {
            action: 'courseSign',
            lecturer_key: 'a7f3c2',
            course_id: '501',
            score: '4',
            content: '陈列讲得 很清楚',
          },
        ]);
        await snapshot(page, `${os}-signed`);

        await phone.getByRole('button', { name: '去考试' }).click();
        await phone.getByRole('heading', { name: '门店陈列实战课 课后考试' }).waitFor();
        // The sign-in screen's own check, then the status screen's load with the same fields.
        assert.deepEqual(await requestsOf(page, 'paperDetail'), [
          { action: 'paperDetail', id: '1301', course_id: '501', lecturer_key: 'a7f3c2' },
          { action: 'paperDetail', id: '1301', course_id: '501', lecturer_key: 'a7f3c2' },
        ]);
        await snapshot(page, `${os}-exam`);

        await leaveStatusScreen(phone);
        await phone.getByText('已签到', { exact: true }).waitFor();
        assert.equal((await requestsOf(page, 'scanUnified')).length, 1, 'no reload on return');
        if (os === 'android') {
          // The screen has no back rule: the key goes on to the host, which leaves the module.
          assert.equal(await page.evaluate(() => window.simulator.pressBack()), false);
          await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();
          // Zero, because the module did not ask to be closed: the unhandled key made the host do
          // it. Closing by an on-screen control counts one instead, as the tests below check.
          assert.equal((await hostCalls(page)).closeSelf, 0);
        }
      });
    });

    it(`on ${os}: a sign-in that fails leaves the form as it was`, async t => {
      await withSimulator(browser, t, scanned(CODES.toSign, os), async ({ page, phone }) => {
        await phone.getByRole('heading', { name: '门店陈列实战课' }).waitFor();
        // The failing answer is set inside the page, where the simulator lives, and before the tap
        // that sends the request.
        await page.evaluate(() =>
          window.simulator.respond('courseSign', () => ({ fail: 'offline' })),
        );
        await rateFourStars(phone);
        const sign = phone.getByRole('button', { name: '签到', exact: true });
        await sign.click();
        // A failed sign-in leaves nothing new on the form to wait for, so the logged error is the
        // signal that the answer is in.
        await page.waitForFunction(() =>
          window.simulator.requests.some(
            entry => entry.action === 'courseSign' && 'error' in entry,
          ),
        );

        // Four stars were lit before the failure, so four names must still end in the lit state;
        // unlit stars end differently and are not counted.
        assert.equal(
          await phone.getByRole('button', { name: /星，已点亮$/, includeHidden: true }).count(),
          4,
        );
        assert.equal(
          await phone.getByRole('textbox', { name: '评论' }).inputValue(),
          TYPED_COMMENT,
        );
        assert.equal(await sign.isDisabled(), false);
        await snapshot(page, `${os}-sign-failed`);

        // `null` takes the failing answer away. The second tap then succeeds with the rating and
        // comment still in the form, and the log holds both attempts.
        await page.evaluate(() => window.simulator.respond('courseSign', null));
        await sign.click();
        await phone.getByText('已签到', { exact: true }).waitFor();
        assert.equal((await requestsOf(page, 'courseSign')).length, 2);
      });
    });

    it(`on ${os}: a course signed in before shows the signed view at once`, async t => {
      await withSimulator(browser, t, scanned(CODES.signed, os), async ({ phone }) => {
        await phone.getByRole('heading', { name: '顾客服务沟通技巧' }).waitFor();
        await phone.getByText('已签到', { exact: true }).waitFor();
        // The picture beside "已签到" is decoration: a reader says the words once.
        assert.equal(await phone.getByRole('img', { name: '已签到图片' }).count(), 0);
        // Without `exact` the text matches as a part, so a line with any number of points, such as
        // "5学习积分已存入", would be found.
        assert.equal(await phone.getByText('学习积分已存入').count(), 0, 'points capped');
        assert.equal(await phone.getByRole('button', { name: '去考试' }).count(), 0, 'no exam');
        assert.equal(await phone.getByText('评价及评论').count(), 0);
      });
    });

    it(`on ${os}: a course without right opens its notice, whose back control closes`, async t => {
      await withSimulator(browser, t, scanned(CODES.noRight, os), async ({ page, phone }) => {
        await phone.getByText('您不在本课程的学员名单中', { exact: true }).waitFor();
        await phone.getByRole('heading', { name: '评价及签到' }).waitFor();
        await phone.getByText('有疑问请联系讲师', { exact: true }).waitFor();
        await snapshot(page, `${os}-no-right`);
        await phone.getByRole('button', { name: '返回', exact: true }).click();
        await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();
        assert.equal((await hostCalls(page)).closeSelf, 1);
      });
    });

    it(`on ${os}: "去考试" of a course exam without a paper opens the no-paper notice`, async t => {
      await withSimulator(browser, t, scanned(CODES.noPaper, os), async ({ phone }) => {
        await phone.getByRole('button', { name: '去考试' }).click();
        await phone.getByRole('heading', { name: '状态', exact: true }).waitFor();
        await phone.getByRole('img', { name: '无试卷图片' }).waitFor();
        await phone.getByText('无试卷', { exact: true }).waitFor();
      });
    });
  }

  it('shows only its title bar when the scanned code cannot be looked up', async t => {
    await withSimulator(browser, t, '', async ({ page, phone }) => {
      await page.evaluate(() =>
        window.simulator.respond('scanUnified', () => ({ fail: 'offline' })),
      );
      // The scan is launched from here so that the failing answer is already in place when the
      // lookup goes out. The function runs in the browser and cannot see `CODES`, hence the
      // argument.
      await page.evaluate(
        code => window.simulator.launch({ pageName: 'scanResult', scanedStr: code }),
        CODES.toSign,
      );
      // Without this wait the counts below could pass on a screen that is still waiting for its
      // answer.
      await page.waitForFunction(() =>
        window.simulator.requests.some(entry => entry.action === 'scanUnified' && 'error' in entry),
      );
      await phone.getByRole('heading', { name: '评价及签到' }).waitFor();
      assert.equal(await phone.getByRole('heading').count(), 1);
      assert.deepEqual(
        await phone.getByRole('button').allTextContents(),
        ['取消'],
        'nothing but the title bar',
      );
    });
  });

  it('"取消" closes the module', async t => {
    await withSimulator(browser, t, scanned(CODES.toSign, 'ios'), async ({ page, phone }) => {
      await phone.getByRole('heading', { name: '门店陈列实战课' }).waitFor();
      await phone.getByRole('button', { name: '取消' }).click();
      await phone.getByRole('heading', { name: '模块已关闭' }).waitFor();
      assert.equal((await hostCalls(page)).closeSelf, 1);
    });
  });
});
