// The latency suite: the simulator's production build in Chromium, each interaction timed from
// input to the next paint, with the CPU slowed 4× (a mid-range phone's stand-in) and unslowed.
//
//   node bench/latency/run.mjs            3 runs, 30 interactions of each kind; writes
//                                         bench/results.json and prints the table
//   node bench/latency/run.mjs --quick    1 run, a few interactions, nothing written: proves the
//                                         suite still drives every screen (part of npm test)
//   --only exam,lists  --cpu 4            some scenarios or one CPU rate alone, to compare a
//                                         change before and after; nothing written
//   --questions 30,300,1000               the exam and "继续考试" on papers of these lengths
//                                         (300 unless told), with the ratio of each tap's
//                                         figures between the longest and the shortest
//
// A whole run times every scenario at 4× and unslowed on the 300-question paper, the exam and
// "继续考试" at 6× on papers of 30, 300 and 1000 questions, and the exam at 4× on 30 and 1000: a
// tap should cost the same whatever the paper's length.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser } from '../../e2e/support.mjs';
import { measureSizes, printSizes } from '../size.mjs';
import { openDriver } from './driver.mjs';
import {
  continuePaper,
  examLists,
  examPaper,
  rankingCards,
  reviewPaper,
  signInStars,
} from './scenarios.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    runs: { type: 'string' },
    count: { type: 'string' },
    // Without one, any free port: a fixed default failed whenever something else held it.
    port: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    cpu: { type: 'string' },
    questions: { type: 'string' },
    // A simulator already served (another build, to compare): nothing is built or started.
    url: { type: 'string' },
  },
});
const quick = options.quick ?? false;
const runs = Number(options.runs ?? (quick ? 1 : 3));
const count = Number(options.count ?? (quick ? 3 : 30));
const startups = quick ? 1 : 5;
/** @param {string} list */
const numbers = list => list.split(',').map(Number);
// A part of the suite is for comparing; only a whole run stands as the results.
const isWholeRun =
  !quick &&
  options.only === undefined &&
  options.cpu === undefined &&
  options.questions === undefined &&
  options.url === undefined;
/** The scenarios whose figures depend on the paper's length. */
const BY_LENGTH = new Set(['exam', 'continue']);
/** @type {{ throttle: number, lengths: number[], only?: Set<string> }[]} */
const plans =
  options.cpu === undefined && options.questions === undefined
    ? [
        { throttle: 4, lengths: [300] },
        { throttle: 1, lengths: [300] },
        ...(isWholeRun
          ? [
              { throttle: 6, lengths: [30, 300, 1000], only: BY_LENGTH },
              // The exam's rhythm of answer and "下一题" on the shortest and the longest paper.
              { throttle: 4, lengths: [30, 1000], only: new Set(['exam']) },
            ]
          : []),
      ]
    : numbers(options.cpu ?? '4,1').map(throttle => ({
        throttle,
        lengths: numbers(options.questions ?? '300'),
      }));

/**
 * Budgets a user feels: p75 and max of a tap, or the one figure of a start-up; they hold at 4× on
 * the 300-question paper and at 6× on the 1000-question one (N: the paper's length).
 */
const BUDGETS = {
  'tap an option': { p75: 50, max: 100 },
  '"下一题"': { p75: 50, max: 100 },
  '"下一题" 300–400 ms after an answer': { p75: 50, max: 100 },
  'jump from the answer sheet': { p75: 100, max: 100 },
  '"开始考试" to the first question': { p75: 800, max: 800 },
  '"继续考试" (N answered) to the first question': { p75: 800, max: 800 },
  '"查看解析" to the first question (300, 100 wrong)': { p75: 800, max: 800 },
  'a tab switch over 600 rows': { p75: 50, max: 100 },
};

/**
 * Starts the simulator's production build on `port` (0: any free port) and resolves with its
 * address once it listens.
 * @param {string} port
 */
async function serve(port) {
  const args = ['scripts/start.mjs', '--port', port, '--out', 'build/bench-simulator'];
  if (options['no-build']) {
    args.push('--no-build');
  }
  const server = spawn(process.execPath, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  /** @type {string} */
  const url = await new Promise((resolve, reject) => {
    const onData = (/** @type {Buffer} */ chunk) => {
      output += chunk.toString();
      // Only a whole line: a chunk may end in the middle of the address.
      const served = /^Simulator: (\S+)\r?\n/m.exec(output);
      if (served !== null) {
        resolve(served[1] ?? '');
      }
    };
    server.stdout.on('data', onData);
    server.stderr.on('data', onData);
    server.on('exit', code => reject(new Error(`the simulator stopped (${code}):\n${output}`)));
  });
  return { url, stop: () => server.kill() };
}

/** Where the budgets hold: CPU rate and paper length. */
const BUDGETED = new Set(['4×|300', '6×|1000']);
/** Where a tap's budget holds besides: an answer's work must not reach a short paper's next move either. */
const ALSO_BUDGETED = /** @type {Record<string, string[]>} */ ({
  '"下一题" 300–400 ms after an answer': ['6×|30'],
});
/** The taps whose cost should not grow with the paper's length. */
const FLAT = [
  'tap an option',
  '"下一题"',
  '"下一题" 300–400 ms after an answer',
  'jump from the answer sheet',
];

/** @param {number[]} sorted @param {number} share */
function percentile(sorted, share) {
  if (sorted.length === 0) {
    return NaN;
  }
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

/** @param {number[]} values */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    p50: percentile(sorted, 0.5),
    p75: percentile(sorted, 0.75),
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/**
 * The median over runs of each figure.
 * @param {Figures[]} list
 */
function medians(list) {
  return {
    p50: median(list.map(figure => figure.p50)),
    p75: median(list.map(figure => figure.p75)),
    max: median(list.map(figure => figure.max)),
  };
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? NaN;
}

const SCENARIOS = [
  ['exam', examPaper],
  ['continue', continuePaper],
  ['review', reviewPaper],
  ['lists', examLists],
  ['ranking', rankingCards],
  ['signin', signInStars],
];

const server =
  options.url === undefined
    ? await serve(options.port ?? '0')
    : { url: options.url, stop: () => undefined };
const browser = await launchBrowser();
/** @typedef {{ n: number, p50: number, p75: number, max: number }} Figures */
/** @type {Record<string, Figures[]>} */
const perRun = {};
/** The same interactions' spans to the end of their next frame, where they have one. */
/** @type {Record<string, Figures[]>} */
const framesPerRun = {};
/** @param {number | import('./driver.mjs').Timed} value */
const latencyOf = value => (typeof value === 'number' ? value : value.latency);
try {
  for (const { throttle, lengths, only } of plans) {
    for (let run = 0; run < runs; run += 1) {
      for (const [name, scenario] of SCENARIOS) {
        const named = String(name);
        if (options.only !== undefined && !options.only.split(',').includes(named)) {
          continue;
        }
        if (only !== undefined && !only.has(named)) {
          continue;
        }
        // Runs of the same length alternate with the others, so that a swing of the machine's
        // speed falls on every length alike.
        for (const questions of BY_LENGTH.has(named) ? lengths : [300]) {
          // A scenario that stumbles (a tap that lands while the screen still moves) is run once
          // more afresh; a second failure stops the suite.
          for (let attempt = 1; ; attempt += 1) {
            const driver = await openDriver(browser, server.url, throttle);
            try {
              const samples = await /** @type {Function} */ (scenario)(driver, {
                count,
                startups,
                rows: 600,
                questions,
              });
              if (driver.errors.length > 0) {
                throw new Error(`the page logged errors in ${name}: ${driver.errors.join('\n')}`);
              }
              for (const [kind, values] of Object.entries(
                /** @type {import('./scenarios.mjs').Samples} */ (samples),
              )) {
                const key = `${throttle}×|${questions}|${kind}`;
                (perRun[key] ??= []).push(stats(values.map(latencyOf)));
                const frames = values.flatMap(value =>
                  typeof value === 'number' ? [] : value.frame,
                );
                if (frames.length > 0) {
                  (framesPerRun[key] ??= []).push(stats(frames));
                }
              }
              break;
            } catch (error) {
              // An error the page logged is a fault of the module, never a stumble of the driver.
              if (attempt >= 2 || driver.errors.length > 0) {
                throw error;
              }
              process.stderr.write(`  ${name} once more, after: ${String(error).split('\n')[0]}\n`);
            } finally {
              await driver.close();
            }
          }
          process.stderr.write(
            `  ${throttle}× run ${run + 1}/${runs}: ${name} (${questions} questions) done\n`,
          );
        }
      }
    }
  }
} finally {
  await browser.close();
  server.stop();
}

const rows = Object.entries(perRun).map(([key, list]) => {
  const [throttle = '', questions = '', kind = ''] = key.split('|');
  const budget = /** @type {Record<string, { p75: number, max: number }>} */ (BUDGETS)[
    kind.replace(/\(\d+ answered\)/, '(N answered)')
  ];
  const frames = framesPerRun[key];
  const row = {
    kind,
    cpu: throttle,
    questions: Number(questions),
    n: list[0]?.n ?? 0,
    ...medians(list),
    budget:
      (BUDGETED.has(`${throttle}|${questions}`) ||
        ALSO_BUDGETED[kind]?.includes(`${throttle}|${questions}`)) &&
      budget
        ? budget
        : undefined,
    // Input to the end of the next frame on the main thread, to 0.1 ms.
    frame: frames === undefined ? undefined : medians(frames),
  };
  return row;
});

/**
 * Per CPU rate timed on more than one length: each flat tap's figures on the longest paper over
 * those on the shortest.
 */
const ratios = [...new Set(rows.map(row => row.cpu))].flatMap(cpu => {
  const lengths = [...new Set(rows.filter(row => row.cpu === cpu).map(row => row.questions))];
  if (lengths.length < 2) {
    return [];
  }
  const longest = Math.max(...lengths);
  const shortest = Math.min(...lengths);
  return FLAT.flatMap(kind => {
    const long = rows.find(
      row => row.cpu === cpu && row.kind === kind && row.questions === longest,
    );
    const short = rows.find(
      row => row.cpu === cpu && row.kind === kind && row.questions === shortest,
    );
    if (long === undefined || short === undefined) {
      return [];
    }
    /**
     * @param {{ p50: number, p75: number, max: number }} over
     * @param {{ p50: number, p75: number, max: number }} under
     */
    const ratiosOf = (over, under) => {
      const ratio = (/** @type {'p50' | 'p75' | 'max'} */ figure) =>
        Math.round((over[figure] / under[figure]) * 100) / 100;
      return { p50: ratio('p50'), p75: ratio('p75'), max: ratio('max') };
    };
    return [
      {
        kind,
        cpu,
        of: `${longest} / ${shortest}`,
        ...ratiosOf(long, short),
        frame:
          long.frame === undefined || short.frame === undefined
            ? undefined
            : ratiosOf(long.frame, short.frame),
      },
    ];
  });
});

/** Columns a text takes in a terminal: Chinese characters and full-width quotes take two. */
const columns = (/** @type {string} */ text) =>
  [...text].reduce((sum, character) => sum + (/[\u2e80-\uffef“”]/.test(character) ? 2 : 1), 0);
/** @param {string} text @param {number} width */
const padEnd = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)));
const heading = `interaction (ms, median of ${runs} run${runs > 1 ? 's' : ''})`;
const width = Math.max(columns(heading), ...rows.map(row => columns(row.kind)));
/** @param {number} value @param {number} size */
const cell = (value, size) => String(value).padStart(size);
/** @param {{ p50: number, p75: number, max: number } | undefined} figures */
const frameCells = figures =>
  figures === undefined
    ? ' '.repeat(21)
    : `${cell(figures.p50, 6)}  ${cell(figures.p75, 6)}  ${cell(figures.max, 6)}`;
console.log(
  `\n${padEnd(heading, width)}` +
    '  cpu  paper     n    p50    p75    max  to the next frame’s end  budget',
);
for (const row of rows) {
  const budget = row.budget
    ? `p75 ≤ ${row.budget.p75}, max ≤ ${row.budget.max}${row.p75 <= row.budget.p75 && row.max <= row.budget.max ? '  met' : '  OVER'}`
    : '';
  console.log(
    `${padEnd(row.kind, width)}  ${row.cpu.padStart(4)}  ${cell(row.questions, 5)}  ${cell(row.n, 4)}  ${cell(row.p50, 5)}  ${cell(row.p75, 5)}  ${cell(row.max, 5)}  ${frameCells(row.frame)}  ${budget}`,
  );
}
if (ratios.length > 0) {
  // Event Timing's 8 ms steps make 16 against 24 a ratio of 1.5 whatever lies under them: the
  // spans to the next frame's end, unrounded, tell whether a tap grows with the paper.
  console.log(
    `\n${padEnd('longest paper over shortest', width)}  cpu   paper     p50    p75    max  to the next frame’s end`,
  );
  /** @param {{ p50: number, p75: number, max: number }} figures */
  const ratioCells = figures =>
    `${figures.p50.toFixed(2).padStart(5)}  ${figures.p75.toFixed(2).padStart(5)}  ${figures.max.toFixed(2).padStart(5)}`;
  for (const ratio of ratios) {
    const judged = ratio.frame ?? ratio;
    const flat = Math.max(judged.p50, judged.p75, judged.max) <= 1.25 ? '  ≤ 1.25' : '  OVER 1.25';
    console.log(
      `${padEnd(ratio.kind, width)}  ${ratio.cpu.padStart(4)}  ${ratio.of.padStart(10)}  ${ratioCells(ratio)}  ${ratio.frame === undefined ? '' : ratioCells(ratio.frame)}${flat}`,
    );
  }
}
if (isWholeRun) {
  const sizes = await measureSizes();
  console.log();
  printSizes(sizes);
  const file = path.join(projectRoot, 'bench', 'results.json');
  const results = {
    measuredAt: new Date().toISOString(),
    runs,
    interactions: count,
    latency: rows,
    ratios,
    sizes,
  };
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nwritten: ${path.relative(projectRoot, file)}`);
}
