// Every screen of the module in the states a user meets, each reached by a launch and taps,
// with a checkpoint wherever the screen stands still. The large-text and safe-area journeys
// walk the same states.

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { layoutFaults } from './phoneLayout.mjs';
import { showTab } from './support.mjs';

const HOST = 'https://demo.invalid';

const SCREENSHOTS = path.resolve('test-results', 'e2e');
const SCREENSHOT_TIMEOUT_MS = 120_000;

/** @param {string} text */
const fileName = text => text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');

/**
 * @callback Checkpoint
 * @param {string} label what the screen shows at this point
 * @returns {Promise<void>}
 */

/**
 * @typedef {object} ScreenState
 * @property {string} name
 * @property {string} query the launch, without the phone
 * @property {(phone: import('playwright-core').Locator, checkpoint: Checkpoint) => Promise<void>} visit
 */

/**
 * Waits until every request the module sent has its answer and the host's loading indicator
 * is gone, then for two frames, so that what the answers bring is laid out.
 * @param {import('playwright-core').Page} page
 */
export async function settled(page) {
  await page.waitForFunction(() =>
    window.simulator.requests.every(
      entry => 'reply' in entry || 'error' in entry || 'undelivered' in entry,
    ),
  );
  await page
    .getByTestId('phone')
    .getByText('加载中', { exact: true })
    .waitFor({ state: 'detached' });
  await page.evaluate(
    () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Waits until the pager's badge reads `number`/`count`.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
async function onQuestion(phone, number) {
  await phone.getByRole('button', { name: new RegExp(`^答题卡 ${number}/\\d+$`) }).waitFor();
  await settled(phone.page());
}

/**
 * Waits until `target` stands still: a sheet or dialog that slides in has arrived.
 * @param {import('playwright-core').Locator} target
 */
async function atRest(target) {
  await target.waitFor();
  let last = await target.boundingBox();
  for (;;) {
    await target
      .page()
      .evaluate(
        () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    const box = await target.boundingBox();
    if (box !== null && last !== null && box.x === last.x && box.y === last.y) {
      return;
    }
    last = box;
  }
}

/**
 * The button called `name` on the page that stands in the phone's window (its neighbours are
 * mounted beside it, off the screen, with buttons of the same names).
 * @param {import('playwright-core').Locator} phone
 * @param {string} name
 */
async function onScreen(phone, name) {
  const frame = await phone.boundingBox();
  // Pages beside the screen are inert, and a position among the matches outside them stays
  // that of the button on screen while the neighbours' cards are built.
  const matches = phone
    .getByRole('button', { name })
    .and(phone.page().locator(':not([inert], [inert] *)'));
  for (let index = 0; index < (await matches.count()); index += 1) {
    const box = await matches.nth(index).boundingBox();
    if (frame !== null && box !== null && box.x >= frame.x && box.x < frame.x + frame.width) {
      return matches.nth(index);
    }
  }
  throw new Error(`no ${name} on the screen`);
}

/**
 * The text box called `name` on the page that stands in the phone's window.
 * @param {import('playwright-core').Locator} phone
 * @param {string} name
 */
async function onScreenTextbox(phone, name) {
  const frame = await phone.boundingBox();
  const matches = phone
    .getByRole('textbox', { name })
    .and(phone.page().locator(':not([inert], [inert] *)'));
  for (let index = 0; index < (await matches.count()); index += 1) {
    const box = await matches.nth(index).boundingBox();
    if (frame !== null && box !== null && box.x >= frame.x && box.x < frame.x + frame.width) {
      return matches.nth(index);
    }
  }
  throw new Error(`no ${name} on the screen`);
}

/**
 * @param {string} examID
 * @param {string} paperName
 * @returns {ScreenState}
 */
function statusScreen(examID, paperName) {
  return {
    name: `status: ${paperName}`,
    query: `pageName=examDetail&examID=${examID}&userName=%E5%BC%A0%E4%B8%89`,
    async visit(phone, checkpoint) {
      await settled(phone.page());
      await checkpoint('status');
    },
  };
}

/** @type {readonly ScreenState[]} */
export const SCREEN_STATES = [
  {
    name: 'exam list',
    query: 'pageName=examList&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      await phone.getByRole('tab', { name: '考试记录', selected: true }).waitFor();
      await settled(phone.page());
      await checkpoint('records');
      // At the end of the list, its footer stands above the home indicator. The list is moved
      // by its own scroll position: a wheel that reaches its end before a further page is in
      // goes on to scroll the page around the phone.
      const end = phone.getByText('没有更多了', { exact: true });
      const row = phone.getByRole('button', { name: /考试/ }).first();
      const scrollToEnd = () =>
        row.evaluate(inList => {
          for (let node = inList.parentElement; node !== null; node = node.parentElement) {
            if (/auto|scroll/.test(window.getComputedStyle(node).overflowY)) {
              const isAtEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
              node.scrollTop = node.scrollHeight;
              return isAtEnd;
            }
          }
          return true;
        });
      // Further pages arrive as the list nears its end: it moves on until the last one is in.
      while (!(await scrollToEnd()) || (await end.count()) === 0) {
        await settled(phone.page());
      }
      await settled(phone.page());
      await checkpoint('records at their end');
      await showTab(phone, '待我参加');
      await settled(phone.page());
      await checkpoint('waiting');
    },
  },
  {
    name: 'status: course exam',
    query: 'pageName=examDetail&examID=1301&courseID=501&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      await phone.getByRole('button', { name: '开始考试' }).waitFor();
      await settled(phone.page());
      await checkpoint('status');
    },
  },
  statusScreen('1209', 'running'),
  statusScreen('1210', 'time run out'),
  statusScreen('1211', 'waiting for marking'),
  statusScreen('1212', 'failed with a resit'),
  statusScreen('2001', 'full marks'),
  statusScreen('1206', 'not open yet'),
  {
    name: 'exam: every card, the answer sheet and the hand-in',
    query: 'pageName=examDetail&examID=1201&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      await phone.getByRole('button', { name: '开始考试' }).click();
      await onQuestion(phone, 1);
      for (let number = 1; number <= 10; number += 1) {
        if (number === 7) {
          // A gap's number beside the answer it holds.
          await (await onScreenTextbox(phone, '第1空')).fill('119');
        }
        await checkpoint(`question ${number}`);
        if (number < 10) {
          await phone.getByRole('button', { name: '下一题' }).click();
          await onQuestion(phone, number + 1);
        }
      }
      await phone.getByRole('button', { name: /^答题卡 / }).click();
      await atRest(phone.getByRole('button', { name: /^第2题，/ }));
      await checkpoint('answer sheet');
      await phone.getByRole('button', { name: /^第2题，/ }).click();
      await onQuestion(phone, 2);
      await (await onScreen(phone, '查看选项C的图片')).click();
      await phone.getByRole('heading', { name: '图片浏览' }).waitFor();
      await phone.getByLabel('图片加载中').first().waitFor({ state: 'detached' });
      await checkpoint('picture');
      await phone.getByRole('button', { name: '返回' }).click();
      await onQuestion(phone, 2);
      await phone.getByRole('button', { name: '交卷', exact: true }).click();
      await atRest(phone.getByText(/^还有\d+题未回答，是否现在交卷？$/));
      await checkpoint('hand-in question');
      await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
      await phone.getByRole('button', { name: /^答题卡 / }).waitFor({ state: 'detached' });
      await settled(phone.page());
      await checkpoint('handed in');
    },
  },
  {
    name: 'exam: the one-minute warning and a failed hand-in',
    query: 'pageName=examDetail&examID=1205&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      const page = phone.page();
      // The page's time runs on a clock the walk moves, so that the warning and the result tip
      // stay on the screen while they are looked at, however busy the machine is.
      await page.clock.install();
      await phone.getByRole('button', { name: '开始考试' }).click();
      await onQuestion(phone, 1);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      // The screen's frames run on that clock too: it is moved on until what is asked for shows.
      /** @param {import('playwright-core').Locator} target @param {number} step */
      const runUntilShown = async (target, step) => {
        while ((await target.count()) === 0) {
          await page.clock.runFor(step);
        }
      };
      const warning = phone.getByText('将在1分钟后自动交卷', { exact: true });
      await runUntilShown(warning, 1_000);
      await checkpoint('one-minute warning');
      while ((await warning.count()) > 0) {
        await page.clock.runFor(1_000);
      }
      await page.evaluate(() => window.simulator.respond('savePaper', () => ({ fail: 'offline' })));
      await phone.getByRole('button', { name: '交卷', exact: true }).first().click();
      await runUntilShown(phone.getByText(/^还有\d+题未回答，是否现在交卷？$/), 50);
      await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
      await runUntilShown(phone.getByText('保存失败', { exact: true }), 50);
      await checkpoint('hand-in failed');
    },
  },
  {
    name: 'review: cards, the analysis sheet and a report',
    query: 'pageName=examDetail&examID=1212&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      await phone.getByRole('button', { name: '查看解析' }).click();
      await onQuestion(phone, 1);
      await checkpoint('question 1');
      await phone.getByRole('button', { name: '下一题' }).click();
      await onQuestion(phone, 2);
      await checkpoint('question 2');
      await (await onScreen(phone, '反馈错误')).click();
      await settled(phone.page());
      await checkpoint('reported');
      await phone.getByRole('button', { name: /^答题卡 / }).click();
      await atRest(phone.getByTestId('analysis-sheet'));
      await checkpoint('analysis sheet');
      await phone.getByTestId('analysis-sheet').getByRole('button', { name: '关闭' }).click();
      await phone.getByTestId('analysis-sheet').waitFor({ state: 'detached' });
    },
  },
  {
    // The widest counts a paper has: four digits over four in the badge and the sheets' lines.
    name: 'exam and review of 1000 questions: the badge and both sheets',
    query: 'pageName=examDetail&examID=1214&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      const page = phone.page();
      await phone.getByRole('button', { name: '开始考试' }).click();
      await onQuestion(phone, 1);
      await checkpoint('question 1');
      await phone.getByRole('button', { name: /^答题卡 / }).click();
      const last = phone.getByRole('button', { name: /^第1000题，/ });
      await atRest(phone.getByRole('button', { name: /^第1题，/ }));
      await checkpoint('answer sheet');
      // The sheet draws its rows as they scroll into view: the wheel turns over the last cell
      // drawn until the paper's last is there.
      const drawn = phone.getByRole('button', { name: /^第\d+题，/ });
      for (let turn = 0; turn < 100 && (await last.count()) === 0; turn += 1) {
        await drawn.last().hover();
        await page.mouse.wheel(0, 2500);
      }
      await last.click();
      await onQuestion(phone, 1000);
      // At the sheet's end the wheel scrolls the simulator's own page, which in a phone-sized
      // window stacks its panels under the phone: the phone is brought back into view.
      await page.evaluate(() => {
        const phoneNode = document.querySelector('[data-testid="phone"]');
        for (const node of document.querySelectorAll('*')) {
          if (node.scrollTop > 0 && phoneNode !== null && node.contains(phoneNode)) {
            node.scrollTop = 0;
          }
        }
      });
      await checkpoint('question 1000');
      await phone.getByRole('button', { name: '交卷', exact: true }).first().click();
      await atRest(phone.getByText('还有1000题未回答，是否现在交卷？'));
      await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
      const review = phone.getByRole('button', { name: '查看解析' });
      await review.waitFor();
      // The demo marks every unanswered question wrong: "答错1000题".
      await review.click();
      await onQuestion(phone, 1);
      await phone.getByRole('button', { name: /^答题卡 / }).click();
      await atRest(phone.getByTestId('analysis-sheet'));
      await checkpoint('analysis sheet');
    },
  },
  {
    name: 'review: full marks',
    query: 'pageName=examDetail&examID=2001&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      await phone.getByRole('button', { name: '查看解析' }).click();
      await onQuestion(phone, 1);
      await checkpoint('question 1');
    },
  },
  {
    name: 'sign-in',
    query: `pageName=scanResult&scanedStr=${encodeURIComponent(`${HOST}/offlinecourse?id=501`)}&userName=%E5%BC%A0%E4%B8%89`,
    async visit(phone, checkpoint) {
      await phone.getByRole('button', { name: '签到', exact: true }).waitFor();
      await settled(phone.page());
      await checkpoint('form');
      await phone.getByRole('button', { name: '4星，未点亮', includeHidden: true }).click();
      await phone.getByRole('textbox', { name: '评论' }).fill('讲得清楚，例子实用。');
      await checkpoint('rated');
      await phone.getByRole('button', { name: '签到', exact: true }).click();
      await phone.getByText('已签到', { exact: true }).waitFor();
      await settled(phone.page());
      await checkpoint('signed');
    },
  },
  {
    name: 'sign-in: signed before',
    query: `pageName=scanResult&scanedStr=${encodeURIComponent(`${HOST}/offlinecourse?id=502`)}&userName=%E5%BC%A0%E4%B8%89`,
    async visit(phone, checkpoint) {
      await phone.getByText('已签到', { exact: true }).waitFor();
      await settled(phone.page());
      await checkpoint('signed');
    },
  },
  {
    name: 'ranking',
    query: 'pageName=IntegralRanking&userName=%E5%BC%A0%E4%B8%89',
    async visit(phone, checkpoint) {
      await phone.getByRole('tab', { name: '累计', selected: false }).waitFor();
      await settled(phone.page());
      await checkpoint('month');
      await phone.getByRole('tab', { name: '累计' }).click();
      await phone.getByRole('tab', { name: '累计', selected: true }).waitFor();
      await settled(phone.page());
      await checkpoint('cumulative');
    },
  },
  {
    name: 'notice',
    query: 'pageName=unknownPage',
    async visit(phone, checkpoint) {
      await phone.getByRole('heading', { name: '提示' }).waitFor();
      await checkpoint('notice');
    },
  },
];

/**
 * Walks `state`, taking a screenshot (`test-results/e2e/<prefix>-<state>-<checkpoint>.png`) and
 * reading the layout's faults at each checkpoint; resolves with the faults found.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} phone
 * @param {ScreenState} state
 * @param {string} prefix
 * @param {Parameters<typeof layoutFaults>[1]} [insets] the phone's safe area, if any
 */
export async function walkWithLayoutChecks(page, phone, state, prefix, insets) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  /** @type {string[]} */
  const faults = [];
  await state.visit(phone, async label => {
    await page.screenshot({
      path: path.join(SCREENSHOTS, `${prefix}-${fileName(`${state.name} ${label}`)}.png`),
      // A frame can be slow to come on a machine that is busy with other work.
      timeout: SCREENSHOT_TIMEOUT_MS,
    });
    faults.push(...(await layoutFaults(phone, insets)).map(fault => `${label}: ${fault}`));
  });
  return faults;
}
