/*
 * Opens the app with an empty store and expects the splash page, with no error among the console
 * lines gathered so far.
 */
import { expect, test } from '../fixtures';

test('the app starts and shows its first screen without console errors', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.getByTestId('page_splash')).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.startsWith('error'))).toEqual([]);
});
