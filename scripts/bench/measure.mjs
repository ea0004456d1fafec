// What one start-up run and one walk along the first road measure in Chromium.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** DevTools' "Slow 4G" preset and a 4× slower CPU. */
export const SLOW_PROFILE = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  cpuRate: 4,
};

const VIEWPORT = { width: 375, height: 667 };
const RUN_TIMEOUT_MS = 60_000;
const QUIET_MS = 500;

// Runs in the page before any of its scripts: notes the first frame in which the ready marker shows,
// and the first frame after each tap in which a given testID shows.
function pageProbe(marker) {
  const state = { ready: undefined, waits: {} };
  window.__bench = state;
  const visible = (el) => el !== null && el.getClientRects().length > 0;
  const find = () =>
    marker.testID
      ? document.querySelector(`[data-testid="${marker.testID}"]`)
      : [...document.querySelectorAll('div, span')].find((el) => el.childElementCount === 0 && (el.textContent ?? '').includes(marker.text)) ?? null;
  const readyLoop = (time) => {
    if (state.ready === undefined && document.body && visible(find())) state.ready = time;
    if (state.ready === undefined) requestAnimationFrame(readyLoop);
  };
  requestAnimationFrame(readyLoop);
  let lastTap = 0;
  document.addEventListener('click', (event) => (lastTap = event.timeStamp), true);
  state.expect = (testID) => {
    const wait = { tap: undefined, frame: undefined };
    state.waits[testID] = wait;
    const loop = (time) => {
      if (wait.tap === undefined && lastTap > 0) wait.tap = lastTap;
      if (wait.tap !== undefined && visible(document.querySelector(`[data-testid="${testID}"]`))) wait.frame = time;
      else requestAnimationFrame(loop);
    };
    lastTap = 0;
    requestAnimationFrame(loop);
  };
}

async function newPage(browser, profile) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-GB', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (profile) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.downloadThroughput,
      uploadThroughput: profile.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  }
  return { context, page };
}

/** Waits until no request has been in flight for QUIET_MS (bounded). */
async function networkQuiet(page, inFlight, deadline) {
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One cold start (fresh profile, empty cache): paints, the ready frame, what was fetched. */
export async function measureStart(browser, target, profile) {
  const { context, page } = await newPage(browser, profile);
  try {
    const inFlight = new Set();
    page.on('request', (request) => inFlight.add(request));
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    await page.addInitScript(pageProbe, target.marker);
    const deadline = Date.now() + RUN_TIMEOUT_MS;
    await page.goto(target.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction(() => window.__bench?.ready !== undefined, undefined, { timeout: RUN_TIMEOUT_MS, polling: 100 });
    await networkQuiet(page, inFlight, deadline);
    return await page.evaluate(() => {
      const paint = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
      const navigation = performance.getEntriesByType('navigation')[0];
      const entries = [navigation, ...performance.getEntriesByType('resource')].filter(Boolean);
      // What the first screen needed: the requests started before its frame (later ones are fetched ahead).
      const ready = window.__bench.ready;
      const first = entries.filter((entry) => entry.startTime <= ready);
      const scriptsOf = (list) => list.filter((entry) => new URL(entry.name).pathname.endsWith('.js')).map((entry) => new URL(entry.name).pathname);
      return {
        firstPaint: paint['first-paint'],
        firstContentfulPaint: paint['first-contentful-paint'],
        ready,
        requests: entries.length,
        bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
        scripts: scriptsOf(entries),
        firstRequests: first.length,
        firstBytes: first.reduce((sum, entry) => sum + entry.transferSize, 0),
        firstScripts: scriptsOf(first),
      };
    });
  } finally {
    await context.close();
  }
}

/** Raw and gzip (level 9) sizes of files of a web root, by URL path. */
export function jsSizes(webRoot, urlPaths) {
  let raw = 0;
  let gzip = 0;
  for (const urlPath of urlPaths) {
    const file = path.join(webRoot, decodeURIComponent(urlPath));
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The first road: splash → introduction → log-in → home. Returns the time from each tap to the first
 * frame of the next page, and the API requests sent on the way.
 */
export async function measureRoad(browser, url, account, profile) {
  const { context, page } = await newPage(browser, profile);
  try {
    const api = [];
    page.on('request', (request) => {
      const u = new URL(request.url());
      if (u.pathname.startsWith('/api/')) api.push(`${request.method()} ${u.pathname}`);
    });
    await page.addInitScript(pageProbe, { testID: 'splash_next' });
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction(() => window.__bench?.ready !== undefined, undefined, { timeout: RUN_TIMEOUT_MS, polling: 100 });
    // The app ignores taps for 300 ms after what the screen shows changed (a tap meant for what was
    // there before); a person looks first. The splash counts from its first frame.
    let shownAt = await page.evaluate(() => window.__bench.ready);
    const step = async (tapTestID, nextTestID, before) => {
      if (before) await before();
      await page.waitForFunction((since) => performance.now() - since > 400, shownAt, { timeout: RUN_TIMEOUT_MS, polling: 50 });
      await page.evaluate((id) => window.__bench.expect(id), nextTestID);
      await page.getByTestId(tapTestID).click({ timeout: RUN_TIMEOUT_MS });
      await page.waitForFunction((id) => window.__bench.waits[id].frame !== undefined, nextTestID, { timeout: RUN_TIMEOUT_MS, polling: 50 });
      shownAt = await page.evaluate((id) => window.__bench.waits[id].frame, nextTestID);
      return page.evaluate((id) => window.__bench.waits[id].frame - window.__bench.waits[id].tap, nextTestID);
    };
    const taps = {
      'splash → introduction': await step('splash_next', 'page_intro'),
      'introduction → log-in': await step('intro_sign_in', 'page_login'),
      'log-in → home': await step('login_sign_in', 'page_home', async () => {
        await page.getByTestId('login_email').fill(account.email);
        await page.getByTestId('login_password').fill(account.password);
      }),
    };
    return { taps, api };
  } finally {
    await context.close();
  }
}
