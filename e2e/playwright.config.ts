/*
 * Fixes how the browser tests run. The Chromium on the machine is looked up while this config
 * loads, so without one the run stops before the first test. Pages default to a phone-sized
 * screen, one locale and one time zone.
 */
import { defineConfig } from '@playwright/test';

import { chromiumExecutable } from './chromium';

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../.test-reports/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'en-GB',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
