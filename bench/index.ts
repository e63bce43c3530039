import { reviewBenchmarks } from './review.bench';
import { shellBenchmarks } from './shell.bench';

const results = [...shellBenchmarks(), ...reviewBenchmarks()];
const width = Math.max(...results.map(result => result.name.length));
for (const result of results) {
  console.log(
    `${result.name.padEnd(width)}  ${result.medianMicros.toFixed(2).padStart(10)} µs/call`,
  );
}
