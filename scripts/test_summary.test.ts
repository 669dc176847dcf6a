/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const script = resolve(__dirname, 'test_summary.js');

/** The closing summary of a run whose reports are `jest` and `e2e`, with the stages that failed. */
function summary(reports: { jest?: unknown; e2e?: unknown }, failedStages: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  try {
    mkdirSync(join(dir, 'reports'));
    for (const [name, report] of Object.entries(reports)) writeFileSync(join(dir, 'reports', `${name}.json`), JSON.stringify(report));
    return execFileSync('node', [script, ...failedStages], { cwd: dir, encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// the shape of Playwright's JSON report: a suite per file, describe blocks nested in it
const spec = (title: string, line: number, status: string) => ({ title, file: 'wallet.spec.ts', line, tests: [{ status }] });
const e2e = {
  // relative, as the run's e2e/ folder is to the working directory the reports are read in
  config: { rootDir: 'e2e' },
  stats: { expected: 2, unexpected: 1, flaky: 2 },
  suites: [
    {
      title: 'wallet.spec.ts',
      file: 'wallet.spec.ts',
      specs: [spec('the wallet tab', 10, 'flaky'), spec('a venue balance', 20, 'expected'), spec('a failed one', 30, 'unexpected')],
      suites: [{ title: 'the reserved sheets', file: 'wallet.spec.ts', specs: [spec('open from the pager', 40, 'flaky'), spec('close', 50, 'expected')], suites: [] }],
    },
  ],
};

describe('the closing summary of npm test', () => {
  it('counts a test that passed on its retry as passed, and names each such test', () => {
    const out = summary({ jest: { numPassedTests: 5, numFailedTests: 0 }, e2e });
    expect(out.trim().split('\n')).toEqual([
      'flaky browser tests (passed on their retry): 2',
      '  e2e/wallet.spec.ts:10 › the wallet tab',
      '  e2e/wallet.spec.ts:40 › the reserved sheets › open from the pager',
      '9 passed, 1 failed',
    ]);
  });

  it('counts a stage that failed without a report as one failure', () => {
    expect(summary({ jest: { numPassedTests: 5, numFailedTests: 1 } }, ['typecheck', 'jest']).trim().split('\n')).toEqual([
      'failed stages: typecheck, jest',
      '5 passed, 2 failed',
    ]);
  });
});
