/*
 * Walks the app along several roads and runs axe-core on the pages and pop-ups they pass. Each
 * road makes its own Auditor, which gathers the findings of every stop and compares them with an
 * empty list once, at the end, so that one run reports the whole road. A road mostly waits for a
 * test id of the new page before a check, because the audit reads whatever the document holds at
 * that moment. Server rows and stored entries are put in place before the app that reads them is
 * opened.
 */
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect, seedStore, test, type SampleServer, tap } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite } from './menu_catalogue';
import { COLIN_LINE, TILLEULS } from './cart_fixtures';

const PASSWORD = ALICE_PASSWORD;

/**
 * Text colours the app's palette fixes that stay below 4.5:1 on their background, as
 * `foreground on background` in the page's computed colours. Everything else must pass.
 */
const KNOWN_CONTRAST = new Set<string>([
  '#8f9bb3 on #ffffff', // secondary text, hints, inactive steps and captions on white: 2.79:1
  '#8f9bb3 on #f7f9fc', // the same grey on the form background: 2.65:1
  '#f80821 on #ffffff', // the primary red of prices, totals, dialog actions and reached steps: 4.16:1
  '#f44336 on #ffffff', // the log-in page's "Sign up": 3.68:1
  '#0091ff on #ffffff', // text links ("resend the e-mail", "go to the restaurant"): 3.23:1
  '#ffffff on #989ca9', // the time of a pick-up slot not chosen: 2.74:1
]);

/**
 * One element that breaks one rule, flattened to text: a rule that fails on three elements gives
 * three findings.
 */
interface Finding {
  page: string;
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/** Runs axe-core on what the page shows now; returns the critical and serious findings not known. */
async function audit(page: Page, name: string): Promise<Finding[]> {
  // Let the page settle: animations end and pictures give way to their fallbacks.
  await page.clock.runFor(1000);
  // The script is added once per document. Moves inside the app keep the window's global, while a
  // full load drops it, and the next audit then adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    // This callback runs in the browser, where the module's import does not exist. It uses the
    // global set by the script tag; the import only lends its type.
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    // The result is cut down to plain values because it is serialised on its way out of the
    // browser. The element's own impact counts first, then the rule's; with neither it becomes
    // 'minor', which the filter below drops.
    return result.violations.map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => ({
        impact: node.impact ?? violation.impact ?? 'minor',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        data: (node.any[0]?.data ?? null) as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null,
      })),
    }));
  });
  const findings: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (node.impact !== 'critical' && node.impact !== 'serious') continue;
      // The exemption goes by the pair of colours, not by the element or the page: '#8f9bb3 on
      // #ffffff' is skipped wherever it turns up, while the same grey on a background not listed
      // is still reported. The text must match the set exactly, so a new entry has to be written
      // as axe gives it.
      if (violation.id === 'color-contrast' && node.data && KNOWN_CONTRAST.has(`${node.data.fgColor} on ${node.data.bgColor}`)) continue;
      const colours = violation.id === 'color-contrast' && node.data ? ` ${node.data.fgColor} on ${node.data.bgColor} ${node.data.contrastRatio}:1` : '';
      findings.push({ page: name, rule: violation.id, impact: node.impact, target: node.target, detail: `${node.html}${colours}` });
    }
  }
  return findings;
}

/** Collects the findings of every page a road passes; the test fails at its end with all of them. */
class Auditor {
  readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  async check(name: string): Promise<void> {
    // Each check also moves the page clock on by the second that the audit takes to settle, and
    // findings keep the order of the road.
    this.findings.push(...(await audit(this.page, name)));
  }

  expectClean(): void {
    // Findings are turned into strings so that a failure prints page, rule and element in the
    // comparison with the empty list. A step that fails earlier ends the test before this line,
    // and what was gathered by then is not shown.
    expect(this.findings.map((f) => `${f.page}: ${f.rule} (${f.impact}) ${f.target} ${f.detail}`)).toEqual([]);
  }
}

/**
 * Needs the log-in page on screen. The password joins the secrets before it is typed, since the
 * fixture searches the console lines for them when the test ends.
 */
async function logIn(page: Page, secrets: Set<string>): Promise<void> {
  secrets.add(PASSWORD);
  await page.getByTestId('login_email').fill('alice@example.org');
  await page.getByTestId('login_password').fill(PASSWORD);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
}

/**
 * Seeding has to come before goto, because the entries are written as the document loads. With
 * 'false' stored, the splash button leads to the log-in page instead of the introduction. The
 * entries of `store` are spread last, so they win over that default.
 */
async function start(page: Page, store: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { first_time_open_app: 'false', ...store });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
}

/**
 * The rows hang together by id: the option points to the product, and the favourite to both.
 * Changing one id means changing it in all three collections.
 */
async function addFavorites(server: SampleServer): Promise<void> {
  await server.rows('Products', [{ id: 'fav-p', name: 'Menu lasagnes', price: 5, siteId: 2, categoryId: 'c210' }]);
  await server.rows('Options', [{ id: 'fav-o1', name: 'Pain', price: 0.5, productId: 'fav-p', active: true }]);
  await server.rows('FavoriteMenus', [{ userId: 1, productId: 'fav-p', siteId: 2, optionIds: ['fav-o1'], activate: true }]);
}

async function addOrder(server: SampleServer): Promise<void> {
  await server.rows('orders', [
    {
      id: 'ord-7', index: 7, price_HT: 12.5, status: 'confirmed', signature: 'SIGORD-70123456789AB', userId: 1,
      details: { paymentType: 8, pickUpTime: '12:00 - 12:30' }, createdAt: '2021-03-05T14:05:00.000Z',
    },
  ]);
  await server.rows('OrderLines', [
    { orderId: 'ord-7', quantity: 2, productId: 'p1111', product: { id: 'p1111', name: 'Lasagnes', price: 3.3 }, options: [] },
  ]);
}


/**
 * The cart comes from storage instead of being filled by taps, so a road can begin at the cart.
 * The site is stored twice, as the selected one and inside the cart, both from the same constant
 * so that they agree. The wait for the first line shows that the stored cart was read.
 */
async function openCart(page: Page, secrets: Set<string>): Promise<void> {
  await page.clock.install();
  await start(page, { selected_service_favorite: JSON.stringify(TILLEULS), current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
  await logIn(page, secrets);
  await tap(page, 'home_cart_button');
  await expect(page.getByTestId('cart_item_0')).toBeVisible();
}

test.describe('accessibility check of every page', () => {
  // Nothing is seeded on this road, so the app starts as on a first visit and the splash button
  // opens the introduction.
  test('splash and introduction', async ({ page }) => {
    const auditor = new Auditor(page);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash_next')).toBeVisible();
    await auditor.check('splash');
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_intro')).toBeVisible();
    await auditor.check('introduction');
    auditor.expectClean();
  });

  test('log-in and registration', async ({ page }) => {
    const auditor = new Auditor(page);
    await page.clock.install();
    await start(page);
    await auditor.check('log-in');
    await tap(page, 'login_sign_up');
    await expect(page.getByTestId('page_register')).toBeVisible();
    await auditor.check('registration');
    auditor.expectClean();
  });

  test('the home tabs, the site drop-down and the site window', async ({ page, secrets }) => {
    const auditor = new Auditor(page);
    await page.clock.install();
    await start(page, { selected_service_favorite: JSON.stringify(TILLEULS) });
    await logIn(page, secrets);
    await auditor.check('home tab');
    await tap(page, 'home_tab_1');
    await expect(page.getByTestId('page_tab_menu')).toBeVisible();
    await auditor.check('menu tab');
    await tap(page, 'tab_menu_take_away');
    // The choice changes the tab in place, so no new page is waited for; the audit's second on the
    // page clock lets the change show.
    await auditor.check('menu tab, take-away chosen');
    await tap(page, 'tab_menu_sites');
    await expect(page.getByTestId('tab_menu_sites_list')).toBeVisible();
    await auditor.check('menu tab, site list open');
    await page.keyboard.press('Escape');
    // The list has to be gone before the road goes on, or it could cover the next control and turn
    // up again in the audit of the map tab.
    await expect(page.getByTestId('tab_menu_sites_list')).toHaveCount(0);
    await tap(page, 'home_tab_2');
    await expect(page.getByTestId('page_tab_map')).toBeVisible();
    await auditor.check('map tab');
    await tap(page, 'tab_map_site_bar');
    await expect(page.getByTestId('window_info_service')).toBeVisible();
    await auditor.check('site window');
    auditor.expectClean();
  });

  test('the menu pages and their pop-ups', async ({ page, server, secrets }) => {
    const auditor = new Auditor(page);
    await addMenuCatalogue(server);
    await page.clock.install();
    // logInWithMenuSite is given only the page, so the password has to be added to the secrets
    // here.
    secrets.add(ALICE_PASSWORD);
    await logInWithMenuSite(page);
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await tap(page, 'tab_menu_order_now');
    await expect(page.getByTestId('parent_categories_item_0')).toBeVisible();
    await auditor.check('categories');
    await tap(page, 'parent_categories_item_0');
    await expect(page.getByTestId('sub_categories_item_0')).toBeVisible();
    await auditor.check('sub-categories');
    await tap(page, 'sub_categories_item_0');
    await expect(page.getByTestId('products_item_0')).toBeVisible();
    await auditor.check('products');
    await tap(page, 'products_item_0_info');
    await expect(page.getByTestId('item_info_popup')).toBeVisible();
    await auditor.check('product pop-up');
    await tap(page, 'item_info_close');
    // The product and option pop-ups share this test id. Waiting until none is left makes sure
    // that the later wait finds the option's pop-up and not this one.
    await expect(page.getByTestId('item_info_popup')).toHaveCount(0);
    await tap(page, 'products_item_0');
    await expect(page.getByTestId('choice_steps_option_1')).toBeVisible();
    await auditor.check('menu steps');
    await tap(page, 'choice_steps_option_1_info');
    await expect(page.getByTestId('item_info_popup')).toBeVisible();
    await auditor.check('option pop-up');
    auditor.expectClean();
  });

  test('the cart, its confirmation and the payment steps', async ({ page, secrets }) => {
    const auditor = new Auditor(page);
    await openCart(page, secrets);
    await auditor.check('cart');
    await tap(page, 'cart_item_0_delete');
    await expect(page.getByTestId('alert_dialog')).toBeVisible();
    await auditor.check('cart, delete confirmation');
    // The answer given here must leave the cart's only line in place, because the road goes on to
    // pay for it.
    await tap(page, 'dialog_action_0');
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    await tap(page, 'cart_pay');
    await expect(page.getByTestId('page_payment_step1')).toBeVisible();
    // A slot is picked before the check, so the audit meets the chosen look as well as the
    // unchosen one.
    await tap(page, 'payment_slot_6');
    await auditor.check('payment step 1');
    await tap(page, 'payment_with_vexo');
    await expect(page.getByTestId('page_payment_step2_vexo')).toBeVisible();
    await auditor.check('payment step 2, prepaid account');
    await tap(page, 'payment_pay');
    await expect(page.getByTestId('payment_qr')).toBeVisible();
    await auditor.check('payment step 3');
    auditor.expectClean();
  });

  test('the bank-card step', async ({ page, secrets }) => {
    const auditor = new Auditor(page);
    await openCart(page, secrets);
    await tap(page, 'cart_pay');
    // No slot is tapped on this road: the payment step is expected to open without one.
    await tap(page, 'payment_with_card');
    await expect(page.getByTestId('page_payment_step2_payfip')).toBeVisible();
    await auditor.check('payment step 2, bank card');
    auditor.expectClean();
  });

  test('settings, profile, orders and favourites', async ({ page, server, secrets }) => {
    const auditor = new Auditor(page);
    // Both sets of rows go in before the log-in, so the lists have a card to show when their pages
    // open; without one the waits for a first card would time out.
    await addOrder(server);
    await addFavorites(server);
    await page.clock.install();
    await start(page);
    await logIn(page, secrets);
    await tap(page, 'home_settings_button');
    await expect(page.getByTestId('page_settings')).toBeVisible();
    await auditor.check('settings');
    await tap(page, 'settings_row_orders');
    await expect(page.getByTestId('my_orders_card_0')).toBeVisible();
    // Opening the QR code first brings it into the audit of the orders page.
    await tap(page, 'my_orders_card_0_eye');
    await expect(page.getByTestId('my_orders_card_0_qr')).toBeVisible();
    await auditor.check('orders');
    await tap(page, 'my_orders_navigation_back');
    await tap(page, 'settings_row_histories');
    await expect(page.getByTestId('my_histories_card_0')).toBeVisible();
    await auditor.check('order history');
    await tap(page, 'my_histories_navigation_back');
    await tap(page, 'settings_row_favorites');
    await expect(page.getByTestId('my_favorites_card_0')).toBeVisible();
    await auditor.check('favourites');
    await tap(page, 'my_favorites_navigation_back');
    // This second step back leaves the settings for the home page, which holds the profile button.
    await tap(page, 'settings_navigation_back');
    await tap(page, 'home_profile_button');
    await expect(page.getByTestId('page_profile')).toBeVisible();
    await auditor.check('profile');
    auditor.expectClean();
  });
});
