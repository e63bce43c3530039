// The interactions the latency suite times, each on the simulator's demo data (with responders
// where the data must be larger than the demo's), driven by raw input.
import {
  afterFrames,
  centreOf,
  longestFrame,
  plainTap,
  timedKey,
  timedSwipe,
  timedTap,
  timedTapAfter,
  timedUntilQuestionReadable,
} from './driver.mjs';

const BIG_PAPER = '1203';
/** The last pages of a paper, where the pager's window of pages is cut short by its end. */
const END_PAGES = 5;
/** The demo papers by their length (the simulator's seed: 30 and 1000 reached by id alone). */
const PAPERS = { 30: '1213', 300: BIG_PAPER, 1000: '1214' };

/** @param {number} questions */
function paperOf(questions) {
  const id = /** @type {Record<number, string>} */ (PAPERS)[questions];
  if (id === undefined) {
    throw new Error(`no demo paper of ${questions} questions (${Object.keys(PAPERS).join(', ')})`);
  }
  return id;
}
const COURSE_TO_SIGN = 'https://demo.invalid/offlinecourse?id=501';
const USER = '演示';

/**
 * The running copy is written this long after an answer changes (the writer's delay).
 */
const SNAPSHOT_DELAY_MS = 300;
/**
 * How long a student looks at an answer before moving on, in turn: a human pause of 300 to
 * 400 ms, once in each turn just after the running copy's delay, where "下一题" lands on its
 * write.
 */
export const RHYTHM_PAUSES_MS = [340, SNAPSHOT_DELAY_MS + 10, 380, 320, 400, 360];

/** @typedef {import('./driver.mjs').Driver} Driver */
/** @typedef {import('./driver.mjs').Timed} Timed */
/** @typedef {Record<string, (number | Timed)[]>} Samples the figures of each kind, in ms */

/**
 * Adds one figure to `samples` under `kind`, which the scenario named when it made them.
 * @param {Samples} samples
 * @param {string} kind
 * @param {number | Timed} figure
 */
function addSample(samples, kind, figure) {
  const figures = samples[kind];
  if (figures === undefined) {
    throw new Error(`no samples of ${kind}`);
  }
  figures.push(figure);
}

/**
 * @param {Driver} driver
 * @param {Record<string, unknown>} params
 */
async function launch({ page }, params) {
  await page.evaluate(launchParams => window.simulator.launch(launchParams), params);
}

/** @param {Driver} driver */
function badge({ phone }) {
  return phone.getByLabel(/^答题卡 /);
}

/**
 * @param {Driver} driver
 * @param {string} text
 */
function badgeReads(driver, text) {
  return badge(driver)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
}

/**
 * The elements of `role` that lie on the phone's screen (the pager keeps neighbours beside it).
 * @param {Driver} driver
 * @param {string} selector
 */
async function onScreen({ page }, selector) {
  return page.evaluate(css => {
    const phone = document.querySelector('[data-testid="phone"]');
    if (!phone) {
      return [];
    }
    const screen = phone.getBoundingClientRect();
    return [...phone.querySelectorAll(css)]
      .map(node => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.left >= screen.left && box.right <= screen.right)
      .map(({ node, box }) => ({
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        checked:
          node.getAttribute('aria-checked') === 'true' ||
          node.getAttribute('aria-selected') === 'true',
        label: node.getAttribute('aria-label') ?? '',
      }));
  }, selector);
}

/**
 * Waits until the element of `selector` labelled `label` on screen reads checked.
 * @param {Driver} driver
 * @param {string} selector
 * @param {string} label
 */
async function waitChecked({ page }, selector, label) {
  await page.waitForFunction(
    ([css, name]) =>
      [...document.querySelectorAll(`[data-testid="phone"] ${css}`)].some(
        node =>
          node.getAttribute('aria-label') === name &&
          (node.getAttribute('aria-checked') === 'true' ||
            node.getAttribute('aria-selected') === 'true'),
      ),
    [selector, label],
  );
}

/**
 * The centre of `locator` once it has stopped moving (a sheet slides in): read until two reads
 * a few frames apart agree.
 * @param {Driver} driver
 * @param {import('playwright-core').Locator} locator
 */
async function restingCentre({ page }, locator) {
  let last = await centreOf(locator);
  for (let attempt = 0; attempt < 100; attempt += 1) {
    await afterFrames(page);
    const now = await centreOf(locator);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) {
      return now;
    }
    last = now;
  }
  throw new Error(`still moving: ${locator}`);
}

/**
 * Closes a sheet by its icon once it has slid in, untimed; a tap that lands while the sheet
 * still settles is tried again.
 * @param {Driver} driver
 * @param {import('playwright-core').Locator} sheet
 */
async function closeSheet(driver, sheet) {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await plainTap(
      driver,
      await restingCentre(driver, sheet.getByRole('button', { name: '关闭' })),
    );
    try {
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
      return;
    } catch {
      // still open: tap again
    }
  }
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Answers the question on screen (an option not chosen yet; where all are, the first one taken
 * back) and presses "下一题" `pauseMs` after it, timed; the badge then reads `expected`. A page
 * without options (a fill-in question) is left with an untimed "下一题" and no figure.
 * @param {Driver} driver
 * @param {{ x: number, y: number }} nextPoint
 * @param {number} pauseMs
 * @param {string} expected
 * @returns {Promise<(Timed & { pause: number, pressedAt: number }) | undefined>}
 */
export async function answerThenNext(driver, nextPoint, pauseMs, expected) {
  const options = await onScreen(driver, '[role="radio"], [role="checkbox"]');
  const target = options.find(option => !option.checked) ?? options[0];
  if (target === undefined) {
    await plainTap(driver, nextPoint);
    await badgeReads(driver, expected);
    return undefined;
  }
  const chosen = () =>
    driver.page.waitForFunction(
      ([name, checked]) =>
        [
          ...document.querySelectorAll(
            '[data-testid="phone"] [role="radio"], [data-testid="phone"] [role="checkbox"]',
          ),
        ].some(
          node =>
            node.getAttribute('aria-label') === name &&
            (node.getAttribute('aria-checked') === 'true') === checked,
        ),
      /** @type {const} */ ([target.label, !target.checked]),
    );
  return timedTapAfter(driver, target, chosen, pauseMs, nextPoint, () =>
    badgeReads(driver, expected),
  );
}

/**
 * The status screen of the paper of `questions` questions, fresh (demo data and store reset).
 * @param {Driver} driver
 * @param {number} [questions]
 */
async function freshBigPaper(driver, questions = 300) {
  await driver.page.evaluate(() => window.simulator.reset());
  await launch(driver, {
    pageName: 'examDetail',
    examID: paperOf(questions),
    userName: USER,
    os: 'android',
  });
  const start = driver.phone.getByRole('button', { name: '开始考试', exact: true });
  await start.waitFor();
  return start;
}

/**
 * Taps an option, "下一题", swipes, types in a gap, opens the answer sheet and jumps from it, on
 * the paper of `questions` questions (300 unless told); and times "开始考试" to the first question.
 * A short paper runs out of questions to move on to: the sheet takes it back to the first, untimed,
 * before its last pages.
 * @param {Driver} driver
 * @param {{ count: number, startups: number, questions?: number }} sizes
 * @returns {Promise<Samples>}
 */
export async function examPaper(driver, { count, startups, questions = 300 }) {
  const { page, phone } = driver;
  /** @type {Samples} */
  const samples = {
    '"开始考试" to the first question': [],
    'tap an option': [],
    '"下一题"': [],
    '"下一题" 300–400 ms after an answer': [],
    'swipe to the next question (longest frame)': [],
    'type in a gap': [],
    'open the answer sheet': [],
    'jump from the answer sheet': [],
  };
  for (let round = 0; round < startups; round += 1) {
    const start = await freshBigPaper(driver, questions);
    addSample(
      samples,
      '"开始考试" to the first question',
      await timedUntilQuestionReadable(driver, await centreOf(start), questions),
    );
    await badgeReads(driver, `1/${questions}`);
  }

  // Question 1 is a single choice: tap its options in turn, each tap changing the choice.
  for (let tap = 0; tap < count; tap += 1) {
    const options = await onScreen(driver, '[role="radio"]');
    const target = options.find(option => !option.checked) ?? options[0];
    if (!target) {
      throw new Error('no option on the screen');
    }
    addSample(
      samples,
      'tap an option',
      await timedTap(driver, target, () => waitChecked(driver, '[role="radio"]', target.label)),
    );
  }

  const badgePoint = await centreOf(badge(driver));
  const sheet = phone.getByRole('dialog');
  let current = 1;
  /**
   * Back to question 1 through the sheet, untimed, before the last pages. Near a paper's end the
   * pager's window of pages stops at the last one, so a move adds no page to the document: only a
   * short paper gets there, and its moves would be cheaper for that alone.
   */
  const wrapAtEnd = async () => {
    if (current < questions - END_PAGES) {
      return;
    }
    await plainTap(driver, badgePoint);
    await sheet.getByText(`共${questions}题`, { exact: true }).waitFor();
    await plainTap(
      driver,
      await restingCentre(driver, sheet.getByRole('button', { name: /^第1题，/ })),
    );
    await badgeReads(driver, `1/${questions}`);
    current = 1;
  };

  const next = phone.getByRole('button', { name: '下一题' });
  const nextPoint = await centreOf(next);
  for (let press = 0; press < count; press += 1) {
    await wrapAtEnd();
    const expected = `${current + 1}/${questions}`;
    addSample(
      samples,
      '"下一题"',
      await timedTap(driver, nextPoint, () => badgeReads(driver, expected)),
    );
    current += 1;
  }

  // A student's rhythm: an answer, a moment's look at it, then "下一题".
  for (let press = 0; press < count;) {
    await wrapAtEnd();
    const pause = RHYTHM_PAUSES_MS[press % RHYTHM_PAUSES_MS.length] ?? SNAPSHOT_DELAY_MS;
    const timed = await answerThenNext(driver, nextPoint, pause, `${current + 1}/${questions}`);
    current += 1;
    if (timed !== undefined) {
      addSample(samples, '"下一题" 300–400 ms after an answer', timed);
      press += 1;
    }
  }
  // The last answer's write is left to finish before the swipes.
  await page.waitForTimeout(SNAPSHOT_DELAY_MS * 3);

  const screen = await phone.boundingBox();
  if (!screen) {
    throw new Error('no phone on the page');
  }
  const middle = screen.y + screen.height * 0.45;
  for (let swipe = 0; swipe < count; swipe += 1) {
    await wrapAtEnd();
    const from = { x: screen.x + screen.width * 0.85, y: middle };
    const to = { x: screen.x + screen.width * 0.1, y: middle };
    const expected = `${current + 1}/${questions}`;
    addSample(
      samples,
      'swipe to the next question (longest frame)',
      await timedSwipe(driver, from, to, () => badgeReads(driver, expected)),
    );
    current += 1;
  }

  // The sheet: open it (timed), close it (untimed); then jump from it to questions in turn.
  for (let open = 0; open < count; open += 1) {
    addSample(
      samples,
      'open the answer sheet',
      await timedTap(driver, badgePoint, () =>
        sheet.getByText(`共${questions}题`, { exact: true }).waitFor(),
      ),
    );
    await closeSheet(driver, sheet);
  }
  for (let jump = 0; jump < count; jump += 1) {
    await plainTap(driver, badgePoint);
    await sheet.getByText(`共${questions}题`, { exact: true }).waitFor();
    // Cells of the sheet's first screen, away from the question shown.
    const target = (jump % 20) + 1 === current ? 21 : (jump % 20) + 1;
    const cell = sheet.getByRole('button', { name: new RegExp(`^第${target}题，`) });
    const point = await restingCentre(driver, cell);
    addSample(
      samples,
      'jump from the answer sheet',
      await timedTap(driver, point, async () => {
        await sheet.waitFor({ state: 'detached' });
        await badgeReads(driver, `${target}/${questions}`);
      }),
    );
    current = target;
  }

  // Question 5 is a fill-in question: type into its first gap.
  await plainTap(driver, badgePoint);
  await sheet.getByText(`共${questions}题`, { exact: true }).waitFor();
  await plainTap(
    driver,
    await restingCentre(driver, sheet.getByRole('button', { name: /^第5题，/ })),
  );
  // The badge may read the new question while the closing sheet still covers the page: a tap
  // then lands on the sheet, not on the gap.
  await sheet.waitFor({ state: 'detached' });
  await badgeReads(driver, `5/${questions}`);
  const gaps = await onScreen(driver, '[aria-label="第1空"]');
  const gap = gaps[0];
  if (!gap) {
    throw new Error('no gap on the screen');
  }
  await plainTap(driver, gap);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '第1空');
  for (let key = 0; key < count; key += 1) {
    const length = key + 1;
    addSample(
      samples,
      'type in a gap',
      await timedKey(driver, String.fromCharCode(97 + (key % 26)), () =>
        page.waitForFunction(
          expected => {
            const field = document.activeElement;
            return (
              (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) &&
              field.value.length >= expected
            );
          },
          // The gap keeps 50 characters.
          Math.min(length, 50),
        ),
      ),
    );
  }
  return samples;
}

/**
 * The store's copy of the running paper `paperId` with every question answered, so that
 * "继续考试" restores a full paper.
 * @param {Driver} driver
 * @param {string} paperId
 */
async function answerEverythingInStore({ page }, paperId) {
  await page.evaluate(id => {
    const key = `examin${id}`;
    const text = window.localStorage.getItem(key);
    if (text === null) {
      throw new Error(`nothing stored under ${key}`);
    }
    const paper = JSON.parse(text);
    for (const quest of paper.quests ?? []) {
      const first = quest.options?.[0]?.id;
      const mold = Number(quest.mold);
      quest.answer = mold === 4 || mold === 5 ? '答案' : [first];
      quest.doover = true;
    }
    window.localStorage.setItem(key, JSON.stringify(paper));
  }, paperId);
}

/**
 * "继续考试" with all `questions` questions answered (300 unless told), to the first question readable.
 * @param {Driver} driver
 * @param {{ startups: number, questions?: number }} sizes
 * @returns {Promise<Samples>}
 */
export async function continuePaper(driver, { startups, questions = 300 }) {
  const { phone } = driver;
  const paperId = paperOf(questions);
  const kind = `"继续考试" (${questions} answered) to the first question`;
  const start = await freshBigPaper(driver, questions);
  await plainTap(driver, await centreOf(start));
  await badgeReads(driver, `1/${questions}`);
  await plainTap(driver, await centreOf(phone.getByRole('button', { name: '下一题' })));
  await badgeReads(driver, `2/${questions}`);
  // The running snapshot is written shortly after a move.
  await driver.page.waitForFunction(
    key => window.localStorage.getItem(key) !== null,
    `examin${paperId}`,
  );
  await answerEverythingInStore(driver, paperId);
  /** @type {Samples} */
  const samples = { [kind]: [] };
  for (let round = 0; round < startups; round += 1) {
    await launch(driver, { pageName: 'examDetail', examID: paperId, userName: USER });
    const resume = phone.getByRole('button', { name: '继续考试', exact: true });
    await resume.waitFor();
    addSample(
      samples,
      kind,
      await timedUntilQuestionReadable(driver, await centreOf(resume), questions),
    );
  }
  return samples;
}

/**
 * The review of the 300-question paper with 100 wrong: "查看解析" to the first question, the
 * analysis sheet opened, the wrong-only switch flipped.
 * @param {Driver} driver
 * @param {{ count: number, startups: number }} sizes
 * @returns {Promise<Samples>}
 */
export async function reviewPaper(driver, { count, startups }) {
  const { page, phone } = driver;
  const start = await freshBigPaper(driver);
  await plainTap(driver, await centreOf(start));
  await badgeReads(driver, '1/300');
  const handIn = phone.getByRole('button', { name: '交卷', exact: true });
  await handIn.first().click();
  await phone.getByText('还有300题未回答，是否现在交卷？').waitFor();
  await handIn.last().click();
  await phone.getByText('保存成功').waitFor();
  const review = phone.getByRole('button', { name: '查看解析' });
  await review.waitFor();
  await review.click();
  await badgeReads(driver, '1/300');
  // The demo marks every unanswered question wrong: keep one in three wrong.
  await page.evaluate(() => {
    const load = window.simulator.requests.find(entry => entry.action === 'analysisPaper');
    const reply = /** @type {{ quests?: { is_full?: unknown, points?: unknown }[] }} */ (
      JSON.parse(JSON.stringify(load?.reply ?? {}))
    );
    (reply.quests ?? []).forEach((quest, index) => {
      quest.is_full = index % 3 === 0 ? 0 : 1;
    });
    window.simulator.respond('analysisPaper', () => reply);
  });

  /** @type {Samples} */
  const samples = {
    '"查看解析" to the first question (300, 100 wrong)': [],
    'open the analysis sheet': [],
    'flip the wrong-only switch': [],
  };
  for (let round = 0; round < startups; round += 1) {
    await launch(driver, { pageName: 'examDetail', examID: BIG_PAPER, userName: USER });
    await review.waitFor();
    addSample(
      samples,
      '"查看解析" to the first question (300, 100 wrong)',
      await timedUntilQuestionReadable(driver, await centreOf(review), 300),
    );
  }
  await badgeReads(driver, '1/300');
  const badgePoint = await centreOf(badge(driver));
  const sheet = phone.getByTestId('analysis-sheet');
  for (let open = 0; open < count; open += 1) {
    addSample(
      samples,
      'open the analysis sheet',
      await timedTap(driver, badgePoint, () =>
        sheet.getByText('共300题', { exact: true }).waitFor(),
      ),
    );
    await closeSheet(driver, sheet);
  }
  const wrongOnly = phone.getByRole('switch', { name: '只看错题' });
  const switchPoint = await centreOf(wrongOnly);
  for (let flip = 0; flip < count; flip += 1) {
    const total = flip % 2 === 0 ? 100 : 300;
    addSample(
      samples,
      'flip the wrong-only switch',
      await timedTap(driver, switchPoint, () =>
        badge(driver)
          .filter({ hasText: new RegExp(`/${total}$`) })
          .waitFor(),
      ),
    );
  }
  return samples;
}

/**
 * The exam records grown to 600 rows page by page, then tab switches over them.
 * @param {Driver} driver
 * @param {{ count: number, rows: number }} sizes
 * @returns {Promise<Samples>}
 */
export async function examLists(driver, { count, rows }) {
  const { page, phone } = driver;
  await page.evaluate(() => window.simulator.reset());
  await launch(driver, { pageName: 'examList', userName: USER, os: 'android' });
  await page.waitForFunction(() =>
    window.simulator.requests.some(entry => entry.action === 'paperRecord' && entry.reply),
  );
  // Pages of 60 made from the demo's first row, each row its own paper.
  await page.evaluate(total => {
    const load = window.simulator.requests.find(entry => entry.action === 'paperRecord');
    const template = /** @type {{ data?: Record<string, unknown>[] }} */ (load?.reply).data?.[0];
    window.simulator.respond('paperRecord', request => {
      const pageNumber = Number(request.page ?? 1);
      const first = (pageNumber - 1) * 60;
      const data = Array.from({ length: Math.max(0, Math.min(60, total - first)) }, (_, index) => ({
        ...template,
        id: 50_000 + first + index,
        paper_name: `门店月度考核第${first + index + 1}期`,
      }));
      return { data, count: total, follow: first + 60 < total ? 1 : 0 };
    });
  }, rows);
  await launch(driver, { pageName: 'examList', userName: USER, os: 'android' });
  await phone.getByText('门店月度考核第1期', { exact: true }).waitFor();

  /** @type {Samples} */
  const samples = {
    [`append a page of 60 rows, up to ${rows} (longest frame)`]: [],
    [`a tab switch over ${rows} rows`]: [],
    [`a tab switch over ${rows} rows, to its rows drawn (longest frame)`]: [],
  };
  for (let loaded = 60; loaded < rows; loaded += 60) {
    const last = phone.getByText(`门店月度考核第${loaded + 60}期`, { exact: true });
    addSample(
      samples,
      `append a page of 60 rows, up to ${rows} (longest frame)`,
      await longestFrame(
        driver,
        async () => {
          // The wheel turns over the last row drawn: at the list's end it would scroll the page
          // around the phone instead.
          const drawn = phone.getByText(/^门店月度考核第\d+期$/);
          for (let turn = 0; turn < 200 && (await last.count()) === 0; turn += 1) {
            await drawn.last().hover();
            await page.mouse.wheel(0, 2500);
          }
        },
        () => last.waitFor({ state: 'attached' }),
      ),
    );
  }
  // At the list's end the wheel scrolls the simulator's own page, which in a phone-sized window
  // stacks its panels under the phone: bring the phone back into view.
  await page.evaluate(() => {
    const phoneNode = document.querySelector('[data-testid="phone"]');
    for (const node of document.querySelectorAll('*')) {
      if (node.scrollTop > 0 && phoneNode !== null && node.contains(phoneNode)) {
        node.scrollTop = 0;
      }
    }
  });
  const tabs = ['待我参加', '考试记录'];
  // A row each tab shows first: the tab's rows are drawn once it is visible.
  const firstRows = ['门店综合能力测评（全题型）', '门店月度考核第1期'];
  const points = await Promise.all(
    tabs.map(name => centreOf(phone.getByRole('tab', { name, exact: true }))),
  );
  for (let tap = 0; tap < count; tap += 1) {
    const which = tap % 2;
    const point = points[which];
    if (!point) {
      throw new Error('no tab');
    }
    // Event Timing ends at the first paint after the tap; the rows of a switch may be drawn in
    // a later frame, which the longest frame until they show tells.
    /** @type {Timed} */
    let latency = { latency: 0, frame: 0 };
    const frame = await longestFrame(
      driver,
      async () => {
        latency = await timedTap(driver, point, () =>
          page.waitForFunction(
            name =>
              [...document.querySelectorAll('[data-testid="phone"] [role="tab"]')].some(
                node =>
                  node.getAttribute('aria-label') === name &&
                  node.getAttribute('aria-selected') === 'true',
              ),
            tabs[which],
          ),
        );
      },
      () =>
        phone
          .getByText(firstRows[which] ?? '', { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor(),
    );
    addSample(samples, `a tab switch over ${rows} rows`, latency);
    addSample(samples, `a tab switch over ${rows} rows, to its rows drawn (longest frame)`, frame);
  }
  return samples;
}

/**
 * Ranking cards swiped back and forth.
 * @param {Driver} driver
 * @param {{ count: number }} sizes
 * @returns {Promise<Samples>}
 */
export async function rankingCards(driver, { count }) {
  const { page, phone } = driver;
  await page.evaluate(() => window.simulator.reset());
  await launch(driver, { pageName: 'IntegralRanking', userName: USER, os: 'android' });
  const carousel = phone.getByLabel('排行卡片');
  await carousel.waitFor();
  await page.waitForFunction(() =>
    window.simulator.requests.some(entry => entry.action === 'getLeagueTable' && entry.reply),
  );
  const box = await carousel.boundingBox();
  if (!box) {
    throw new Error('no carousel');
  }
  /** @type {Samples} */
  const samples = { 'swipe a ranking card (longest frame)': [] };
  const y = box.y + box.height / 2;
  const scrolled = () =>
    page.evaluate(() => {
      const node = document.querySelector('[data-testid="phone"] [aria-label="排行卡片"]');
      const scroller = node?.querySelector('div[style*="overflow"]') ?? node;
      return scroller instanceof HTMLElement ? scroller.scrollLeft : 0;
    });
  for (let swipe = 0; swipe < count; swipe += 1) {
    // Two cards forward, then two back, so that every swipe moves.
    const forward = swipe % 4 < 2;
    const before = await scrolled();
    const from = { x: box.x + box.width * (forward ? 0.8 : 0.2), y };
    const to = { x: box.x + box.width * (forward ? 0.2 : 0.8), y };
    addSample(
      samples,
      'swipe a ranking card (longest frame)',
      await timedSwipe(driver, from, to, async () => {
        await page
          .waitForFunction(
            start => {
              const node = document.querySelector('[data-testid="phone"] [aria-label="排行卡片"]');
              const scroller = node?.querySelector('div[style*="overflow"]') ?? node;
              return scroller instanceof HTMLElement && scroller.scrollLeft !== start;
            },
            before,
            { timeout: 5000 },
          )
          .catch(() => undefined);
        await page.waitForTimeout(300);
      }),
    );
  }
  return samples;
}

/**
 * Star taps on the sign-in screen.
 * @param {Driver} driver
 * @param {{ count: number }} sizes
 * @returns {Promise<Samples>}
 */
export async function signInStars(driver, { count }) {
  const { page, phone } = driver;
  await page.evaluate(() => window.simulator.reset());
  await launch(driver, {
    pageName: 'scanResult',
    scanedStr: COURSE_TO_SIGN,
    userName: USER,
    os: 'android',
  });
  const firstStar = phone.getByRole('button', { name: /^1星，/, includeHidden: true });
  await firstStar.waitFor();
  /** @type {Samples} */
  const samples = { 'tap a star': [] };
  const points = [];
  for (let star = 1; star <= 5; star += 1) {
    points.push(
      await centreOf(
        phone.getByRole('button', { name: new RegExp(`^${star}星，`), includeHidden: true }),
      ),
    );
  }
  for (let tap = 0; tap < count; tap += 1) {
    // Five stars, then one, then five: every tap changes how many are lit.
    const star = tap % 2 === 0 ? 5 : 1;
    const point = points[star - 1];
    if (!point) {
      throw new Error('no star');
    }
    const lastLit = star === 5 ? '5星，已点亮' : '2星，未点亮';
    addSample(
      samples,
      'tap a star',
      await timedTap(driver, point, () =>
        phone.getByRole('button', { name: lastLit, exact: true, includeHidden: true }).waitFor(),
      ),
    );
  }
  return samples;
}
