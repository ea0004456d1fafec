/*
 * Drives the introduction carousel in a browser: it turns by timer and by swipe, and its two
 * buttons lead out of it. The tests come in through openIntroduction, which passes the splash page
 * first. The slide on show is read from its title and from the opacity of three dots. The title is
 * awaited before the dots, because the dots are compared once, without a retry.
 */
import type { Page } from '@playwright/test';

import { expect, swipeLeft, tap, test } from '../fixtures';

const en = {
  title1: 'Your campus restaurants',
  title2: 'Order ahead',
  title3: 'Skip the queue',
};

async function openIntroduction(page: Page) {
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_intro')).toBeVisible();
}

async function dotOpacities(page: Page): Promise<string[]> {
  // Computed style gives strings, in dot order: on the second slide the result is ['0.2', '1',
  // '0.2'].
  return Promise.all([0, 1, 2].map((i) => page.getByTestId(`intro_dot_${i}`).evaluate((node) => getComputedStyle(node).opacity)));
}

test('a new device goes from the splash page to the introduction, whose carousel turns by itself', async ({ page, consoleLines }) => {
  await openIntroduction(page);
  await expect(page.getByTestId('intro_title')).toHaveText(en.title1);
  expect(await dotOpacities(page)).toEqual(['1', '0.2', '0.2']);
  await page.screenshot({ path: 'e2e/screenshots/intro_first_slide.png' });

  // Nothing touches the page from here on, so the slides must turn by themselves.
  await expect(page.getByTestId('intro_title')).toHaveText(en.title2, { timeout: 7_000 });
  expect(await dotOpacities(page)).toEqual(['0.2', '1', '0.2']);
  await expect(page.getByTestId('intro_title')).toHaveText(en.title3, { timeout: 7_000 });
  await page.screenshot({ path: 'e2e/screenshots/intro_third_slide.png' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.startsWith('error'))).toEqual([]);
});

test('a swipe turns the introduction like the timer does', async ({ page }) => {
  await openIntroduction(page);
  await swipeLeft(page, 'intro_carousel');
  // A tighter limit than the 7 seconds given to the timer's turn.
  await expect(page.getByTestId('intro_title')).toHaveText(en.title2, { timeout: 2_000 });
  expect(await dotOpacities(page)).toEqual(['0.2', '1', '0.2']);
});


for (const [button, target] of [
  ['intro_sign_in', 'page_login'],
  ['intro_sign_up', 'page_register'],
] as const) {
  test(`${button} replaces the introduction by ${target}`, async ({ page }) => {
    await openIntroduction(page);
    await tap(page, button);
    await expect(page.getByTestId(target)).toBeVisible();
    // Replaced, not covered: the introduction is no longer anywhere in the stack.
    await expect(page.getByTestId('page_intro')).toHaveCount(0);
    await expect(page.getByTestId('page_splash')).toHaveCount(0);
  });
}
