// Fair comparisons: subject and baseline run in the same round, in alternating order, and the
// figure is the median of the per-round ratios, so a slow spell of the machine hits both sides.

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
  ratio: number;
  subjectMs: number;
  baselineMs: number;
  meets: boolean;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function timed(fn: () => unknown): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** Runs both sides `rounds` times (subject first in even rounds, baseline first in odd ones). */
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
  const result = {
    name: c.name,
    goal: c.goal,
    ratio: median(ratios),
    subjectMs: median(subjects),
    baselineMs: median(baselines),
    meets: false,
  };
  result.meets = result.ratio <= c.goal;
  printResult(result, rounds);
  return result;
}

/** One line: name, medians of both sides, median ratio, goal, meets or misses. */
export function printResult(r: ComparisonResult, rounds: number): void {
  console.log(
    `${r.name}: ${r.subjectMs.toFixed(2)} ms vs baseline ${r.baselineMs.toFixed(2)} ms, ` +
      `median ratio of ${rounds} rounds ${r.ratio.toFixed(2)} (goal <= ${r.goal}): ${r.meets ? 'meets' : 'misses'}`,
  );
}
