import type { Page } from '@playwright/test';

import { expect, tap, test, type SampleServer } from '../fixtures';
import { COLIN_LINE, TILLEULS } from './cart_fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite, openMenuChoice } from './menu_catalogue';

/** The browser's back button; the app answers it on the page's own entry. */
async function browserBack(page: Page): Promise<void> {
  // Waiting for 'commit' returns as soon as the navigation is accepted, without waiting for a load
  // event; the expectations after each call do the waiting for the app's pages.
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Counts the confirmations whatever status they were answered with, so a repeated attempt that
 * failed would raise the number too.
 */
async function confirmations(server: SampleServer): Promise<number> {
  return (await server.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/orders/confirm/')).length;
}

test.describe('the browser back button', () => {
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE_PASSWORD);
  });

  test('closes the dialog, then pops the nested page; forward restarts nothing; a reload starts afresh', async ({ page }) => {
    await logInWithMenuSite(page);
    await tap(page, 'home_settings_button');
    await expect(page.getByTestId('page_settings')).toBeVisible();
    await tap(page, 'settings_row_logout');
    await expect(page.getByTestId('alert_dialog')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    await expect(page.getByTestId('page_settings')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('page_settings')).toHaveCount(0);
    await expect(page.getByTestId('page_home')).toBeVisible();

    await page.goForward({ waitUntil: 'commit' });
    await expect(page.getByTestId('page_home')).toBeVisible();
    await expect(page.getByTestId('page_settings')).toHaveCount(0);
    await expect(page.getByTestId('page_splash')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(new URL(page.url()).search).toBe('');

    // A reload starts as an opening does, on the splash page, with nothing beneath it.
    await page.reload();
    // The navigator's splash, not the entry's: only once the navigator has taken over does the app answer a back.
    await expect(page.getByRole('main').getByTestId('page_splash')).toBeVisible();
    await expect(page.getByTestId('page_home')).toHaveCount(0);
    await browserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('leaves the app from the home page, which nothing lies beneath', async ({ page }) => {
    await logInWithMenuSite(page);
    await browserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('steps back through the menu choice one page at a time, then leaves it', async ({ page, server }) => {
    await addMenuCatalogue(server);
    await openMenuChoice(page);
    await tap(page, 'parent_categories_item_0');
    await tap(page, 'sub_categories_item_0');
    await tap(page, 'products_item_1');
    await expect(page.getByTestId('page_choice_steps')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const before = await cdp.send('Page.getNavigationHistory');

    for (const [gone, shown] of [
      ['page_choice_steps', 'products_item_1'],
      ['page_products', 'sub_categories_item_0'],
      ['page_sub_categories', 'parent_categories_item_0'],
      ['page_choice_menu', 'page_home'],
    ]) {
      await browserBack(page);
      await expect(page.getByTestId(gone)).toHaveCount(0);
      await expect(page.getByTestId(shown)).toBeVisible();
    }
    // The backs added no history entry: Chromium's back button skips a page's entries once it adds
    // one without the user's action, and the next back would have left the app.
    const after = await cdp.send('Page.getNavigationHistory');
    expect(after.entries).toHaveLength(before.entries.length);
    expect(after.currentIndex).toBe(before.currentIndex - 4);
  });

  test('on the confirmation step does what the bar arrow does: a home page alone, never the paid step again', async ({ page, server }) => {
    await logInWithMenuSite(page, { selected_service_favorite: JSON.stringify(TILLEULS), current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
    await tap(page, 'home_cart_button');
    await tap(page, 'cart_pay');
    await tap(page, 'payment_with_vexo');
    await tap(page, 'payment_pay');
    await expect(page.getByTestId('page_payment_step3')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('page_payment_step3')).toHaveCount(0);
    await expect(page.getByTestId('page_payment_step2_vexo')).toHaveCount(0);
    await expect(page.getByTestId('page_home')).toHaveCount(1);
    await expect(page.getByTestId('page_home')).toBeVisible();
    expect(await confirmations(server)).toBe(1);
    // Nothing lies beneath that home page: the next back leaves the app.
    await browserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
