import { CLICK_WINDOW_MS, expect, seedStore, tap, test } from '../fixtures';

const loggedInUser = JSON.stringify({ id: 1, username: 'ada', email: 'ada@example.org', emailVerified: true });

test.describe('start-up', () => {
  test('a new device goes from the splash page to the introduction, which replaces it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page_splash')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/splash.png' });
    // Nothing happens until "next" is pressed.
    await page.clock.fastForward(500);
    await expect(page.getByTestId('page_splash')).toBeVisible();
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_intro')).toBeVisible();
    await expect(page.getByTestId('page_splash')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('first_time_open_app'))).toBe('false');
  });

  test('a double press on "next" navigates once', async ({ page }) => {
    await page.goto('/');
    // The person sees the splash first; both presses then reach its button before the first check ends.
    await expect(page.getByTestId('splash_next')).toBeVisible();
    await page.clock.fastForward(CLICK_WINDOW_MS);
    // Each press lands on the button there at that moment: the navigator's splash page may have taken
    // over from the entry's drawing since the button was seen (a button held from before would be gone).
    await page.evaluate(() => {
      const press = () => document.querySelector<HTMLElement>('[data-testid="splash_next"]')?.click();
      press();
      press();
    });
    await expect(page.getByTestId('page_intro')).toBeVisible();
    await page.clock.fastForward(500);
    await expect(page.getByTestId('page_login')).toHaveCount(0);
  });

  test('a stored log-in goes to the home page', async ({ page }) => {
    await seedStore(page, { is_user_authenticated: 'true', first_time_open_app: 'false', user_logged_in: loggedInUser });
    await page.goto('/');
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_home')).toBeVisible();
  });

  test('a later start without a log-in goes to the log-in page', async ({ page }) => {
    await seedStore(page, { first_time_open_app: 'false' });
    await page.goto('/');
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_login')).toBeVisible();
  });

  test('an unreadable start flag leaves the splash page in place', async ({ page }) => {
    await seedStore(page, { is_user_authenticated: 'maybe' });
    await page.goto('/');
    await tap(page, 'splash_next');
    // The failed check leaves the button free again: a second press is taken, and fails alike.
    await tap(page, 'splash_next');
    await page.clock.fastForward(500);
    await expect(page.getByTestId('page_splash')).toBeVisible();
  });

  test('the page stays on the app origin: no route or argument reaches the address bar', async ({ page }) => {
    await seedStore(page, { first_time_open_app: 'false' });
    await page.goto('/');
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_login')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.title()).toBe('Sign in – Tovra');
  });
});

test.describe('French', () => {
  test.use({ locale: 'fr-FR' });

  test('a French browser shows French texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash_next')).toHaveText('Suivant');
  });
});

test('an error message shows at the top of the screen', async ({ page }) => {
  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
  await tap(page, 'login_sign_in');
  const toast = page.getByTestId('toast_error');
  await expect(toast).toBeVisible();
  // It slides in; once there its top is 50 below the screen's top, 20 from each side.
  await expect.poll(async () => Math.round((await toast.boundingBox())?.y ?? -1)).toBe(50);
  const box = await toast.boundingBox();
  expect(box && [Math.round(box.x), Math.round(box.width)]).toEqual([20, 375 - 40]);
  await page.screenshot({ path: 'e2e/screenshots/toast.png' });
  // It goes by itself after 2 s (it slides up out of the screen).
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1, { timeout: 5000 }).toBeLessThan(0);
});
