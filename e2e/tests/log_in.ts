import type { Page } from '@playwright/test';

import { expect, seedStore, tap } from '../fixtures';

export const ALICE_PASSWORD = 'Password123!';

/** Opens the app with `store` on the device (past the introduction) and logs Alice in through the page. */
export async function logInAlice(page: Page, store: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { first_time_open_app: 'false', ...store });
  await page.goto('/');
  await tap(page, 'splash_next');
  await page.getByTestId('login_email').fill('alice@example.org');
  await page.getByTestId('login_password').fill(ALICE_PASSWORD);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
}
