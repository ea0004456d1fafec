/*
 * Drives the settings side of the app in a browser against a sample server: current orders, order
 * history, favourite menus, web pages and log-out. Tests that need data put rows on the server
 * first, then go through openSettings, which installs the page clock, seeds the browser storage
 * and logs in before it opens the settings. From there they tap by test id and compare what the
 * screen shows with the requests the server logged. That log grows through a test, so the position
 * of a request in it matters. The password and session token are collected in the shared `secrets`
 * set along the way.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, seedStore, test, type SampleServer, tap, doubleClickControl } from '../fixtures';

const EMAIL = 'alice@example.org';
const PASSWORD = 'Password123!';
/**
 * The full site behind siteId 2. The favourites test compares it with the site in the stored cart,
 * so a field missing or added there fails that test.
 */
const SITE = { id: 2, name: 'Cafétéria La Passerelle', idTovra: 'TV-0102', idUg: 'UG-12', idRu: 'RU-05', idUd: 'UD-07', isProd: true };

// Far from the server's UTC: the times must still read as the server wrote them.
test.use({ timezoneId: 'Pacific/Kiritimati' });

/** Jumps the page clock past the 300 ms click window, so the same action passes again. */
async function pastThrottle(page: Page): Promise<void> {
  // Moves the page's fake clock without a real wait. openSettings installs that clock before the
  // app loads, so the app's own timers and dates follow it.
  await page.clock.fastForward(400);
}

async function logIn(page: Page, secrets: Set<string>, remember = false): Promise<void> {
  secrets.add(PASSWORD);
  // `last()` picks the last match in document order. Without it, Playwright's strict mode would
  // refuse to act if two log-in forms were in the page at once.
  await page.getByTestId('login_email').last().fill(EMAIL);
  await page.getByTestId('login_password').last().fill(PASSWORD);
  if (remember) await tap(page, page.getByTestId('login_remember').last());
  await tap(page, page.getByTestId('login_sign_in').last());
  await expect(page.getByTestId('page_home')).toBeVisible();
  // Read only after the home page shows, because the token is not in storage until the log-in has
  // gone through.
  secrets.add((await page.evaluate(() => localStorage.getItem('authentication_token'))) ?? '');
}

/** Logs alice in and opens the settings from the home page's top bar with two quick taps. */
async function openSettings(page: Page, secrets: Set<string>, options: { remember?: boolean; cart?: object } = {}): Promise<void> {
  // Must come before `goto`, so that the app's scripts meet the fake clock from their first timer
  // on.
  await page.clock.install();
  // Storage is seeded before the page loads, so the app finds it at start-up. Without a cart the
  // spread adds nothing and `current_cart` is left out altogether, rather than stored as an empty
  // value.
  await seedStore(page, { first_time_open_app: 'false', ...(options.cart ? { current_cart: JSON.stringify(options.cart) } : {}) });
  await page.goto('/');
  await tap(page, 'splash_next');
  await logIn(page, secrets, options.remember);
  await doubleClickControl(page, 'home_settings_button');
  await expect(page.getByTestId('page_settings')).toBeVisible();
  // The two quick taps must open a single page: a second copy stacked on the first would make this
  // count 2.
  await expect(page.getByTestId('page_settings')).toHaveCount(1);
}

/**
 * Taps the back button of the given bar, waits for the page underneath, then moves the clock on.
 * Without that last step, the caller's next tap could fall inside the click window and be ignored.
 */
async function backTo(page: Page, bar: string, testID: string): Promise<void> {
  await tap(page, `${bar}_back`);
  await expect(page.getByTestId(testID)).toBeVisible();
  await pastThrottle(page);
}

/**
 * Filtering keeps the order of the server's log, so callers can take the first, the later or the
 * last entry. The path is compared whole, without the query, which each entry holds apart.
 */
async function requests(server: SampleServer, method: string, path: string) {
  return (await server.log()).filter((entry) => entry.method === method && entry.path === path);
}

/** Reads the QR code drawn in `locator`, with a white margin round it for the decoder. */
async function decodeQr(page: Page, locator: Locator): Promise<string | undefined> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box. Returning undefined lets the caller's comparison
  // fail with a clear message instead of throwing here.
  if (box === null) return undefined;
  const margin = 16;
  // The clip is measured from the viewport, like the box, so the code must already be scrolled
  // into view. A box 200 wide at x = 50 gives a clip 232 wide at x = 34.
  const shot = await page.screenshot({ clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin } });
  const png = PNG.sync.read(shot);
  // pngjs gives four bytes (RGBA) per pixel, the layout jsQR expects. jsQR returns null when it
  // finds no code, which becomes undefined here.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/**
 * The quantity of 2 belongs to the whole line, so the screen repeats it before the product and
 * before each option. The price 0.5 has one decimal on purpose of the two-decimal check: it must
 * read 0.50.
 */
const line = (orderId: string) => ({
  orderId,
  quantity: 2,
  productId: 'p1111',
  product: { id: 'p1111', name: 'Lasagnes', price: 3.3 },
  options: [{ groupOption: 'Dessert', options: [{ name: 'Tarte', price_HT: 1.09 }, { name: 'Yaourt', price_HT: 0.5 }] }],
});

async function addOrders(server: SampleServer): Promise<void> {
  // `extra` is spread last, so it overrides the defaults: an order is 'created' and belongs to
  // user 1 unless its row says otherwise.
  const order = (id: string, index: number, createdAt: string, extra: object = {}) => ({
    id,
    index,
    price_HT: 9,
    status: 'created',
    signature: `SIG${id.toUpperCase()}0123456789ABCDEF`,
    details: {},
    createdAt,
    userId: 1,
    ...extra,
  });
  // Six orders belong to user 1, one more than the current orders show, and two of them are
  // confirmed, for the history. The newest row, bob-1, belongs to user 2: a list that lost its
  // user filter would show it first.
  await server.rows('orders', [
    // Times written with an offset show as written: 14:05 here, not 12:05 UTC.
    order('ord-7', 7, '2021-03-05T14:05:00.000+02:00', { status: 'confirmed', price_HT: 12.5, details: { paymentType: 8, pickUpTime: '12:00 - 12:30' } }),
    order('ord-42', 42, '2021-03-04T10:00:00.000Z'),
    order('ord-123', 123, '2021-03-03T10:00:00.000Z'),
    order('ord-1234', 1234, '2021-03-02T10:00:00.000Z'),
    order('ord-5', 5, '2021-03-01T10:00:00.000Z'),
    // Older than the five the current orders show; the history has no limit.
    order('ord-3', 3, '2021-02-01T23:30:00-03:00', { status: 'confirmed', price_HT: 6 }),
    order('bob-1', 8, '2021-03-06T10:00:00.000Z', { userId: 2, status: 'confirmed' }),
  ]);
  await server.rows('OrderLines', [line('ord-7')]);
}

test.describe('orders and settings', () => {
  test('current orders and their history', async ({ page, server, secrets }) => {
    await addOrders(server);
    await openSettings(page, secrets);
    await page.screenshot({ path: 'e2e/screenshots/settings_page.png' });

    await tap(page, 'settings_row_orders');
    // The fifth card is awaited before the titles are read, because `allTextContents` does not
    // wait and would return a half-filled list.
    await expect(page.getByTestId('my_orders_card_4')).toBeVisible();
    const [fetch] = await requests(server, 'GET', '/api/orders');
    expect(fetch.query.filter).toEqual({ where: { userId: 1 }, limit: 5, include: ['orderLines'] });
    const titles = await page.locator('[data-testid^="my_orders_card_"][data-testid$="_title"]').allTextContents();
    // Newest first, with the index cut to its last three digits and padded with zeros: 7 reads
    // 007, 42 reads 042 and 1234 reads 234.
    expect(titles).toEqual([
      'Order 007 - 2021-03-05 14:05',
      'Order 042 - 2021-03-04 10:00',
      'Order 123 - 2021-03-03 10:00',
      'Order 234 - 2021-03-02 10:00',
      'Order 005 - 2021-03-01 10:00',
    ]);
    await expect(page.getByTestId('my_orders_card_0_subtitle')).toHaveText('Total: 12.50€');

    await tap(page, 'my_orders_card_0_eye');
    await expect(page.getByTestId('my_orders_card_0_subtitle')).toHaveText('Paid by bank card');
    await expect(page.getByTestId('my_orders_card_0_pickup')).toHaveText('Pick-up between 12:00 - 12:30');
    await expect(page.getByTestId('my_orders_card_0_line_0')).toHaveText('2 x 3.30€ Lasagnes');
    await expect(page.getByTestId('my_orders_card_0_option_0_0')).toHaveText('2 x 1.09€ Tarte');
    await expect(page.getByTestId('my_orders_card_0_option_0_1')).toHaveText('2 x 0.50€ Yaourt');
    await expect(page.getByTestId('my_orders_card_0_code')).toHaveText('No. 007');
    // The screen keeps the first 20 characters of the signature: the 8 of SIGORD-7, then 12 of the
    // 16 that follow, so the final CDEF is dropped.
    await expect(page.getByTestId('my_orders_card_0_signature')).toHaveText('SIGORD-70123456789AB');
    const qr = page.getByTestId('my_orders_card_0_qr');
    await qr.scrollIntoViewIfNeeded();
    expect(await decodeQr(page, qr)).toBe('ord-7');
    await page.screenshot({ path: 'e2e/screenshots/my_orders_expanded.png', fullPage: true });
    await tap(page, 'my_orders_card_0_cart');
    await expect(page.getByTestId('my_orders_card_0_details')).toHaveCount(0);

    await backTo(page, 'my_orders_navigation', 'page_settings');
    await tap(page, 'settings_row_histories');
    await expect(page.getByTestId('my_histories_card_1')).toBeVisible();
    // The log still holds the request of the current-orders page, so the first entry is skipped to
    // reach the one the history sent.
    const [history] = await requests(server, 'GET', '/api/orders').then((all) => all.slice(1));
    expect(history.query.filter).toEqual({ where: { status: 'confirmed', userId: 1 } });
    await expect(page.getByTestId('my_histories_card_0_title')).toHaveText('Commandes 7 - 05/03/2021');
    await expect(page.getByTestId('my_histories_card_0_amount')).toHaveText('12.50 €');
    // Written as 23:30 on 1 February at -03:00, this moment is already 2 February in UTC and in
    // the browser's zone. Reading 01/02/2021 shows that the date is taken as written. The index is
    // not padded here, unlike in the current orders.
    await expect(page.getByTestId('my_histories_card_1_title')).toHaveText('Commandes 3 - 01/02/2021');
    await expect(page.getByTestId('my_histories_card_2')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/my_histories_page.png' });
    await backTo(page, 'my_histories_navigation', 'page_settings');
  });

  test('an order that does not read is left out; the odd ones that read show as they are', async ({ page, server, secrets }) => {
    const html = '<b>Bon</b> <img src=x>';
    const order = (id: string, extra: object) => ({ id, index: 7, price_HT: 9, status: 'confirmed', details: {}, createdAt: '2021-03-05T10:00:00.000Z', userId: 1, ...extra });
    // Each row is odd in its own way: a date that cannot be parsed, a negative price, a huge
    // index, and markup in its texts. Only the first is expected to disappear, and its index 1
    // would give it away as Order 001.
    await server.rows('orders', [
      order('ord-date', { createdAt: 'yesterday', index: 1 }),
      order('ord-negative', { index: 2, price_HT: -3.5 }),
      order('ord-big', { index: 1e15 }),
      order('ord-html', { index: 4, signature: html, details: { pickUpTime: html } }),
    ]);
    await openSettings(page, secrets);
    await tap(page, 'settings_row_orders');
    await expect(page.getByTestId('my_orders_card_2')).toBeVisible();
    const titles = await page.locator('[data-testid^="my_orders_card_"][data-testid$="_title"]').allTextContents();
    // The last three digits of 1e15 are zeros, hence Order 000. The history prints the index
    // whole, and 1e15 is small enough for a JavaScript number to hold it exactly.
    expect(titles).toEqual(['Order 002 - 2021-03-05 10:00', 'Order 000 - 2021-03-05 10:00', 'Order 004 - 2021-03-05 10:00']);
    await expect(page.getByTestId('my_orders_card_0_subtitle')).toHaveText('Total: -3.50€');
    await tap(page, 'my_orders_card_2_eye');
    await expect(page.getByTestId('my_orders_card_2_pickup')).toHaveText(`Pick-up between ${html}`);
    // The markup is 22 characters long, so the cut at 20 drops its last two. It must appear as
    // plain text, and the check below makes sure no image element was built from it.
    await expect(page.getByTestId('my_orders_card_2_signature')).toHaveText(html.slice(0, 20));
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    await backTo(page, 'my_orders_navigation', 'page_settings');
    await tap(page, 'settings_row_histories');
    await expect(page.getByTestId('my_histories_card_2')).toBeVisible();
    const history = await page.locator('[data-testid^="my_histories_card_"][data-testid$="_title"]').allTextContents();
    expect(history).toEqual(['Commandes 2 - 05/03/2021', 'Commandes 1000000000000000 - 05/03/2021', 'Commandes 4 - 05/03/2021']);
    await expect(page.getByTestId('my_histories_card_0_amount')).toHaveText('-3.50 €');
  });

  test('favourite menus: delete after a confirmation, order one again into the cart', async ({ page, server, secrets }) => {
    await server.rows('Products', [{ id: 'fav-p', name: 'Menu lasagnes', price: 5, siteId: 2, categoryId: 'c210' }]);
    await server.rows('Options', [
      { id: 'fav-o1', name: 'Pain', price: 0.5, productId: 'fav-p', active: true },
      { id: 'fav-o2', name: 'Tarte', price: 1.2, productId: 'fav-p', active: true },
    ]);
    // The rows go in without ids, and the returned ones carry the ids the server gave them, which
    // the DELETE paths below need.
    const [active, inactive] = await server.rows('FavoriteMenus', [
      { userId: 1, productId: 'fav-p', siteId: 2, optionIds: ['fav-o1', 'fav-o2'], activate: true },
      { userId: 1, productId: 'p1112', siteId: 1, optionIds: [], activate: false },
    ]);
    // A cart of another site already holds a line.
    const cart = { site: { id: 1, name: 'Resto U Les Tilleuls' }, cartItems: [{ cartProductId: 'old', id: 'p1111', name: 'Lasagnes', price: 3.3, quantity: 1, cartOptions: [] }] };
    await openSettings(page, secrets, { cart });

    await tap(page, 'settings_row_favorites');
    await expect(page.getByTestId('my_favorites_card_1')).toBeVisible();
    const [fetch] = await requests(server, 'GET', '/api/FavoriteMenus');
    expect(fetch.query.filter).toEqual({ where: { userId: 1 }, include: ['product', 'options', 'site'] });
    // The product and both options add up: 5 + 0.5 + 1.2 = 6.70.
    await expect(page.getByTestId('my_favorites_card_0_total')).toHaveText('Total amount: 6.70€');
    await expect(page.getByTestId('my_favorites_card_0')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('my_favorites_card_1')).toHaveCSS('opacity', '0.5');
    // Pictures the server does not have give way to the default one.
    await expect(page.getByTestId('my_favorites_card_0_product_picture_default')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/my_favorites_page.png' });

    // The inactive one does nothing on "order now"; its delete asks first.
    await tap(page, 'my_favorites_card_1_order_now');
    await tap(page, 'my_favorites_card_1_delete');
    await expect(page.getByTestId('alert_dialog')).toContainText('Do you want to delete this favourite menu?');
    await page.screenshot({ path: 'e2e/screenshots/my_favorites_delete_dialog.png' });
    // Action 0 cancels and action 1 confirms. The first round must send nothing, which is why
    // exactly one DELETE is expected after both.
    await tap(page, 'dialog_action_0');
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    // The same delete button is tapped again next, and within the click window that tap would be
    // ignored.
    await pastThrottle(page);
    await tap(page, 'my_favorites_card_1_delete');
    await tap(page, 'dialog_action_1');
    await expect(page.getByTestId('toast_text')).toHaveText('The menu has been deleted.');
    await expect(page.getByTestId('my_favorites_card_1')).toHaveCount(0);
    const deletions = await requests(server, 'DELETE', `/api/FavoriteMenus/${String(inactive.id)}`);
    expect(deletions).toHaveLength(1);
    expect((await requests(server, 'DELETE', `/api/FavoriteMenus/${String(active.id)}`))).toHaveLength(0);

    // The cart below holds only the old line and this one: the inactive favourite added nothing.
    await doubleClickControl(page, 'my_favorites_card_0_order_now');
    await expect(page.getByTestId('page_cart')).toBeVisible();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('current_cart'))) ?? '{}');
    // The cart started on site 1. Ordering the favourite moves it to site 2, yet the old line
    // stays ahead of the new one.
    expect(stored.site).toEqual(SITE);
    expect(stored.cartItems.map((item: { id: string; quantity: number }) => [item.id, item.quantity])).toEqual([['p1111', 1], ['fav-p', 1]]);
    expect(stored.cartItems[1].cartOptions.map((o: { id: string; quantity: number }) => [o.id, o.quantity])).toEqual([['fav-o1', 1], ['fav-o2', 1]]);
    // The home page, with the favourites in its navigator, stays under the cart.
    await expect(page.getByTestId('page_my_favorites')).toHaveCount(1);
  });

  test('web pages, version, then log-out and a new log-in', async ({ page, server, secrets }) => {
    await openSettings(page, secrets, { remember: true });
    // Kept aside before the log-out removes it from storage, so that the server can be asked later
    // whether it still accepts it.
    const token = (await page.evaluate(() => localStorage.getItem('authentication_token'))) ?? '';

    for (const [row, title, path] of [
      ['help', 'Help', '/aide.html'],
      ['terms', 'Terms of use and sale', '/CGU-CGV.html'],
      ['legal', 'Legal notice', '/legal-notice.html'],
    ]) {
      await tap(page, `settings_row_${row}`);
      await expect(page.getByTestId('webview_title').last()).toHaveText(title);
      await expect(page.locator(`iframe[src$="${path}"]`)).toHaveCount(1);
      if (row === 'help') await page.screenshot({ path: 'e2e/screenshots/settings_help_page.png' });
      // The next row is tapped only once the settings show again, so each pass of the loop starts
      // from the same page.
      await tap(page, page.getByTestId('webview_back').last());
      await expect(page.getByTestId('page_settings')).toBeVisible();
    }
    await expect(page.getByTestId('settings_version')).toHaveText('Version 1.0.0');

    await tap(page, 'settings_row_logout');
    await expect(page.getByTestId('alert_dialog')).toContainText('Do you really want to log out?');
    await page.screenshot({ path: 'e2e/screenshots/settings_logout_dialog.png' });
    // Cancelling must leave the session alone: no log-out request may have reached the server by
    // now.
    await tap(page, 'dialog_action_0');
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    expect(await requests(server, 'POST', '/api/users/logout')).toHaveLength(0);

    await pastThrottle(page);
    await tap(page, 'settings_row_logout');
    await tap(page, 'dialog_action_1');
    await expect(page.getByTestId('page_login')).toBeVisible();
    // Only the log-in page is left: the home page and its pages are gone.
    await expect(page.getByTestId('page_home')).toHaveCount(0);
    await expect(page.getByTestId('page_login')).toHaveCount(1);
    const offline = await requests(server, 'POST', '/api/users/1/updateUserStatus');
    // The status may have been sent more than once, so only the latest entry counts. Query values
    // are text, hence 'false' in quotes.
    expect(offline.at(-1)?.query.isOnline).toBe('false');
    expect(await requests(server, 'POST', '/api/users/logout')).toHaveLength(1);
    // Calls the server directly with the old token. A 401 shows that the session ended on the
    // server too, not just in the browser's storage.
    const refused = await page.request.get(`/api/orders?filter=${encodeURIComponent('{"where":{"userId":1}}')}`, { headers: { authorization: token } });
    expect(refused.status()).toBe(401);
    const kept = await page.evaluate(() => Object.keys(localStorage).sort());
    // The token and the rest of the session data are gone. The remembered account stays, as this
    // test ticked the box when logging in, and so does the first-opening flag.
    expect(kept).toEqual(['account_remember', 'first_time_open_app']);
    await page.screenshot({ path: 'e2e/screenshots/after_logout.png' });

    // `fill` replaces whatever the fields hold, so this works whether or not the remembered
    // account has filled them in.
    await logIn(page, secrets);
  });
});
