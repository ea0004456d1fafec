#!/usr/bin/env tsx
// The menu's and the cart's figures in Chromium, over several runs (not a test: it prints figures).
// Run by bench.mjs after the start-up section, or alone:
//   npx tsx scripts/bench/roads.ts [--runs 5] [--only menu|cart]
// Menu: a fast fling (400 px a frame, top to bottom) through a category of 1,000 products, at 1× and
// at a 4× slower CPU: frames over 50 ms, over 200 ms, the longest. Cart: a cart of 200 lines, from
// the tap on the home page's cart button to its first line drawn, and from a tap on a line's "+" to
// the frame showing its new quantity.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumExecutable } from '../../e2e/chromium';
import { addLongCategory, addMenuCatalogue, MENU_SITE } from '../../e2e/tests/menu_catalogue';
import { SampleRows } from './sample_rows';

const root = path.resolve(__dirname, '..', '..');
const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option('runs') ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1 || RUNS > 100) throw new Error('--runs takes a whole number from 1 to 100');
const ONLY = option('only');
/** The CPU slow-downs of the fling (--rates 4 for the slow one alone). */
const RATES = (option('rates') ?? '1,4').split(',').map(Number);
const PRODUCTS = 1000;
const CART_LINES = 200;
/** Pixels a frame: a fast fling. */
const FLING_STEP = 400;
const ACCOUNT = { email: 'alice@example.org', password: 'Password123!' };
const VIEWPORT = { width: 375, height: 667 };
const RUN_TIMEOUT_MS = 60_000;
/** A page drops taps in its first 300 ms (they began on the page before): a person looks first. */
const LOOK_MS = 400;

const log = (line: string) => process.stderr.write(`${line}\n`);

/** The sample server in test mode on a free loopback port, serving the web export. */
function serve(): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sample-server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SAMPLE_SERVER_TEST_MODE: '1', WEB_ROOT: path.join(root, 'dist'), SAMPLE_SERVER_LOG: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => reject(new Error('sample server did not start')), 30_000);
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const found = /Sample server on http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve({ url: `http://127.0.0.1:${found[1]}`, child });
      }
    });
    child.on('exit', (code) => reject(new Error(`sample server exited with ${code}`)));
  });
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function newPage(browser: Browser, store: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-GB', serviceWorkers: 'block' });
  await context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded') === '1') return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, store);
  return context.newPage();
}

/** Waits a person's look at a newly shown control, then taps it. */
async function look(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ timeout: RUN_TIMEOUT_MS });
  await page.waitForTimeout(LOOK_MS);
  await page.getByTestId(testID).click({ timeout: RUN_TIMEOUT_MS });
}

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await look(page, 'splash_next');
  await page.getByTestId('login_email').fill(ACCOUNT.email);
  await page.getByTestId('login_password').fill(ACCOUNT.password);
  await look(page, 'login_sign_in');
  await page.getByTestId('page_home').waitFor({ timeout: RUN_TIMEOUT_MS });
}

/** Taps in the page itself and counts, frame by frame, until `done` holds: the page's own clock. */
const inPageTapUntil = `async ({ tapID, doneID, doneText }) => {
  const control = document.querySelector('[data-testid="' + tapID + '"]');
  if (!control) throw new Error(tapID + ' is not on screen');
  const done = () => {
    const el = document.querySelector('[data-testid="' + doneID + '"]');
    if (!el || el.getClientRects().length === 0) return false;
    return doneText === undefined || el.textContent === doneText;
  };
  const start = performance.now();
  control.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(doneID + ' never showed')), 30000);
    // Checked at the start of each frame: what is there now is in the frame about to be drawn.
    const check = () => {
      if (done()) { clearTimeout(give); resolve(performance.now() - start); } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}`;

function tapUntil(page: Page, tapID: string, doneID: string, doneText?: string): Promise<number> {
  return page.evaluate(`(${inPageTapUntil})(${JSON.stringify({ tapID, doneID, doneText })})`);
}

/** Scrolls the list FLING_STEP pixels a frame to its end; the frames' lengths and the long tasks. */
const inPageFling = `async ({ listID, lastID, step }) => {
  const list = document.querySelector('[data-testid="' + listID + '"]');
  if (!list) throw new Error(listID + ' is not on screen');
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => { for (const entry of entries.getEntries()) longTasks.push(entry.duration); });
  try { observer.observe({ type: 'longtask', buffered: false }); } catch {}
  const frames = [];
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the fling did not reach the end')), 60000);
    let last;
    let still = 0;
    const frame = (time) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      const before = list.scrollTop;
      list.scrollTop = before + step;
      still = list.scrollTop === before ? still + 1 : 0;
      const atEnd = still >= 3 && document.querySelector('[data-testid="' + lastID + '"]');
      if (atEnd) {
        clearTimeout(give);
        observer.disconnect();
        resolve({ frames, longTasks });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

interface Fling {
  frames: number;
  over50: number;
  over200: number;
  longest: number;
  longTasks: number;
  median: number;
}

async function fling(page: Page): Promise<Fling> {
  const { frames, longTasks } = (await page.evaluate(
    `(${inPageFling})(${JSON.stringify({ listID: 'products_grid', lastID: `products_item_${PRODUCTS - 1}`, step: FLING_STEP })})`,
  )) as { frames: number[]; longTasks: number[] };
  if (process.env.BENCH_HIST) {
    // Frames by their length in 60 Hz display refreshes, to see where a change moved them.
    const refreshes: Record<string, number> = {};
    for (const f of frames) {
      const count = Math.round(f / (1000 / 60));
      refreshes[count] = (refreshes[count] ?? 0) + 1;
    }
    log(`frames by display refreshes: ${JSON.stringify(refreshes)}`);
  }
  // The page's frame times come at a tenth of a millisecond: a frame of three refreshes (50.0 ms)
  // is not over 50 ms, whatever the last digits of its floating-point difference say.
  const over = (limit: number) => frames.filter((f) => Math.round(f * 10) / 10 > limit).length;
  return {
    frames: frames.length,
    over50: over(50),
    over200: over(200),
    longest: Math.max(...frames),
    longTasks: longTasks.length,
    median: [...frames].sort((a, b) => a - b)[Math.floor(frames.length / 2)],
  };
}

async function menuSection(browser: Browser, url: string): Promise<string[]> {
  await addMenuCatalogue(new SampleRows(url) as never);
  await addLongCategory(new SampleRows(url) as never, PRODUCTS);
  const page = await newPage(browser, { first_time_open_app: 'false', selected_service_favorite: JSON.stringify(MENU_SITE) });
  const cdp = await page.context().newCDPSession(page);
  await logIn(page, url);
  await look(page, 'home_tab_1');
  await look(page, 'tab_menu_take_away');
  await look(page, 'tab_menu_order_now');
  await page.getByTestId('parent_categories_item_3').waitFor({ timeout: RUN_TIMEOUT_MS });
  await page.waitForTimeout(LOOK_MS);
  // A fling is a finger's: no mouse pointer rests over the list (the taps above left it there, and
  // every row scrolled under it would send hover events a phone never sends).
  await page.mouse.move(0, 0);

  const open: number[] = [];
  const runs: Record<string, Fling[]> = Object.fromEntries(RATES.map((rate) => [`${rate}×`, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const rate of RATES) {
      // A new products page each time: its request, its first batch, then the fling.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const opened = await tapUntil(page, 'parent_categories_item_3', 'products_item_0');
      if (rate === 1) open.push(opened);
      if (process.env.BENCH_SHOTS && run === 0 && rate === 1) await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'products.png') });
      await page.waitForTimeout(LOOK_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const profile = process.env.BENCH_PROFILE && rate === 4 && run === 0;
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const trace = process.env.BENCH_TRACE && rate === 4 && run === 0;
      if (trace) await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
      runs[`${rate}×`].push(await fling(page));
      if (trace) {
        const complete = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.end');
        const { stream } = await complete;
        let data = '';
        for (;;) {
          const chunk = await cdp.send('IO.read', { handle: stream as string });
          data += chunk.data;
          if (chunk.eof) break;
        }
        writeFileSync(process.env.BENCH_TRACE as string, data);
      }
      if (profile) writeFileSync(process.env.BENCH_PROFILE as string, JSON.stringify((await cdp.send('Profiler.stop')).profile));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(LOOK_MS);
      await page.getByTestId('choice_menu_navigation_back').click();
      await page.getByTestId('page_products').waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
      await page.waitForTimeout(LOOK_MS);
    }
    log(`menu: run ${run + 1}/${RUNS}`);
  }
  await page.context().close();

  const lines = [`Menu: a category of ${PRODUCTS} products, loopback (medians of ${RUNS} runs)`];
  lines.push(`  tap on the category → its first product drawn        ${Math.round(median(open))} ms`);
  for (const [rate, list] of Object.entries(runs)) {
    const frames = median(list.map((r) => r.frames));
    const over50 = median(list.map((r) => r.over50));
    const over200 = median(list.map((r) => r.over200));
    const longest = median(list.map((r) => r.longest));
    const share = (100 * over50) / frames;
    const goal =
      rate === '1×'
        ? `goal none over 50 ms: ${over50 === 0 ? 'met' : 'NOT met'}`
        : `goal ≤ 10 % over 50 ms, none over 200 ms: ${share <= 10 && over200 === 0 ? 'met' : 'NOT met'}`;
    lines.push(
      `  fling at ${rate} CPU: ${frames} frames, ${over50} over 50 ms (${share.toFixed(1)} %), ${over200} over 200 ms, ` +
        `longest ${Math.round(longest)} ms, median frame ${Math.round(median(list.map((r) => r.median)))} ms, ${median(list.map((r) => r.longTasks))} long tasks; ${goal}`,
    );
  }
  return lines;
}

/** A cart of `count` lines, every other one with an option, as the device stores it. */
function cartLines(count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    cartProductId: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    id: `p${i}`,
    name: `Dish ${i + 1}`,
    price: 3 + (i % 5) / 2,
    quantity: 1,
    product: { id: `p${i}`, name: `Dish ${i + 1}`, price: 3 + (i % 5) / 2, siteId: 1 },
    cartOptions:
      i % 2 === 0
        ? [
            {
              cartOptionId: `00000000-0000-4000-9000-${String(i).padStart(12, '0')}`,
              id: `o${i}`,
              name: 'Fruit',
              price: 0.5,
              quantity: 1,
              option: { id: `o${i}`, name: 'Fruit', price: 0.5, productId: `p${i}`, groupOption: { id: 'g1', name: 'Dessert' } },
            },
          ]
        : [],
  }));
}

async function cartSection(browser: Browser, url: string): Promise<string[]> {
  const site = { id: 1, name: 'Resto U Les Tilleuls', idTovra: 'TV-0101', idUg: 'UG-12', idRu: 'RU-03', idUd: 'UD-07', isProd: true };
  const open: number[] = [];
  const plus: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(browser, {
      first_time_open_app: 'false',
      selected_service_favorite: JSON.stringify(site),
      current_cart: JSON.stringify({ site, cartItems: cartLines(CART_LINES) }),
    });
    await logIn(page, url);
    await page.getByTestId('home_cart_button').waitFor({ timeout: RUN_TIMEOUT_MS });
    await page.waitForTimeout(LOOK_MS);
    open.push(await tapUntil(page, 'home_cart_button', 'cart_item_0'));
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'cart.png') });
    await page.waitForTimeout(LOOK_MS);
    for (const quantity of ['2', '3']) {
      plus.push(await tapUntil(page, 'cart_item_0_plus', 'cart_item_0_quantity', quantity));
      await page.waitForTimeout(LOOK_MS);
    }
    await page.context().close();
    log(`cart: run ${run + 1}/${RUNS}`);
  }
  const openMs = median(open);
  const plusMs = median(plus);
  return [
    `Cart of ${CART_LINES} lines, loopback (medians of ${RUNS} runs, two "+" taps each)`,
    `  tap on the cart button → its first line drawn         ${Math.round(openMs)} ms; goal ≤ 300 ms: ${openMs <= 300 ? 'met' : 'NOT met'}`,
    `  tap on "+" → the new quantity drawn                   ${Math.round(plusMs)} ms; goal ≤ 30 ms: ${plusMs <= 30 ? 'met' : 'NOT met'}`,
  ];
}

async function main(): Promise<void> {
  const { url, child } = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const giveUp = setTimeout(() => {
    log('the menu and cart runs stopped after 15 minutes');
    child.kill('SIGTERM');
    process.exit(2);
  }, 15 * 60_000);
  try {
    const out: string[] = [];
    if (ONLY !== 'cart') out.push(...(await menuSection(browser, url)), '');
    if (ONLY !== 'menu') out.push(...(await cartSection(browser, url)));
    console.log(out.join('\n'));
  } finally {
    clearTimeout(giveUp);
    await browser.close();
    child.kill('SIGTERM');
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
