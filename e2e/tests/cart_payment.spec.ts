/*
 * Drives the app in a browser from a filled cart to a paid order, checking both the screen and
 * what the sample server logged. openCart puts a cart on the device, logs in and stops on the cart
 * page; the last test fills its carts through the menu instead. Taps then lead through the payment
 * steps, while requests reads back the posted orders and confirmations, and newestOrderId with
 * decodeQr ties the final QR code to the server's order. Failures are set with server.fault before
 * the tap that meets them, and pastClickWindow stands between two taps in a row on one control.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, seedStore, test, type SampleServer, tap } from '../fixtures';
import en from '../../assets/lang/en.json';
import { BEEF_LINE, COLIN_LINE, TILLEULS } from './cart_fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite } from './menu_catalogue';

const tilleuls = TILLEULS;

const beef = BEEF_LINE;
const colin = COLIN_LINE;

/**
 * A locator is looked up afresh at each use, so the same helper serves one toast after another.
 */
const toast = (page: Page) => page.getByTestId('toast_text');

/**
 * The part of a server log entry these tests read. The body stays unknown because its shape
 * differs by route, so the tests compare it as a value or as JSON text.
 */
interface LogEntry {
  method: string;
  path: string;
  body: unknown;
  status: number;
}

/**
 * Takes the whole log at the time of the call, so results come in log order and include answers
 * forced by a fault. Pass patterns without the g or y flag: with either, test() remembers its last
 * position and could skip matching entries.
 */
async function requests(server: SampleServer, method: string, path: RegExp): Promise<LogEntry[]> {
  return ((await server.log()) as unknown as LogEntry[]).filter((entry) => entry.method === method && path.test(entry.path));
}

/** Logs in through the page with a cart and the favourite site on the device, and opens the cart from home. */
async function openCart(page: Page, lines: object[]): Promise<void> {
  // The store is filled before the first page load so that the app starts with it. With
  // first_time_open_app at 'false', "next" on the splash page leads to the log-in form rather than
  // the introduction.
  await seedStore(page, {
    first_time_open_app: 'false',
    selected_service_favorite: JSON.stringify(tilleuls),
    current_cart: JSON.stringify({ site: tilleuls, cartItems: lines }),
  });
  // Time runs as usual; the test jumps it past the 300 ms click window where two taps must both count.
  await page.clock.install();
  await page.goto('/');
  await tap(page, 'splash_next');
  await page.getByTestId('login_email').fill('alice@example.org');
  await page.getByTestId('login_password').fill('Password123!');
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
  await tap(page, 'home_cart_button');
  await expect(page.getByTestId('page_cart')).toBeVisible();
}

/**
 * Jumps the page's clock by 400 ms, 100 more than the click window, so the next tap on the same
 * control counts without a real wait.
 */
async function pastClickWindow(page: Page): Promise<void> {
  await page.clock.fastForward(400);
}

test.describe('cart and payment', () => {
  test('a two-line cart is changed, saved as a favourite, ordered and paid with the prepaid account', async ({ page, server }) => {
    await openCart(page, [beef, colin]);
    await expect(page.getByTestId('cart_sites_value')).toHaveText(tilleuls.name);
    // One beef at 3.70 and one colin at 4.10 make 7.80. The beef price follows from the check
    // below: three of them come to 11.10.
    await expect(page.getByTestId('cart_total')).toHaveText('7.80 €');

    await tap(page, 'cart_item_0_plus');
    await expect(page.getByTestId('cart_item_0_quantity')).toHaveText('2');
    await pastClickWindow(page);
    await tap(page, 'cart_item_0_plus');
    await expect(page.getByTestId('cart_item_0_quantity')).toHaveText('3');
    await expect(page.getByTestId('cart_item_0_total')).toHaveText('11.10 €');
    await page.screenshot({ path: 'e2e/screenshots/cart_page.png' });

    // The other line: "cancel" keeps it, "ok" removes it; the first keeps its quantity.
    await tap(page, 'cart_item_1_delete');
    await expect(page.getByTestId('alert_dialog')).toContainText(en.confirm_delete);
    await tap(page, 'dialog_action_0');
    await expect(page.getByTestId('alert_dialog')).toBeHidden();
    await expect(page.getByTestId('cart_item_1')).toBeVisible();
    // The delete icon was tapped a moment ago for the cancelled attempt; without the jump this
    // second tap could fall in the same click window and open no dialog.
    await pastClickWindow(page);
    await tap(page, 'cart_item_1_delete');
    await tap(page, 'dialog_action_1');
    await expect(toast(page)).toHaveText(en.delete_success);
    await expect(page.getByTestId('cart_item_1')).toHaveCount(0);
    await expect(page.getByTestId('cart_item_0_quantity')).toHaveText('3');

    await tap(page, 'cart_item_0_favorite');
    await expect(toast(page)).toHaveText(en.add_favorite_menu_success);
    const favorites = await requests(server, 'POST', /^\/api\/users\/1\/favoriteMenus$/);
    // Comparing the whole list also proves that one tap posted one favourite. The chosen option
    // travels with the product, but the quantity of 3 does not.
    expect(favorites.map((entry) => entry.body)).toEqual([{ userId: 1, productId: 'p1111', options: [{ id: 'o6' }], siteId: 1 }]);

    await tap(page, 'cart_pay');
    await expect(page.getByTestId('page_payment_step1')).toBeVisible();
    // Step 1 is already on screen here, so the order has been posted and the log can be read once,
    // without polling.
    const [creation] = await requests(server, 'POST', /^\/api\/orders$/);
    // toMatchObject ignores extra fields but compares array lengths, so a leftover line for the
    // deleted colin would fail here.
    expect(creation.body).toMatchObject({ codeSociete: 10, newOrderLines: [{ quantity: 3, productId: 'p1111' }], site: { id: 1 }, userId: 1 });
    // The stored cart goes once the order exists. The test with the id-less answer checks the
    // opposite: no order, so the cart stays.
    expect(await page.evaluate(() => localStorage.getItem('current_cart'))).toBeNull();
    await expect(page.getByTestId('payment_step_title')).toHaveText(en.secure_payment);

    // The slot picked here comes back as pickUpTime "12h > 12h30" in the confirmations below.
    await tap(page, 'payment_slot_6');
    await expect(page.getByTestId('payment_slot_6')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'e2e/screenshots/payment_step1.png' });
    await tap(page, 'payment_with_vexo');
    await expect(page.getByTestId('page_payment_step2_vexo')).toBeVisible();
    await expect(page.getByTestId('payment_step_title')).toHaveText(en.secure_payment_vexo);
    await page.screenshot({ path: 'e2e/screenshots/payment_step2_vexo.png' });

    const confirmPath = /^\/api\/orders\/confirm\/[^/]+$/;
    // Read before paying, because newestOrderId looks for an order whose status is still
    // 'created'.
    const id = await newestOrderId(page, server);
    // No count is given and the fault answers one request: the first confirmation gets 503 and the
    // next reaches the normal route, as the two logged statuses show.
    await server.fault({ method: 'POST', path: `/api/orders/confirm/${id}`, status: 503, body: { error: { statusCode: 503, code: 'PAYMENT_UNAVAILABLE' } } });
    await tap(page, 'payment_pay');
    await expect(toast(page)).toHaveText(en.error_default);
    await expect(page.getByTestId('page_payment_step2_vexo')).toBeVisible();

    await pastClickWindow(page);
    await tap(page, 'payment_pay');
    await expect(page.getByTestId('page_payment_step3')).toBeVisible();
    const confirmations = await requests(server, 'POST', confirmPath);
    // Comparing JSON text pins the exact keys and their order. Both attempts must send the same
    // body, so the failure may not lose the slot or the payment type.
    expect(confirmations.map((entry) => [entry.status, JSON.stringify(entry.body)])).toEqual([
      [503, '{"paymentType":9,"pickUpTime":"12h > 12h30"}'],
      [200, '{"paymentType":9,"pickUpTime":"12h > 12h30"}'],
    ]);
    await expect(page.getByTestId('payment_step_title')).toHaveText(en.secure_payment);
    await expect(page.getByTestId('payment_qr')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/payment_step3.png' });
    // The code is read from the pixels on screen, so this proves that a scanner would get the
    // order's id, not just that a picture is there.
    expect(decodeQr(await page.getByTestId('payment_qr').screenshot())).toBe(id);

    await tap(page, 'payment_navigation_back');
    await expect(page.getByTestId('page_home')).toBeVisible();
    // Leaving the paid order must not confirm it again. The 503 attempt is in the log too, hence
    // the filter on status 200.
    expect((await requests(server, 'POST', confirmPath)).filter((entry) => entry.status === 200)).toHaveLength(1);
  });

  test('the bank-card road without a slot lays out the card and sends only the payment type', async ({ page, server, secrets }) => {
    // Both spellings are registered because the field regroups the typed digits in fours, so
    // either form could turn up.
    secrets.add('1234567890123456').add('1234 5678 9012 3456');
    await openCart(page, [beef]);
    await tap(page, 'cart_pay');
    await expect(page.getByTestId('page_payment_step1')).toBeVisible();
    await tap(page, 'payment_with_card');
    await expect(page.getByTestId('page_payment_step2_payfip')).toBeVisible();
    await expect(page.getByTestId('payment_step_title')).toHaveText(en.secure_payment_cb);

    // Typed key by key so that the field's formatting runs on each digit, as it does for a person;
    // the date below likewise turns 1225 into 12/25.
    await page.getByTestId('card_number').pressSequentially('1234567890123456');
    await expect(page.getByTestId('card_number')).toHaveValue('1234 5678 9012 3456');
    await page.getByTestId('card_date').pressSequentially('1225');
    await expect(page.getByTestId('card_date')).toHaveValue('12/25');
    await page.getByTestId('card_cvv').pressSequentially('123');
    await expect(page.getByTestId('card_cvv')).toHaveAttribute('type', 'password');
    await expect(page.getByTestId('card_number')).toHaveAttribute('autocomplete', 'off');
    await page.getByTestId('card_holder').fill('Zoé Porteur');
    await tap(page, 'save_card_yes');
    await expect(page.getByTestId('save_card_yes')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'e2e/screenshots/payment_step2_card.png' });

    await tap(page, 'payment_pay');
    await expect(page.getByTestId('page_payment_step3')).toBeVisible();
    const confirmations = await requests(server, 'POST', /^\/api\/orders\/confirm\//);
    // No slot was tapped, so pickUpTime is absent altogether, and neither the card fields nor the
    // "save" choice are sent.
    expect(confirmations.map((entry) => JSON.stringify(entry.body))).toEqual(['{"paymentType":8}']);
    // The card data stays in the form.
    expect(JSON.stringify(await server.log())).not.toMatch(/1234 5678|1234567890|Zoé Porteur/);
    // Checked although "save card" was set to yes: that choice must not write the number or the
    // holder's name to the device.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/1234 5678|1234567890|Zoé Porteur/);
  });

  test('an order or a confirmation answered without its id is a failure: the page stays, the cart is kept, a retry goes on', async ({ page, server }) => {
    await openCart(page, [beef]);
    // The status is 200, so a check of the status alone would take this for success; the missing
    // id is what makes it a failure. With count 1, the retry below gets a real answer.
    await server.fault({ method: 'POST', path: '/api/orders', count: 1, status: 200, body: { name: 'x' } });
    await tap(page, 'cart_pay');
    await expect(toast(page)).toHaveText(en.error_default);
    await expect(page.getByTestId('page_cart')).toBeVisible();
    await expect(page.getByTestId('page_payment')).toHaveCount(0);
    await expect(page.getByTestId('cart_item_0')).toBeVisible();
    const kept = await page.evaluate(() => localStorage.getItem('current_cart'));
    // If the cart had been removed, the '{}' fallback makes this a failed length check instead of
    // an error on reading a property of null.
    expect((JSON.parse(kept ?? '{}') as { cartItems?: unknown[] }).cartItems).toHaveLength(1);

    await pastClickWindow(page);
    await tap(page, 'cart_pay');
    await expect(page.getByTestId('page_payment_step1')).toBeVisible();
    await tap(page, 'payment_with_vexo');
    await expect(page.getByTestId('page_payment_step2_vexo')).toBeVisible();
    const id = await newestOrderId(page, server);
    const confirmPath = `/api/orders/confirm/${id}`;
    // No id, then another order's: neither is the order paid.
    for (const [sent, body] of [[1, { name: 'x' }], [2, { id: 'another-order', status: 'confirmed' }]] as const) {
      await server.fault({ method: 'POST', path: confirmPath, count: 1, status: 200, body });
      await pastClickWindow(page);
      await tap(page, 'payment_pay');
      // The toast of the previous round has the same text and may still show, so the count is
      // awaited first: 1 after the first round, 2 after the second. Only then does the toast check
      // speak for this tap.
      await expect.poll(async () => (await requests(server, 'POST', new RegExp(`^${confirmPath}$`))).length).toBe(sent);
      await expect(toast(page)).toHaveText(en.error_default);
      await expect(page.getByTestId('page_payment_step2_vexo')).toBeVisible();
      await expect(page.getByTestId('page_payment_step3')).toHaveCount(0);
    }

    await pastClickWindow(page);
    await tap(page, 'payment_pay');
    await expect(page.getByTestId('page_payment_step3')).toBeVisible();
    // The code holds the id of the order created here, not the 'another-order' of the refused
    // answer.
    expect(decodeQr(await page.getByTestId('payment_qr').screenshot())).toBe(id);
  });

  test('"continue" opens the menu choice', async ({ page }) => {
    await openCart(page, [beef]);
    await tap(page, 'cart_continue');
    await expect(page.getByTestId('page_choice_menu')).toBeVisible();
  });

  test('three orders paid one after another leave one fresh home page, with nothing beneath it', async ({ page, server, secrets }) => {
    secrets.add(ALICE_PASSWORD);
    await addMenuCatalogue(server);
    await logInWithMenuSite(page);
    // The root pages in the document: a page covered by another stays mounted there.
    const rootPages = () =>
      page.evaluate(() =>
        ['page_home', 'page_choice_menu', 'page_cart', 'page_payment'].map((id) => document.querySelectorAll(`[data-testid="${id}"]`).length),
      );
    for (let order = 1; order <= 3; order += 1) {
      // The menu tab, left on screen each time: a fresh home page opens on the home tab again.
      for (const control of ['home_tab_1', 'tab_menu_take_away', 'tab_menu_order_now', 'parent_categories_item_0', 'sub_categories_item_0', 'products_item_1']) {
        await tap(page, control);
      }
      await tap(page, 'choice_steps_option_0');
      await tap(page, 'cart_pay');
      await tap(page, 'payment_with_vexo');
      await tap(page, 'payment_pay');
      await expect(page.getByTestId('page_payment_step3')).toBeVisible();
      // The counts stand for home, menu choice, cart and payment, in that order: the menu and cart
      // pages are already gone while the payment page lies over home.
      expect(await rootPages(), `paying order ${order}`).toEqual([1, 0, 0, 1]);
      await tap(page, 'payment_navigation_back');
      // rootPages counts once without retrying, so the payment page must have left the document
      // first. A second home page stacked on the old one would then give 2 in first place.
      await expect(page.getByTestId('page_payment')).toHaveCount(0);
      expect(await rootPages(), `after order ${order}`).toEqual([1, 0, 0, 0]);
      await expect(page.getByTestId('page_tab_home')).toBeVisible();
      await expect(page.getByTestId('home_tab_0')).toHaveAttribute('aria-selected', 'true');
    }
    expect(await requests(server, 'POST', /^\/api\/orders\/confirm\//)).toHaveLength(3);
    // The back does what it does from any home page with nothing beneath it: it leaves the app.
    await page.goBack({ waitUntil: 'commit' });
    // A new browser tab stands on about:blank before its first load, so reaching it in one step
    // back shows that the three orders left no history entries behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

/** The id of the order the cart page just created, asked of the server as the logged-in user. */
async function newestOrderId(page: Page, server: SampleServer): Promise<string> {
  // The request below is sent from the test process, not the page, so the page's token is fetched
  // and passed on by hand. Being a GET, it leaves the counts of POST requests unchanged.
  const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
  const filter = encodeURIComponent(JSON.stringify({ where: { userId: 1, status: 'created' }, limit: 1 }));
  const response = await fetch(`${server.baseURL}/api/orders?filter=${filter}`, { headers: { authorization: token ?? '' } });
  // With no matching order the list is empty and reading the id throws, so call this after the
  // order is created and before it is confirmed.
  const [order] = (await response.json()) as { id: string }[];
  return order.id;
}

/**
 * Decodes the PNG into four bytes per pixel, the layout jsQR reads. When no code is found the
 * result is undefined, so the caller's comparison fails instead of this function throwing.
 */
function decodeQr(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}
