/*
 * Runs the benchmarks one after another and prints three console tables: median microseconds per
 * call, hand-in figures in their own units, and how often parts of the ranking screen are drawn at
 * each step. Each table's rows are gathered in full before printing, because its first column is
 * as wide as its longest name.
 */
import { handInBenchmarks } from './handInFigures';
import { rankingRenderSteps, ringBenchmarks } from './ranking.bench';
import { reviewBenchmarks } from './review.bench';
import { shellBenchmarks } from './shell.bench';

/**
 * One awaited run feeds two tables: its measurements join the timings below, its figures are
 * printed separately.
 */
const handIn = await handInBenchmarks();
const results = [
  ...shellBenchmarks(),
  ...ringBenchmarks(),
  ...handIn.measurements,
  ...reviewBenchmarks(),
];
const width = Math.max(...results.map(result => result.name.length));
for (const result of results) {
  // A median of 3.14159 prints as 3.14 behind six spaces, which keeps the decimal points aligned.
  console.log(
    `${result.name.padEnd(width)}  ${result.medianMicros.toFixed(2).padStart(10)} µs/call`,
  );
}

console.log();
const figureWidth = Math.max(...handIn.figures.map(figure => figure.name.length));
for (const figure of handIn.figures) {
  console.log(
    `${figure.name.padEnd(figureWidth)}  ${String(figure.value).padStart(10)} ${figure.unit}`,
  );
}

/**
 * Awaited after the first two tables are printed, so a rejection here still leaves them on the
 * console.
 */
const steps = await rankingRenderSteps();
const stepWidth = Math.max(...steps.map(step => step.step.length));
console.log();
console.log(`${'ranking screen: drawn at each step'.padEnd(stepWidth)}  cards   rows  carousel`);
for (const { step, cards, rows, carousels } of steps) {
  console.log(
    `${step.padEnd(stepWidth)}  ${String(cards).padStart(5)}  ${String(rows).padStart(5)}  ${String(carousels).padStart(8)}`,
  );
}
// react-native-web's list keeps polling for a scroll node that never appears outside a browser,
// which would hold Node open for ever.
process.exit(0);
