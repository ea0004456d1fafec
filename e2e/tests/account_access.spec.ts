/*
 * Drives registration, e-mail confirmation and log-in through the browser against the sample
 * server, and checks both what the screen shows and what the server recorded. The first test is
 * one long chain: the address it makes up is registered, refused at log-in, confirmed through the
 * outbox link and then logged in, so its steps depend on their order. The other tests start again
 * from the log-in page and cover a known user, the form checks and the terms page. Passwords and
 * tokens go into the shared `secrets` set, which the fixtures compare with the console output once
 * a test ends.
 */
import type { Page } from '@playwright/test';

import { expect, expectNothingSent, seedStore, tap, test, type SampleServer } from '../fixtures';

const PASSWORD = 'Campus-Pass-2024';
const toast = (page: Page) => page.getByTestId('toast_text');

async function openLoginPage(page: Page): Promise<void> {
  // Must come before `goto`: the seed is an init script, so it only takes effect on a page load
  // that follows it.
  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
}

async function registrations(server: SampleServer) {
  // The exact path keeps log-in requests, sent to `/api/users/login`, out of the result.
  return (await server.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/users');
}

test.describe('account access', () => {
  test('a new user registers, confirms the address and logs in', async ({ page, server, secrets }) => {
    // The time in the address makes it new on each run, so the sign-up cannot collide with an
    // account made earlier.
    const email = `zoe.${Date.now()}@campus.example.org`;
    secrets.add(PASSWORD);
    await openLoginPage(page);
    await page.screenshot({ path: 'e2e/screenshots/login_page.png' });

    await tap(page, 'login_sign_up');
    await expect(page.getByTestId('page_register')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/register_page.png' });
    // Assistive technology hears which button is off.
    await expect(page.getByTestId('register_connect_vexo')).toHaveAttribute('aria-disabled', 'true');
    // The button stays enabled while the terms box is unticked; the refusal happens on the tap, as
    // tested further down.
    await expect(page.getByTestId('register_finish')).not.toHaveAttribute('aria-disabled', 'true');

    // Two different passwords: the mismatch message, nothing sent.
    await page.getByTestId('register_email').fill(email);
    await page.getByTestId('register_password').fill(PASSWORD);
    await page.getByTestId('register_confirm_password').fill(`${PASSWORD}x`);
    await tap(page, 'register_accept');
    await tap(page, 'register_finish');
    await expect(toast(page)).toHaveText('The two passwords do not match.');
    await page.screenshot({ path: 'e2e/screenshots/register_mismatch.png' });

    // Valid fields, the terms box unticked: nothing at all happens.
    await page.getByTestId('register_confirm_password').fill(PASSWORD);
    // This second tap takes away the tick set before the mismatch attempt.
    await tap(page, 'register_accept');
    await expect(page.getByTestId('register_accept')).toHaveAttribute('aria-checked', 'false');
    await tap(page, 'register_finish');
    // The whole log is searched, so this covers the mismatch attempt too. It has to stand before
    // the successful sign-up, whose own POST would make it fail.
    await expectNothingSent(server, (entry) => entry.method === 'POST' && entry.path === '/api/users');

    // An address already taken.
    await tap(page, 'register_accept');
    await page.getByTestId('register_email').fill('alice@example.org');
    await tap(page, 'register_finish');
    await expect(toast(page)).toHaveText('An account already exists with this e-mail address.');

    // The new account.
    await page.getByTestId('register_email').fill(email);
    await tap(page, 'register_finish');
    await expect(toast(page)).toHaveText(/Your account has been created/);
    await page.screenshot({ path: 'e2e/screenshots/register_done.png' });
    // The form is locked and the finish button off; the connect button answers its fixed text.
    await expect(page.getByTestId('register_finish')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('register_connect_vexo')).not.toHaveAttribute('aria-disabled', 'true');
    // Without `force` the tap would first make a trial click, which waits for an enabled control
    // and would time out here. The forced tap is there to show that a locked form sends nothing
    // more.
    await tap(page, 'register_finish', { force: true });
    await tap(page, 'register_accept', { force: true });
    await expect(page.getByTestId('register_accept')).toHaveAttribute('aria-checked', 'true');
    await tap(page, 'register_connect_vexo');
    await expect(toast(page)).toHaveText('Not functional');
    // Filtering by address leaves out the attempt with alice's. Exactly one entry proves that the
    // forced tap on the finish button sent no second registration.
    const created = (await registrations(server)).filter((entry) => (entry.body as { email?: string }).email === email);
    expect(created).toHaveLength(1);
    // `toEqual` on the whole body also catches extra fields. The log shows the password as `***`,
    // so the typed value can't be compared here.
    expect(created[0].body).toEqual({
      accountType: 'user',
      vexo: {},
      userProfile: { nom: '', prenom: '', phone: '' },
      username: '',
      email,
      password: '***',
    });

    // Back to the log-in page, which opens above the registration page (the first one stays below).
    await tap(page, 'register_bar_back');
    await expect(page.getByTestId('page_login').last()).toBeVisible();
    await page.getByTestId('login_email').last().fill(email);
    await page.getByTestId('login_password').last().fill(PASSWORD);
    // Passed as a locator because two log-in pages are mounted: a bare test id would match both
    // boxes, and Playwright refuses to click an ambiguous match.
    await tap(page, page.getByTestId('login_remember').last());
    await expect(page.getByTestId('login_remember').last()).toHaveAttribute('aria-checked', 'true');
    await tap(page, page.getByTestId('login_sign_in').last());

    // Not confirmed yet: the message, then the verification page.
    await expect(toast(page)).toHaveText(/not confirmed yet/);
    await expect(page.getByTestId('page_verify_account')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/verify_account_page.png' });
    // The remembered e-mail is stored; the password never reaches the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('account_remember'))).toBe(JSON.stringify({ email }));
    // The spread copies every stored entry into a plain object, so the search covers all keys and
    // not just the remembered account.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(PASSWORD);

    // Ask for the e-mail again, then follow the newest link.
    await tap(page, 'verify_account_resend');
    await expect(toast(page)).toHaveText('A new confirmation e-mail is on its way.');
    const links = (await server.outbox()).filter((message) => message.to === email && message.kind === 'verify_email');
    // One message from the registration and one from the resend; the newest is last.
    expect(links).toHaveLength(2);
    const link = links[links.length - 1].link as string;
    secrets.add(new URL(link).searchParams.get('token') ?? '');
    // Fetched outside the page, so the app stays on the verification page for the next tap.
    expect((await page.request.get(link)).status()).toBe(200);

    // Log in again from the verification page: a user without profile goes to the welcome sequence.
    await tap(page, 'verify_account_login');
    await expect(page.getByTestId('page_welcome')).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
    // Also fails on a missing token, which is why the cast below holds.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    secrets.add(token as string);
    // Neither the route arguments nor anything else reached the address bar.
    expect(new URL(page.url()).pathname).toBe('/');
    // The encoded form is searched for because an address in a query would carry `%40` in place of
    // `@`.
    expect(page.url()).not.toContain(encodeURIComponent(email));
  });

  test('a confirmed user logs in from the log-in page and lands by the profile', async ({ page, secrets }) => {
    secrets.add('Password123!');
    await openLoginPage(page);
    await page.getByTestId('login_email').fill('alice@example.org');
    await page.getByTestId('login_password').fill('wrong-password');
    await tap(page, 'login_sign_in');
    await expect(toast(page)).toHaveText('Incorrect e-mail address or password.');
    await expect(page.getByTestId('page_login')).toBeVisible();

    await page.getByTestId('login_password').fill('Password123!');
    await tap(page, 'login_sign_in');
    // Either landing page is accepted, since the choice depends on the profile stored for alice.
    await expect(page.getByTestId('page_welcome').or(page.getByTestId('page_home'))).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
    // A missing token becomes an empty string, which the console check skips; otherwise it would
    // match every line.
    secrets.add(token ?? '');
  });

  test('the form checks run before anything is sent', async ({ page, server }) => {
    await openLoginPage(page);
    await tap(page, 'login_sign_in');
    await expect(toast(page)).toHaveText('Please enter your e-mail address.');
    await page.getByTestId('login_email').fill('not-an-address');
    await tap(page, 'login_sign_in');
    await expect(toast(page)).toHaveText('This e-mail address is not valid.');
    await page.screenshot({ path: 'e2e/screenshots/login_check.png' });
    // Read once, after both messages have shown, and covers both attempts: the empty form and the
    // malformed address.
    expect((await server.log()).filter((entry) => entry.path === '/api/users/login')).toHaveLength(0);
  });

  test('the terms links open the terms page above the registration page', async ({ page }) => {
    await openLoginPage(page);
    await tap(page, 'login_sign_up');
    await tap(page, 'register_cgu');
    await expect(page.getByTestId('terms_page')).toBeVisible();
    // Its bar has no title; the layer and its frame are named all the same.
    await expect(page.getByRole('dialog', { name: 'Terms of use and sale' })).toBeVisible();
    await expect(page.getByTestId('webview_frame')).toHaveAttribute('title', 'Terms of use and sale');
    await page.screenshot({ path: 'e2e/screenshots/register_terms.png' });
    await tap(page, 'webview_back');
    // A count of zero means the page has left the document, not merely been hidden.
    await expect(page.getByTestId('terms_page')).toHaveCount(0);
    await expect(page.getByTestId('page_register')).toBeVisible();
  });
});
