// The menu section: flings through a category of 1,000 products by real input (wheel notches and
// finger swipes), at 1× and at a 4× slower CPU, each build's runs interleaved with the others'.
import { writeFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { addLongCategory, addMenuCatalogue, MENU_SITE } from '../../e2e/tests/menu_catalogue';
import { framesOver, measureFling, stillCopy, type FlingInput, type FlingResult } from './fling';
import { interleaved, LoadNotes, log, logIn, look, LOOK_MS, median, newPage, RUN_TIMEOUT_MS, tapUntil, type Served } from './kit';
import { SampleRows } from './sample_rows';

const PRODUCTS = 1000;
/** How far each fling goes: a long way into the category, far from its end. */
const DISTANCE = 48_000;
const LIST = 'products_grid';

interface Goal {
  /** What the goal asks, as printed. */
  text: string;
  met: (run: Summary) => boolean;
}

interface Fling {
  name: string;
  rate: number;
  input: FlingInput;
  goals: Goal[];
  /** Shown beside the others, measured the old way: no goal of its own. */
  comparison?: boolean;
}

/** One run's figures, the shares out of the compositor frames read and the page's frames. */
interface Summary {
  shots: number;
  missing: number;
  empty: number;
  missingShare: number;
  emptyShare: number;
  frames: number;
  over50: number;
  over50Share: number;
  over200: number;
  longest: number;
  ahead: number;
  uncovered: number;
}

const summary = (result: FlingResult): Summary => ({
  shots: result.shots,
  missing: result.missing,
  empty: result.empty,
  missingShare: result.shots === 0 ? 0 : (100 * result.missing) / result.shots,
  emptyShare: result.shots === 0 ? 0 : (100 * result.empty) / result.shots,
  frames: result.frames.length,
  over50: framesOver(result.frames, 50),
  over50Share: result.frames.length === 0 ? 0 : (100 * framesOver(result.frames, 50)) / result.frames.length,
  over200: framesOver(result.frames, 200),
  longest: Math.max(0, ...result.frames),
  ahead: result.ahead,
  uncovered: result.uncovered,
});

const frames1x: Goal = { text: 'none ≥ 50 ms', met: (r) => r.over50 === 0 };
const frames4x: Goal = { text: '≤ 10 % ≥ 50 ms, none ≥ 200 ms', met: (r) => r.over50Share <= 10 && r.over200 === 0 };
const wheel = (step: number): FlingInput => ({ kind: 'wheel', step, everyMs: 16, distance: DISTANCE });
// About 4,400 px/s under the finger, each swipe let go at speed.
const swipes: FlingInput = { kind: 'touch', swipes: 6, pxPerSecond: 4400, swipeMs: 112, pauseMs: 450 };

const ALL_FLINGS: Fling[] = [
  {
    name: 'wheel 400 px / 16 ms',
    rate: 1,
    input: wheel(400),
    goals: [{ text: 'no empty frame, ≤ 5 % missing a row', met: (r) => r.empty === 0 && r.missingShare <= 5 }, frames1x],
  },
  {
    name: 'wheel 400 px / 16 ms',
    rate: 4,
    input: wheel(400),
    goals: [{ text: 'no empty frame, ≤ 15 % missing a row', met: (r) => r.empty === 0 && r.missingShare <= 15 }, frames4x],
  },
  { name: 'wheel 1,200 px / 16 ms', rate: 1, input: wheel(1200), goals: [{ text: '≤ 10 % empty', met: (r) => r.emptyShare <= 10 }] },
  { name: 'finger swipes', rate: 1, input: swipes, goals: [{ text: 'no frame missing a row', met: (r) => r.missing === 0 }, frames1x] },
  { name: 'finger swipes', rate: 4, input: swipes, goals: [{ text: 'no frame missing a row', met: (r) => r.missing === 0 }, frames4x] },
  { name: 'old way: scrollTop += 400 in a frame callback', rate: 1, input: { kind: 'script', step: 400, distance: DISTANCE }, goals: [], comparison: true },
  { name: 'old way: scrollTop += 400 in a frame callback', rate: 4, input: { kind: 'script', step: 400, distance: DISTANCE }, goals: [], comparison: true },
];
/** BENCH_FLINGS=0,2 measures only those of the list (while working on one). */
const FLINGS = process.env.BENCH_FLINGS ? ALL_FLINGS.filter((_, i) => process.env.BENCH_FLINGS?.split(',').includes(String(i))) : ALL_FLINGS;

interface MenuPage {
  page: Page;
  cdp: CDPSession;
}

/** The build's server holds the long category; its page is logged in with the categories shown. */
async function openCategories(browser: Browser, build: Served): Promise<MenuPage> {
  await addMenuCatalogue(new SampleRows(build.url) as never);
  await addLongCategory(new SampleRows(build.url) as never, PRODUCTS);
  // A phone's screen: touch events reach the page as a finger's.
  const page = await newPage(browser, { first_time_open_app: 'false', selected_service_favorite: JSON.stringify(MENU_SITE) }, { hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await logIn(page, build.url);
  await look(page, 'home_tab_1');
  await look(page, 'tab_menu_take_away');
  await look(page, 'tab_menu_order_now');
  await page.getByTestId('parent_categories_item_3').waitFor({ timeout: RUN_TIMEOUT_MS });
  await page.waitForTimeout(LOOK_MS);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 0, y: 0 });
  return { page, cdp };
}

/** The label of the reference: the same tiles in a page with no script. */
const STILL = 'same tiles, no script (reference)';

/** Goes back from the long category to the categories. */
async function leaveCategory(page: Page): Promise<void> {
  await page.getByTestId('choice_menu_navigation_back').click();
  await page.getByTestId('page_products').waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
  await page.waitForTimeout(LOOK_MS);
}

/** A page of its own holding a still copy of the long category's tiles, every row in it. */
async function openStillCopy(browser: Browser, from: MenuPage): Promise<MenuPage> {
  await tapUntil(from.page, 'parent_categories_item_3', 'products_item_0');
  await from.page.waitForTimeout(LOOK_MS);
  const html = await stillCopy(from.page, LIST, PRODUCTS / 2);
  await leaveCategory(from.page);
  const page = await newPage(browser, {}, { hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await page.setContent(html, { waitUntil: 'domcontentloaded' });
  // Its pictures as the app showed them, or as far as they come in a while.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: 10_000 }).catch(() => undefined);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 0, y: 0 });
  return { page, cdp };
}

/** Flings the still copy from its top, as the app's list is flung. */
async function flingStill({ page, cdp }: MenuPage, fling: Fling): Promise<FlingResult> {
  await page.getByTestId(LIST).evaluate((list) => list.scrollTo(0, 0));
  await page.waitForTimeout(LOOK_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: fling.rate });
  try {
    return await measureFling(page, cdp, LIST, fling.input);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

let traced = false;

/** Opens the long category anew (its request, its first rows), flings through it, and goes back. */
async function flingOnce({ page, cdp }: MenuPage, fling: Fling, opened: number[]): Promise<FlingResult> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  opened.push(await tapUntil(page, 'parent_categories_item_3', 'products_item_0'));
  await page.waitForTimeout(LOOK_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: fling.rate });
  // BENCH_TRACE=file keeps a trace of the first slowed fling (tracing weighs on the fling's figures).
  const trace = process.env.BENCH_TRACE !== undefined && !traced && fling.rate === 4 && !fling.comparison;
  if (trace) await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
  const result = await measureFling(page, cdp, LIST, fling.input);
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
    traced = true;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(LOOK_MS);
  await leaveCategory(page);
  return result;
}

const pct = (value: number) => `${value.toFixed(1)} %`;

/** The median and the worst run of each figure of one fling on one build, and its goals. */
function report(fling: Fling, build: string, results: readonly FlingResult[]): string[] {
  const runs = results.map(summary);
  const mid = (key: keyof Summary) => median(runs.map((r) => r[key]));
  const worst = (key: keyof Summary) => Math.max(...runs.map((r) => r[key]));
  const both = (count: keyof Summary, share: keyof Summary) =>
    `${mid(count)} (${pct(mid(share))}), worst ${worst(count)} (${pct(worst(share))})`;
  const medianRun: Summary = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, mid(key as keyof Summary)])) as unknown as Summary;
  const worstRun: Summary = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, worst(key as keyof Summary)])) as unknown as Summary;
  const goals = fling.goals.map(
    (goal) => `${goal.text}: ${goal.met(medianRun) ? 'met' : 'NOT met'} (worst run: ${goal.met(worstRun) ? 'met' : 'NOT met'})`,
  );
  return [
    `    ${build}: compositor frames ${mid('shots')} (worst ${Math.min(...runs.map((r) => r.shots))}), missing a row ${both('missing', 'missingShare')}, empty ${both('empty', 'emptyShare')}`,
    `      page frames ${mid('frames')} (rows reaching ${Math.round(mid('ahead'))} px past the screen, ${mid('uncovered')} not covering it, worst ${worst('uncovered')}), ≥ 50 ms ${both('over50', 'over50Share')}, ≥ 200 ms ${mid('over200')} (worst ${worst('over200')}), longest ${Math.round(mid('longest'))} ms (worst ${Math.round(worst('longest'))} ms)`,
    ...(goals.length > 0 ? [`      goal ${goals.join('; ')}`] : []),
  ];
}

export async function menuSection(browser: Browser, builds: readonly Served[], runs: number): Promise<string[]> {
  const pages = new Map<string, MenuPage>();
  for (const build of builds) pages.set(build.label, await openCategories(browser, build));
  const still = await openStillCopy(browser, pages.get(builds[0].label) as MenuPage);
  const results = new Map<string, FlingResult[]>();
  const opened = new Map<string, number[]>(builds.map((build) => [build.label, []]));
  const loads = new LoadNotes();
  for (let run = 0; run < runs; run += 1) {
    for (const [index, fling] of FLINGS.entries()) {
      await interleaved(builds, run + index, async (build) => {
        loads.note();
        const result = await flingOnce(pages.get(build.label) as MenuPage, fling, opened.get(build.label) as number[]);
        const key = `${index}|${build.label}`;
        results.set(key, [...(results.get(key) ?? []), result]);
      });
      const key = `${index}|${STILL}`;
      results.set(key, [...(results.get(key) ?? []), await flingStill(still, fling)]);
    }
    log(`menu: run ${run + 1}/${runs}`);
  }
  for (const { page } of [...pages.values(), still]) await page.context().close();

  const lines = [`Menu: flings through a category of ${PRODUCTS} products by real input, loopback (medians and worst of ${runs} runs; ${loads})`];
  lines.push(
    `  Compositor frames read from a screencast: "missing a row" when a white band over 120 px crosses the list, "empty" when 90 % of its lines are white.`,
  );
  lines.push(
    `  The reference: the same tiles copied into a page of their own, all ${PRODUCTS / 2} rows in it and no script, flung the same way: what this browser draws, whatever a page does.`,
  );
  for (const build of builds) lines.push(`  tap on the category → its first product drawn, ${build.label}: ${Math.round(median(opened.get(build.label) ?? []))} ms`);
  for (const [index, fling] of FLINGS.entries()) {
    lines.push(`  ${fling.name}, ${fling.rate}× CPU${fling.comparison ? ' (comparison only)' : ''}`);
    for (const label of [...builds.map((build) => build.label), STILL]) lines.push(...report(fling, label, results.get(`${index}|${label}`) ?? []));
  }
  return lines;
}
