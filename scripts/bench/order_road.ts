// The order road, splash → log-in → home → menu → category → product → steps → cart → pay → home:
// every request it sends, with the ones asked twice; and "a day of orders": the page's memory after
// one order and after ten.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { addMenuCatalogue, MENU_SITE } from '../../e2e/tests/menu_catalogue';
import { interleaved, LoadNotes, log, logIn, look, median, newPage, resetServer, RUN_TIMEOUT_MS, type Served } from './kit';
import { SampleRows } from './sample_rows';

/**
 * Requests the app sends again on purpose, each with why: a page that loads its list each time it
 * opens, a write that each step makes. Anything else asked twice fails the road's line.
 */
export const ASKED_AGAIN_ON_PURPOSE: readonly { match: RegExp; why: string }[] = [
  { match: /^POST \/api\/users\/\d+\/updateUserStatus\?isOnline=true/, why: 'the home page reports the user online each time it is made: after the log-in and after paying' },
  { match: /^GET \/api\/containers\/bannieres\/files/, why: 'the home tab and the categories page each load the banner list when they open' },
  { match: /^GET \/api\/Sites(\?|$)/, why: 'the menu tab and the cart page each load the sites when they open' },
];

interface Sent {
  /** "METHOD /path?query" as the server saw it. */
  request: string;
  status: number | undefined;
}

interface Recorder {
  /** What reached the server so far. */
  sent: () => Sent[];
  /** Resolves once no request has been under way for half a second (bounded). */
  quiet: () => Promise<void>;
}

/** Notes what reaches the server: answers from the browser's cache without asking are left out. */
export async function recordRequests(cdp: CDPSession, origin: string): Promise<Recorder> {
  const byId = new Map<string, Sent & { cached: boolean }>();
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  const settle = (id: string) => {
    inFlight.delete(id);
    lastChange = Date.now();
  };
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event) => settle(event.requestId));
  cdp.on('Network.loadingFailed', (event) => settle(event.requestId));
  cdp.on('Network.requestWillBeSent', (event) => {
    inFlight.add(event.requestId);
    lastChange = Date.now();
    // A blob: or data: address is the page's own, never the server's.
    if (!/^https?:/.test(event.request.url)) return;
    const url = new URL(event.request.url);
    if (url.origin !== origin) return;
    // The token is a secret: the listing names where it went, not what it was.
    if (url.searchParams.has('access_token')) url.searchParams.set('access_token', '…');
    byId.set(event.requestId, { request: `${event.request.method} ${decodeURIComponent(url.pathname)}${decodeURIComponent(url.search)}`, status: undefined, cached: false });
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const sent = byId.get(event.requestId);
    if (sent) sent.cached = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const sent = byId.get(event.requestId);
    if (!sent) return;
    sent.status = event.response.status;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache || event.response.fromServiceWorker) sent.cached = true;
  });
  return {
    sent: () => [...byId.values()].filter((sent) => !sent.cached).map(({ request, status }) => ({ request, status })),
    quiet: async () => {
      const deadline = Date.now() + 15_000;
      while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastChange < 500)) await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/** From the home page along the menu to a cart line, paid with the prepaid account, back home. */
export async function orderFromHome(page: Page): Promise<void> {
  await look(page, 'home_tab_1');
  await look(page, 'tab_menu_take_away');
  await look(page, 'tab_menu_order_now');
  await look(page, 'parent_categories_item_0');
  await look(page, 'sub_categories_item_0');
  await look(page, 'products_item_0');
  for (const title of ['STARTER', 'SIDE', 'DESSERT']) {
    await page.getByTestId('choice_steps_title').filter({ hasText: title, visible: true }).first().waitFor({ timeout: RUN_TIMEOUT_MS });
    await look(page, title === 'SIDE' ? 'choice_steps_option_0' : 'choice_steps_option_1');
  }
  await page.getByTestId('page_cart').filter({ visible: true }).first().waitFor({ timeout: RUN_TIMEOUT_MS });
  await look(page, 'cart_pay');
  await page.getByTestId('page_payment_step1').filter({ visible: true }).first().waitFor({ timeout: RUN_TIMEOUT_MS });
  const slot = page.locator('[data-testid^="payment_slot_"]').filter({ visible: true }).first();
  await slot.waitFor({ timeout: RUN_TIMEOUT_MS });
  await page.waitForTimeout(400);
  await slot.click();
  await look(page, 'payment_with_vexo');
  await look(page, 'payment_pay');
  await page.getByTestId('page_payment_step3').filter({ visible: true }).first().waitFor({ timeout: RUN_TIMEOUT_MS });
  await look(page, 'payment_navigation_back');
  await page.getByTestId('page_payment_step3').waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
  await page.getByTestId('home_tab_1').filter({ visible: true }).first().waitFor({ timeout: RUN_TIMEOUT_MS });
}

/** A page with the menu site as the favourite, on a server that holds its catalogue. */
export async function roadPage(browser: Browser, build: Served): Promise<{ page: Page; cdp: CDPSession }> {
  await resetServer(build.url);
  await addMenuCatalogue(new SampleRows(build.url) as never);
  const page = await newPage(browser, { first_time_open_app: 'false', selected_service_favorite: JSON.stringify(MENU_SITE) });
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

interface Road {
  sent: Sent[];
  repeated: { request: string; times: number; why?: string }[];
}

async function walkRoad(browser: Browser, build: Served): Promise<Road> {
  const { page, cdp } = await roadPage(browser, build);
  try {
    const recorder = await recordRequests(cdp, new URL(build.url).origin);
    await logIn(page, build.url);
    await orderFromHome(page);
    // What the home page fetches once it is back.
    await recorder.quiet();
    const all = recorder.sent();
    const times = new Map<string, number>();
    for (const { request } of all) times.set(request, (times.get(request) ?? 0) + 1);
    const repeated = [...times]
      .filter(([, n]) => n > 1)
      .map(([request, n]) => ({ request, times: n, why: ASKED_AGAIN_ON_PURPOSE.find((entry) => entry.match.test(request))?.why }));
    return { sent: all, repeated };
  } finally {
    await page.context().close();
  }
}

export async function roadSection(browser: Browser, builds: readonly Served[], runs: number): Promise<string[]> {
  const roads = new Map<string, Road[]>(builds.map((build) => [build.label, []]));
  const loads = new LoadNotes();
  for (let run = 0; run < runs; run += 1) {
    await interleaved(builds, run, async (build) => {
      loads.note();
      roads.get(build.label)?.push(await walkRoad(browser, build));
    });
    log(`road: run ${run + 1}/${runs}`);
  }
  const lines = [
    `Order road splash → log-in → home → menu → category → product → steps → cart → pay → home, loopback (${runs} runs; ${loads})`,
    '  Requests that reached the server (the browser cache\'s own answers left out), by method and address.',
  ];
  for (const build of builds) {
    const walks = roads.get(build.label) as Road[];
    const counts = walks.map((walk) => walk.sent.length);
    // The worst run: the one with the most repeats that are not on purpose.
    const unplanned = (walk: Road) => walk.repeated.filter((entry) => entry.why === undefined).reduce((sum, entry) => sum + entry.times - 1, 0);
    const worst = [...walks].sort((a, b) => unplanned(b) - unplanned(a))[0];
    lines.push(`  ${build.label}: ${median(counts)} requests (worst ${Math.max(...counts)}); asked twice needlessly: median ${median(walks.map(unplanned))}, worst ${unplanned(worst)}`);
    lines.push(`    every request of the worst run: ${worst.sent.map((entry) => `${entry.request}${entry.status === 200 || entry.status === undefined ? '' : ` (${entry.status})`}`).join(', ')}`);
    const needless = worst.repeated.filter((entry) => entry.why === undefined);
    lines.push(`    asked again needlessly: ${needless.length === 0 ? 'none' : needless.map((entry) => `${entry.request} ×${entry.times}`).join(', ')}`);
    for (const entry of worst.repeated.filter((e) => e.why !== undefined)) lines.push(`    asked again on purpose: ${entry.request} ×${entry.times} (${entry.why})`);
    lines.push(`    goal no request asked twice needlessly: ${unplanned(worst) === 0 ? 'met' : 'NOT met'}`);
  }
  return lines;
}

export interface Memory {
  heap: number;
  /** Of the heap, V8's own code for the app's functions: bytecode, machine code, type feedback. */
  code: number;
  /** Of the heap, everything else: the app's objects, strings, closures and their shapes. */
  data: number;
  nodes: number;
  listeners: number;
}

/** The sizes of a heap snapshot's nodes of the JS heap, by node type (the page's DOM and other native nodes left out). */
async function heapByType(cdp: CDPSession, keepAs: string | undefined): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  // BENCH_HEAP=dir keeps the snapshots, to open in DevTools' Memory panel.
  if (keepAs && process.env.BENCH_HEAP) writeFileSync(path.join(process.env.BENCH_HEAP, `${keepAs}.heapsnapshot`), text);
  const snapshot = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = new Map<string, number>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = typeNames[snapshot.nodes[at + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    sizes.set(type, (sizes.get(type) ?? 0) + snapshot.nodes[at + sizeAt]);
  }
  return sizes;
}

/**
 * The page's JS heap and DOM nodes once garbage is collected, and the heap split in two from a
 * snapshot: V8's code grows as the app's functions run hot (compiled again, optimised, with more
 * type feedback), up to a bound set by the app's code (a compiled form per function and tier), not
 * by the orders made; the rest is what the app keeps.
 */
export async function memory(cdp: CDPSession, keepAs?: string): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const byType = await heapByType(cdp, keepAs);
  const code = byType.get('code') ?? 0;
  const data = [...byType].reduce((sum, [type, size]) => (type === 'code' ? sum : sum + size), 0);
  return { heap: usedSize, code, data, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

interface Day {
  afterOne: Memory;
  afterTen: Memory;
}

async function dayOfOrders(browser: Browser, build: Served): Promise<Day> {
  const { page, cdp } = await roadPage(browser, build);
  try {
    const recorder = await recordRequests(cdp, new URL(build.url).origin);
    await cdp.send('HeapProfiler.enable');
    await logIn(page, build.url);
    const run = `day-${build.label.replace(/\W+/g, '_')}-${Date.now()}`;
    const keepAs = (orders: number) => `${run}-after-${orders}`;
    let afterOne: Memory | undefined;
    for (let order = 1; order <= 10; order += 1) {
      await orderFromHome(page);
      await recorder.quiet();
      if (order === 1) afterOne = await memory(cdp, keepAs(1));
    }
    return { afterOne: afterOne as Memory, afterTen: await memory(cdp, keepAs(10)) };
  } finally {
    await page.context().close();
  }
}

export async function daySection(browser: Browser, builds: readonly Served[], runs: number): Promise<string[]> {
  const days = new Map<string, Day[]>(builds.map((build) => [build.label, []]));
  const loads = new LoadNotes();
  // Ten orders a run: fewer runs than the other sections.
  const dayRuns = Math.max(1, Math.ceil(runs / 2));
  for (let run = 0; run < dayRuns; run += 1) {
    await interleaved(builds, run, async (build) => {
      loads.note();
      days.get(build.label)?.push(await dayOfOrders(browser, build));
    });
    log(`day of orders: run ${run + 1}/${dayRuns}`);
  }
  const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  const growth = (day: Day, key: keyof Memory) => (100 * (day.afterTen[key] - day.afterOne[key])) / day.afterOne[key];
  const lines = [
    `A day of orders: the order road from home ten times in one page, loopback (medians and worst of ${dayRuns} runs; ${loads})`,
    "  The JS heap after a forced garbage collection, then split by a heap snapshot: V8's code for the app's functions (bytecode,",
    '  machine code, type feedback) grows while they run hot, up to a bound set by the app\'s code, not by the orders; the rest is',
    '  what the app keeps (its objects, strings, closures and their shapes).',
  ];
  for (const build of builds) {
    const list = days.get(build.label) as Day[];
    const mid = (pick: (day: Day) => number) => median(list.map(pick));
    const worst = (key: keyof Memory) => Math.max(...list.map((day) => growth(day, key)));
    const figure = (key: keyof Memory, format: (value: number) => string) =>
      `${format(mid((d) => d.afterOne[key]))} → ${format(mid((d) => d.afterTen[key]))} (${mid((d) => growth(d, key)).toFixed(1)} %, worst ${worst(key).toFixed(1)} %)`;
    lines.push(
      `  ${build.label}: JS heap after 1 order → after 10: ${figure('heap', mb)}; DOM nodes ${figure('nodes', String)}; ` +
        `event listeners ${mid((d) => d.afterOne.listeners)} → ${mid((d) => d.afterTen.listeners)}`,
      `    of the heap: V8's code ${figure('code', mb)}; what the app keeps ${figure('data', mb)}`,
    );
    const verdict = (key: keyof Memory) => `${mid((d) => growth(d, key)) <= 10 ? 'met' : 'NOT met'} (worst run ${worst(key) <= 10 ? 'met' : 'NOT met'})`;
    lines.push(`    goal within 10 %: JS heap ${verdict('heap')}, DOM nodes ${verdict('nodes')}, what the app keeps ${verdict('data')}`);
  }
  return lines;
}
