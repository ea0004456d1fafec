/*
 * Runs the cart against a browser storage that can be told to refuse single operations on single
 * keys. A script added before the app loads wraps the storage methods, and the tests then switch
 * refusals on and off from outside while the app runs. The script must be in place before the
 * log-in opens the app.
 */
import type { Page } from '@playwright/test';

import en from '../../assets/lang/en.json';
import { expect, tap, test } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite, MENU_SITE } from './menu_catalogue';


/**
 * The browser's storage refuses writes (`setItem`) or removals (`removeItem`) of the keys the
 * page names in `window.__refused`, as a full or switched-off storage does.
 */
async function installRefusingStorage(page: Page): Promise<void> {
  // Runs ahead of the app's own scripts at every page load, a reload included. Each load therefore
  // begins with an empty set, and nothing is refused until a test asks for it.
  await page.addInitScript(() => {
    const refused = new Set<string>();
    (window as unknown as { __refused: Set<string> }).__refused = refused;
    const wrap = (name: 'setItem' | 'removeItem') => {
      const original = Storage.prototype[name] as (this: Storage, ...args: string[]) => void;
      // Patched on the prototype, so calls through localStorage reach the wrapper.
      Storage.prototype[name] = function (this: Storage, ...args: string[]) {
        // Entries join method and key, such as 'setItem:current_cart'. The throw comes before the
        // real call, so the stored value stays as it was.
        if (refused.has(`${name}:${args[0]}`)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        original.apply(this, args);
      };
    };
    wrap('setItem');
    wrap('removeItem');
  });
}

/**
 * Turns one refusal on, or off when `on` is false. The page must already be loaded, as the set
 * lives in its window.
 */
const refuse = (page: Page, what: string, on = true) =>
  page.evaluate(
    ([entry, add]) => {
      const refused = (window as unknown as { __refused: Set<string> }).__refused;
      if (add) refused.add(entry);
      else refused.delete(entry);
    },
    [what, on] as const,
  );

/**
 * A missing key becomes the text 'null', which parses to null, so "no cart" can be compared
 * directly.
 */
const storedCart = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('current_cart'))) ?? 'null');

async function logIn(page: Page, store: Record<string, string>): Promise<void> {
  // An init script affects only later page loads, so this comes before the log-in.
  await installRefusingStorage(page);
  await logInWithMenuSite(page, store);
}

test.describe('the cart on a device that refuses to store it', () => {
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE_PASSWORD);
  });

  test('a refused add says so and stays on the last group; the next tap stores the line once', async ({ page, server }) => {
    await addMenuCatalogue(server);
    await logIn(page, {});
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await tap(page, 'tab_menu_order_now');
    await tap(page, 'parent_categories_item_0');
    await tap(page, 'sub_categories_item_0');
    await tap(page, 'products_item_1');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('DRINK');

    // From here a write of the cart fails, while other keys are still stored.
    await refuse(page, 'setItem:current_cart');
    await tap(page, 'choice_steps_option_0');
    await expect(page.getByTestId('toast_text')).toHaveText(en.error_default);
    await expect(page.getByTestId('choice_steps_title')).toHaveText('DRINK');
    await expect(page.getByTestId('page_cart')).toHaveCount(0);
    expect(await storedCart(page)).toBeNull();
    await page.screenshot({ path: 'e2e/screenshots/menu_steps_refused_add.png' });

    await refuse(page, 'setItem:current_cart', false);
    await tap(page, 'choice_steps_option_1');
    await expect(page.getByTestId('page_cart')).toBeVisible();
    await expect(page.getByTestId('cart_item_0_name')).toHaveText('Risotto');
    // A second line here would mean that the refused add had stayed in memory.
    await expect(page.getByTestId('cart_item_1')).toHaveCount(0);
    const cart = await storedCart(page);
    // The line carries the option of the second tap alone, with nothing left over from the refused
    // one.
    expect(cart.cartItems.map((line: { id: string; cartOptions: { id: string }[] }) => [line.id, line.cartOptions.map((o) => o.id)])).toEqual([['tp2', ['to8']]]);
  });

  test('after "pay" a refused removal leaves an empty cart: a restart offers nothing to order again', async ({ page, server }) => {
    const line = { cartProductId: 'l1', id: 'tp4', name: 'Juice', price: 2.5, quantity: 1, product: { id: 'tp4', name: 'Juice', price: 2.5, siteId: MENU_SITE.id }, cartOptions: [] };
    await addMenuCatalogue(server);
    await logIn(page, { current_cart: JSON.stringify({ site: MENU_SITE, cartItems: [line] }) });
    // Only the removal is refused; writing the key still works, which is how an empty cart can
    // take the old one's place.
    await refuse(page, 'removeItem:current_cart');
    await tap(page, 'home_cart_button');
    await tap(page, 'cart_pay');
    await expect(page.getByTestId('page_payment_step1')).toBeVisible();
    expect((await server.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/orders')).toHaveLength(1);
    expect(await storedCart(page)).toEqual({ site: null, cartItems: [] });

    // The reload lifts the refusal but keeps the store, so the app now starts from the emptied
    // cart.
    await page.reload();
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_home')).toBeVisible();
    await tap(page, 'home_cart_button');
    await expect(page.getByTestId('page_cart')).toBeVisible();
    await expect(page.getByTestId('cart_total')).toHaveText('0.00 €');
    await expect(page.getByTestId('cart_item_0')).toHaveCount(0);
  });
});
