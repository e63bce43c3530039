// Prints the reliability figures the test run left in build/reliability/: the generated cases
// each property tried, per platform, and the kill-and-continue rounds with the answers lost.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved against the working directory, not this script's place, so it finds the figures only
 * when run from the folder that holds build/.
 */
const folder = path.resolve('build', 'reliability');
if (!existsSync(folder)) {
  console.log('no reliability figures: the generated-input tests and kill rounds did not run');
  // Exit code 0: having no figures to print does not fail the calling command.
  process.exit(0);
}

/** @type {Map<string, { cases: number, failed: number, platforms: Set<string> }>} */
const properties = new Map();
const generated = path.join(folder, 'generated.jsonl');
if (existsSync(generated)) {
  for (const line of readFileSync(generated, 'utf8').split('\n')) {
    // A file ending in a line break splits into a last empty string, on which JSON.parse would
    // throw.
    if (line.trim() === '') {
      continue;
    }
    const entry = JSON.parse(line);
    const name = `${entry.file}: ${entry.property}`;
    // Entries with the same file and property share one row whatever their platform: 100 cases on
    // one and 100 on another show as 200.
    const figure = properties.get(name) ?? { cases: 0, failed: 0, platforms: new Set() };
    // A missing or non-numeric count adds 0; without the fallback one NaN would spoil the row and
    // the total.
    figure.cases += Number(entry.cases) || 0;
    figure.failed += entry.failed ? 1 : 0;
    figure.platforms.add(String(entry.platform));
    properties.set(name, figure);
  }
}
/**
 * Sorted by name, so the rows do not depend on the order in which entries were written.
 */
const rows = [...properties.entries()].sort(([a], [b]) => a.localeCompare(b));
let total = 0;
let failed = 0;
console.log('generated replies and stored values (cases over both platforms):');
for (const [name, figure] of rows) {
  total += figure.cases;
  failed += figure.failed;
  console.log(`  ${String(figure.cases).padStart(5)}  ${name}`);
}
console.log(
  `  ${String(total).padStart(5)}  in all, ${rows.length} properties; properties that failed: ${failed}`,
);

const kills = readdirSync(folder).filter(file => /^kill-rounds-.*\.json$/.test(file));
let rounds = 0;
let lost = 0;
for (const file of kills) {
  const entry = JSON.parse(readFileSync(path.join(folder, file), 'utf8'));
  rounds += Number(entry.rounds) || 0;
  lost += Number(entry.lost) || 0;
  // Only rounds run with store faults carry this part; a rate of 0.25 prints as 25 %.
  const store =
    entry.storeFaults === undefined
      ? ''
      : ` with ${Math.round(entry.storeFaultRate * 100)} % of store calls failing` +
        ` (${entry.storeFaults.getItem} reads, ${entry.storeFaults.setItem} writes)`;
  // Tests for undefined, not falsiness, so a recorded 0 is still printed.
  const screen = entry.notShown === undefined ? '' : `, not back on screen: ${entry.notShown}`;
  console.log(
    `kill and continue on ${entry.os}${store}: ${entry.rounds} rounds (seed ${entry.seed}), answers lost: ${entry.lost}${screen}`,
  );
}
console.log(`kill and continue in all: ${rounds} rounds, answers lost: ${lost}`);
