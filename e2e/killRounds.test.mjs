// Kill and continue, in rounds: random answers on the all-kinds paper, the page reloaded at a
// random moment (the app killed), the exam continued. Every answer that had been on screen for
// a second before the kill must be on screen again, and the hand-in must send it.
// KILL_ROUNDS sets the rounds per phone (10 by default), KILL_SEED replays a run.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, setStoreFaults, storeFaultsMade, withSimulator } from './support.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const ROUNDS = Number(process.env.KILL_ROUNDS ?? 10);
/** Where the rounds leave their figures for the test command's summary. */
const FIGURES = path.resolve('build', 'reliability');
const SEED = Number(process.env.KILL_SEED ?? Math.floor(Math.random() * 2 ** 31));
/** How long an answer must have been on screen before the kill to count as given. */
const KEPT_AFTER_MS = 1000;

const QUERY = 'pageName=examDetail&examID=1201&userName=%E6%BC%94%E7%A4%BA';

/** The all-kinds paper's questions by number: what kind each is and what it offers. */
const QUESTIONS = {
  1: { kind: 'single', options: 4 },
  2: { kind: 'single', options: 4 },
  3: { kind: 'multi', options: 4 },
  4: { kind: 'multi', options: 4 },
  5: { kind: 'single', options: 2 },
  6: { kind: 'single', options: 2 },
  7: { kind: 'gaps', options: 3 },
  8: { kind: 'gaps', options: 2 },
  9: { kind: 'essay', options: 1 },
};
const ANSWERABLE = Object.keys(QUESTIONS).map(Number);

/** A small seeded generator (Park and Miller's): the same seed gives the same rounds. */
function generator(/** @type {number} */ seed) {
  let state = (Math.abs(Math.floor(seed)) % 2147483646) + 1;
  return {
    int(/** @type {number} */ n) {
      state = (state * 48271) % 2147483647;
      return Math.floor(((state - 1) / 2147483646) * n);
    },
  };
}

/**
 * The inputs of a question's page, in order: its options or its text fields. The page is the
 * largest part around the question's heading that holds no other question's heading.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
async function inputs(phone, number) {
  const kind = QUESTIONS[/** @type {keyof typeof QUESTIONS} */ (number)].kind;
  const selector =
    kind === 'single'
      ? '[role="radio"]'
      : kind === 'multi'
        ? '[role="checkbox"]'
        : 'input, textarea';
  const heading = phone.getByRole('heading', { name: new RegExp(`^第${number}题\\.`) });
  const questionPage = await heading.evaluateHandle(element => {
    let part = element;
    while (
      part.parentElement !== null &&
      part.parentElement.querySelectorAll('h1, [role="heading"]').length === 1
    ) {
      part = part.parentElement;
    }
    return part;
  });
  const fields = await questionPage.$$(selector);
  assert.ok(fields.length > 0, `question ${number} shows ${selector}`);
  return fields;
}

/**
 * Goes to question `number` through the answer sheet.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
async function goTo(phone, number) {
  const badge = phone.getByRole('button', { name: /^答题卡 / });
  if ((await badge.getAttribute('aria-label')) === `答题卡 ${number}/10`) {
    return;
  }
  await badge.click();
  const sheet = phone.getByRole('dialog');
  await sheet.getByText('共10题', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: new RegExp(`^第${number}题`) }).click();
  await phone.getByRole('button', { name: `答题卡 ${number}/10` }).waitFor();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Goes to question `number` a page at a time, with "上一题" and "下一题". After a continue the
 * answer sheet's long jumps back can leave the pager blank (a fault of the pager, tried on its
 * own in reliability.test.mjs), so the check of what came back walks instead.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
async function walkTo(phone, number) {
  const badge = phone.getByRole('button', { name: /^答题卡 / });
  for (;;) {
    const label = (await badge.getAttribute('aria-label')) ?? '';
    const current = Number(/^答题卡 (\d+)\//.exec(label)?.[1]);
    if (current === number) {
      return;
    }
    await phone.getByRole('button', { name: current < number ? '下一题' : '上一题' }).click();
    await phone
      .getByRole('button', { name: `答题卡 ${current < number ? current + 1 : current - 1}/10` })
      .waitFor();
  }
}

/**
 * What the page of question `number` shows: the positions of the options chosen, or the texts.
 * @param {import('playwright-core').Locator} phone
 * @param {number} number
 */
async function shown(phone, number) {
  const fields = await inputs(phone, number);
  const kind = QUESTIONS[/** @type {keyof typeof QUESTIONS} */ (number)].kind;
  const values = [];
  for (const [index, field] of fields.entries()) {
    if (kind === 'gaps' || kind === 'essay') {
      values.push(await field.inputValue());
    } else if ((await field.getAttribute('aria-checked')) === 'true') {
      values.push(index);
    }
  }
  return values;
}

/** The empty answer of each question, as the model keeps it. */
function emptyAnswers() {
  /** @type {Record<number, Array<number | string>>} */
  const answers = {};
  for (const number of ANSWERABLE) {
    const { kind, options } = QUESTIONS[/** @type {keyof typeof QUESTIONS} */ (number)];
    answers[number] = kind === 'gaps' || kind === 'essay' ? Array(options).fill('') : [];
  }
  return answers;
}

/**
 * One random answer: goes to a random question and changes its answer; returns the new
 * answer as the model keeps it.
 * @param {import('playwright-core').Locator} phone
 * @param {ReturnType<typeof generator>} random
 * @param {Record<number, Array<number | string>>} model
 * @param {number} step
 */
async function answerOnce(phone, random, model, step) {
  const number = ANSWERABLE[random.int(ANSWERABLE.length)] ?? 1;
  const { kind, options } = QUESTIONS[/** @type {keyof typeof QUESTIONS} */ (number)];
  await goTo(phone, number);
  const fields = await inputs(phone, number);
  const given = model[number] ?? [];
  const position = random.int(options);
  /** @type {Array<number | string>} */
  let next;
  if (kind === 'single') {
    // A chosen option stays chosen when tapped again: tap another one.
    const chosen = given[0];
    const choice =
      chosen === undefined ? position : (Number(chosen) + 1 + random.int(options - 1)) % options;
    await fields[choice]?.click();
    next = [choice];
  } else if (kind === 'multi') {
    await fields[position]?.click();
    next = given.includes(position)
      ? given.filter(item => item !== position)
      : [...given, position].sort();
  } else {
    const text = random.int(5) === 0 ? '' : `答${step}-${random.int(1000)}`;
    await fields[position]?.fill(text);
    next = given.slice();
    next[position] = text;
  }
  // On screen from here on.
  const checked = kind === 'single' || kind === 'multi';
  if (checked) {
    await assert.doesNotReject(async () => {
      for (let attempt = 0; ; attempt += 1) {
        if (JSON.stringify(await shown(phone, number)) === JSON.stringify(next)) {
          return;
        }
        assert.ok(attempt < 50, `question ${number} shows ${JSON.stringify(next)}`);
        await phone.page().waitForTimeout(20);
      }
    });
  }
  return { number, answer: next };
}

/**
 * The hand-in's answer of one question, in the model's form (option positions or texts).
 * @param {number} number
 * @param {unknown} sent
 * @param {Array<{ id: unknown }>} options the options of the start reply
 */
function sentAnswer(number, sent, options) {
  const { kind, options: count } = QUESTIONS[/** @type {keyof typeof QUESTIONS} */ (number)];
  const items = Array.isArray(sent) ? sent : sent === '' || sent == null ? [] : [sent];
  if (kind === 'single' || kind === 'multi') {
    const ids = options.map(option => String(option.id));
    return items.map(item => ids.indexOf(String(item))).sort();
  }
  return Array.from({ length: count }, (_, index) => {
    const item = items[index];
    return item == null ? '' : String(item);
  });
}

/**
 * A copy the module hands to the store this long after an answer changed holds it: its text is
 * made at most one task before it is handed over.
 */
const COPY_MADE_WITHIN_MS = 250;

/** Of the module's store reads and writes, the share that fails in the rounds with store faults. */
const STORE_FAULT_RATE = Number(process.env.KILL_STORE_FAULTS ?? 0.15);

/**
 * The kinds of rounds: on a sound store every answer given a second before the kill must be
 * back on screen and handed in. On a store whose reads and writes fail at random, an answer
 * whose write failed just before the kill may be gone (the module writes it again at the next
 * change, and a killed app makes none), and a continue whose reads all failed shows the server's
 * paper: those rounds count what the hand-in lost, and fail only on what a failing store must
 * never cause: a crash, a hand-in that never goes, an answer the student never gave.
 */
const KINDS = [
  { name: 'a sound store', rate: 0, file: '' },
  {
    name: 'a store whose reads and writes fail at random',
    rate: STORE_FAULT_RATE,
    file: '-store-faults',
  },
];

/**
 * Hands the paper in, tapping the dialog's "交卷" again after each 保存失败 (a hand-in that
 * needs the stored answers and could not read them), up to `tries` taps in all.
 * @param {import('playwright-core').Locator} phone
 * @param {string} where
 * @param {number} tries
 */
async function handIn(phone, where, tries) {
  await phone.getByRole('button', { name: '交卷', exact: true }).first().click();
  await phone.getByText(/是否现在交卷？$/).waitFor();
  for (let attempt = 1; ; attempt += 1) {
    await phone.getByRole('button', { name: '交卷', exact: true }).last().click();
    const result = phone.getByText(/^保存(成功|失败)$/);
    await result.waitFor();
    if ((await result.textContent()) === '保存成功') {
      return;
    }
    assert.ok(attempt < tries, `${where}: the hand-in goes within ${tries} tries`);
    await result.waitFor({ state: 'detached' });
  }
}

// The two phones run side by side, each in its own browser context.
for (const kind of KINDS) {
  const isSound = kind.rate === 0;
  describe(`kill and continue on ${kind.name}`, { concurrency: true }, () => {
    for (const os of /** @type {const} */ (['android', 'ios'])) {
      it(`${os}: ${ROUNDS} rounds keep every answer given a second before the kill (seed ${SEED})`, async t => {
        t.diagnostic(`KILL_SEED=${SEED} KILL_ROUNDS=${ROUNDS} KILL_STORE_FAULTS=${kind.rate}`);
        const random = generator(SEED + (os === 'android' ? 0 : 1) + (isSound ? 0 : 2));
        let lost = 0;
        let notShown = 0;
        const faults = { getItem: 0, setItem: 0 };
        await withSimulator(browser, t, `${QUERY}&os=${os}`, async ({ page, phone }) => {
          /** Store faults from here on, seeded by the round's own generator. */
          const failStore = async () => {
            if (!isSound) {
              await setStoreFaults(page, { rate: kind.rate, seed: 1 + random.int(2 ** 30) });
            }
          };
          /** What `countFaults` has counted of this page's faults. */
          let counted = { getItem: 0, setItem: 0 };
          /** Adds the faults made on this page since the last count to the figures. */
          const countFaults = async () => {
            if (!isSound) {
              const made = await storeFaultsMade(page);
              faults.getItem += made.getItem - counted.getItem;
              faults.setItem += made.setItem - counted.setItem;
              counted = made;
            }
          };
          for (let round = 1; round <= ROUNDS; round += 1) {
            const where = `seed ${SEED}, ${os}, round ${round}`;
            if (round > 1) {
              await page.evaluate(() => window.simulator.reset());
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
            }
            await failStore();
            await phone.getByRole('button', { name: '开始考试', exact: true }).click();
            await phone.getByRole('button', { name: '答题卡 1/10' }).waitFor();

            const model = emptyAnswers();
            /** @type {Record<number, string[]>} every answer each question held, as JSON */
            const given = Object.fromEntries(
              ANSWERABLE.map(number => [number, [JSON.stringify(model[number])]]),
            );
            /** @type {Record<number, number>} when each question's answer last changed */
            const changedAt = {};
            const steps = 2 + random.int(6);
            for (let step = 0; step < steps; step += 1) {
              const { number, answer } = await answerOnce(phone, random, model, step);
              model[number] = answer;
              given[number]?.push(JSON.stringify(answer));
              changedAt[number] = Date.now();
            }
            await page.waitForTimeout(random.int(1600));
            const killedAt = Date.now();
            await countFaults();
            // When the module handed the copy to the store before the kill, and whether it took it.
            const copyWrites = isSound
              ? []
              : await page.evaluate(() =>
                  window.e2eStoreFaults.settled.filter(
                    call => call.operation === 'setItem' && call.key === 'examin1201',
                  ),
                );
            await page.reload();
            await page.waitForFunction(() => window.simulator !== undefined);
            counted = { getItem: 0, setItem: 0 };
            await failStore();

            await phone.getByRole('button', { name: '继续考试', exact: true }).click();
            await phone.getByRole('button', { name: /^答题卡 \d+\/10$/ }).waitFor();
            // Answers changed within the last second may or may not have been kept.
            const settled = ANSWERABLE.filter(
              number => (changedAt[number] ?? 0) <= killedAt - KEPT_AFTER_MS,
            );
            // On screen, the questions answered; the hand-in below covers the untouched ones too.
            for (const number of settled.filter(answered => changedAt[answered] !== undefined)) {
              await walkTo(phone, number);
              const expected = model[number];
              const back = await shown(phone, number);
              if (JSON.stringify(back) !== JSON.stringify(expected)) {
                if (isSound) {
                  lost += 1;
                } else {
                  notShown += 1;
                }
              }
              if (isSound) {
                assert.deepEqual(back, expected, `${where}: question ${number} is back on screen`);
              }
            }

            await handIn(phone, where, isSound ? 1 : 8);
            const { sent, quests } = await page.evaluate(() => {
              const entries = window.simulator.requests;
              const taken = entries.filter(
                entry => entry.action === 'savePaper' && entry.reply !== undefined,
              );
              const started = entries.find(entry => entry.action === 'continuePaper');
              return {
                sent: taken.length === 1 ? String(taken[0]?.request.data) : undefined,
                quests: /** @type {{ quests?: Array<{ options?: Array<{ id: unknown }> }> }} */ (
                  started?.reply
                )?.quests,
              };
            });
            assert.ok(sent !== undefined && quests !== undefined, `${where}: handed in once`);
            const answers = JSON.parse(sent);
            for (const number of ANSWERABLE) {
              const back = sentAnswer(
                number,
                answers[number - 1]?.answer,
                quests[number - 1]?.options ?? [],
              );
              if (isSound && settled.includes(number)) {
                assert.deepEqual(
                  back,
                  model[number],
                  `${where}: the hand-in sends question ${number}`,
                );
              } else {
                // Whatever the store did, an answer sent is one the student gave there.
                assert.ok(
                  given[number]?.includes(JSON.stringify(back)),
                  `${where}: question ${number} is handed in as ${JSON.stringify(back)}, never given`,
                );
                if (
                  settled.includes(number) &&
                  JSON.stringify(back) !== JSON.stringify(model[number])
                ) {
                  lost += 1;
                  t.diagnostic(
                    `${where}: question ${number} handed in as ${JSON.stringify(back)}, last given as ${JSON.stringify(model[number])}`,
                  );
                  // Gone only when the store refused every copy made after it: a copy it took
                  // must come back.
                  const taken = copyWrites.find(
                    call => call.ok && call.at > (changedAt[number] ?? 0) + COPY_MADE_WITHIN_MS,
                  );
                  assert.equal(
                    taken,
                    undefined,
                    `${where}: question ${number} was in a copy the store took`,
                  );
                }
              }
            }
            await countFaults();
          }
        });
        const faultText = isSound
          ? ''
          : `, store faults: ${faults.getItem} reads and ${faults.setItem} writes, answers not back on screen: ${notShown}`;
        t.diagnostic(`kill rounds run: ${ROUNDS} on ${os}, answers lost: ${lost}${faultText}`);
        mkdirSync(FIGURES, { recursive: true });
        writeFileSync(
          path.join(FIGURES, `kill-rounds-${os}${kind.file}.json`),
          JSON.stringify({
            os,
            seed: SEED,
            rounds: ROUNDS,
            lost,
            ...(isSound ? {} : { storeFaultRate: kind.rate, storeFaults: faults, notShown }),
          }),
        );
      });
    }
  });
}
