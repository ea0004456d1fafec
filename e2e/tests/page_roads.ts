/*
 * Walks the app screen by screen and hands each stop to a `check` function supplied by the caller.
 * The walks are kept as data in ROADS: a test picks a Road and runs it with a RoadContext made of
 * its page, its server and its set of secrets. A road puts its rows on the server first, then
 * loads the app, logs in where needed and taps its way on, mostly waiting for an element of the
 * next screen before it calls `check`. The helpers above the list hold the steps several roads
 * share. Roads keep no state between them, and each one loads the app itself, so they can run in
 * any order.
 */
import type { Page } from '@playwright/test';

import { expect, seedStore, tap, type SampleServer } from '../fixtures';
import { COLIN_LINE, TILLEULS } from './cart_fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite } from './menu_catalogue';

/**
 * Roads through every page of the app, each stopping where a page (or a dialog, a list, a pop-up)
 * shows in full; at every stop the test walking the road looks at what is on the screen. The roads
 * go by test ids only, so they run in either language.
 */
export interface RoadContext {
  page: Page;
  server: SampleServer;
  /**
   * Owned by the caller and filled by the roads as they go, with passwords, the session token and
   * the forms of a reset code. Values are added as they become known, so the set is complete only
   * at the end of a road.
   */
  secrets: Set<string>;
  /** Looks at the screen as it stands, under the name of the stop. */
  check: (stop: string) => Promise<void>;
}

/**
 * `run` expects a page where the app is not open yet, because the road seeds the storage before
 * its own first load.
 */
export interface Road {
  title: string;
  run: (road: RoadContext) => Promise<void>;
}

const EMAIL = 'alice@example.org';

/** Waits until no message lies over the page (a message slides up out of the screen after 2 s). */
export async function waitForMessagesToGo(page: Page): Promise<void> {
  // Jumps past the 2 s a message stays. A jump fires a due timer at most once, which is not enough
  // for a slide made of many frames, so the poll below then runs the clock on in steps of 100 ms.
  await page.clock.fastForward(2_500);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      const boxes = await Promise.all((await page.getByTestId('toast_text').all()).map((message) => message.boundingBox()));
      // A message counts as gone when it has no box or lies wholly above the top edge: y = -60
      // with height 48 ends at -12 and passes, while y = -20 ends at 28 and still shows. With no
      // message at all, `every` is true at once.
      return boxes.every((box) => box === null || box.y + box.height <= 0);
    })
    .toBe(true);
}

async function start(page: Page, store: Record<string, string> = {}): Promise<void> {
  // `store` is spread last, so a road can add keys or override the flag. With the flag at 'false',
  // the splash leads to the log-in page and not to the introduction.
  await seedStore(page, { first_time_open_app: 'false', ...store });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
}

/**
 * Stops right after the tap and waits for no page, because the landing place depends on the
 * account: the home page, the account verification or the welcome steps. The caller waits for the
 * one it expects.
 */
async function logIn(page: Page, secrets: Set<string>, email = EMAIL, password = ALICE_PASSWORD): Promise<void> {
  secrets.add(password);
  await page.getByTestId('login_email').fill(email);
  await page.getByTestId('login_password').fill(password);
  await tap(page, 'login_sign_in');
}

async function logInHome(page: Page, secrets: Set<string>): Promise<void> {
  await logIn(page, secrets);
  await expect(page.getByTestId('page_home')).toBeVisible();
  // The token is read once the home page is visible, since it is stored only when the log-in has
  // succeeded.
  secrets.add((await page.evaluate(() => localStorage.getItem('authentication_token'))) ?? '');
}

/** The newest password-reset code the server "mailed" to the account. */
async function latestResetCode(server: SampleServer): Promise<string> {
  let code = '';
  // The mail may not be out yet when the code page shows, so the outbox is polled until a code
  // turns up. The last matching mail wins if there are several. `expect.poll` returns no value,
  // which is why the code leaves through the outer variable.
  await expect
    .poll(async () => {
      code = (await server.outbox()).filter((m) => m.kind === 'reset_code' && m.to === EMAIL).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * One confirmed order of user 1 is enough for both lists, as the history asks for confirmed orders
 * only. The order line is tied to it by `orderId`.
 */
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

async function addFavorites(server: SampleServer): Promise<void> {
  await server.rows('Products', [{ id: 'fav-p', name: 'Menu lasagnes', price: 5, siteId: 2, categoryId: 'c210' }]);
  await server.rows('Options', [{ id: 'fav-o1', name: 'Pain', price: 0.5, productId: 'fav-p', active: true }]);
  // The favourite refers to the product and the option by id, so both rows are added before it.
  await server.rows('FavoriteMenus', [{ userId: 1, productId: 'fav-p', siteId: 2, optionIds: ['fav-o1'], activate: true }]);
}

async function openCart(page: Page, secrets: Set<string>): Promise<void> {
  // The same site is stored as the selected one and as the cart's, so the two agree when the cart
  // opens. Its single line becomes `cart_item_0`, which is awaited below.
  await start(page, { selected_service_favorite: JSON.stringify(TILLEULS), current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
  await logInHome(page, secrets);
  await tap(page, 'home_cart_button');
  await expect(page.getByTestId('cart_item_0')).toBeVisible();
}

/**
 * `bar` is the full test id of the back button here, with no suffix added. `last()` takes the last
 * match in the document, in case a page lower in the stack has a button with the same id.
 */
async function back(page: Page, bar: string, to: string): Promise<void> {
  await tap(page, page.getByTestId(bar).last());
  await expect(page.getByTestId(to)).toBeVisible();
}

export const ROADS: readonly Road[] = [
  {
    title: 'splash and introduction',
    run: async ({ page, check }) => {
      // Loads the page directly instead of calling `start`, which would seed the first-opening
      // flag and so skip the introduction.
      await page.goto('/');
      await expect(page.getByTestId('splash_next')).toBeVisible();
      await check('splash');
      await tap(page, 'splash_next');
      await expect(page.getByTestId('page_intro')).toBeVisible();
      await check('introduction');
    },
  },
  {
    title: 'log-in, registration and the terms layer',
    run: async ({ page, check }) => {
      await start(page);
      await check('log-in');
      await tap(page, 'login_sign_up');
      await expect(page.getByTestId('page_register')).toBeVisible();
      await check('registration');
      await tap(page, 'register_cgu');
      await expect(page.getByTestId('terms_page')).toBeVisible();
      await check('terms layer');
    },
  },
  {
    title: 'account verification',
    run: async ({ page, server, secrets, check }) => {
      const email = 'eve@example.org';
      const password = 'Eve-Pass-2024';
      // An address that is not verified sends the log-in to the verification page instead of the
      // home page. The row carries the same password that is typed below.
      await server.rows('users', [{ accountType: 'user', username: 'eve', email, emailVerified: false, siteId: 1, isOnline: false, password }]);
      await start(page);
      await logIn(page, secrets, email, password);
      await expect(page.getByTestId('page_verify_account')).toBeVisible();
      // A message may lie over the page after the log-in, and the stop has to show the page
      // without it.
      await waitForMessagesToGo(page);
      await check('account verification');
    },
  },
  {
    title: 'forgotten password, the code and the reset',
    run: async ({ page, server, secrets, check }) => {
      await start(page);
      await tap(page, 'login_forgot_password');
      await expect(page.getByTestId('page_forgot_password')).toBeVisible();
      await check('forgotten password');
      await page.getByTestId('forgot_password_email').fill(EMAIL);
      await tap(page, 'forgot_password_next');
      await expect(page.getByTestId('page_verify_otp')).toBeVisible();
      const code = await latestResetCode(server);
      // The code is recorded in three forms and not bare: 1234 would give 1234 inside its double
      // quotes, otp=1234 and otp: 1234. The same digits inside some longer number match none of
      // them.
      [`"${code}"`, `otp=${code}`, `otp: ${code}`].forEach((s) => secrets.add(s));
      await waitForMessagesToGo(page);
      await check('code');
      await page.getByTestId('verify_otp_code_input').fill(code);
      await tap(page, 'verify_otp_submit');
      await expect(page.getByTestId('page_reset_password')).toBeVisible();
      await check('password reset');
    },
  },
  {
    title: 'the welcome steps',
    run: async ({ page, secrets, check }) => {
      await start(page);
      // This account lands on the welcome steps, so logInHome cannot be used: it would wait for a
      // home page that does not come.
      await logIn(page, secrets, 'bob@example.org', 'Password456!');
      await expect(page.getByTestId('welcome_step1')).toBeVisible();
      await check('welcome step 1');
      for (const step of [2, 3, 4]) {
        await tap(page, 'welcome_next');
        await expect(page.getByTestId(`welcome_step${step}`)).toBeVisible();
        // The site value of step 3 may fill in after the step itself shows, so it is awaited to
        // keep the check from seeing an empty field.
        if (step === 3) await expect(page.getByTestId('welcome_sites_value')).not.toBeEmpty();
        await check(`welcome step ${step}`);
      }
    },
  },
  {
    title: 'the home tabs, the site drop-down and the site window',
    run: async ({ page, secrets, check }) => {
      await start(page, { selected_service_favorite: JSON.stringify(TILLEULS) });
      await logInHome(page, secrets);
      // The banner's first dot is awaited, because the tab can be on the screen before its banner
      // has loaded.
      await expect(page.getByTestId('tab_home_banner_dot_0')).toBeVisible();
      await check('home tab');
      await tap(page, 'home_tab_1');
      await expect(page.getByTestId('page_tab_menu')).toBeVisible();
      await check('menu tab');
      await tap(page, 'tab_menu_take_away');
      await check('menu tab, take-away chosen');
      await tap(page, 'tab_menu_sites');
      await expect(page.getByTestId('tab_menu_sites_list')).toBeVisible();
      await check('menu tab, site list open');
      // The open list has to be gone before the next tab is tapped, or it could lie over the tab
      // bar and catch the tap.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('tab_menu_sites_list')).toHaveCount(0);
      await tap(page, 'home_tab_2');
      await expect(page.getByTestId('page_tab_map')).toBeVisible();
      await check('map tab');
      await tap(page, 'tab_map_site_bar');
      await expect(page.getByTestId('window_info_service')).toBeVisible();
      await check('site window');
    },
  },
  {
    title: 'the menu pages and their pop-ups',
    run: async ({ page, server, secrets, check }) => {
      await addMenuCatalogue(server);
      // Added by hand because logInWithMenuSite is given only the page and so cannot reach the
      // set.
      secrets.add(ALICE_PASSWORD);
      await logInWithMenuSite(page);
      await tap(page, 'home_tab_1');
      await tap(page, 'tab_menu_take_away');
      await tap(page, 'tab_menu_order_now');
      await expect(page.getByTestId('parent_categories_item_0')).toBeVisible();
      await check('categories');
      await tap(page, 'parent_categories_item_0');
      await expect(page.getByTestId('sub_categories_item_0')).toBeVisible();
      await check('sub-categories');
      await tap(page, 'sub_categories_item_0');
      await expect(page.getByTestId('products_item_0')).toBeVisible();
      await check('products');
      await tap(page, 'products_item_0_info');
      await expect(page.getByTestId('item_info_popup')).toBeVisible();
      await check('product pop-up');
      await tap(page, 'item_info_close');
      // The pop-up covers the product list, so it must have left the page before the product
      // underneath is tapped.
      await expect(page.getByTestId('item_info_popup')).toHaveCount(0);
      await tap(page, 'products_item_0');
      await expect(page.getByTestId('choice_steps_option_1')).toBeVisible();
      await check('menu steps');
      await tap(page, 'choice_steps_option_1_info');
      await expect(page.getByTestId('item_info_popup')).toBeVisible();
      await check('option pop-up');
    },
  },
  {
    title: 'the cart, its confirmation and the payment steps',
    run: async ({ page, secrets, check }) => {
      await openCart(page, secrets);
      await check('cart');
      await tap(page, 'cart_item_0_delete');
      await expect(page.getByTestId('alert_dialog')).toBeVisible();
      await check('cart, delete confirmation');
      // Action 0 dismisses the dialog without deleting. The road relies on that: the payment that
      // follows needs the line to be still in the cart.
      await tap(page, 'dialog_action_0');
      await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
      await tap(page, 'cart_pay');
      await expect(page.getByTestId('page_payment_step1')).toBeVisible();
      // Tapped before the check, so that the stop shows the step with this slot already chosen.
      await tap(page, 'payment_slot_6');
      await check('payment step 1');
      await tap(page, 'payment_with_vexo');
      await expect(page.getByTestId('page_payment_step2_vexo')).toBeVisible();
      await check('payment step 2, prepaid account');
      await tap(page, 'payment_pay');
      await expect(page.getByTestId('payment_qr')).toBeVisible();
      await check('payment step 3');
    },
  },
  {
    title: 'the bank-card step',
    // A separate road, because one payment goes through one method and the road above has finished
    // its own. This one stops at the card page, before anything is paid.
    run: async ({ page, secrets, check }) => {
      await openCart(page, secrets);
      await tap(page, 'cart_pay');
      await tap(page, 'payment_with_card');
      await expect(page.getByTestId('page_payment_step2_payfip')).toBeVisible();
      await check('payment step 2, bank card');
    },
  },
  {
    title: 'settings, orders, history and favourites',
    run: async ({ page, server, secrets, check }) => {
      // Orders and favourites are on the server before the app loads, so the lists are filled
      // whenever their pages ask for them.
      await addOrder(server);
      await addFavorites(server);
      await start(page);
      await logInHome(page, secrets);
      await tap(page, 'home_settings_button');
      await expect(page.getByTestId('page_settings')).toBeVisible();
      await check('settings');
      await tap(page, 'settings_row_orders');
      await expect(page.getByTestId('my_orders_card_0')).toBeVisible();
      // The card opens folded, and the QR code appears only once it is unfolded. Waiting for the
      // code lets the check see the whole card.
      await tap(page, 'my_orders_card_0_eye');
      await expect(page.getByTestId('my_orders_card_0_qr')).toBeVisible();
      await check('orders');
      await back(page, 'my_orders_navigation_back', 'page_settings');
      await tap(page, 'settings_row_histories');
      await expect(page.getByTestId('my_histories_card_0')).toBeVisible();
      await check('order history');
      await back(page, 'my_histories_navigation_back', 'page_settings');
      await tap(page, 'settings_row_favorites');
      await expect(page.getByTestId('my_favorites_card_0')).toBeVisible();
      await check('favourites');
      await back(page, 'my_favorites_navigation_back', 'page_settings');
      for (const row of ['help', 'terms', 'legal']) {
        await tap(page, `settings_row_${row}`);
        // Exactly one frame also shows that the previous web page has left. The title is only
        // required not to be empty, since its words depend on the language.
        await expect(page.locator('iframe')).toHaveCount(1);
        await expect(page.getByTestId('webview_title').last()).not.toBeEmpty();
        await check(`web page: ${row}`);
        await back(page, 'webview_back', 'page_settings');
      }
      // Comes last and leaves the dialog unanswered: confirming would end the session that all the
      // earlier stops depend on.
      await tap(page, 'settings_row_logout');
      await expect(page.getByTestId('alert_dialog')).toBeVisible();
      await check('log-out confirmation');
    },
  },
  {
    title: 'profile, its editing, the password change and the notification settings',
    run: async ({ page, secrets, check }) => {
      await start(page);
      await logInHome(page, secrets);
      await tap(page, 'home_profile_button');
      await expect(page.getByTestId('page_profile')).toBeVisible();
      // The page can show before the account data arrives. Waiting for the e-mail keeps the check
      // from looking at empty fields, and the editing page below waits for its own in the same
      // way.
      await expect(page.getByTestId('profile_email_value')).not.toBeEmpty();
      await check('profile');
      await tap(page, 'profile_personal_card');
      await expect(page.getByTestId('page_edit_profile')).toBeVisible();
      await expect(page.getByTestId('edit_profile_email')).not.toHaveValue('');
      await check('edit profile');
      await back(page, 'edit_profile_navigation_back', 'page_profile');
      await tap(page, 'profile_password_card');
      await expect(page.getByTestId('page_change_password')).toBeVisible();
      await check('password change');
      await back(page, 'change_password_navigation_back', 'page_profile');
      // Leaves the profile as well, because the notifications button belongs to the home page's
      // bar.
      await back(page, 'profile_navigation_back', 'page_home_tabs');
      await tap(page, 'home_notifications_button');
      await expect(page.getByTestId('page_setting_notification')).toBeVisible();
      await check('notification settings');
    },
  },
];
