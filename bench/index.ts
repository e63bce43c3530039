import { handInBenchmarks } from './handInFigures';
import { shellBenchmarks } from './shell.bench';

const handIn = await handInBenchmarks();
const results = [...shellBenchmarks(), ...handIn.measurements];
const width = Math.max(...results.map(result => result.name.length));
for (const result of results) {
  console.log(
    `${result.name.padEnd(width)}  ${result.medianMicros.toFixed(2).padStart(10)} µs/call`,
  );
}
const figureWidth = Math.max(...handIn.figures.map(figure => figure.name.length));
for (const figure of handIn.figures) {
  console.log(
    `${figure.name.padEnd(figureWidth)}  ${String(figure.value).padStart(10)} ${figure.unit}`,
  );
}
// React's act() leaves message ports open in a bundled Node script; nothing else is pending.
process.exit(0);
