import type { Browser, Page } from '@playwright/test';

import { expect, test, tap } from '../fixtures';

/** Holds the chunk with the navigator and the pages until the returned function is called. */
async function holdNavigatorChunk(page: Page): Promise<{ asked: () => boolean; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/split_pages-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

const families = ['Montserrat', 'Montserrat-Medium', 'Montserrat-SemiBold', 'Montserrat-Bold'];

test('index.html draws the logo and declares the faces before the script runs', async ({ request }) => {
  const response = await request.get('/', { headers: { accept: 'text/html' } });
  expect(response.headers()['cache-control']).toBe('no-cache');
  const html = await response.text();
  expect(html).toContain('<title>Tovra</title>');
  expect(html).toMatch(/<div id="startup-logo" aria-hidden="true"><img alt="" src="data:image\/png;base64,/);
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font"/g)].map((match) => match[1]);
  expect(preloaded).toHaveLength(families.length);
  for (const family of families) expect(html).toContain(`font-family:'${family}';font-style:normal;font-display:swap`);
  const font = await request.get(preloaded[0], { headers: { 'accept-encoding': 'br, gzip' } });
  expect(font.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});

test('the splash page takes over the inline logo, the faces arrive and the page is in English', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2') || request.url().endsWith('.ttf')) fontRequests.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash_next')).toBeVisible();
  await expect(page.locator('#startup-logo')).toHaveCount(0);
  for (const family of families) {
    // Loading a face not yet used on screen takes the preloaded file; it is not fetched again.
    expect(await page.evaluate((name) => document.fonts.load(`16px '${name}'`).then((faces) => faces.length), family)).toBe(1);
  }
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // The four Latin faces, once each; none of the TTF files.
  expect(fontRequests.sort()).toEqual([...new Set(fontRequests)].sort());
  expect(fontRequests.every((url) => url.endsWith('.woff2'))).toBe(true);
  expect(fontRequests).toHaveLength(families.length);
  await page.screenshot({ path: 'e2e/screenshots/splash_fonts.png' });
});

test.describe('French', () => {
  test.use({ locale: 'fr-FR' });

  test('a French browser gets a French page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash_next')).toHaveText('Suivant');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });
});

test('a split page opens after its code has arrived, holding the page beneath until then', async ({ page }) => {
  // The pages' chunk is held back until the tap has been seen to keep the splash page on screen.
  const chunk = await holdNavigatorChunk(page);
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect.poll(chunk.asked).toBe(true);
  await expect(page.getByTestId('page_splash')).toBeVisible();
  await expect(page.getByTestId('page_intro')).toHaveCount(0);
  chunk.release();
  await expect(page.getByTestId('page_intro')).toBeVisible();
  // Once the chunk is there, the other pages open with no further fetch.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) fetched.push(request.url());
  });
  await tap(page, 'intro_sign_up');
  await expect(page.getByTestId('page_register')).toBeVisible();
  expect(fetched).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/register_after_chunk.png' });
});

test('taps on "next" before the navigator has arrived are kept and acted on once', async ({ page }) => {
  const chunk = await holdNavigatorChunk(page);
  await page.goto('/');
  // The splash is drawn and its button takes taps while the navigator's code is still on its way.
  await tap(page, 'splash_next');
  await expect.poll(chunk.asked).toBe(true);
  await page.getByTestId('splash_next').click();
  await page.getByTestId('splash_next').click();
  await expect(page.getByTestId('page_splash')).toBeVisible();
  chunk.release();
  await expect(page.getByTestId('page_intro')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('first_time_open_app'))).toBe('false');
  // A second check would read the cleared first-start flag and go on to the log-in page.
  await page.clock.fastForward(500);
  await expect(page.getByTestId('page_login')).toHaveCount(0);
  await expect(page.getByTestId('page_intro')).toBeVisible();
});

test('the navigator takes over the splash page without a visible change', async ({ page }) => {
  const chunk = await holdNavigatorChunk(page);
  await page.goto('/');
  await expect(page.getByTestId('splash_next')).toBeVisible();
  await expect(page.locator('#startup-logo')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const drawnAlone = page.getByTestId('page_splash');
  const alone = await drawnAlone.elementHandle();
  const before = await page.screenshot();
  chunk.release();
  // The entry's own drawing goes when the splash page of the navigator replaces it.
  await page.waitForFunction((element) => element !== null && !element.isConnected, alone);
  await expect(page.getByTestId('splash_next')).toBeVisible();
  expect(await page.screenshot()).toEqual(before);
  await page.screenshot({ path: 'e2e/screenshots/splash_after_hand_over.png' });
});

// Where a quick double tap on "next" falls against the navigator's arrival (the page clock is held,
// so the taps come within the splash's first 300 ms however slow the machine).
const handOvers = ['both on the entry\'s drawing', 'across the hand-over', 'both just after the hand-over'] as const;

/** One fresh start on a new device: a double tap on "next" `gapMs` apart, placed as `at` says. */
async function doubleTapOnFreshStart(browser: Browser, baseURL: string, gapMs: number, at: (typeof handOvers)[number]): Promise<void> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.clock.pauseAt(new Date('2027-01-04T11:45:00Z'));
    const chunk = at === 'both just after the hand-over' ? null : await holdNavigatorChunk(page);
    await page.goto('/');
    await page.getByTestId('splash_next').waitFor({ state: 'visible' });
    const drawnAlone = await page.getByTestId('page_splash').elementHandle();
    const handedOver = async () => {
      // The first frame's timers start the chunk's fetch; the navigator's splash page then takes over.
      await page.clock.runFor(20);
      await page.waitForFunction((element) => element !== null && !element.isConnected, drawnAlone);
    };
    if (chunk === null) await handedOver();
    const box = await page.getByTestId('splash_next').boundingBox();
    if (box === null) throw new Error('"next" has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    if (at === 'across the hand-over') {
      await expect.poll(() => chunk?.asked()).toBe(true);
      chunk?.release();
      await handedOver();
    }
    await page.clock.runFor(gapMs);
    await page.mouse.click(x, y);
    chunk?.release();
    await page.clock.resume();
    await expect(page.getByTestId('page_intro'), at).toBeVisible();
    // Once: a second check would find the first-start flag cleared and go on to the log-in page.
    await page.clock.fastForward(500);
    await expect(page.getByTestId('page_login'), at).toHaveCount(0);
    await expect(page.getByTestId('page_intro'), at).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('first_time_open_app'))).toBe('false');
  } finally {
    await context.close();
  }
}

for (const gap of [10, 30, 60]) {
  test(`a double tap on "next" ${gap} ms apart opens the introduction once, in each of 20 fresh starts`, async ({ browser, server }) => {
    for (let run = 0; run < 20; run += 1) await doubleTapOnFreshStart(browser, server.baseURL, gap, handOvers[run % handOvers.length]);
  });
}
