#!/usr/bin/env node
// Runs every check in order and ends with one summary line over Jest and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = path.join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['expo', 'lint', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${path.join(reports, 'jest.json')}`]],
  ['web export', 'node', ['scripts/export_web.mjs', '--force']],
  ['browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']],
  ['native bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', '.native-export']],
];

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (run.status !== 0) {
    failedSteps.push(name);
    console.log(`=== ${name}: FAILED (${seconds}s) ===`);
  } else {
    console.log(`=== ${name}: ok (${seconds}s) ===`);
  }
}
rmSync(path.join(root, '.native-export'), { recursive: true, force: true });

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const jest = readJson(path.join(reports, 'jest.json'));
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const e2e = readJson(path.join(reports, 'e2e.json'));
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}
if (!existsSync(path.join(reports, 'jest.json')) || !e2e) failedSteps.push('missing test report');

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
