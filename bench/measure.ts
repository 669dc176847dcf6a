/** Median wall time of `fn` over `runs` runs, after a warm-up, in milliseconds. */
export async function measure(fn: () => unknown, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints one line: "name: subject X ms, baseline Y ms, ratio Z". */
export function report(name: string, subjectMs: number, baselineMs: number): void {
  const ratio = baselineMs > 0 ? subjectMs / baselineMs : Infinity;
  console.log(`${name}: ${subjectMs.toFixed(3)} ms vs baseline ${baselineMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)}`);
}
