#!/usr/bin/env tsx
// The menu's, the cart's, the order road's and a day of orders' figures in Chromium, over several
// runs (not a test: it prints figures). Run by bench.mjs after the start-up section, or alone:
//   npx tsx scripts/bench/roads.ts [--runs 5] [--only menu,cart,road,day] [--builds before=DIR,after=dist]
// Menu: flings by real input through a category of 1,000 products (scripts/bench/menu_section.ts).
// Cart: a cart of 200 lines, from the tap on the home page's cart button to its first line drawn,
// and from a tap on a line's "+" to the frame showing its new quantity. Road and day: the order
// walk's requests and memory (scripts/bench/order_road.ts). With --builds, each build has its own
// server and the runs alternate between the builds.
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { interleaved, launchChromium, LoadNotes, log, logIn, LOOK_MS, median, newPage, parseBuilds, RUN_TIMEOUT_MS, serve, tapUntil, type Served } from './kit';
import { menuSection } from './menu_section';
import { commandOption, wholeOption } from './options';
import { daySection, roadSection } from './order_road';

const RUNS = wholeOption('runs', 5, 100);
const SECTIONS = ['menu', 'cart', 'road', 'day'];
const ONLY = (commandOption('only') ?? SECTIONS.join(',')).split(',');
for (const name of ONLY) if (!SECTIONS.includes(name)) throw new Error(`--only takes ${SECTIONS.join(', ')}, joined by commas`);
const BUILDS = parseBuilds(commandOption('builds'));
const CART_LINES = 200;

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

async function cartOnce(browser: Browser, url: string, open: number[], plus: number[]): Promise<void> {
  const site = { id: 1, name: 'Resto U Les Tilleuls', idTovra: 'TV-0101', idUg: 'UG-12', idRu: 'RU-03', idUd: 'UD-07', isProd: true };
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
}

async function cartSection(browser: Browser, builds: readonly Served[]): Promise<string[]> {
  const open = new Map<string, number[]>(builds.map((build) => [build.label, []]));
  const plus = new Map<string, number[]>(builds.map((build) => [build.label, []]));
  const loads = new LoadNotes();
  for (let run = 0; run < RUNS; run += 1) {
    await interleaved(builds, run, async (build) => {
      loads.note();
      await cartOnce(browser, build.url, open.get(build.label) as number[], plus.get(build.label) as number[]);
    });
    log(`cart: run ${run + 1}/${RUNS}`);
  }
  const lines = [`Cart of ${CART_LINES} lines, loopback (medians and worst of ${RUNS} runs, two "+" taps each; ${loads})`];
  for (const build of builds) {
    const opened = open.get(build.label) as number[];
    const plused = plus.get(build.label) as number[];
    const openMs = median(opened);
    const plusMs = median(plused);
    lines.push(
      `  ${build.label}: tap on the cart button → its first line drawn ${Math.round(openMs)} ms (worst ${Math.round(Math.max(...opened))} ms); goal ≤ 300 ms: ${openMs <= 300 ? 'met' : 'NOT met'}`,
      `  ${build.label}: tap on "+" → the new quantity drawn ${Math.round(plusMs)} ms (worst ${Math.round(Math.max(...plused))} ms); goal ≤ 30 ms: ${plusMs <= 30 ? 'met' : 'NOT met'}`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  const servers: Served[] = [];
  const browser = await launchChromium();
  const stop = () => {
    for (const server of servers) server.child.kill('SIGTERM');
  };
  const giveUp = setTimeout(() => {
    log('the browser sections stopped after 40 minutes');
    stop();
    process.exit(2);
  }, 40 * 60_000);
  try {
    for (const build of BUILDS) servers.push(await serve(build));
    const out: string[] = [`Builds: ${BUILDS.map((build) => `${build.label} (${build.webRoot})`).join(', ')}`, ''];
    if (ONLY.includes('menu')) out.push(...(await menuSection(browser, servers, RUNS)), '');
    if (ONLY.includes('cart')) out.push(...(await cartSection(browser, servers)), '');
    if (ONLY.includes('road')) out.push(...(await roadSection(browser, servers, RUNS)), '');
    if (ONLY.includes('day')) out.push(...(await daySection(browser, servers, RUNS)), '');
    console.log(out.join('\n').trimEnd());
  } finally {
    clearTimeout(giveUp);
    await browser.close();
    stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
