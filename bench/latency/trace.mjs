// Where the time of a tap goes: a Chromium trace (the devtools timeline categories) of option
// taps, "下一题" presses and jumps from the answer sheet on the 300-question paper (or one of 30
// or 1000) at 4×, driven by raw mouse events at coordinates read before the trace starts, with
// the main thread's time split by kind. A jump is traced from its tap until the sheet has gone;
// opening the sheet before it is left out.
//
//   node bench/latency/trace.mjs [--port 8792] [--taps 8] [--throttle 4] [--questions 300]
//                                [--no-build] [--only tap,next,jump,rhythm] [--pauses 340,310]
//
// The rhythm answers the question on screen and presses "下一题" a moment later, as a student
// does, and lists for each press the main thread's tasks from the answer on, marking the one the
// press waited behind.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser } from '../../e2e/support.mjs';
import { afterFrames, centreOf, openDriver, plainTap, timedTap } from './driver.mjs';
import { RHYTHM_PAUSES_MS, answerThenNext } from './scenarios.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values: options } = parseArgs({
  options: {
    // Any free port unless told.
    port: { type: 'string', default: '0' },
    taps: { type: 'string', default: '8' },
    throttle: { type: 'string', default: '4' },
    questions: { type: 'string', default: '300' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', default: 'tap,next,jump,rhythm' },
    // The rhythm's pauses between an answer and "下一题" (ms), in turn; the scenario's unless told.
    pauses: { type: 'string' },
    // A style sheet added to the page before the trace: to try a change of the page's styles
    // before making it in the code.
    css: { type: 'string' },
  },
});
const taps = Number(options.taps);
const kinds = new Set(options.only.split(','));
const questions = Number(options.questions);
/** The demo papers by their length. */
const PAPER = /** @type {Record<number, string>} */ ({ 30: '1213', 300: '1203', 1000: '1214' })[
  questions
];
if (PAPER === undefined) {
  throw new Error(`no demo paper of ${questions} questions`);
}

/** Trace event names and the kind of work each is. */
const KINDS = /** @type {Record<string, string>} */ ({
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'script (event dispatch)',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  V8Console: 'script',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MC_BACKGROUND_MARKING': 'garbage collection',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layout',
  HitTest: 'hit testing',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  CompositeLayers: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'image decoding',
  ImageDecodeTask: 'image decoding',
});

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number,
 *   args?: { name?: string } }} TraceEvent
 */

/**
 * Self time of each complete event on the renderer's main thread, summed by kind (a child's
 * time counts for the child, not its parent).
 * @param {TraceEvent[]} events
 */
function splitByKind(events) {
  const main = events.find(
    event => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events
    .filter(event => main && event.pid === main.pid && event.tid === main.tid)
    .filter(event => event.ph === 'X' && typeof event.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  /** @type {Record<string, number>} */
  const totals = {};
  /** @type {{ end: number, kind: string, self: number }[]} */
  const stack = [];
  const close = () => {
    const done = stack.pop();
    if (done) {
      totals[done.kind] = (totals[done.kind] ?? 0) + done.self;
    }
  };
  for (const event of onMain) {
    const dur = event.dur ?? 0;
    while (stack.length > 0 && (stack[stack.length - 1]?.end ?? 0) <= event.ts) {
      close();
    }
    const parent = stack[stack.length - 1];
    const kind = KINDS[event.name] ?? parent?.kind ?? `other (${event.name})`;
    if (parent) {
      parent.self -= dur;
    }
    stack.push({ end: event.ts + dur, kind, self: dur });
  }
  while (stack.length > 0) {
    close();
  }
  return totals;
}

/**
 * The longest timer callback on the renderer's main thread, in µs.
 * @param {TraceEvent[]} events
 */
function longestTimer(events) {
  const main = events.find(
    event => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  return Math.max(
    0,
    ...events
      .filter(event => main && event.pid === main.pid && event.tid === main.tid)
      .filter(event => event.name === 'TimerFire' && event.ph === 'X')
      .map(event => event.dur ?? 0),
  );
}

/**
 * The complete events of the renderer's main thread, in order.
 * @param {TraceEvent[]} events
 */
function mainThread(events) {
  const main = events.find(
    event => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  return events
    .filter(event => main && event.pid === main.pid && event.tid === main.tid)
    .filter(event => event.ph === 'X' && typeof event.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** Texts of the page's scripts by address, fetched once, to show where a call went. */
const scripts = new Map();

/**
 * A few characters of the page's script at a call's place: the production build is minified,
 * and its text around the place is what names the code.
 * @param {{ url?: string, lineNumber?: number, columnNumber?: number }} data
 */
async function placeOf(data) {
  const { url, lineNumber = 0, columnNumber = 0 } = data;
  if (url === undefined || url === '') {
    return '';
  }
  if (!scripts.has(url)) {
    scripts.set(
      url,
      await fetch(url)
        .then(reply => reply.text())
        .catch(() => ''),
    );
  }
  const line = String(scripts.get(url)).split('\n')[Math.max(0, lineNumber - 1)] ?? '';
  return line.slice(Math.max(0, columnNumber - 1), columnNumber + 59).replace(/\s+/g, ' ');
}

/**
 * What a top-level task of the main thread did: its longest pieces (timers by the delay they
 * were set with, event dispatches by type, calls by the script text at their place).
 * @param {TraceEvent} task
 * @param {TraceEvent[]} main the main thread's events, in order
 * @param {Map<unknown, unknown>} timeouts each timer's delay, by its id
 */
async function describeTask(task, main, timeouts) {
  const end = task.ts + (task.dur ?? 0);
  const inside = main.filter(
    event => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end,
  );
  /** @type {string[]} */
  const parts = [];
  const longest = inside
    .filter(piece => (piece.dur ?? 0) >= 300 && piece.name !== 'RunTask')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 4);
  for (const event of longest) {
    const data = /** @type {Record<string, unknown>} */ (
      /** @type {{ data?: object }} */ (event.args ?? {}).data ?? {}
    );
    let label = event.name;
    if (event.name === 'TimerFire') {
      label = `TimerFire (${String(timeouts.get(data.timerId) ?? '?')} ms timer)`;
    } else if (event.name === 'EventDispatch') {
      label = `EventDispatch ${String(data.type)}`;
    } else if (event.name === 'FunctionCall') {
      label = `FunctionCall «${await placeOf(/** @type {{ url?: string }} */ (data))}»`;
    }
    parts.push(`${label} ${((event.dur ?? 0) / 1000).toFixed(1)}`);
  }
  return parts.join('; ');
}

/**
 * Where a moving control comes to rest (a sheet slides in): read until two reads agree.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<{ x: number, y: number }>} read
 */
async function restingCentre(page, read) {
  let last = await read();
  for (;;) {
    await afterFrames(page);
    const now = await read();
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) {
      return now;
    }
    last = now;
  }
}

const args = [
  'scripts/start.mjs',
  '--port',
  String(options.port),
  '--out',
  'build/bench-simulator',
];
if (options['no-build']) {
  args.push('--no-build');
}
const server = spawn(process.execPath, args, {
  cwd: projectRoot,
  stdio: ['ignore', 'pipe', 'pipe'],
});
/** @type {string} */
const served = await new Promise((resolve, reject) => {
  let output = '';
  server.stdout.on('data', chunk => {
    output += String(chunk);
    // Only a whole line: a chunk may end in the middle of the address.
    const address = /^Simulator: (\S+)\r?\n/m.exec(output);
    if (address !== null) {
      resolve(address[1] ?? '');
    }
  });
  server.on('exit', code => reject(new Error(`the simulator stopped (${code}): ${output}`)));
});
const browser = await launchBrowser();
try {
  const driver = await openDriver(
    browser,
    new URL(`?pageName=examDetail&examID=${PAPER}&userName=x&os=android`, served).href,
    1,
  );
  const { page, phone, cdp } = driver;
  await phone.getByRole('button', { name: '开始考试', exact: true }).click();
  const badge = phone.getByLabel(/^答题卡 /);
  await badge.filter({ hasText: new RegExp(`^1/${questions}$`) }).waitFor();
  if (options.css !== undefined) {
    await page.addStyleTag({ content: options.css });
  }
  await afterFrames(page);
  const elements = await page.evaluate(
    () => document.querySelector('[data-testid="phone"]')?.querySelectorAll('*').length ?? 0,
  );
  const options4 = await phone.getByRole('radio').all();
  /** @type {{ x: number, y: number }[]} */
  const optionPoints = [];
  for (const option of options4.slice(0, 4)) {
    optionPoints.push(await centreOf(option));
  }
  const nextPoint = await centreOf(phone.getByRole('button', { name: '下一题' }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(options.throttle) });

  /**
   * Traces `interaction` `taps` times; `prepare`, when given, sets each one up outside the trace.
   * @param {string} label
   * @param {(index: number, prepared: T) => Promise<import('./driver.mjs').Timed>} interaction
   * @param {(index: number) => Promise<T>} [prepare]
   * @template T
   */
  const traced = async (label, interaction, prepare) => {
    /** @type {TraceEvent[]} */
    const events = [];
    /** @param {{ value: object[] }} chunk */
    const collect = ({ value }) => events.push(.../** @type {TraceEvent[]} */ (value));
    cdp.on('Tracing.dataCollected', collect);
    /** @type {import('./driver.mjs').Timed[]} */
    const latencies = [];
    const start = async () => {
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
            'v8.execute',
            'latencyInfo',
          ],
        },
      });
    };
    const end = async () => {
      const complete = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
    };
    if (prepare === undefined) {
      await start();
    }
    for (let index = 0; index < taps; index += 1) {
      if (prepare === undefined) {
        latencies.push(await interaction(index, /** @type {T} */ (undefined)));
      } else {
        const prepared = await prepare(index);
        await start();
        latencies.push(await interaction(index, prepared));
        await end();
      }
    }
    if (prepare === undefined) {
      await end();
    }
    cdp.off('Tracing.dataCollected', collect);
    const totals = splitByKind(events);
    console.log(
      `\n${label}: ${taps} at ${options.throttle}×, Event Timing ${latencies.map(timed => timed.latency).join(', ')} ms`,
    );
    console.log(
      `  to the end of the next frame ${latencies.map(timed => timed.frame).join(', ')} ms`,
    );
    for (const [kind, micros] of Object.entries(totals).sort((a, b) => b[1] - a[1])) {
      console.log(
        `  ${kind.padEnd(26)} ${(micros / 1000 / taps).toFixed(1).padStart(7)} ms a ${label}`,
      );
    }
    // The running copy is written by a timer shortly after an answer changes (the clock's
    // ticks are the other timers, and take far less).
    console.log(
      `  longest timer task         ${(longestTimer(events) / 1000).toFixed(1).padStart(7)} ms`,
    );
  };

  console.log(`${elements} elements in the phone`);
  if (kinds.has('tap')) {
    await traced('option tap', async index => {
      const point = optionPoints[index % optionPoints.length];
      if (!point) {
        throw new Error('no option');
      }
      return timedTap(driver, point, () => afterFrames(page));
    });
  }
  if (kinds.has('next')) {
    await traced('"下一题" press', async index =>
      timedTap(driver, nextPoint, () =>
        badge.filter({ hasText: new RegExp(`^${index + 2}/${questions}$`) }).waitFor(),
      ),
    );
  }
  if (kinds.has('jump')) {
    const badgePoint = await centreOf(badge);
    const sheet = phone.getByRole('dialog');
    /** @type {number[]} */
    const sheetElements = [];
    await traced(
      'sheet jump',
      async (index, point) => {
        const target = (index % 20) + 1;
        return timedTap(driver, point, async () => {
          await sheet.waitFor({ state: 'detached' });
          await badge.filter({ hasText: new RegExp(`^${target}/${questions}$`) }).waitFor();
        });
      },
      async index => {
        await plainTap(driver, badgePoint);
        await sheet.getByText(`共${questions}题`, { exact: true }).waitFor();
        // Cells of the sheet's first screen, in turn.
        const target = (index % 20) + 1;
        const cell = sheet.getByRole('button', { name: new RegExp(`^第${target}题，`) });
        const point = await restingCentre(page, () => centreOf(cell));
        sheetElements.push(await sheet.evaluate(node => node.querySelectorAll('*').length));
        return point;
      },
    );
    console.log(`  elements in the open sheet  ${sheetElements.join(', ')}`);
  }
  if (kinds.has('rhythm')) {
    const pauses =
      options.pauses === undefined ? RHYTHM_PAUSES_MS : options.pauses.split(',').map(Number);
    /** @type {TraceEvent[]} */
    const events = [];
    /** @param {{ value: object[] }} chunk */
    const collect = ({ value }) => events.push(.../** @type {TraceEvent[]} */ (value));
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8.execute',
          'toplevel',
        ],
      },
    });
    // The page's clock against the trace's: a mark carries both.
    const origin = await page.evaluate(() => performance.mark('trace origin').startTime);
    /** @type {(import('./driver.mjs').Timed & { pause: number, pressedAt: number })[]} */
    const presses = [];
    // Wherever the traces before left the pager.
    let current = Number((await badge.textContent())?.split('/')[0]);
    while (presses.length < taps) {
      if (current >= questions - 1) {
        throw new Error('the paper ran out of questions: trace fewer taps');
      }
      const pause = pauses[presses.length % pauses.length] ?? 350;
      const timed = await answerThenNext(driver, nextPoint, pause, `${current + 1}/${questions}`);
      current += 1;
      if (timed !== undefined) {
        presses.push(timed);
      }
    }
    const complete = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const mark = events.find(event => event.name === 'trace origin');
    if (mark === undefined) {
      throw new Error('no origin mark in the trace');
    }
    /** @param {number} pageTime */
    const traceTime = pageTime => mark.ts + (pageTime - origin) * 1000;
    const main = mainThread(events);
    const timeouts = new Map(
      events
        .filter(event => event.name === 'TimerInstall')
        .map(event => {
          const data = /** @type {{ data?: { timerId?: unknown, timeout?: unknown } }} */ (
            event.args ?? {}
          ).data;
          return [data?.timerId, data?.timeout];
        }),
    );
    const tasks = main.filter(
      event => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask',
    );
    console.log(
      `\n"下一题" after an answer: ${taps} at ${options.throttle}×, pauses ${presses.map(press => Math.round(press.pause)).join(', ')} ms`,
    );
    console.log(`  Event Timing ${presses.map(press => press.latency).join(', ')} ms`);
    console.log(
      `  to the end of the next frame ${presses.map(press => press.frame).join(', ')} ms`,
    );
    /** @type {Record<string, { count: number, waited: number }>} */
    const waits = {};
    for (const [index, press] of presses.entries()) {
      const pressed = traceTime(press.pressedAt);
      const answered = traceTime(press.pressedAt - press.pause);
      const until = pressed + (Number.isNaN(press.frame) ? 50 : press.frame) * 1000;
      console.log(
        `\n  press ${index + 1}: ${Math.round(press.pause)} ms after the answer, Event Timing ${press.latency}, frame ${press.frame} ms; the tasks from the answer on (ms from the press, length):`,
      );
      let lastTop = -Infinity;
      for (const task of tasks) {
        const end = task.ts + (task.dur ?? 0);
        // Nested runs of one task appear once, as the outer one.
        if (end <= answered || task.ts >= until || task.ts < lastTop || (task.dur ?? 0) < 1000) {
          continue;
        }
        lastTop = end;
        const what = await describeTask(task, main, timeouts);
        const isAhead = task.ts < pressed && end > pressed;
        console.log(
          `    ${((task.ts - pressed) / 1000).toFixed(1).padStart(7)}  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)}${isAhead ? '  (the press waits behind it)' : ''}  ${what}`,
        );
        if (isAhead) {
          const kind = what.split(' ').slice(0, 4).join(' ');
          const wait = (waits[kind] ??= { count: 0, waited: 0 });
          wait.count += 1;
          wait.waited += (end - pressed) / 1000;
        }
      }
    }
    console.log('\n  what the presses waited behind:');
    for (const [kind, { count, waited }] of Object.entries(waits)) {
      console.log(`    ${count} × ${kind}: ${(waited / count).toFixed(1)} ms each`);
    }
  }
  const stored = await page.evaluate(
    key => window.localStorage.getItem(key)?.length ?? 0,
    `examin${PAPER}`,
  );
  console.log(`\nthe running copy: ${(stored / 1024).toFixed(1)} KiB (${stored} characters)`);
  await driver.close();
} finally {
  await browser.close();
  server.kill();
}
