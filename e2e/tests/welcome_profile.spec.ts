/*
 * Follows accounts through the welcome sequence and the profile pages, and checks both the screen
 * and the requests the server logged. The helpers open the app on a seeded store, log in, and
 * filter the log by method and path. The page clock is installed before the app loads and is moved
 * on between taps of the same button, because a tap inside the click window would be dropped. The
 * filtered log covers the whole test, so later checks must skip earlier requests to the same path.
 */
import type { Page } from '@playwright/test';

import { expect, seedStore, test, type SampleServer, tap } from '../fixtures';
import en from '../../assets/lang/en.json';

/**
 * A locator is looked up again at each use, so one call suits whichever message is showing.
 */
const toast = (page: Page) => page.getByTestId('toast_text');

/** Moves the page clock past the 300 ms click window, so the same button's next tap passes. */
async function pastThrottle(page: Page): Promise<void> {
  // 400 ms leaves a margin of 100 over the window.
  await page.clock.fastForward(400);
}

/**
 * Works only with the log-in page open, and leaves the outcome to the caller, since one test
 * expects a failure.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login_email').fill(email);
  await page.getByTestId('login_password').fill(password);
  await tap(page, 'login_sign_in');
}

/**
 * The clock and the store are set up before the page opens, so the app starts with both.
 */
async function openAndLogIn(page: Page, email: string, password: string): Promise<void> {
  await page.clock.install();
  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
  await logIn(page, email, password);
}

/**
 * The path must match exactly, so requests to longer paths are left out.
 */
async function requests(server: SampleServer, method: string, path: string) {
  return (await server.log()).filter((entry) => entry.method === method && entry.path === path);
}

test.describe('welcome sequence', () => {
  test('a user without a profile walks to step 3, skips, and lands on the home page', async ({ page, server, secrets }) => {
    secrets.add('Password456!');
    await openAndLogIn(page, 'bob@example.org', 'Password456!');
    await expect(page.getByTestId('page_welcome')).toBeVisible();
    await expect(page.getByTestId('welcome_step1')).toBeVisible();
    await expect(page.getByTestId('welcome_next')).toHaveText(en.suivant.toUpperCase());
    // Skipping is not offered on the first two steps; it appears from step 3.
    await expect(page.getByTestId('welcome_skip')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/welcome_step1.png' });

    await tap(page, 'welcome_next');
    await expect(page.getByTestId('welcome_step2')).toBeVisible();
    await expect(page.getByTestId('welcome_skip')).toHaveCount(0);
    await tap(page, 'welcome_location_switch');
    await expect(page.getByTestId('welcome_location_switch')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'e2e/screenshots/welcome_step2.png' });
    // The sites are fetched only when step 3 needs them, so the log holds no such request yet.
    expect(await requests(server, 'GET', '/api/Sites')).toHaveLength(0);

    // "Next" was tapped to leave step 1, and its next tap must fall outside the click window.
    await pastThrottle(page);
    await tap(page, 'welcome_next');
    await expect(page.getByTestId('welcome_step3')).toBeVisible();
    // The first site is chosen and kept on the device as the favourite at once.
    await expect(page.getByTestId('welcome_sites_value')).toHaveText('Resto U Les Tilleuls');
    // Polled, as the write may come a little after the name shows. The raw JSON text is searched
    // for the site's id.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('selected_service_favorite'))).toContain('"id":1');
    const sites = await requests(server, 'GET', '/api/Sites');
    expect(sites).toHaveLength(1);
    // Turning the location switch on does not narrow the request: the site list is asked for
    // without a filter.
    expect(sites[0].query).not.toHaveProperty('filter');
    await page.screenshot({ path: 'e2e/screenshots/welcome_step3.png' });

    await tap(page, 'welcome_skip');
    await expect(page.getByTestId('page_home')).toBeVisible();
    const saved = await requests(server, 'PUT', '/api/users/2/userProfile');
    // Skipping sends the mark alone, in one request; the toggles of step 4 are not sent as false.
    expect(saved.map((entry) => entry.body)).toEqual([{ isSettingNotification: true }]);
    // The fallback '{}' turns a missing entry into a failed comparison below instead of a parsing
    // error.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('user_logged_in'))) ?? '{}');
    // The stored user must carry the new profile too; other fields in it are allowed.
    expect(stored.userProfile).toMatchObject({ isSettingNotification: true });
  });

  test('through step 4, the toggles are sent with the mark', async ({ page, server, secrets }) => {
    secrets.add('Password456!');
    await openAndLogIn(page, 'bob@example.org', 'Password456!');
    await expect(page.getByTestId('welcome_step1')).toBeVisible();
    // Each round taps "next", sees the new step, then moves the clock, so the button is free for
    // the following round and for the last tap after the loop.
    for (const step of ['welcome_step2', 'welcome_step3', 'welcome_step4']) {
      await tap(page, 'welcome_next');
      await expect(page.getByTestId(step)).toBeVisible();
      await pastThrottle(page);
    }
    await expect(page.getByTestId('welcome_skip')).toBeVisible();
    for (const id of ['welcome_noti_favorite_opening', 'welcome_noti_promotion', 'welcome_noti_tovra']) {
      // Each toggle must start off, otherwise the tap would switch it off and the body sent would
      // be wrong.
      await expect(page.getByTestId(id)).toHaveAttribute('aria-checked', 'false');
      await tap(page, id);
    }
    // The second one back off: a plain false travels.
    await tap(page, 'welcome_noti_promotion');
    await expect(page.getByTestId('welcome_noti_promotion')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: 'e2e/screenshots/welcome_step4.png' });

    await tap(page, 'welcome_next');
    await expect(page.getByTestId('page_home')).toBeVisible();
    const saved = await requests(server, 'PUT', '/api/users/2/userProfile');
    // One request with exactly these four fields: two toggles on, the one switched back as false,
    // and the mark.
    expect(saved.map((entry) => entry.body)).toEqual([
      { favoriteOpeningNotification: true, promotionNotification: false, tovraNotification: true, isSettingNotification: true },
    ]);
  });
});

// One long test on one account: later steps rely on the edits, requests and password of earlier
// ones.
test('the profile: its rows, its editing, the notification settings and the password change', async ({ page, server, secrets }) => {
  const email = 'dana@example.org';
  const password = 'Dana-Pass-2024';
  const newPassword = 'Dana-New-2025';
  [password, newPassword].forEach((s) => secrets.add(s));
  // The server returns the created rows; the user's id is needed for the profile row and the
  // request path.
  const [user] = await server.rows('users', [
    { accountType: 'user', username: 'dana', email, emailVerified: true, siteId: 1, isOnline: false, password },
  ]);
  // A profile already marked as set, without any notification preference.
  await server.rows('UserProfiles', [
    { nom: 'Leroy', prenom: 'Dana', phone: '0611223344', adresse: '5 place Bellecour', codePostal: '69002', ville: 'Lyon', userId: user.id, isSettingNotification: true },
  ]);
  const profilePath = `/api/users/${String(user.id)}/userProfile`;

  await openAndLogIn(page, email, password);
  await expect(page.getByTestId('page_home_tabs')).toBeVisible();
  await tap(page, 'home_profile_button');
  await expect(page.getByTestId('page_profile')).toBeVisible();
  const rows = ['profile_nom', 'profile_prenom', 'profile_adresse', 'profile_code_postal', 'profile_email', 'profile_phone'];
  // Reads the six values together, in the order of `rows`.
  const values = async () => Promise.all(rows.map((id) => page.getByTestId(`${id}_value`).textContent()));
  // Polled because the fields may fill after the page shows.
  await expect.poll(values).toEqual(['Leroy', 'Dana', '5 place Bellecour', '69002', email, '0611223344']);
  await expect(page.getByTestId('profile_password_value')).toHaveText('••••••••');
  await page.screenshot({ path: 'e2e/screenshots/profile_page.png' });

  // Editing: the e-mail cannot change; the five fields travel as typed.
  await tap(page, 'profile_personal_card');
  await expect(page.getByTestId('page_edit_profile')).toBeVisible();
  await expect(page.getByTestId('edit_profile_email')).toHaveValue(email);
  await expect(page.getByTestId('edit_profile_email')).toHaveAttribute('readonly', '');
  // A key press goes through the real input path, so it shows that the read-only field keeps its
  // text.
  await page.getByTestId('edit_profile_email').press('Backspace');
  await expect(page.getByTestId('edit_profile_email')).toHaveValue(email);
  // The spaces around the name are deliberate input: they must come back untrimmed on the page and
  // in the request.
  await page.getByTestId('edit_profile_nom').fill(' Durand ');
  await page.getByTestId('edit_profile_prenom').fill('Zoé');
  // An emptied field must travel as an empty string, not be left out.
  await page.getByTestId('edit_profile_adresse').fill('');
  await page.getByTestId('edit_profile_code_postal').fill('69001');
  await page.getByTestId('edit_profile_phone').fill('0700000000');
  await page.screenshot({ path: 'e2e/screenshots/edit_profile_page.png' });
  await tap(page, 'edit_profile_save');
  await expect(page.getByTestId('page_profile')).toBeVisible();
  await expect(page.getByTestId('page_edit_profile')).toHaveCount(0);
  await expect.poll(values).toEqual([' Durand ', 'Zoé', '', '69001', email, '0700000000']);
  const edits = await requests(server, 'PUT', profilePath);
  expect(edits).toHaveLength(1);
  // Comparing entries also fixes the order of the fields, and shows that the e-mail is not sent.
  expect(Object.entries(edits[0].body as object)).toEqual([
    ['nom', ' Durand '],
    ['prenom', 'Zoé'],
    ['phone', '0700000000'],
    ['adresse', ''],
    ['codePostal', '69001'],
  ]);

  // Notification settings from the top bar: one toggle sends that preference alone.
  await tap(page, 'profile_navigation_back');
  await expect(page.getByTestId('page_home_tabs')).toBeVisible();
  await tap(page, 'home_notifications_button');
  await expect(page.getByTestId('page_setting_notification')).toBeVisible();
  for (const id of ['setting_noti_favorite_opening', 'setting_noti_promotion', 'setting_noti_tovra']) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-checked', 'false');
  }
  await tap(page, 'setting_noti_promotion');
  await tap(page, 'setting_noti_save');
  await expect(toast(page)).toHaveText(en.setting_success);
  await expect(page.getByTestId('page_setting_notification')).toBeVisible();
  await expect(page.getByTestId('setting_noti_promotion')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/screenshots/setting_notification_page.png' });
  // The profile edit went to the same path, so the first request is dropped and only those from
  // this page remain.
  const settings = (await requests(server, 'PUT', profilePath)).slice(1);
  // The two untouched toggles are not sent, although they show as off.
  expect(settings.map((entry) => entry.body)).toEqual([{ promotionNotification: true }]);

  // The password change opens from the profile's card and comes back to it.
  await tap(page, 'setting_notification_navigation_back');
  await expect(page.getByTestId('page_home_tabs')).toBeVisible();
  await pastThrottle(page);
  await tap(page, 'home_profile_button');
  await expect(page.getByTestId('page_profile')).toBeVisible();
  await tap(page, 'profile_password_card');
  await expect(page.getByTestId('page_change_password')).toBeVisible();
  await page.getByTestId('change_password_current').fill(password);
  await page.getByTestId('change_password_new').fill(newPassword);
  await page.getByTestId('change_password_confirm').fill(newPassword);
  await tap(page, 'change_password_submit');
  await expect(page.getByTestId('page_profile')).toBeVisible();
  await expect(page.getByTestId('page_change_password')).toHaveCount(0);
  // Read after the change, so the token registered is the one then in the store.
  const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
  secrets.add(token ?? '');

  // A fresh start of the app: the new password logs in, the old one no longer does.
  await page.evaluate(() => {
    // Clearing removes the log-in and the start flag together. The flag is put back so that "next"
    // leads to the log-in page instead of the introduction.
    localStorage.clear();
    localStorage.setItem('first_time_open_app', 'false');
  });
  await page.reload();
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
  // The old password goes first; its refusal keeps the log-in page open for the second try.
  await logIn(page, email, password);
  await expect(toast(page)).toHaveText(en.LOGIN_FAILED);
  // Only the password is typed again; the e-mail is still in the form.
  await page.getByTestId('login_password').fill(newPassword);
  // The failed try pressed the same "sign in" button, so the clock must pass the click window
  // first.
  await pastThrottle(page);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
  // The new log-in has its own token, which is registered as well.
  secrets.add((await page.evaluate(() => localStorage.getItem('authentication_token'))) ?? '');
});
