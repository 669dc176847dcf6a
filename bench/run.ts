import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench/*.bench.ts in turn (or those whose name holds the first argument); each
// prints its goals, each with "meets" or "misses", against baselines measured in the same run.
async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const started = performance.now();
  for (const f of files) {
    console.log(`--- ${f}`);
    const mod = await import(join(__dirname, f));
    if (typeof mod.default === 'function') await mod.default();
  }
  console.log(`--- all benchmarks in ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

main().then(
  // the servers of the chromium benchmarks would keep the process alive
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
