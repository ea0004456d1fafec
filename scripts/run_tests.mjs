#!/usr/bin/env node
// Runs every check and ends with one summary line over Jest and the browser tests. The native
// bundles build while the browser tests run; their output is shown once they are done.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = path.join(root, '.test-reports');
// Reports of an earlier run go first, so a step that dies before writing its own cannot have old
// counts added to this run's totals.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, CI: process.env.CI ?? 'true' };
const native = ['native bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', '.native-export']];
const browser = ['browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']];
/**
 * Stages run one after another, the steps inside one side by side. A failed stage does not stop
 * the later ones.
 */
const stages = [
  [['typecheck', 'npx', ['tsc', '--noEmit']]],
  [['lint', 'npx', ['expo', 'lint', '--max-warnings', '0']]],
  [['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${path.join(reports, 'jest.json')}`]]],
  [['web export', 'node', ['scripts/export_web.mjs', '--force']]],
  [browser, native],
];

/** Runs one step; a step running beside another has its output held until it ends. */
function runStep([name, cmd, args], shown) {
  // The promise never rejects: a failure resolves to false, so the Promise.all over a stage waits
  // for each of its steps.
  return new Promise((resolve) => {
    const started = Date.now();
    if (shown) console.log(`\n=== ${name} ===`);
    const child = spawn(cmd, args, { cwd: root, env, stdio: shown ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const held = [];
    if (!shown) {
      child.stdout.on('data', (chunk) => held.push(chunk));
      child.stderr.on('data', (chunk) => held.push(chunk));
    }
    const done = (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (!shown) {
        console.log(`\n=== ${name} ===`);
        process.stdout.write(Buffer.concat(held));
      }
      console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${seconds}s) ===`);
      resolve(status === 0);
    };
    child.on('error', () => done(1));
    // Unlike exit, close comes after the output streams have ended, so held is complete when
    // printed. A child killed by a signal has a null status, which counts as 1.
    child.on('close', (status) => done(status ?? 1));
  });
}

const failedSteps = [];
for (const stage of stages) {
  // Only the first step of a stage prints live; in the last stage that is the browser tests, while
  // the native bundles are held.
  const results = await Promise.all(stage.map((step, index) => runStep(step, index === 0)));
  stage.forEach(([name], index) => {
    if (!results[index]) failedSteps.push(name);
  });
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
  // A flaky test passed on a retry and counts as passed: 40 expected, 2 flaky and 1 unexpected add
  // 42 passed and 1 failed. Skipped tests are in neither count.
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}
// A missing report adds nothing to either count, so it is listed as a failed step to keep the exit
// code from being 0.
if (!existsSync(path.join(reports, 'jest.json')) || !e2e) failedSteps.push('missing test report');

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
