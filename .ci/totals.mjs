// Sums the JSON reports of the lint and the three test runners into the one line CI reads: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.reports';

// Vitest (unit and backend runs): a test file that fails to load has no test results but still failed.
function vitest(report) {
  const unloadedFiles = report.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0);
  return { passed: report.numPassedTests, failed: report.numFailedTests + unloadedFiles.length };
}

// Playwright: "expected" passed, "flaky" passed on a retry, "unexpected" failed; errors outside tests (global setup) fail too.
function playwright(report) {
  const { expected, flaky, unexpected } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

// Lint (tools/lint.mjs): one check over the whole tree.
function lint(report) {
  return report.errorCount === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

const runners = [
  ['lint.json', lint],
  ['unit.json', vitest],
  ['backend.json', vitest],
  ['playwright.json', playwright],
  ['playwright-hosted.json', playwright],
];

// A runner that wrote no readable report did not finish; it must not read as a pass.
function readTotals(path, count) {
  if (!existsSync(path)) {
    console.error(`${path}: no report`);
    return { passed: 0, failed: 1 };
  }
  try {
    return count(JSON.parse(readFileSync(path, 'utf8')));
  } catch (error) {
    console.error(`${path}: unreadable report (${error.message})`);
    return { passed: 0, failed: 1 };
  }
}

let passed = 0;
let failed = 0;
for (const [file, count] of runners) {
  const totals = readTotals(join(dir, file), count);
  passed += totals.passed;
  failed += totals.failed;
}
console.log(`${passed} passed, ${failed} failed`);
