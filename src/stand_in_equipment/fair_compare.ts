// Fair comparisons for the benchmarks (Node and the browser bench page): subject and baseline
// run in the same round, in alternating order, and the figure is the median of the per-round
// ratios, so a slow spell of the machine hits both sides.

export interface Comparison {
  /** What is measured, as printed. */
  name: string;
  /** The goal: the ratio subject/baseline must not exceed it. */
  goal: number;
  subject: () => unknown;
  baseline: () => unknown;
  rounds?: number;
  warmup?: number;
}

export interface ComparisonResult {
  name: string;
  goal: number;
  rounds: number;
  ratio: number;
  subjectMs: number;
  baselineMs: number;
  meets: boolean;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function timed(fn: () => unknown): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** Runs both sides `rounds` times: subject first in even rounds, baseline first in odd ones. */
export async function compare(c: Comparison): Promise<ComparisonResult> {
  const rounds = c.rounds ?? 21;
  for (let i = 0; i < (c.warmup ?? 3); i++) {
    await c.subject();
    await c.baseline();
  }
  const ratios: number[] = [];
  const subjects: number[] = [];
  const baselines: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let s: number;
    let b: number;
    if (r % 2 === 0) {
      s = await timed(c.subject);
      b = await timed(c.baseline);
    } else {
      b = await timed(c.baseline);
      s = await timed(c.subject);
    }
    subjects.push(s);
    baselines.push(b);
    ratios.push(s / b);
  }
  const ratio = median(ratios);
  return {
    name: c.name,
    goal: c.goal,
    rounds,
    ratio,
    subjectMs: median(subjects),
    baselineMs: median(baselines),
    meets: ratio <= c.goal,
  };
}

/** One line: name, medians of both sides, median ratio, goal, meets or misses. */
export function resultLine(r: ComparisonResult): string {
  return (
    `${r.name}: ${r.subjectMs.toFixed(2)} ms vs baseline ${r.baselineMs.toFixed(2)} ms, ` +
    `median ratio of ${r.rounds} rounds ${r.ratio.toFixed(2)} (goal <= ${r.goal}): ${r.meets ? 'meets' : 'misses'}`
  );
}
