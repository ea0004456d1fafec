import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appConfigDefaults } from '../../src/app_config_defaults';
import { expect, seedStore, tap, test, type SampleServer } from '../fixtures';

const texts = (language: string) => JSON.parse(readFileSync(path.join(__dirname, `../../assets/lang/${language}.json`), 'utf8')) as Record<string, string>;
const en = texts('en');
const fr = texts('fr');

const EMAIL = 'alice@example.org';
const OLD_PASSWORD = 'Password123!';
const NEW_PASSWORD = 'Fresh-Start-2468';

/** The newest code the server "mailed" to the account. */
async function latestCode(server: SampleServer, count: number): Promise<string> {
  await expect.poll(async () => (await server.outbox()).filter((m) => m.kind === 'reset_code' && m.to === EMAIL).length).toBe(count);
  const codes = (await server.outbox()).filter((m) => m.kind === 'reset_code' && m.to === EMAIL);
  return codes[codes.length - 1].code ?? '';
}

/**
 * A four-digit code is too short to look for on its own (it may be part of a port or a date), so the
 * forms it would take in a leaked log line are what the console check looks for.
 */
function codeSecrets(code: string): string[] {
  return [`"${code}"`, `otp=${code}`, `otp: ${code}`];
}

/** From a fresh start, the forgotten-password page asks for a code for `EMAIL`. */
async function askForCode(page: Page): Promise<void> {
  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await tap(page, 'login_forgot_password');
  await page.getByTestId('forgot_password_email').fill(EMAIL);
  await tap(page, 'forgot_password_next');
}

/** Waits for the newest message to read `text` (an older one may still be leaving). */
async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast_text').last()).toHaveText(text);
}

test('a forgotten password is recovered with the mailed code, and only the new one logs in', async ({ page, server, secrets }) => {
  secrets.add(OLD_PASSWORD);
  secrets.add(NEW_PASSWORD);

  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await tap(page, 'login_forgot_password');

  // Forgotten password: a wrong address first, then the account's.
  await expect(page.getByTestId('page_forgot_password')).toBeVisible();
  await page.getByTestId('forgot_password_email').fill('alice@');
  await tap(page, 'forgot_password_next');
  await expectMessage(page, `\n${en.validate_email_format_error}`);
  await page.getByTestId('forgot_password_email').fill(EMAIL);
  await page.screenshot({ path: 'e2e/screenshots/recovery_forgot_password.png' });
  await tap(page, 'forgot_password_next');

  // The code page: a wrong code, then a new code, then the right one.
  await expect(page.getByTestId('page_verify_otp')).toBeVisible();
  const firstCode = await latestCode(server, 1);
  codeSecrets(firstCode).forEach((s) => secrets.add(s));
  await expect(page.getByTestId('verify_otp_countdown')).toHaveText(/^00:01:5\d$/);
  const wrongCode = firstCode === '0000' ? '1111' : '0000';
  await page.getByTestId('verify_otp_code_input').fill(wrongCode);
  await tap(page, 'verify_otp_submit');
  await expect(page.getByTestId('toast_error')).toBeVisible();
  await expectMessage(page, en.INVALID_OTP);
  await page.screenshot({ path: 'e2e/screenshots/recovery_wrong_code.png' });

  // The message before goes by itself after 2 s.
  await page.clock.fastForward(2_500);
  await tap(page, 'verify_otp_resend');
  await expect(page.getByTestId('toast_success')).toBeVisible();
  await expectMessage(page, en.resend_otp_completed);
  const secondCode = await latestCode(server, 2);
  codeSecrets(secondCode).forEach((s) => secrets.add(s));
  await page.getByTestId('verify_otp_code_input').fill(secondCode);
  await page.screenshot({ path: 'e2e/screenshots/recovery_code_typed.png' });
  const tokenReply = page.waitForResponse((r) => r.url().includes('/api/users/verifyOtp') && r.status() === 200);
  await tap(page, 'verify_otp_submit');
  const resetToken = JSON.parse(await (await tokenReply).text()) as string;
  secrets.add(resetToken);

  // The reset page, opened in place of the code page.
  await expect(page.getByTestId('page_reset_password')).toBeVisible();
  expect(resetToken).toMatch(/^[0-9a-f]{64}$/);
  await expect(page.getByTestId('page_verify_otp')).toHaveCount(0);
  await page.getByTestId('reset_password_new').fill(NEW_PASSWORD);
  await page.getByTestId('reset_password_confirm').fill('Something-Else-1');
  await tap(page, 'reset_password_next');
  await expectMessage(page, en.validate_password_not_match_error);
  await page.getByTestId('reset_password_confirm').fill(NEW_PASSWORD);
  await page.screenshot({ path: 'e2e/screenshots/recovery_reset_password.png' });
  await tap(page, 'reset_password_next');

  // Only a fresh log-in page is left: nothing of the road lies beneath it.
  await expect(page.getByTestId('toast_success')).toBeVisible();
  await expectMessage(page, en.reset_password_completed);
  await expect(page.getByTestId('page_login')).toBeVisible();
  await expect(page.getByTestId('page_login')).toHaveCount(1);
  for (const gone of ['page_forgot_password', 'page_verify_otp', 'page_reset_password', 'page_splash']) {
    await expect(page.getByTestId(gone)).toHaveCount(0);
  }

  // The token travelled in the body and the query the reset call defines, never in the page's address or storage.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(resetToken);
  const resets = (await server.log()).filter((entry) => entry.path === '/api/users/reset-password');
  expect(resets).toHaveLength(1);
  expect(resets[0].body).toEqual({ access_token: '***', newPassword: '***' });

  // The old password is refused, the new one logs in.
  // The message before goes by itself after 2 s.
  await page.clock.fastForward(2_500);
  await page.getByTestId('login_email').fill(EMAIL);
  await page.getByTestId('login_password').fill(OLD_PASSWORD);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('toast_error')).toBeVisible();
  await expectMessage(page, en.LOGIN_FAILED);
  await page.getByTestId('login_password').fill(NEW_PASSWORD);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
});

test('the code page counts down to the resend prompt, and a long press offers the copied code', async ({ page, context, server, secrets }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await askForCode(page);
  await expect(page.getByTestId('page_verify_otp')).toBeVisible();
  const code = await latestCode(server, 1);
  codeSecrets(code).forEach((s) => secrets.add(s));

  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('verify_otp_countdown')).toHaveText(en.press_resend);
  await page.screenshot({ path: 'e2e/screenshots/recovery_countdown_ended.png' });

  // A tap on the boxes opens the keyboard; what is typed fills them in order.
  await tap(page, 'verify_otp_code_boxes');
  await page.keyboard.type('12');
  await expect(page.getByTestId('verify_otp_code_input')).toHaveValue('12');
  await expect(page.getByTestId('verify_otp_code_box_2_cursor')).toBeVisible();
  await page.clock.runFor(400);
  await page.screenshot({ path: 'e2e/screenshots/recovery_code_focused.png' });
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('verify_otp_code_input')).toHaveValue('');

  // A mail client's copy, with blanks around it.
  await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${code}\n`);
  const boxes = page.getByTestId('verify_otp_code_boxes');
  await boxes.hover();
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
  await expect(page.getByTestId('verify_otp_code_paste_dialog')).toBeVisible();
  await expect(page.getByTestId('verify_otp_code_paste_dialog')).toContainText(`Do you want to paste this code ${code} ?`);
  await page.screenshot({ path: 'e2e/screenshots/recovery_paste_dialog.png' });
  await tap(page, 'verify_otp_code_paste_confirm');
  await expect(page.getByTestId('verify_otp_code_paste_dialog')).toHaveCount(0);
  await expect(page.getByTestId('verify_otp_code_input')).toHaveValue(code);

  // A new code brings the time back.
  await tap(page, 'verify_otp_resend');
  await expect(page.getByTestId('verify_otp_countdown')).toHaveText(/^00:0[12]:\d\d$/);
  const newCode = await latestCode(server, 2);
  codeSecrets(newCode).forEach((s) => secrets.add(s));
});

for (const { locale, words, width } of [
  { locale: 'en-GB', words: en, width: 375 },
  { locale: 'en-GB', words: en, width: 320 },
  { locale: 'fr-FR', words: fr, width: 375 },
  { locale: 'fr-FR', words: fr, width: 320 },
]) {
  test.describe(`past its share of new codes (${locale}, ${width} px)`, () => {
    test.use({ locale, viewport: { width, height: 640 } });

    test('an account asking for one more code is told to wait, and the page keeps the address', async ({ page, server }) => {
      // The account's share of codes for the hour, asked for as the app asks.
      let asked = 0;
      let refused = false;
      while (!refused && asked < 20) {
        const reply = await page.request.post(`${server.baseURL}/api/users/reset`, {
          headers: { authorization: appConfigDefaults.appToken },
          data: { email: EMAIL, deviceType: 'app' },
        });
        refused = reply.status() === 429;
        if (!refused) expect(reply.status()).toBe(204);
        if (!refused) asked += 1;
      }
      expect(refused).toBe(true);

      await askForCode(page);
      await expect(page.getByTestId('toast_error')).toBeVisible();
      await expectMessage(page, words.TOO_MANY_CODES);
      // The message slides in from the top: the picture waits until all of it is on screen.
      await expect(page.getByTestId('toast_error')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `e2e/screenshots/recovery_too_many_codes_${locale}_${width}.png` });
      await expect(page.getByTestId('page_forgot_password')).toBeVisible();
      await expect(page.getByTestId('page_verify_otp')).toHaveCount(0);
      await expect(page.getByTestId('forgot_password_email')).toHaveValue(EMAIL);
      expect((await server.outbox()).filter((m) => m.kind === 'reset_code')).toHaveLength(asked);
    });
  });
}
