#!/usr/bin/env node
// Runs every check of the project: type check, lint, import cycles, unit tests and browser tests,
// then prints one closing line "N passed, N failed". Exits non-zero when anything failed or nothing
// ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.ci-reports');
// Clearing the folder means that a report found later was written by this run, not left from an
// earlier one.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Waits for the command and shows its output directly. A command that cannot start or is killed by
 * a signal has a null status and so counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Success is judged by looking for the browser again, not by the exit status of apt-get. Without
 * root rights it only prints advice; where getuid does not exist, the user counts as not root.
 */
function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      "chromium not found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH",
    );
    return false;
  }
  console.log("chromium not found on PATH: installing Debian's chromium with apt-get");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env,
  });
  if (findChromium()) return true;
  console.error(
    'chromium could not be installed: run apt-get install chromium, or set CHROMIUM_PATH',
  );
  return false;
}

/**
 * The type check, lint and cycle check can only raise `failed`; `passed` counts tests alone.
 */
let passed = 0;
let failed = 0;
const problems = [];

if (!ensureChromium()) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

if (!run('type check', bin('tsc'), ['-b'])) {
  failed++;
  problems.push('type check');
}
if (!run('lint', bin('eslint'), ['.', '--max-warnings=0'])) {
  failed++;
  problems.push('lint');
}
if (!run('import cycles', process.execPath, [join(root, 'scripts', 'check-import-cycles.mjs')])) {
  failed++;
  problems.push('import cycles');
}

const vitestJson = join(reports, 'vitest.json');
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  // A run can fail without a failed test, so this adds one to keep the closing line from hiding
  // it.
  if (!unitOk && (r.numFailedTests ?? 0) === 0) failed++;
} else if (!unitOk) {
  failed++;
}
if (!unitOk) problems.push('unit tests');

const pwJson = join(reports, 'playwright.json');
/**
 * The variable also makes playwright.config.ts add its JSON reporter, which writes the file read
 * below.
 */
const e2eOk = run('browser tests', bin('playwright'), ['test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
});
if (existsSync(pwJson)) {
  const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
  // A flaky test passed on a retry and counts as passed: 10 expected, 1 flaky and 2 unexpected
  // give 11 passed, 2 failed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (!e2eOk && (s.unexpected ?? 0) === 0) failed++;
} else if (!e2eOk) {
  failed++;
}
if (!e2eOk) problems.push('browser tests');

console.log('');
if (problems.length) console.log(`failed: ${problems.join(', ')}`);
if (passed + failed === 0) console.log('no test ran');
console.log(`${passed} passed, ${failed} failed`);
// With no test passed the exit code is 1, even when nothing failed.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
