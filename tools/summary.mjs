// Sums Vitest's, Playwright's and the cross-engine suite's JSON reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const checksFailed = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = checksFailed;

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

const vitest = read('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A file that failed to load has no tests in the counts.
  for (const file of vitest.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
} else {
  console.log('no Vitest report');
  failed += 1;
}

const pw = read('reports/playwright.json');
if (pw) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
  for (const error of pw.errors ?? []) {
    console.log(`playwright: ${error.message ?? error}`);
    failed += 1;
  }
} else {
  console.log('no Playwright report');
  failed += 1;
}

const engines = read('reports/engines.json');
if (engines) {
  passed += engines.passed;
  failed += engines.failed;
} else {
  console.log('no cross-engine report');
  failed += 1;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
