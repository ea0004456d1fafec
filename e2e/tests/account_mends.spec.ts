/*
 * Checks the way to the log-in page at its edges: a hurried double tap on the splash page, a
 * reload with a remembered account, and a network that answers in the server's place. The first
 * tests hold the page clock still, so the gap between two taps is exact however slow the machine
 * is.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, expectNothingSent, seedStore, tap, test } from '../fixtures';

const en = JSON.parse(readFileSync(path.join(__dirname, '../../assets/lang/en.json'), 'utf8')) as Record<string, string>;

// All three gaps lie inside the 300 ms click window, so the second tap has to be dropped each
// time; at 250 ms only 50 ms of it are left.
for (const gap of [30, 120, 250]) {
  test(`two taps ${gap} ms apart on "next" end on the introduction, whose buttons then work`, async ({ page }) => {
    await page.goto('/');
    const next = page.getByTestId('splash_next');
    await expect(next).toBeVisible();
    // The page clock stands still: only the gap between the two taps passes.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    // A plain click is used because tap() would first move the clock on by the whole window.
    await next.click();
    await expect(page.getByTestId('page_intro')).toBeVisible();
    await page.clock.runFor(gap);
    // The second half of the double tap lands on the introduction's button under the finger.
    await page.getByTestId('intro_sign_in').click();
    // The extra second gives a page opened by the second tap time to show before its absence is
    // checked.
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('page_intro')).toBeVisible();
    await expect(page.getByTestId('page_login')).toHaveCount(0);
    // The flag is already stored while the introduction is still on screen, so a later start would
    // go past it.
    expect(await page.evaluate(() => localStorage.getItem('first_time_open_app'))).toBe('false');

    await page.clock.resume();
    await tap(page, 'intro_sign_in');
    await expect(page.getByTestId('page_login')).toBeVisible();
  });
}

test('on the web the remembered e-mail survives a reload, the password is left to the browser, and the fields sit in a form', async ({
  page,
  secrets,
  consoleLines,
}) => {
  const password = 'Password123!';
  secrets.add(password);
  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
  for (const field of ['login_email', 'login_password']) {
    expect(await page.getByTestId(field).evaluate((input) => input.closest('form') !== null)).toBe(true);
  }
  await page.getByTestId('login_email').fill('alice@example.org');
  await page.getByTestId('login_password').fill(password);
  await tap(page, 'login_remember');
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_welcome').or(page.getByTestId('page_home'))).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
  secrets.add(token ?? '');

  // A later start of the app: the token goes, the remembered account stays.
  await page.evaluate(() => {
    localStorage.removeItem('authentication_token');
    localStorage.removeItem('is_user_authenticated');
  });
  // The seed is not written again here: its mark in sessionStorage outlives a reload, so the app
  // starts from what it stored itself.
  await page.reload();
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
  await expect(page.getByTestId('login_email')).toHaveValue('alice@example.org');
  await expect(page.getByTestId('login_password')).toHaveValue('');
  await page.screenshot({ path: 'e2e/screenshots/login_remembered_web.png' });
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(password);
  expect(consoleLines.filter((line) => line.includes('not contained in a form'))).toEqual([]);
});

test('a captive portal answering the forgotten-password call with its HTML page opens no code page', async ({ page, server }) => {
  await seedStore(page, { first_time_open_app: 'false' });
  // The answer carries status 200, so only its content type and body can tell the app that it did
  // not come from the server.
  await page.route('**/api/users/reset', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body>Sign in to the campus Wi-Fi</body></html>' }),
  );
  await page.goto('/');
  await tap(page, 'splash_next');
  await tap(page, 'login_forgot_password');
  await page.getByTestId('forgot_password_email').fill('alice@example.org');
  await tap(page, 'forgot_password_next');
  await expect(page.getByTestId('toast_text').last()).toHaveText(en.error_default);
  await expect(page.getByTestId('page_forgot_password')).toBeVisible();
  await expect(page.getByTestId('page_verify_otp')).toHaveCount(0);
  // The route answers the call inside the browser, so a logged request would mean that it had gone
  // past the route.
  await expectNothingSent(server, (entry) => entry.path === '/api/users/reset');
});
