/*
 * Measures whether parts that move by themselves stand still under the reduced motion setting and
 * move without it. A scenario opens a screen, holds the page clock, notes the left edges of the
 * parts, runs the clock on by a fixed span and measures again. The clock is held before the first
 * measurement, otherwise movement between the two could come from real time passing. Later tests
 * take entries of the table by index, so its order matters.
 */
import type { Page } from '@playwright/test';

import { expect, swipeLeft, tap, test } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite, openMenuChoice } from './menu_catalogue';

/** Holds the page clock: from here on time moves only when the test moves it. */
async function holdClock(page: Page): Promise<void> {
  // The time is read inside the page, since the page's clock may differ from the test runner's.
  // The 250 ms cover the way back to the test: pausing at a moment already past would fail.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/** Where each part is drawn now: the left edge of its box. */
async function places(page: Page, parts: readonly string[]): Promise<number[]> {
  return Promise.all(
    parts.map(async (part) => {
      // A part that is not drawn has no box; throwing keeps a vanished part from counting as one
      // that stands still.
      const box = await page.getByTestId(part).boundingBox();
      if (box === null) throw new Error(`${part} has no box`);
      // Whole pixels absorb small layout differences: 19.8 and 20.3 both give 20.
      return Math.round(box.x);
    }),
  );
}

/** What moves by itself, and the road to it. */
const MOVING = [
  {
    what: 'the introduction carousel',
    parts: ['intro_carousel_slide_0'],
    open: async (page: Page) => {
      await page.goto('/');
      await tap(page, 'splash_next');
      await expect(page.getByTestId('intro_carousel_slide_0')).toBeVisible();
    },
  },
  {
    what: "the home tab's news line and banner carousel",
    parts: ['tab_home_news_text', 'tab_home_banner_carousel_slide_0'],
    open: async (page: Page) => {
      await logInWithMenuSite(page);
      await expect(page.getByTestId('tab_home_banner_carousel_slide_0')).toBeVisible();
    },
  },
  {
    what: "the categories' banner carousel",
    parts: ['parent_categories_banner_carousel_slide_0'],
    open: async (page: Page) => {
      await openMenuChoice(page);
      await expect(page.getByTestId('parent_categories_banner_carousel_slide_0')).toBeVisible();
    },
  },
] as const;

for (const reduce of [true, false]) {
  test.describe(reduce ? 'with reduced motion' : 'without reduced motion', () => {
    test.use({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
    test.beforeEach(async ({ server, secrets }) => {
      secrets.add(ALICE_PASSWORD);
      await addMenuCatalogue(server);
    });

    for (const { what, parts, open } of MOVING) {
      test(`${what} ${reduce ? 'stands still' : 'moves'} over 5 s`, async ({ page }) => {
        await open(page);
        await holdClock(page);
        const before = await places(page, parts);
        await page.clock.runFor(5_000);
        const after = await places(page, parts);
        // Standing still compares the whole list, while moving is checked part by part, so one
        // moving part cannot hide another that stands.
        if (reduce) expect(after).toEqual(before);
        else parts.forEach((part, i) => expect(after[i], part).not.toBe(before[i]));
      });
    }
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a swipe still turns the introduction, which then stays on the new slide', async ({ page }) => {
    await MOVING[0].open(page);
    const title = await page.getByTestId('intro_title').textContent();
    await swipeLeft(page, 'intro_carousel');
    await expect(page.getByTestId('intro_title')).not.toHaveText(title ?? '');
    await expect(page.getByTestId('intro_dot_1')).toHaveCSS('opacity', '1');
    // The clock is held after the checks above, because the turn to the new slide needs running
    // time to finish.
    await holdClock(page);
    const turned = await places(page, ['intro_carousel_slide_1']);
    await page.clock.runFor(9_000);
    expect(await places(page, ['intro_carousel_slide_1'])).toEqual(turned);
    await expect(page.getByTestId('intro_dot_1')).toHaveCSS('opacity', '1');
  });

  test('the news line shows its whole text on as many lines as it needs', async ({ page, secrets }) => {
    secrets.add(ALICE_PASSWORD);
    await logInWithMenuSite(page);
    const line = await page.getByTestId('tab_home_news_text').boundingBox();
    const frame = await page.getByTestId('tab_home_news').boundingBox();
    // The line may end half a pixel beyond the frame, to allow for rounding. A missing box makes
    // the expression null, which fails here before the next line uses it.
    expect(line && frame && line.x + line.width <= frame.x + frame.width + 0.5).toBe(true);
    expect(line!.height).toBeGreaterThan(30);
  });
});

test('switching reduced motion on while the home tab moves brings it to a stand', async ({ page, secrets }) => {
  secrets.add(ALICE_PASSWORD);
  await MOVING[1].open(page);
  await holdClock(page);
  const parts = MOVING[1].parts;
  const before = await places(page, parts);
  await page.clock.runFor(5_000);
  // One moved part is enough for this to pass.
  expect(await places(page, parts)).not.toEqual(before);

  // The setting changes in the open page without a reload, so the mounted tab itself has to react.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The news line gives way to its still text; a slide that was on its way ends.
  await expect(page.getByTestId('tab_home_news_track')).toHaveCount(0);
  await expect(page.getByTestId('tab_home_news_text')).toBeVisible();
  await page.clock.runFor(1_000);
  const stopped = await places(page, parts);
  await page.clock.runFor(9_000);
  expect(await places(page, parts)).toEqual(stopped);
});
