// Every screen state the module has, checked with axe-core on the phone's screen on both phones:
// the exam list's tabs, each status view, every card while answering and in review, both sheets,
// the dialogs and tips, the image viewer, the sign-in form and its signed view, the ranking on
// each tab and the notice.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { expectNoAxeViolations, launchBrowser, showTab, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// One browser serves all the tests here, and each launch goes through withSimulator with it. A
// test must therefore leave the browser open for those that follow.
before(async () => {
  browser = await launchBrowser();
});
// The promise of close is returned, so the runner waits for the browser to be gone.
after(() => browser.close());

const USER = encodeURIComponent('演示用户');
const ALL_KINDS_PAPER = '1201';
/**
 * Has to equal the number of questions in paper 1201, because onPage waits for the exact badge
 * text, such as 1/10. The answer sheet's 共10题 below spells out the same number.
 */
const ALL_KINDS_COUNT = 10;
/** A marked paper the user may review. */
const REVIEWED_PAPER = '1212';
const HOST = 'https://demo.invalid';

/**
 * @param {'ios' | 'android'} os
 * @param {Record<string, string>} params
 */
function query(os, params) {
  // USER is held percent-encoded and URLSearchParams encodes by itself, so the name is decoded
  // first; otherwise each % would go out as %25. A userName in params replaces the default one,
  // while os comes last and cannot be replaced.
  return new URLSearchParams({ userName: decodeURIComponent(USER), ...params, os }).toString();
}

/**
 * The page badge, which names the answer sheet's button.
 * @param {import('playwright-core').Locator} phone
 */
function badge(phone) {
  // Matched by its beginning, since the numbers after the space change with each page turn.
  return phone.getByRole('button', { name: /^答题卡 / });
}

/**
 * Waits until the badge says the pager stands on `number` of `count`.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 * @param {number} count
 */
async function onPage(phone, number, count) {
  // Serves as wait and check at once: when the pager never gets there, the wait times out and the
  // test fails. The words before the number keep 1/10 from matching inside 11/10.
  await phone.getByRole('button', { name: `答题卡 ${number}/${count}` }).waitFor();
}

/**
 * The count of questions the badge shows.
 * @param {import('playwright-core').Locator} phone
 */
async function questionCount(phone) {
  // A label of 答题卡 1/12 gives 12. With no label the result is NaN, and the caller's onPage then
  // waits for 1/NaN and times out, instead of a loop that quietly checks no card.
  const name = (await badge(phone).getAttribute('aria-label')) ?? '';
  return Number(name.split('/')[1]);
}

/**
 * Waits until a sheet's modal has slid all the way in (axe judges what is drawn, and a sheet
 * half in would be judged against the page behind it).
 * @param {import('playwright-core').Page} page
 */
async function sheetAtRest(page) {
  // The function runs inside the page, again and again until it returns true, so it can use the
  // page's document but none of this module's variables.
  await page.waitForFunction(() => {
    const dialog = document.querySelector('[data-testid="phone"] [aria-modal="true"]');
    const frame = document.querySelector('[data-testid="phone"]');
    if (dialog === null || frame === null) {
      return false;
    }
    // Both conditions are needed. The top edge has to meet the phone's, with less than a pixel
    // allowed for rounding, and nothing inside the dialog may still be animating, as a sheet in
    // place can have parts that are fading or moving.
    const top = dialog.getBoundingClientRect().top;
    return (
      Math.abs(top - frame.getBoundingClientRect().top) < 1 &&
      dialog.getAnimations({ subtree: true }).length === 0
    );
  });
}

// Registers the whole group once per phone system. The os reaches the page through the query
// string, so the same steps run against both.
for (const os of /** @type {const} */ (['ios', 'android'])) {
  describe(`axe on ${os}`, () => {
    it(`${os}: the exam list's tabs and the notice`, async t => {
      await withSimulator(
        browser,
        t,
        query(os, { pageName: 'examList' }),
        async ({ page, phone }) => {
          // The count of papers shows that the list's data has arrived; axe would otherwise judge
          // whatever is drawn before it.
          await phone.getByText('80份').waitFor();
          await expectNoAxeViolations(page, 'the records tab');
          await showTab(phone, '待我参加');
          await phone.getByRole('button', { name: '门店综合能力测评（全题型）' }).waitFor();
          await expectNoAxeViolations(page, 'the pending tab');
          await phone.getByRole('button', { name: '区域经理专项考试' }).click();
          await phone.getByText('无权限', { exact: true }).waitFor();
          await expectNoAxeViolations(page, 'the notice');
        },
      );
    });

    /** @type {[string, string, string][]} */
    const VIEWS = [
      ['not started', ALL_KINDS_PAPER, '开始考试'],
      ['full marks', '2001', '满分'],
      ['failed with a resit', '1212', '重新考试'],
      ['waiting for marking', '1211', '等待阅卷...'],
      ['expired', '1207', '已过期'],
      ['not open yet', '1206', '该场考试还没到开始考试时间'],
      ['running', '1209', '继续考试'],
    ];
    // All seven states run in one test, each in a launch of its own. withSimulator gets an object
    // with just a name here, the test's name plus the state, so that the launches can be told
    // apart.
    it(`${os}: each status view`, async t => {
      for (const [state, examID, text] of VIEWS) {
        await withSimulator(
          browser,
          { name: `${t.name} ${state}` },
          query(os, { pageName: 'examDetail', examID }),
          async ({ page, phone }) => {
            // An exact match keeps 满分 from being found inside a longer text. The first match is
            // taken because Playwright refuses to wait on a locator that finds several elements.
            await phone.getByText(text, { exact: true }).first().waitFor();
            await expectNoAxeViolations(page, `the status view "${state}"`);
          },
        );
      }
    });

    it(`${os}: the status screen's hand-in of a paper whose time ran out`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: '1210' });
      // Nothing is pressed between the two waits: the screen goes from the notice to the hand-in
      // result by itself. The notice therefore has to be checked before the result is waited for.
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByText('已到交卷时间').waitFor();
        await expectNoAxeViolations(page, 'the time-up notice');
        await phone.getByText('保存成功').waitFor();
        await expectNoAxeViolations(page, 'the hand-in result');
      });
    });

    it(`${os}: every card while answering, the answer sheet, the viewer, the dialogs and the tip`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: ALL_KINDS_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await onPage(phone, 1, ALL_KINDS_COUNT);
        // Question 1 is answered before the walk, so that axe also sees a chosen option. The wait
        // for the checked state makes sure the choice is drawn by then.
        await phone.getByRole('radio', { name: /^B\. 微笑/ }).click();
        await phone.getByRole('radio', { name: /^B\. 微笑/, checked: true }).waitFor();
        for (let number = 1; number <= ALL_KINDS_COUNT; number += 1) {
          await expectNoAxeViolations(page, `question ${number} while answering`);
          // Ten checks need nine page turns. Without this condition the loop would wait for page
          // 11 after the last question.
          if (number < ALL_KINDS_COUNT) {
            await phone.getByRole('button', { name: '下一题' }).click();
            await onPage(phone, number + 1, ALL_KINDS_COUNT);
          }
        }

        await badge(phone).click();
        await phone.getByRole('dialog').getByText('共10题', { exact: true }).waitFor();
        await sheetAtRest(page);
        await expectNoAxeViolations(page, 'the answer sheet');
        // The tile closes the sheet and jumps from question 10 to question 2, whose options have
        // the pictures that the viewer step needs.
        await phone.getByRole('button', { name: '第2题，未答' }).click();
        await onPage(phone, 2, ALL_KINDS_COUNT);

        await phone.getByRole('button', { name: '查看选项C的图片' }).click();
        await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
        // The locator is looked up anew on each try, so detached is reached when no loading mark
        // is left at all, and not merely when the first one has gone.
        await phone.getByLabel('图片加载中').first().waitFor({ state: 'detached' });
        await expectNoAxeViolations(page, 'the image viewer');
        await phone.getByRole('button', { name: '返回' }).click();
        await onPage(phone, 2, ALL_KINDS_COUNT);

        // The same 返回 that closed the viewer asks for confirmation when pressed on a question,
        // which brings up the dialog with 退出. Its 取消 keeps the exam open for the hand-in below.
        await phone.getByRole('button', { name: '返回' }).click();
        await phone.getByRole('button', { name: '退出' }).waitFor();
        await expectNoAxeViolations(page, 'the exit dialog');
        await phone.getByRole('button', { name: '取消' }).click();
        // The exit dialog has to be gone before the next press, as an open one would lie over the
        // header.
        await phone.getByRole('button', { name: '退出' }).waitFor({ state: 'detached' });

        // The header's button and the dialog's button are both called 交卷. The first match is the
        // header's; once the dialog is up, the last match is the one that confirms.
        await phone.getByRole('button', { name: '交卷', exact: true }).first().click();
        await phone.getByText(/^还有\d+题未回答，是否现在交卷？$/).waitFor();
        await expectNoAxeViolations(page, 'the hand-in dialog');
        await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
        await phone.getByText('保存成功').waitFor();
        await expectNoAxeViolations(page, 'the hand-in tip');
        // This view is already checked by the status view test, so here it is just the sign that
        // the hand-in has led back to the status screen.
        await phone.getByText('等待阅卷...', { exact: true }).waitFor();
      });
    });

    it(`${os}: every card in review and the analysis sheet`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: REVIEWED_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '查看解析' }).click();
        await badge(phone).waitFor();
        // The length is read from the badge instead of being written down, so the walk follows the
        // paper whatever its number of questions. The onPage call after it also checks that the
        // review opens on question 1.
        const count = await questionCount(phone);
        await onPage(phone, 1, count);
        for (let number = 1; number <= count; number += 1) {
          await expectNoAxeViolations(page, `question ${number} in review`);
          if (number < count) {
            await phone.getByRole('button', { name: '下一题' }).click();
            await onPage(phone, number + 1, count);
          }
        }
        await badge(phone).click();
        await phone.getByTestId('analysis-sheet').waitFor();
        await sheetAtRest(page);
        await expectNoAxeViolations(page, 'the analysis sheet');
      });
    });

    it(`${os}: the sign-in form and the signed view`, async t => {
      // The scanned text has a query of its own. URLSearchParams escapes its ? and =, so id=501
      // stays part of scanedStr and does not become a parameter of the page.
      const form = query(os, { pageName: 'scanResult', scanedStr: `${HOST}/offlinecourse?id=501` });
      await withSimulator(browser, t, form, async ({ page, phone }) => {
        await phone.getByRole('heading', { name: '门店陈列实战课' }).waitFor();
        // Role queries skip elements hidden from the accessibility tree, and the single stars are
        // found only with includeHidden. The wording for four stars, awaited next, shows that the
        // rating was taken before axe looks at the form.
        await phone.getByRole('button', { name: '4星，未点亮', includeHidden: true }).click();
        await phone.getByText('满意，帮助很大', { exact: true }).waitFor();
        await expectNoAxeViolations(page, 'the sign-in form');
        await phone.getByRole('button', { name: '签到', exact: true }).click();
        await phone.getByRole('button', { name: '去考试' }).waitFor();
        await expectNoAxeViolations(page, 'the signed view');
      });
    });

    it(`${os}: the ranking on each tab`, async t => {
      await withSimulator(
        browser,
        t,
        query(os, { pageName: 'IntegralRanking' }),
        async ({ page, phone }) => {
          await phone.getByText('再得12分可进入前五', { exact: true }).waitFor();
          await expectNoAxeViolations(page, 'the ranking, month tab');
          await phone.getByRole('tab', { name: '累计' }).click();
          await phone.getByRole('tab', { name: '累计', selected: true }).waitFor();
          // A selected tab is not enough to go by. The 奖励 picture has to have left the screen too
          // before the cumulative tab is checked.
          await phone.getByRole('img', { name: '奖励' }).waitFor({ state: 'detached' });
          await expectNoAxeViolations(page, 'the ranking, cumulative tab');
        },
      );
    });
  });
}

/**
 * The name of the element that holds the keyboard's focus (its label, else its text), or null
 * when the focus is not on the phone's screen.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string | null>}
 */
function focusedName(page) {
  // With nothing focused, activeElement is the body, which lies outside the phone and so gives
  // null, as do controls around the phone. An element on the phone with neither label nor text
  // gives an empty string, which keeps the two cases apart.
  return page.evaluate(() => {
    const focused = document.activeElement;
    const screen = document.querySelector('[data-testid="phone"]');
    if (focused === null || screen === null || !screen.contains(focused)) {
      return null;
    }
    return focused.getAttribute('aria-label') ?? (focused.textContent ?? '').trim();
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the focus is on a control whose name matches
 * `name`, and returns the names passed on the way.
 * @param {import('playwright-core').Page} page
 * @param {string | RegExp} name
 * @param {{ backwards?: boolean }} [options]
 */
async function tabTo(page, name, { backwards = false } = {}) {
  /** @type {(string | null)[]} */
  const passed = [];
  // Tab is pressed before the first look, so a control that already has the focus is left and must
  // be reached again. The limit of 80 ends the search when the focus goes round without meeting
  // the name.
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedName(page);
    // A string has to equal the whole name, while a pattern may match a part of it. Use a pattern
    // for names that carry changing numbers or further text.
    if (focused !== null && (typeof name === 'string' ? focused === name : name.test(focused))) {
      return passed;
    }
    // Stops outside the phone are kept as null, so a caller that compares the list also notices a
    // focus that left the screen. The control that was looked for is not in the list.
    passed.push(focused);
  }
  throw new Error(`Tab never reached ${name}; it passed ${JSON.stringify(passed)}`);
}

/**
 * The names Tab visits in `presses` presses.
 * @param {import('playwright-core').Page} page
 * @param {number} presses
 * @param {'Tab' | 'Shift+Tab'} key
 */
async function tabWalk(page, presses, key = 'Tab') {
  const names = [];
  for (let press = 0; press < presses; press += 1) {
    // The number of presses is fixed and null is recorded as well, so a focus that escapes a
    // dialog shows up in the result instead of being skipped.
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * Waits until the keyboard's focus is on a heading whose name matches `name`: where the module
 * puts it when a screen or a question comes up.
 * @param {import('playwright-core').Page} page
 * @param {RegExp} name
 */
async function focusOnHeading(page, name) {
  // The focus may move some time after the screen is drawn, hence a wait and not a single look.
  // Just the pattern's source goes to the page, where it is built again, so flags such as i would
  // be lost.
  await page.waitForFunction(source => {
    const focused = document.activeElement;
    return (
      focused !== null &&
      (focused.getAttribute('role') === 'heading' || /^H[1-6]$/.test(focused.tagName)) &&
      new RegExp(source).test((focused.textContent ?? '').trim())
    );
  }, name.source);
}

/**
 * The options of question 1, used to prove that none of them can be reached by Tab once question 2
 * is on screen.
 */
const FIRST_OPTIONS = [
  'A. 立即推荐新品',
  'B. 微笑问候并询问需求',
  'C. 一直跟在顾客身后',
  'D. 继续整理货架',
];
/** The first question's stops: its picture and its options, which are one stop. */
const FIRST_QUESTION_CONTROLS = ['查看题目图片', 'A. 立即推荐新品'];
/** The boxes of the fourth question, a multiple choice. */
const FOURTH_OPTIONS = ['A. 立即拨打119报警', 'B. 组织顾客有序疏散', 'C. 乘坐电梯离开'];

for (const os of /** @type {const} */ (['ios', 'android'])) {
  // Tests that open the paper by a click wait for the focus on the heading before the first Tab.
  // The module moves the focus there when a question comes up, and a Tab pressed earlier could
  // have its effect undone by that move.
  describe(`the keyboard on ${os}`, () => {
    it(`${os}: walks list, status, exam, answer, hand-in and back to the status by keyboard alone`, async t => {
      await withSimulator(
        browser,
        t,
        query(os, { pageName: 'examList' }),
        async ({ page, phone }) => {
          await phone.getByText('80份').waitFor();
          await tabTo(page, '待我参加');
          await page.keyboard.press('Enter');
          await phone.getByRole('tab', { name: '待我参加', selected: true }).waitFor();
          await phone.getByRole('button', { name: '门店综合能力测评（全题型）' }).waitFor();
          // A pattern, because the row's name can go on after the title and an exact string would
          // then miss it. The heading of the next screen is matched to its end.
          await tabTo(page, /^门店综合能力测评（全题型）/);
          await page.keyboard.press('Enter');
          await phone.getByText('30分钟').waitFor();
          // Each screen that comes up takes the focus at its heading.
          await focusOnHeading(page, /^门店综合能力测评（全题型）$/);

          await tabTo(page, '开始考试');
          await page.keyboard.press('Enter');
          await onPage(phone, 1, ALL_KINDS_COUNT);
          await focusOnHeading(page, /^第1题\. /);
          // The options are one stop: Tab enters on the first, an arrow moves to the next.
          await tabTo(page, 'A. 立即推荐新品');
          await page.keyboard.press('ArrowDown');
          // The arrow moves the focus without choosing, so Space is needed before the radio is
          // checked.
          assert.equal(await focusedName(page), 'B. 微笑问候并询问需求');
          await page.keyboard.press('Space');
          await phone.getByRole('radio', { name: /^B\. 微笑/, checked: true }).waitFor();

          // The header's hand-in button lies above the card: back up to it.
          await tabTo(page, '交卷', { backwards: true });
          await page.keyboard.press('Enter');
          await phone.getByText(/^还有\d+题未回答，是否现在交卷？$/).waitFor();
          // The dialog's button has the same name as the header's, so the dialog has to be up
          // first. It keeps the focus while open, which makes Tab arrive at its own 交卷.
          await tabTo(page, '交卷');
          await page.keyboard.press('Enter');
          await phone.getByText('保存成功').waitFor();
          await phone.getByText('等待阅卷...', { exact: true }).waitFor();
          await focusOnHeading(page, /^门店综合能力测评（全题型）$/);

          // The simulator keeps a log of the module's requests on window. The filter runs in the
          // page, and the matching entries are copied back to the test.
          const saved = await page.evaluate(() =>
            window.simulator.requests.filter(entry => entry.action === 'savePaper'),
          );
          // Exactly one save: neither the press that opened the dialog nor the one that confirmed
          // it may send a second.
          assert.equal(saved.length, 1);
          // The answers travel as JSON text inside the request. Entry 0 belongs to question 1,
          // where Space chose option B.
          const answers = JSON.parse(String(saved[0]?.request.data));
          assert.notEqual(answers[0].answer, '', 'the answer given by keyboard was handed in');
        },
      );
    });

    it(`${os}: Tab stays on the question on screen, from the header to its buttons`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: ALL_KINDS_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await onPage(phone, 1, ALL_KINDS_COUNT);
        // The focus starts on the question's heading; the header lies above it.
        await focusOnHeading(page, /^第1题\. /);
        await tabTo(page, '交卷', { backwards: true });
        // From the header down to 下一题, Tab may pass the picture and the option group and nothing
        // else. A stop on a neighbouring page, or one outside the phone (null), would make the
        // lists differ.
        assert.deepEqual(await tabTo(page, '下一题'), FIRST_QUESTION_CONTROLS);

        // tabTo has left the focus on 下一题, so Enter presses that button.
        await page.keyboard.press('Enter');
        await onPage(phone, 2, ALL_KINDS_COUNT);
        await focusOnHeading(page, /^第2题\. /);
        await tabTo(page, '交卷', { backwards: true });
        const second = await tabTo(page, '上一题');
        // Without this check an empty list would let the loop below pass with nothing compared.
        assert.ok(second.length > 0);
        for (const name of second) {
          assert.ok(!FIRST_OPTIONS.includes(name ?? ''), `${name} is on question 1`);
        }
      });
    });

    it(`${os}: a radio group is one stop its arrows move through, and they never turn the page`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: ALL_KINDS_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await onPage(phone, 1, ALL_KINDS_COUNT);
        await focusOnHeading(page, /^第1题\. /);
        await tabTo(page, 'A. 立即推荐新品');
        /** @type {[string, string][]} */
        const moves = [
          ['ArrowDown', 'B. 微笑问候并询问需求'],
          ['ArrowDown', 'C. 一直跟在顾客身后'],
          ['ArrowUp', 'B. 微笑问候并询问需求'],
          ['ArrowRight', 'C. 一直跟在顾客身后'],
          ['ArrowLeft', 'B. 微笑问候并询问需求'],
          ['ArrowUp', 'A. 立即推荐新品'],
          ['ArrowUp', 'D. 继续整理货架'],
          ['ArrowDown', 'A. 立即推荐新品'],
          ['ArrowDown', 'B. 微笑问候并询问需求'],
        ];
        // The moves start on A. Down and Right go forward, Up and Left go back, and the ends are
        // joined: Up from A lands on D, and Down from D on A again. The last move stops on B, the
        // option that Space then chooses.
        for (const [key, name] of moves) {
          await page.keyboard.press(key);
          assert.equal(await focusedName(page), name, `after ${key}`);
        }
        // Moving chooses nothing; Space does.
        assert.equal(await phone.getByRole('radio', { checked: true }).count(), 0);
        await page.keyboard.press('Space');
        await phone.getByRole('radio', { name: /^B\. 微笑/, checked: true }).waitFor();
        // Left and Right turn the page elsewhere in the exam. Still being on page 1 shows that the
        // group kept them for itself.
        await onPage(phone, 1, ALL_KINDS_COUNT);
        // Out of the group and back in: the chosen option is its stop.
        await page.keyboard.press('Tab');
        // One Tab from B skips C and D, as the whole group counts as a single stop.
        assert.equal(await focusedName(page), '下一题');
        await page.keyboard.press('Shift+Tab');
        assert.equal(await focusedName(page), 'B. 微笑问候并询问需求');

        // Each turn is awaited before the next press, so the three presses end on question 4 and
        // none falls into a turn still under way.
        for (const number of [2, 3, 4]) {
          await phone.getByRole('button', { name: '下一题' }).click();
          await onPage(phone, number, ALL_KINDS_COUNT);
        }
        await focusOnHeading(page, /^第4题\. /);
        // A multiple choice's boxes are a stop each, and Space toggles the one with the focus.
        const stops = await tabTo(page, 'D. 用湿毛巾捂住口鼻');
        // Just the last three stops are compared, since other controls of the question may come
        // before its boxes.
        assert.deepEqual(stops.slice(-3), FOURTH_OPTIONS);
        await page.keyboard.press('Space');
        await phone.getByRole('checkbox', { name: /^D\. /, checked: true }).waitFor();
        // The boxes wrap round as the radios do: from D, Right goes to A, Left back to D, and
        // Right to A again. The focus ends on the first box, and the onPage call at the end
        // confirms that no press turned the page.
        for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowRight']) {
          await page.keyboard.press(key);
        }
        assert.equal(await focusedName(page), FOURTH_OPTIONS[0]);
        const first = (/** @type {boolean} */ checked) =>
          phone.getByRole('checkbox', { name: /^A\. 立即/, checked }).waitFor();
        await page.keyboard.press('Space');
        await first(true);
        await page.keyboard.press('Space');
        await first(false);
        // The first box was set and cleared again, so the one still checked is D. Toggling one box
        // has to leave the others as they were.
        assert.equal(await phone.getByRole('checkbox', { checked: true }).count(), 1);
        await onPage(phone, 4, ALL_KINDS_COUNT);
      });
    });

    it(`${os}: the arrows turn the page and leave the focus on the new question's heading`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: ALL_KINDS_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await onPage(phone, 1, ALL_KINDS_COUNT);
        await focusOnHeading(page, /^第1题\. /);
        /** @type {['ArrowRight' | 'ArrowLeft', number][]} */
        const turns = [
          ['ArrowRight', 2],
          ['ArrowRight', 3],
          ['ArrowLeft', 2],
          ['ArrowLeft', 1],
          ['ArrowLeft', 1],
        ];
        // Question 1 has nothing before it, so the last ArrowLeft must leave both the page and the
        // heading's focus where they are.
        for (const [key, number] of turns) {
          await page.keyboard.press(key);
          await onPage(phone, number, ALL_KINDS_COUNT);
          // The doubled backslash puts an escaped dot into the pattern; for page 2 it reads ^第2题\.
          // with a space after it.
          await focusOnHeading(page, new RegExp(`^第${number}题\\. `));
        }
        // From "下一题" too: the focus goes up to the heading the turn brought.
        await tabTo(page, '下一题');
        await page.keyboard.press('ArrowRight');
        await onPage(phone, 2, ALL_KINDS_COUNT);
        await focusOnHeading(page, /^第2题\. /);
      });
    });

    it(`${os}: back from the image viewer, the focus is on the question again`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: ALL_KINDS_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await onPage(phone, 1, ALL_KINDS_COUNT);
        await focusOnHeading(page, /^第1题\. /);
        await tabTo(page, '查看题目图片');
        await page.keyboard.press('Enter');
        // The exam screen has a 返回 of its own, so the last match is taken to wait for the
        // viewer's.
        await phone.getByRole('button', { name: '返回' }).last().waitFor();
        await tabTo(page, '返回', { backwards: true });
        await page.keyboard.press('Enter');
        await onPage(phone, 1, ALL_KINDS_COUNT);
        // The focus returns to the question's heading, not to the picture that opened the viewer.
        await focusOnHeading(page, /^第1题\. /);
      });
    });

    it(`${os}: the ranking's cards move by the arrow keys once Tab has reached them`, async t => {
      await withSimulator(
        browser,
        t,
        query(os, { pageName: 'IntegralRanking' }),
        async ({ page, phone }) => {
          await phone.getByText('再得12分可进入前五', { exact: true }).waitFor();
          // The cards are one stop under a common label, and the arrows work once it has the
          // focus. The text awaited below belongs to the card that ArrowRight brings in.
          await tabTo(page, '排行卡片');
          await page.keyboard.press('ArrowRight');
          await phone.getByText('团队继续加油', { exact: true }).waitFor();
        },
      );
    });

    it(`${os}: the hand-in dialog and the answer sheet keep the focus while open and give it back`, async t => {
      const launch = query(os, { pageName: 'examDetail', examID: ALL_KINDS_PAPER });
      await withSimulator(browser, t, launch, async ({ page, phone }) => {
        await phone.getByRole('button', { name: '开始考试', exact: true }).click();
        await onPage(phone, 1, ALL_KINDS_COUNT);

        await focusOnHeading(page, /^第1题\. /);
        await tabTo(page, '交卷', { backwards: true });
        await page.keyboard.press('Enter');
        await phone.getByText(/^还有\d+题未回答，是否现在交卷？$/).waitFor();
        const inDialog = ['继续答题', '交卷'];
        // The dialog has two controls, so five presses each way go round its ends more than once.
        // A focus that left the phone comes back as null, turns into an empty string here and
        // fails the check.
        for (const name of [
          ...(await tabWalk(page, 5)),
          ...(await tabWalk(page, 5, 'Shift+Tab')),
        ]) {
          assert.ok(inDialog.includes(name ?? ''), `${name} lies outside the dialog`);
        }
        await tabTo(page, '继续答题');
        await page.keyboard.press('Enter');
        // The focus is given back as the dialog closes, so it is read after the dialog has gone.
        // By then 交卷 can no longer mean the dialog's button, and the name stands for the header's.
        await phone.getByRole('button', { name: '继续答题' }).waitFor({ state: 'detached' });
        assert.equal(await focusedName(page), '交卷');

        await tabTo(page, /^答题卡 /);
        await page.keyboard.press('Enter');
        await phone.getByRole('dialog', { name: '答题卡' }).waitFor();
        // The close button and ten question tiles make 11 stops at most, so 14 presses run past
        // the end and show that the focus goes round inside the sheet.
        for (const name of await tabWalk(page, 14)) {
          assert.match(name ?? '', /^(关闭|第\d+题，.+)$/, `${name} lies outside the sheet`);
        }
        await page.keyboard.press('Escape');
        await phone.getByRole('dialog').waitFor({ state: 'detached' });
        // The sheet was opened from the badge, so the badge has to hold the focus again after
        // Escape.
        assert.match((await focusedName(page)) ?? '', /^答题卡 /);
      });
    });
  });
}
