// npm test: type check, lint, unit and integration tests, browser tests.
// Ends with one line "N passed, N failed" summing every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, mkdirSync } from 'node:fs';

/**
 * Labels such as "unit" or "lint" pick what runs; with no arguments everything does.
 */
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // A command that can't start or is killed by a signal has a null status, so it counts as failed.
  return r.status === 0;
}

function step(label, cmd, args) {
  if (only.length && !only.includes(label)) return;
  const ok = run(label, cmd, args);
  if (ok) passed += 1;
  else failed += 1;
}

/**
 * Adds the report's own test counts to the totals; without a readable report the whole run counts
 * as one pass or failure by its exit status.
 */
function suite(label, cmd, args, reportFile, count) {
  if (only.length && !only.includes(label)) return;
  const ok = run(label, cmd, args);
  let counted = false;
  if (existsSync(reportFile)) {
    try {
      // Parsing and counting finish before either total changes, so a broken report adds nothing
      // ahead of the fallback.
      const c = count(JSON.parse(readFileSync(reportFile, 'utf8')));
      passed += c.passed;
      failed += c.failed;
      counted = true;
      if (!ok && c.failed === 0) failed += 1; // the run failed outside any test
    } catch {
      // fall through
    }
  }
  if (!counted) {
    if (ok) passed += 1;
    else failed += 1;
  }
}

mkdirSync('test-results', { recursive: true });
step('typecheck', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.']);
suite('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'],
  'test-results/unit.json', (j) => ({ passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) }));
// A flaky test, passed only on retry, counts as failed: 10 expected and 1 flaky add 10 and 1,
// making the exit code 1.
suite('e2e', 'npx', ['playwright', 'test'], 'test-results/e2e.json', (j) => ({
  passed: j.stats?.expected ?? 0,
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
}));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
