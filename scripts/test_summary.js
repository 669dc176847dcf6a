// Adds up jest's and Playwright's results into one closing line. A stage that failed without
// running its tests (type errors, lint) counts as one failure.
const fs = require('node:fs');

function read(path) {
  try {
    return JSON.parse(fs.readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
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
  if (e2e.stats.flaky) console.log(`flaky browser tests (passed on their retry): ${e2e.stats.flaky}`);
}
const stages = process.argv.slice(2);
for (const s of stages) {
  if ((s === 'jest' && jest) || (s === 'e2e' && e2e)) continue;
  failed += 1;
}
if (stages.length) console.log(`failed stages: ${stages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
