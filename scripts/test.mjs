#!/usr/bin/env node
// Everything `npm test` checks: the system browser, a fresh build, lint, types, then the unit
// tests and browser journeys. Ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
process.chdir(root);
let passed = 0;
let failed = 0;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(name, command, args) {
  console.log(`\n== ${name}`);
  if (run(command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!! ${name} failed`);
  }
}

function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => fs.existsSync(path.join(dir, name)));
}

function ensureBrowser() {
  const hasBrowser = process.env.CHROMIUM_PATH ? fs.existsSync(process.env.CHROMIUM_PATH) : onPath('chromium');
  const hasArabicFont = fs.existsSync('/usr/share/fonts/truetype/noto/NotoSansArabic-Regular.ttf') || fs.existsSync('/usr/share/fonts/truetype/noto/NotoNaskhArabic-Regular.ttf');
  if (hasBrowser && hasArabicFont) return true;
  const missing = [!hasBrowser && 'chromium', !hasArabicFont && 'fonts-noto-core'].filter(Boolean);
  const canInstall = process.getuid?.() === 0 && onPath('apt-get');
  if (!canInstall) {
    console.log(`Missing: ${missing.join(', ')}. Install Debian's packages (apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`);
    return false;
  }
  console.log(`Installing ${missing.join(', ')} from Debian's packages`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return run('apt-get', ['update', '-qq'], { env }) && run('apt-get', ['install', '-y', '-qq', ...missing], { env });
}

if (!ensureBrowser()) {
  failed += 1;
  console.log('!! the browser journeys cannot run without Chromium');
}
check('build', 'npx', ['vite', 'build', 'app', '--logLevel', 'warn']);
check('lint', 'npx', ['eslint', '.']);
check('types', 'npm', ['run', '--silent', 'typecheck']);

console.log('\n== tests');
fs.mkdirSync('reports', { recursive: true });
const report = path.join('reports', 'vitest.json');
fs.rmSync(report, { force: true });
const vitestOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${report}`]);
if (fs.existsSync(report)) {
  const summary = JSON.parse(fs.readFileSync(report, 'utf8'));
  const before = failed;
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A file that fails to load counts as a failure even though it ran no test.
  failed += summary.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
  // So does an error outside any test (the runner then exits non-zero with nothing failed).
  if (!vitestOk && failed === before) {
    failed += 1;
    console.log('!! the test runner reported an error outside the tests');
  }
} else {
  failed += 1;
  console.log('!! the test runner wrote no report');
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
