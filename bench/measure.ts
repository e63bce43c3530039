/** One benchmark's result: the median time of one call over several rounds. */
export type Measurement = { name: string; medianMicros: number; callsPerRound: number };

/**
 * Runs `work` in rounds of `callsPerRound` calls after a warm-up and reports the median time of
 * one call. The median keeps one slow round (a GC pause, another process) out of the figure.
 */
export function measure(
  name: string,
  work: () => unknown,
  callsPerRound = 200,
  rounds = 15,
): Measurement {
  let sink: unknown;
  for (let i = 0; i < callsPerRound; i += 1) {
    sink = work();
  }
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < callsPerRound; i += 1) {
      sink = work();
    }
    perCall.push(((performance.now() - start) * 1000) / callsPerRound);
  }
  if (sink === Symbol.for('never')) {
    // Keeps the engine from dropping calls whose results look unused.
    perCall.push(0);
  }
  perCall.sort((a, b) => a - b);
  return { name, medianMicros: perCall[Math.floor(perCall.length / 2)] ?? 0, callsPerRound };
}
