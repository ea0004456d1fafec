#!/usr/bin/env tsx
// The menu walk's speed in Chromium, over several runs (not a test; nothing passes or fails):
//   npm run bench:menu            (RUNS=9 npm run bench:menu for more runs)
// Prints the median time from a tap on a category to its first product tile drawn, for a small
// category and for one of 1,000 products, and for the long one the part after its list arrived;
// then the time to scroll the long category to its end, until its last tile is drawn.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumExecutable } from '../e2e/chromium';
import { addLongCategory, addMenuCatalogue, MENU_SITE } from '../e2e/tests/menu_catalogue';
import { SampleRows } from './bench/sample_rows';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 7);
const LONG = 1000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(`${url}/api/Sites`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('sample server did not start');
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Taps the tile in the page and waits, frame by frame, for the first product tile: the time in
 * the page's own clock, and the part of it after the products' answer had arrived. Plain text:
 * the TypeScript runner would wrap named functions in a helper the page lacks.
 */
const inPageTap = `async (testID) => {
  const tile = document.querySelector('[data-testid="' + testID + '"]');
  if (!tile) throw new Error(testID + ' is not on screen');
  performance.clearResourceTimings();
  const start = performance.now();
  tile.click();
  const drawn = await new Promise((resolve) => {
    const check = () => (document.querySelector('[data-testid="products_item_0"]') ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  });
  const answer = performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname === '/api/Products')
    .map((entry) => entry.responseEnd)
    .pop();
  return { total: drawn - start, afterAnswer: answer === undefined ? NaN : drawn - answer };
}`;

async function tapUntilProducts(page: Page, tileTestID: string): Promise<{ total: number; afterAnswer: number }> {
  await waitOutOpening(page, tileTestID);
  return page.evaluate(`(${inPageTap})(${JSON.stringify(tileTestID)})`);
}

/** How long a scroll may take before the run counts the end as out of reach. */
const SCROLL_LIMIT_MS = 20_000;

/**
 * Pushes the products' list to its end, frame after frame, until the last tile is drawn: the time,
 * or NaN with the number of tiles drawn when the end stays out of reach.
 */
const inPageScrollToEnd = `async ({ lastTestID, limit }) => {
  const first = document.querySelector('[data-testid="products_item_0"]');
  let list = first ? first.parentElement : null;
  while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
  if (!list) throw new Error('the products do not scroll');
  const start = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      if (document.querySelector('[data-testid="' + lastTestID + '"]')) return resolve({ time: performance.now() - start, drawn: -1 });
      if (performance.now() - start > limit) {
        return resolve({ time: NaN, drawn: document.querySelectorAll('[data-testid^="products_item_"][data-testid$="_info"]').length });
      }
      list.scrollTop = list.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}`;

async function scrollToLastProduct(page: Page, count: number): Promise<{ time: number; drawn: number }> {
  const args = { lastTestID: `products_item_${count - 1}`, limit: SCROLL_LIMIT_MS };
  return page.evaluate(`(${inPageScrollToEnd})(${JSON.stringify(args)})`);
}

/**
 * The app drops taps for 300 ms after what it shows changed (they were meant for what was there
 * before): a person sees the control before tapping it, so each tap waits until it is shown and a
 * little more.
 */
async function waitOutOpening(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(400); // this script is no test: real time is what it measures
}

async function tap(page: Page, testID: string): Promise<void> {
  await waitOutOpening(page, testID);
  await page.getByTestId(testID).click();
}

async function main(): Promise<void> {
  const { exportWeb, webExportIsStale } = await import('./export_web.mjs');
  if (webExportIsStale()) exportWeb();

  const port = await freePort();
  const server = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sample-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SAMPLE_SERVER_TEST_MODE: '1', WEB_ROOT: path.join(root, 'dist') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseURL = `http://localhost:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitForServer(baseURL);
    const rows = new SampleRows(baseURL);
    await addMenuCatalogue(rows as never);
    await addLongCategory(rows as never, LONG);

    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, locale: 'en-GB' });
    await page.addInitScript((site) => {
      localStorage.setItem('first_time_open_app', 'false');
      localStorage.setItem('selected_service_favorite', site);
    }, JSON.stringify(MENU_SITE));
    await page.goto(baseURL);
    await tap(page, 'splash_next');
    await page.getByTestId('login_email').fill('alice@example.org');
    await page.getByTestId('login_password').fill('Password123!');
    await tap(page, 'login_sign_in');
    await page.getByTestId('page_home').waitFor();
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await tap(page, 'tab_menu_order_now');
    await page.getByTestId('parent_categories_item_3').waitFor();

    const small: number[] = [];
    const long: number[] = [];
    const longAfterAnswer: number[] = [];
    const toEnd: number[] = [];
    // Tiles drawn when a scroll gave up; later runs then skip the scroll, which would only wait as long.
    let shortOfEnd: number | null = null;
    for (let run = 0; run < RUNS; run += 1) {
      // Drinks (one product), then Everything (1,000); each time a new products page and request.
      for (const [tile, into] of [['parent_categories_item_1', small], ['parent_categories_item_3', long]] as const) {
        const timing = await tapUntilProducts(page, tile);
        into.push(timing.total);
        if (into === long) {
          longAfterAnswer.push(timing.afterAnswer);
          if (shortOfEnd === null) {
            const scroll = await scrollToLastProduct(page, LONG);
            if (Number.isNaN(scroll.time)) shortOfEnd = scroll.drawn;
            else toEnd.push(scroll.time);
          }
        }
        await tap(page, 'choice_menu_navigation_back');
        await page.getByTestId('page_products').waitFor({ state: 'detached' });
      }
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`menu walk in Chromium, median of ${RUNS} runs`);
    console.log(`  tap on a category → its products drawn (1 product):      ${ms(median(small))}`);
    console.log(`  tap on a category → its products drawn (${LONG} products): ${ms(median(long))}`);
    console.log(`  of which after the ${LONG} products arrived (render):       ${ms(median(longAfterAnswer))}`);
    const scrolled =
      shortOfEnd === null
        ? ms(median(toEnd))
        : `not reached in run ${toEnd.length + 1}: ${shortOfEnd} of ${LONG} tiles drawn after ${SCROLL_LIMIT_MS / 1000} s`;
    console.log(`  scroll of the ${LONG} products to the last one drawn:      ${scrolled}`);
  } finally {
    server.kill('SIGTERM');
    await browser.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
