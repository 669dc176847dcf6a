// Adds up jest's and Playwright's results into one closing line. A stage that failed without
// running its tests (type errors, lint) counts as one failure.
const fs = require('node:fs');
const { join, relative } = require('node:path');

function read(path) {
  try {
    return JSON.parse(fs.readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** "file:line › describe › title" of every test that passed only on a retry. */
function flakyTests(report) {
  const root = (report.config && report.config.rootDir) || process.cwd();
  const names = [];
  const walk = (suite, titles) => {
    const path = suite.file === suite.title || !suite.title ? titles : [...titles, suite.title];
    for (const spec of suite.specs || []) {
      if ((spec.tests || []).some((t) => t.status === 'flaky')) names.push([`${relative(process.cwd(), join(root, spec.file))}:${spec.line}`, ...path, spec.title].join(' › '));
    }
    for (const child of suite.suites || []) walk(child, path);
  };
  for (const suite of report.suites || []) walk(suite, []);
  return names;
}

let passed = 0;
let failed = 0;
const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
}
const e2e = read('reports/e2e.json');
if (e2e && e2e.stats) {
  // a test that failed once and passed on its retry counts as passed, and is named as flaky
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected;
  if (e2e.stats.flaky) {
    console.log(`flaky browser tests (passed on their retry): ${e2e.stats.flaky}`);
    for (const name of flakyTests(e2e)) console.log(`  ${name}`);
  }
}
const stages = process.argv.slice(2);
for (const s of stages) {
  if ((s === 'jest' && jest) || (s === 'e2e' && e2e)) continue;
  failed += 1;
}
if (stages.length) console.log(`failed stages: ${stages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
