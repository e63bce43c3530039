import { catalogueBenchmarks, catalogueRenderCounts } from './catalogue.bench';
import { shellBenchmarks } from './shell.bench';

const results = [...shellBenchmarks(), ...catalogueBenchmarks()];
const width = Math.max(...results.map(result => result.name.length));
for (const result of results) {
  console.log(
    `${result.name.padEnd(width)}  ${result.medianMicros.toFixed(2).padStart(10)} µs/call`,
  );
}

for (const count of catalogueRenderCounts()) {
  console.log(`${count.name.padEnd(width)}  rows drawn ${count.rows}, texts drawn ${count.texts}`);
}
