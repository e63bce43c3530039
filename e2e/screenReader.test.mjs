// A blind student's journeys, driven only by a virtual screen reader's own commands (next,
// previous, act, type, press) once the module is up: the exam from the list to the result, a
// review, and the course sign-in. Each checks what the reader says at the moments a screen or a
// question changes: the new screen's title or the new question's heading comes next.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startScreenReader } from './screenReader.mjs';
import { expectNoAxeViolations, launchBrowser, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const ALL_KINDS_NAME = '门店综合能力测评（全题型）';
const ALL_KINDS_COUNT = 10;
/** A marked paper the user may review. */
const REVIEWED_PAPER = '1212';
const COURSE_CODE = 'https://demo.invalid/offlinecourse?id=501';

/**
 * @param {'ios' | 'android'} os
 * @param {Record<string, string>} params
 */
function query(os, params) {
  return new URLSearchParams({ userName: '演示用户', ...params, os }).toString();
}

/** @param {string} text */
function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\（）]/g, '\\$&');
}

/** What the reader says of a question's heading. */
/** @param {number} number */
function questionHeading(number) {
  return new RegExp(`^heading, 第${number}题\\. `);
}

/**
 * Acts on the item the reader stands on and waits until it says `wanted`; then checks that
 * nothing but the item itself and live announcements came before it: the reader went straight
 * there, no swipe needed.
 * @param {import('./screenReader.mjs').ScreenReader} reader
 * @param {RegExp} wanted
 */
async function actAndHear(reader, wanted) {
  const acted = await reader.last();
  await reader.clear();
  await reader.act();
  const spoken = await reader.hears(wanted);
  const at = spoken.findIndex(phrase => wanted.test(phrase));
  const earlier = spoken
    .slice(0, at)
    .filter(phrase => phrase !== acted && !phrase.startsWith('polite: '));
  assert.deepEqual(earlier, [], `the reader said ${JSON.stringify(earlier)} before ${wanted}`);
  return spoken;
}

/**
 * Answers the question whose heading the reader stands on, by its first control: a radio or a
 * box is acted on, a text field is typed into, a question without one is left. Returns what was
 * said on the way.
 * @param {import('./screenReader.mjs').ScreenReader} reader
 */
async function answerQuestion(reader) {
  const passed = await reader.nextUntil(
    /^(radio, |checkbox, |textbox, |button, 下一题$|button, 答题卡 )/,
  );
  const control = passed[passed.length - 1] ?? '';
  if (/^(radio|checkbox), /.test(control)) {
    await reader.act();
  } else if (control.startsWith('textbox, ')) {
    await reader.type('119');
  }
  return passed;
}

for (const os of /** @type {const} */ (['ios', 'android'])) {
  describe(`the screen reader on ${os}`, () => {
    it(`${os}: takes an exam from the list through every kind, the sheet and the hand-in to the result`, async t => {
      await withSimulator(
        browser,
        t,
        query(os, { pageName: 'examList' }),
        async ({ page, phone }) => {
          await phone.getByText('80份').waitFor();
          const reader = await startScreenReader(page);
          assert.match(await reader.next(), /^heading, 我的考试/);

          await reader.nextUntil(/^tab, 待我参加/);
          await reader.act();
          await phone
            .getByRole('button', { name: new RegExp(`^${escaped(ALL_KINDS_NAME)}`) })
            .waitFor();
          await reader.nextUntil(new RegExp(`^button, ${escaped(ALL_KINDS_NAME)}`));
          // The status screen speaks its paper's name first.
          await actAndHear(reader, new RegExp(`^heading, ${escaped(ALL_KINDS_NAME)}`));
          await phone.getByText('30分钟').waitFor();

          await reader.nextUntil(/^button, 开始考试$/);
          await actAndHear(reader, questionHeading(1));
          // The clock shows the time left from its first frame, never a "00:00" that says it is up.
          assert.match((await phone.getByRole('timer').textContent()) ?? '', /^(30:00|29:5\d)$/);

          /** @type {string[]} */
          const stems = [];
          for (let number = 1; number < ALL_KINDS_COUNT; number += 1) {
            stems.push(...(await answerQuestion(reader)));
            await reader.nextUntil(/^button, 下一题$/);
            await actAndHear(reader, questionHeading(number + 1));
          }
          // A fill-in stem reads each gap as a gap, in its place.
          assert.ok(stems.includes('第1空'), `no gap was read as a gap: ${JSON.stringify(stems)}`);
          // Options are counted within their own question.
          assert.ok(
            stems.some(phrase => /^radio, .*position 1, set size [2-4]$/.test(phrase)),
            JSON.stringify(stems.filter(phrase => phrase.startsWith('radio'))),
          );

          await reader.nextUntil(/^button, 答题卡 /);
          await reader.act();
          await reader.hears(/^dialog, 答题卡, modal$/);
          await reader.nextUntil(/^button, 第3题，/);
          await actAndHear(reader, questionHeading(3));

          // The bar's 交卷 lies before the question, outside any heading.
          for (let step = 0; step < 40 && (await reader.previous()) !== 'button, 交卷'; step += 1) {
            assert.doesNotMatch(await reader.last(), /^heading, (答题|试卷)/);
          }
          assert.equal(await reader.last(), 'button, 交卷');
          await reader.act();
          await reader.hears(/^alertdialog, (还有\d+题未回答，)?是否现在交卷？, modal$/);
          await reader.nextUntil(/^button, 交卷$/);
          const spoken = await actAndHear(
            reader,
            new RegExp(`^heading, ${escaped(ALL_KINDS_NAME)}`),
          );
          assert.ok(spoken.includes('polite: 保存成功'), JSON.stringify(spoken));
          await phone.getByText('等待阅卷...', { exact: true }).waitFor();
          await reader.nextUntil(/^等待阅卷\.\.\.$/);
          await expectNoAxeViolations(page, 'the status screen after the hand-in');
        },
      );
    });

    it(`${os}: reads the exam's header and pager by their controls, with no named boxes`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: '1201' });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await phone.getByRole('button', { name: /^答题卡 1\// }).waitFor();
        const reader = await startScreenReader(page);
        const said = await reader.nextUntil(/^radio, /);
        // A name on a box that is no stop was read as an item of its own and again at its end.
        for (const phrase of said) {
          assert.doesNotMatch(phrase, /^(end, )?(剩余时间|试题)$/, JSON.stringify(said));
        }
        assert.match(said[0] ?? '', /^timer, 剩余时间 (30:00|29:5\d)$/, JSON.stringify(said));
      });
    });

    it(`${os}: reviews a marked paper with its answers and explanations`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: REVIEWED_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '查看解析' }).waitFor();
        const reader = await startScreenReader(page);
        await reader.nextUntil(/^button, 查看解析$/);
        await actAndHear(reader, questionHeading(1));
        const first = await reader.nextUntil(/^解析$/);
        assert.ok(first.includes('答案'), JSON.stringify(first));
        assert.ok(
          first.every(phrase => !/^heading, 解析/.test(phrase)),
          JSON.stringify(first),
        );
        await reader.next();
        await reader.nextUntil(/^button, 下一题$/);
        await actAndHear(reader, questionHeading(2));
        await reader.nextUntil(/^button, 上一题$/);
        await actAndHear(reader, questionHeading(1));
      });
    });

    it(`${os}: rates a course and signs in`, async t => {
      const launch = `pageName=scanResult&userName=${encodeURIComponent('张三')}&os=${os}&scanedStr=${encodeURIComponent(COURSE_CODE)}`;
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByText('评价及评论').waitFor();
        const reader = await startScreenReader(page);
        assert.match(await reader.next(), /^heading, 评价及签到/);
        const form = await reader.nextUntil(/^button, 签到/);
        assert.ok(
          form.includes(
            'slider, 评分, orientated horizontally, max value 5, min value 0, current value 未评分',
          ),
          JSON.stringify(form),
        );
        // Nothing is read between the rating and the comment: the stars are one control.
        const sliderAt = form.findIndex(phrase => phrase.startsWith('slider, 评分'));
        assert.match(form[sliderAt + 1] ?? '', /^textbox, 评论/);
        // The count under the comment is read where it stands, when the reader comes to it.
        assert.equal(form[sliderAt + 2], '已输入0字，最多120字');
        assert.equal(await reader.last(), 'button, 签到, 请先评分, disabled');

        await reader.previous();
        await reader.previous();
        assert.match(await reader.previous(), /^slider, 评分/);
        await reader.clear();
        for (let step = 0; step < 4; step += 1) {
          await reader.press('ArrowRight');
        }
        await reader.hears(/^polite: 4星，共5星$/);
        await phone.getByText('满意，帮助很大').waitFor();
        await reader.nextUntil(/^button, 签到$/);
        // The form goes, and the reader with it: onto the signed view's first line, told the
        // points it earned.
        const signed = await actAndHear(reader, /^heading, 已签到/);
        await reader.hears(/^polite: \d+学习积分已存入$/);
        assert.ok(
          signed.every(phrase => !phrase.includes('图片')),
          JSON.stringify(signed),
        );
        assert.match(await reader.next(), /^\d+学习积分已存入$/);
      });
    });
  });
}
