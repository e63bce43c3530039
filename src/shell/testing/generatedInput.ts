import { appendFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Platform } from 'react-native';
import { cleanup } from '@testing-library/react-native';
import fc from 'fast-check';
import type { Parameters as RunParameters } from 'fast-check';

// Generated replies and stored values for the screens' property tests: arbitrary JSON, and
// valid replies broken in the ways servers and stores break them. Every generated text stays
// clear of the words the screens must never draw, so that a text the server sends (and the
// screen rightly shows) is never taken for a value gone wrong.

/** Words that a shown text must not contain; generated texts never do. */
const GARBAGE_WORD = /nan|undefined|null|object|infinity/i;

/** Keys a record may carry that name a prototype's members rather than data. */
const ODD_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];

/** The fields the module reads from some reply, so that arbitrary records hit its readers. */
const FIELD_NAMES = [
  'code',
  'msg',
  'id',
  'data',
  'quests',
  'mold',
  'quest_no',
  'options',
  'answer',
  'attachments',
  'attachment',
  'paper_status',
  'answer_time',
  'paper_time',
  'current_time',
  'count',
  'follow',
  'list',
  'ranking',
  'point',
  'title',
  'is_sign',
  'month_title',
  'country_personal_result',
];

/** How many times the property tests try each action; `FUZZ_RUNS` raises it. */
function fuzzRuns(): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : 200;
}

/**
 * How long one property may run, for Jest's timeout: generous, since a case renders a whole
 * screen and a machine busy with other work may take seconds over one.
 */
export function fuzzTimeout(): number {
  return Math.max(600_000, fuzzRuns() * 3_000);
}

/**
 * The settings of every property run: seeded (`FUZZ_SEED`, a fixed seed otherwise, so that a
 * test run is repeatable), `FUZZ_RUNS` cases, and on failure the seed and path that replay it.
 */
function fuzzParameters<T>(): RunParameters<T> {
  const seed = Number(process.env.FUZZ_SEED);
  const path = process.env.FUZZ_PATH;
  return {
    numRuns: fuzzRuns(),
    seed: Number.isInteger(seed) ? seed : 20261225,
    ...(path === undefined || path === '' ? {} : { path }),
    // No time limit: an interrupted run would leave its last case running into the next test,
    // and would try fewer cases than it says.
    reporter(details) {
      recordFigures(details.numRuns, details.failed);
      if (details.failed) {
        throw new Error(
          `${fc.defaultReportMessage(details)}\n${String(details.errorInstance)}\n` +
            `Replay: FUZZ_SEED=${details.seed} FUZZ_PATH=${details.counterexamplePath ?? ''} npx jest <file>`,
        );
      }
    },
  };
}

/**
 * Adds the cases a property tried to the figures the test command prints at its end (one line a
 * property and platform in build/reliability/generated.jsonl).
 */
function recordFigures(cases: number, failed: boolean): void {
  const folder = join(process.cwd(), 'build', 'reliability');
  mkdirSync(folder, { recursive: true });
  const line = JSON.stringify({
    property: expect.getState().currentTestName ?? '',
    file: basename(expect.getState().testPath ?? ''),
    platform: Platform.OS,
    cases,
    failed,
  });
  appendFileSync(join(folder, 'generated.jsonl'), `${line}\n`);
}

/** A record that holds `entries` as own fields, "__proto__" included (as JSON.parse makes it). */
function recordOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

/** Text a server might send, never one of the garbage words. */
const plainText: fc.Arbitrary<string> = fc
  .oneof(
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'grapheme', maxLength: 8 }),
    fc.constantFrom('', ' ', '____', '题', '2026-12-23 09:00:00', '12:00'),
  )
  .filter(text => !GARBAGE_WORD.test(text));

/** Numbers and numeric texts of every odd form. */
const oddNumber: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: -3, max: 400 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
  fc.constantFrom(0, -0, 1e21, -1e21, Number.MAX_SAFE_INTEGER, 0.1, 55555, 55554, 55556),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
  fc.constantFrom('1', ' 3 ', '1e3', '0x10', '-0', '55556', '55556.0', '1,5', '3.', '+2'),
);

const key: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...FIELD_NAMES) },
  { weight: 1, arbitrary: fc.constantFrom(...ODD_KEYS) },
  { weight: 1, arbitrary: plainText },
);

/** Any value a JSON reply could hold (and a few a record from the host could), nested a little. */
const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>(tie => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    oddNumber,
    plainText,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }).map(recordOf),
  ),
})).value;

/** A whole reply made of anything: a record, a list, a scalar, or a text (JSON or not). */
const anyReply: fc.Arbitrary<unknown> = fc.oneof(
  anyValue,
  anyValue.map(value => JSON.stringify(value) ?? ''),
  fc.json(),
  plainText,
);

type Step = {
  /** Which node of the reply the step changes, counted over every node the reply holds. */
  at: number;
  kind: MutationKind;
  value: unknown;
};

const MUTATION_KINDS = [
  'remove',
  'null',
  'swapKind',
  'wrongType',
  'oddNumber',
  'emptyList',
  'longList',
  'longText',
  'deepNesting',
  'protoKey',
] as const;

type MutationKind = (typeof MUTATION_KINDS)[number];

type Path = readonly (string | number)[];

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

function nodePaths(value: unknown, path: Path = [], found: Path[] = []): Path[] {
  found.push(path);
  // A long list adds nothing to explore but its own node and its first entries.
  if (Array.isArray(value)) {
    value.slice(0, 8).forEach((item, index) => nodePaths(item, [...path, index], found));
  } else if (isContainer(value) && path.length < 12) {
    for (const [field, inner] of Object.entries(value)) {
      nodePaths(inner, [...path, field], found);
    }
  }
  return found;
}

function nested(depth: number, inner: unknown, asList: boolean): unknown {
  let value = inner;
  for (let level = 0; level < depth; level += 1) {
    value = asList ? [value] : recordOf([['a', value]]);
  }
  return value;
}

/** What the node `value` turns into under a step; `undefined` removes it. */
function changed(value: unknown, { kind, value: generated }: Step): unknown {
  switch (kind) {
    case 'remove':
      return undefined;
    case 'null':
      return null;
    case 'swapKind':
      // Numbers as text and texts as numbers; anything else a kind it is not.
      if (typeof value === 'number') {
        return Number.isFinite(value) ? String(value) : '';
      }
      if (typeof value === 'string') {
        const asNumber = Number(value);
        return Number.isFinite(asNumber) ? asNumber : value.length;
      }
      return Array.isArray(value) ? recordOf(value.map((item, index) => [String(index), item])) : 1;
    case 'wrongType':
      return generated;
    case 'oddNumber':
      return generated;
    case 'emptyList':
      return [];
    case 'longList': {
      const items = Array.isArray(value) && value.length > 0 ? value : [value];
      return Array.from({ length: 320 }, (_, index) => items[index % items.length]);
    }
    case 'longText':
      return '长'.repeat(6000);
    case 'deepNesting':
      return nested(400, value, Array.isArray(value));
    case 'protoKey': {
      const poison = recordOf([
        ['quests', [{ id: 1, mold: 1, quest_no: 1 }]],
        ['code', 55555],
        ['list', 'x'],
      ]);
      if (isContainer(value) && !Array.isArray(value)) {
        return recordOf([...Object.entries(value), ['__proto__', poison]]);
      }
      return recordOf([['__proto__', poison]]);
    }
  }
}

function setAt(root: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) {
    return next;
  }
  const [head, ...rest] = path;
  if (Array.isArray(root) && typeof head === 'number') {
    const copy = root.slice();
    const inner = setAt(copy[head], rest, next);
    if (inner === undefined && rest.length === 0) {
      copy.splice(head, 1);
    } else {
      copy[head] = inner;
    }
    return copy;
  }
  if (isContainer(root) && typeof head === 'string') {
    const source = root as Record<string, unknown>;
    const entries = Object.keys(source).map((field): [string, unknown] => [
      field,
      field === head ? setAt(source[field], rest, next) : source[field],
    ]);
    return recordOf(entries.filter(([, value]) => value !== undefined));
  }
  return root;
}

function applied(valid: unknown, steps: readonly Step[]): unknown {
  let reply = valid;
  for (const step of steps) {
    const paths = nodePaths(reply);
    const path = paths[step.at % paths.length] ?? [];
    let current: unknown = reply;
    for (const part of path) {
      current = isContainer(current) ? (current as Record<string, unknown>)[part] : undefined;
    }
    reply = setAt(reply, path, changed(current, step));
  }
  return reply === undefined ? {} : reply;
}

const step: fc.Arbitrary<Step> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom(...MUTATION_KINDS),
  value: anyValue,
});

const oddStep: fc.Arbitrary<Step> = fc.record({
  at: fc.nat(),
  kind: fc.constant<MutationKind>('oddNumber'),
  value: oddNumber,
});

/**
 * A valid reply broken in one to four places: fields removed or null, numbers as text and
 * texts as numbers, values of the wrong kind, empty and very long lists, very long texts, deep
 * nesting, "__proto__" keys. Sent as the record itself or, now and then, as its JSON text.
 */
function mutatedReply(valid: unknown): fc.Arbitrary<unknown> {
  return fc
    .tuple(
      fc.array(fc.oneof({ weight: 4, arbitrary: step }, { weight: 1, arbitrary: oddStep }), {
        minLength: 1,
        maxLength: 4,
      }),
      fc.boolean(),
    )
    .map(([steps, asText]) => {
      const reply = applied(valid, steps);
      return asText ? (JSON.stringify(reply) ?? '') : reply;
    });
}

/** Half arbitrary replies, half broken valid ones: what every screen is tried with. */
export function generatedReply(valid: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 1, arbitrary: anyReply },
    { weight: 2, arbitrary: mutatedReply(valid) },
  );
}

/** A stored text: the JSON text of a generated value, a cut-off one, or text that is no JSON. */
export function generatedStoredText(valid: unknown): fc.Arbitrary<string> {
  return fc.oneof(
    generatedReply(valid).map(value =>
      typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
    ),
    fc
      .tuple(fc.nat(), fc.constant(JSON.stringify(valid)))
      .map(([cut, text]) => text.slice(0, cut % text.length)),
  );
}

/**
 * Runs `check` once per generated case, each on a fresh screen: the rendered tree and pending
 * timers are dropped and `reset` clears the host and store after every case. A case fails when
 * it throws or when it logged anything (`consoleMessages`: what `expectQuietConsole` collects).
 */
export async function forEachCase<T>(
  cases: fc.Arbitrary<T>,
  check: (input: T) => Promise<void>,
  { consoleMessages, reset }: { consoleMessages: () => readonly string[]; reset: () => unknown },
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(cases, async input => {
      const before = consoleMessages().length;
      try {
        await check(input);
      } finally {
        cleanup();
        jest.clearAllTimers();
        await reset();
      }
      expect(consoleMessages().slice(before)).toEqual([]);
    }),
    fuzzParameters(),
  );
}
