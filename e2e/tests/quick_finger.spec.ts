/*
 * Taps faster than a person can react and checks that only the page they had seen reacts. Each row
 * of a table names a start, the control tapped, what it opens or closes and what then lies under
 * the finger, and becomes one test per gap between the taps. A test replays the start, notes the
 * server's log and the device store, fires the burst, then compares both with what the row allows.
 * Starts are functions built on one another, so every test logs in afresh. A last group taps a
 * second, different spot just after a welcome step has changed.
 */
import type { Page } from '@playwright/test';

import { CLICK_WINDOW_MS, doubleTap, expect, seedStore, tap, test, type DoubleTapOptions, type SampleServer } from '../fixtures';
import { BEEF_LINE, COLIN_LINE, TILLEULS } from './cart_fixtures';
import { addMenuCatalogue, MENU_SITE } from './menu_catalogue';

// A quick finger: the second tap of a double tap lands on whatever the first one opened, and must
// act on nothing there. Each row starts where a person would, taps twice at one spot and checks
// the page shown, the server's log and the device store.

const ALICE = { email: 'alice@example.org', password: 'Password123!' };
// Bob has no profile yet: his log-in opens the welcome sequence.
const BOB = { email: 'bob@example.org', password: 'Password456!' };
// Two lines put the cart's "pay" under the home page's cart button, and over step 1's card tile.
const CART = { site: TILLEULS, cartItems: [COLIN_LINE, BEEF_LINE] };

/**
 * What a start works with. The server is used by the starts that add the menu catalogue before
 * logging in.
 */
interface Start {
  page: Page;
  server: SampleServer;
}

/**
 * Fills in the log-in form but leaves "sign in" untapped, so that a row can begin its double tap
 * on that very button. Callers that want to be logged in tap it themselves. Entries in `stored`
 * win over the default one, being spread last.
 */
async function logIn(page: Page, account: typeof ALICE, stored: Record<string, string>): Promise<void> {
  await seedStore(page, { first_time_open_app: 'false', ...stored });
  await page.goto('/');
  await tap(page, 'splash_next');
  await page.getByTestId('login_email').fill(account.email);
  await page.getByTestId('login_password').fill(account.password);
}

async function shown(page: Page, testID: string): Promise<void> {
  await expect(page.getByTestId(testID)).toBeVisible();
}

// Where each row starts.
type StartAt = (start: Start) => Promise<void>;

/** Alice logged in on the home tabs, with `cart` on the device. */
const homeWith =
  (cart: object): StartAt =>
  async ({ page }) => {
    // The store holds strings only, so the site and the cart are serialised first.
    await logIn(page, ALICE, { selected_service_favorite: JSON.stringify(TILLEULS), current_cart: JSON.stringify(cart) });
    await tap(page, 'login_sign_in');
    await shown(page, 'page_home_tabs');
  };

/** `before`, then a person's taps on `controls`, the last of which shows `testID`. */
const then =
  (before: StartAt, controls: string[], testID: string): StartAt =>
  async (start) => {
    // Only the end of the chain is checked: `testID` is awaited once, after the last control, and
    // nothing is asserted between the taps.
    await before(start);
    for (const control of controls) await tap(start.page, control);
    await shown(start.page, testID);
  };

/**
 * Nothing runs here: each of these is a function that a test calls later, and calling `cart`
 * replays the log-in and the home page first.
 */
const home = homeWith(CART);
const cart = then(home, ['home_cart_button'], 'page_cart');
/**
 * Differs from `home` in its site, MENU_SITE, and in having no cart in the store. The catalogue is
 * added before the log-in, so the app finds it when it asks for the menu.
 */
const parentCategories: StartAt = async (start) => {
  await addMenuCatalogue(start.server);
  await logIn(start.page, ALICE, { selected_service_favorite: JSON.stringify(MENU_SITE) });
  // The log-in form is already filled in at this point, so `then` gets an empty start and only
  // plays the taps.
  await then(async () => undefined, ['login_sign_in', 'home_tab_1', 'tab_menu_take_away', 'tab_menu_order_now'], 'parent_categories_item_0')(start);
};
const subCategories = then(parentCategories, ['parent_categories_item_0'], 'sub_categories_item_0');
/**
 * Stops with Bob's details typed and "sign in" still to be tapped.
 */
const logInPage: StartAt = ({ page }) => logIn(page, BOB, {});

/**
 * The starts that rows refer to by name. A longer one extends a shorter one: `products` is
 * `subCategories` plus one tap, which is itself `parentCategories` plus one tap.
 */
const at = {
  home,
  cart,
  /** One line: "continue" sits over the categories' tiles. */
  shortCart: then(homeWith({ ...CART, cartItems: CART.cartItems.slice(0, 1) }), ['home_cart_button'], 'page_cart'),
  paymentStep1: then(cart, ['cart_pay'], 'page_payment_step1'),
  settings: then(home, ['home_settings_button'], 'page_settings'),
  menuTab: then(home, ['home_tab_1'], 'page_tab_menu'),
  mapTab: then(home, ['home_tab_2'], 'page_tab_map'),
  parentCategories,
  subCategories,
  products: then(subCategories, ['sub_categories_item_0'], 'products_item_1'),
  logInPage,
  welcomeStep2: then(logInPage, ['login_sign_in', 'welcome_next'], 'welcome_step2'),
  // The same "next" button is tapped on both steps, so step 2 is awaited in between. Listing the
  // button twice in a single `then` would leave out that wait.
  welcomeStep3: async (start: Start) => {
    await then(logInPage, ['login_sign_in', 'welcome_next'], 'welcome_step2')(start);
    await then(async () => undefined, ['welcome_next'], 'welcome_step3')(start);
    // The site's name must be filled in before a row opens the drop-down from here.
    await expect(start.page.getByTestId('welcome_sites_value')).toHaveText(TILLEULS.name);
  },
};

/**
 * One case of the table. A test plays `start`, then `before`, then the burst on `first`, and only
 * then looks at `expected`, `absent` and `check`.
 */
interface Row {
  /** The first tap, then what the second lands on. */
  name: string;
  start: (start: Start) => Promise<void>;
  /** Taps before the double tap (opening a pop-up or a dialog). */
  before?: string[];
  first: string;
  /**
   * The spot inside `first`, as shares of its width and height: y 0.15 is near the top edge, y 0.9
   * in the lower part. It is chosen so that the wanted control of the next page comes to lie under
   * the same point.
   */
  tap?: DoubleTapOptions['at'];
  /** What the first tap opens (a test id), or closes (`!` and its test id). */
  opens: string;
  /**
   * A pattern serves where any one of several like tiles may be under the finger.
   */
  landsOn: string | RegExp;
  /** What shows afterwards, and what does not. */
  expected: string;
  /**
   * These must be gone from the document altogether, since the test counts them and expects zero;
   * being hidden is not enough.
   */
  absent?: string[];
  /** Taps in the burst (2 by default). */
  taps?: number;
  /** What the server and the store must show: by default no order, no confirmation, nothing stored. */
  check?: (log: Logged, stored: Stored) => void;
  /**
   * Milliseconds between the taps, 150 when left out. Each value makes a test of its own, so [80,
   * 250] runs the row twice.
   */
  gaps?: number[];
}

type Logged = { method: string; path: string }[];
/**
 * A value is null when its key is not in the store, so a key that appears or disappears during the
 * burst also shows as a difference.
 */
type Stored = Record<string, string | null>;

/**
 * Closed at the end so that a confirmation, whose path goes on after "orders", is not counted as a
 * new order as well.
 */
const ORDERS = /^\/api\/orders$/;
const CONFIRMATIONS = /^\/api\/orders\/confirm\//;
const count = (log: Logged, method: string, path: RegExp) => log.filter((entry) => entry.method === method && path.test(entry.path)).length;

/**
 * The check for rows that bring none. The store is compared with its state just before the burst,
 * not with an empty one, because many starts put a site and a cart there.
 */
function nothingDone(log: Logged, stored: Stored, before: Stored): void {
  expect(count(log, 'POST', ORDERS), 'orders created').toBe(0);
  expect(count(log, 'POST', CONFIRMATIONS), 'payments confirmed').toBe(0);
  expect(stored, 'the device store').toEqual(before);
}

// A field high on its page opens its list below the finger: the second tap lands on the barrier
// around the list, which would close it.
const siteList = (field: string, start: Row['start'], before?: string[]): Row => ({
  name: `the ${field} drop-down, then its list`,
  start,
  before,
  first: field,
  opens: `${field}_list`,
  landsOn: new RegExp(`^(${field}_item_\\d+|dialog_barrier)$`),
  expected: `${field}_list`,
});

/**
 * For a list page opened from the settings. With 'my_orders' and 'orders', the test opens
 * settings_row_orders and double-taps my_orders_navigation_back. Had the second tap worked the
 * settings' own arrow, the settings page would be gone and `expected` would fail.
 */
const listBack = (name: string, row: string): Row => ({
  name: `the back arrow of ${name}, then the settings' back arrow`,
  start: at.settings,
  before: [`settings_row_${row}`],
  first: `${name}_navigation_back`,
  opens: 'page_settings',
  landsOn: 'settings_navigation_back',
  expected: 'page_settings',
});

/**
 * A row with its own `check` replaces the default one entirely, so the device store is not
 * compared there.
 */
const rows: Row[] = [
  {
    name: "the home page's cart button, then the cart's pay",
    start: at.home,
    first: 'home_cart_button',
    tap: { x: 0.5, y: 0.8 },
    opens: 'page_cart',
    landsOn: 'cart_pay',
    expected: 'page_cart',
    absent: ['page_payment'],
    gaps: [80, 250],
  },
  {
    name: "the cart's pay, then step 1's card tile",
    start: at.cart,
    first: 'cart_pay',
    tap: { x: 0.5, y: 0.3 },
    opens: 'page_payment_step1',
    landsOn: 'payment_with_card',
    expected: 'page_payment_step1',
    absent: ['page_payment_step2_payfip'],
    // The first tap is a real one and must create its order: 0 would mean that it was lost, 2 that
    // a later tap ordered again.
    check: (log) => {
      expect(count(log, 'POST', ORDERS), 'orders created').toBe(1);
      expect(count(log, 'POST', CONFIRMATIONS), 'payments confirmed').toBe(0);
    },
    gaps: [80, 250],
  },
  {
    name: "the cart's pay three times, then step 1's card tile twice",
    start: at.cart,
    first: 'cart_pay',
    tap: { x: 0.5, y: 0.3 },
    taps: 3,
    opens: 'page_payment_step1',
    landsOn: 'payment_with_card',
    expected: 'page_payment_step1',
    absent: ['page_payment_step2_payfip', 'page_payment_step3'],
    // Three taps, still a single order.
    check: (log) => {
      expect(count(log, 'POST', ORDERS), 'orders created').toBe(1);
      expect(count(log, 'POST', CONFIRMATIONS), 'payments confirmed').toBe(0);
    },
    gaps: [80],
  },
  {
    name: "step 1's prepaid-account tile, then step 2's pay",
    start: at.paymentStep1,
    first: 'payment_with_vexo',
    opens: 'page_payment_step2_vexo',
    landsOn: 'payment_pay',
    expected: 'page_payment_step2_vexo',
    absent: ['page_payment_step3'],
    // Orders are left out of this check; what matters is that step 2's "pay" did not confirm
    // anything.
    check: (log) => expect(count(log, 'POST', CONFIRMATIONS), 'payments confirmed').toBe(0),
  },
  {
    name: 'a parent category tile, then a sub-category tile',
    start: at.parentCategories,
    first: 'parent_categories_item_0',
    opens: 'page_sub_categories',
    landsOn: 'sub_categories_item_0',
    expected: 'page_sub_categories',
    absent: ['page_products'],
    gaps: [80, 250],
  },
  {
    name: 'a sub-category tile, then a product tile',
    start: at.subCategories,
    first: 'sub_categories_item_0',
    opens: 'page_products',
    landsOn: 'products_item_0',
    expected: 'page_products',
    absent: ['page_choice_steps'],
  },
  {
    name: 'the lower part of a one-group product tile, then an option tile',
    start: at.products,
    first: 'products_item_1',
    tap: { x: 0.3, y: 0.9 },
    opens: 'page_choice_steps',
    landsOn: /^choice_steps_option_\d+$/,
    expected: 'page_choice_steps',
    absent: ['page_cart'],
  },
  {
    name: "an option of the menu steps' first group, then the next group's option there",
    start: then(at.products, ['products_item_0'], 'choice_steps_option_0'),
    first: 'choice_steps_option_0',
    opens: 'choice_steps_stepper_step_0_caption',
    landsOn: 'choice_steps_option_0',
    expected: 'choice_steps_stepper_step_0_caption',
    absent: ['choice_steps_stepper_step_1_caption', 'page_cart'],
  },
  {
    name: "the product pop-up's close icon, then a tile beneath",
    start: at.products,
    before: ['products_item_0_info'],
    first: 'item_info_close',
    opens: '!item_info_popup',
    landsOn: /^products_item_\d+$/,
    expected: 'page_products',
    absent: ['item_info_popup', 'page_choice_steps'],
  },
  {
    name: "the product's info icon, then the pop-up's barrier",
    start: at.products,
    first: 'products_item_0_info',
    opens: 'item_info_popup',
    landsOn: 'dialog_barrier',
    expected: 'item_info_popup',
  },
  {
    name: "the site window's close icon, then the map tab's site drop-down",
    start: at.mapTab,
    before: ['tab_map_site_bar'],
    first: 'window_info_service_close',
    opens: '!window_info_service',
    landsOn: 'tab_map_sites',
    expected: 'page_tab_map',
    absent: ['window_info_service', 'tab_map_sites_list'],
  },
  siteList('tab_menu_sites', at.menuTab, ['tab_menu_take_away']),
  siteList('tab_map_sites', at.mapTab),
  siteList('cart_sites', at.cart),
  siteList('welcome_sites', at.welcomeStep3),
  {
    name: "the top bar's bell, then notification settings' back arrow",
    start: at.home,
    first: 'home_notifications_button',
    opens: 'page_setting_notification',
    landsOn: 'setting_notification_navigation_back',
    expected: 'page_setting_notification',
    gaps: [80, 250],
  },
  {
    name: 'the settings\' "Personal information", then the profile\'s card',
    start: at.settings,
    first: 'settings_row_profile',
    opens: 'page_profile',
    landsOn: 'profile_personal_card',
    expected: 'page_profile',
    absent: ['page_edit_profile'],
  },
  {
    name: 'the log-out dialog\'s "cancel", then the settings row beneath',
    start: at.settings,
    before: ['settings_row_logout'],
    first: 'dialog_action_0',
    opens: '!alert_dialog',
    landsOn: /^settings_row_[a-z]+$/,
    expected: 'page_settings',
    absent: ['alert_dialog', 'webview_page'],
  },
  {
    name: "the cart's back arrow, then home's bell",
    start: at.cart,
    first: 'cart_navigation_back',
    opens: 'page_home_tabs',
    landsOn: 'home_notifications_button',
    expected: 'page_home_tabs',
    absent: ['page_setting_notification'],
  },
  {
    name: "a payment step's back arrow, then home's bell",
    start: at.paymentStep1,
    first: 'payment_navigation_back',
    opens: 'page_home_tabs',
    landsOn: 'home_notifications_button',
    expected: 'page_home_tabs',
    absent: ['page_setting_notification'],
    check: (log) => expect(count(log, 'POST', CONFIRMATIONS), 'payments confirmed').toBe(0),
  },
  listBack('my_orders', 'orders'),
  listBack('my_histories', 'histories'),
  listBack('my_favorites', 'favorites'),
  {
    name: 'the cart\'s "continue", then a category tile',
    start: at.shortCart,
    first: 'cart_continue',
    opens: 'page_parent_categories',
    landsOn: /^parent_categories_item_\d+$/,
    expected: 'page_parent_categories',
    absent: ['page_sub_categories'],
  },
  {
    name: 'log-in\'s "sign in" near its top edge, then welcome\'s "next"',
    start: at.logInPage,
    first: 'login_sign_in',
    tap: { x: 0.5, y: 0.15 },
    opens: 'welcome_step1',
    landsOn: 'welcome_next',
    expected: 'welcome_step1',
    absent: ['welcome_step2'],
  },
];

/**
 * Reads just the two entries that the starts may seed. It is called before and after the burst so
 * that the two results can be compared.
 */
async function storeOf(page: Page): Promise<Stored> {
  return page.evaluate(() => ({
    current_cart: localStorage.getItem('current_cart'),
    selected_service_favorite: localStorage.getItem('selected_service_favorite'),
  }));
}

test.describe('a quick finger never acts on what it did not see', () => {
  // Both accounts are registered for every row, whichever of them its start logs in.
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE.password);
    secrets.add(BOB.password);
  });

  for (const row of rows) {
    for (const gap of row.gaps ?? [150]) {
      test(`${row.name} (${gap} ms apart)`, async ({ page, server }) => {
        await row.start({ page, server });
        for (const id of row.before ?? []) await tap(page, id);
        // For '!item_info_popup' this is true, and the target is then 'item_info_popup' without
        // its mark.
        const closes = row.opens.startsWith('!');
        const target = page.getByTestId(closes ? row.opens.slice(1) : row.opens);
        // What the first tap should close must be there beforehand, otherwise its absence
        // afterwards would prove nothing.
        if (closes) await expect(target).toBeVisible();
        // Taken once the start and the `before` taps are over, so that their requests are not held
        // against the burst.
        const logBefore = (await server.log()).length;
        const storedBefore = await storeOf(page);

        // Exactly one of `closes` and `opens` is passed, which tells the helper what change to
        // expect from the first tap.
        await doubleTap(page, row.first, gap, {
          at: row.tap,
          landsOn: row.landsOn,
          taps: row.taps,
          ...(closes ? { closes: target } : { opens: target }),
        });

        // Whatever the second tap would have started has had time to show (page clock and real time).
        await page.clock.runFor(1_000);
        // Checked before the absent ones: a zero count means little until the right page is known
        // to be showing.
        await expect(page.getByTestId(row.expected)).toBeVisible();
        for (const id of row.absent ?? []) await expect(page.getByTestId(id)).toHaveCount(0);
        // Keeps only what was logged since the burst began. With 12 entries before and 14 now, the
        // last 2 are left.
        const log = (await server.log()).slice(logBefore);
        const stored = await storeOf(page);
        if (row.check) row.check(log, stored);
        else nothingDone(log, stored, storedBefore);
      });
    }
  }
});

// A finger that taps elsewhere just after "next": the step now shown there was never seen.
const stepChanges = [
  { name: "welcome's next on step 2, then step 3's skip", start: at.welcomeStep2, shows: 'welcome_step3', second: 'welcome_skip' },
  { name: "welcome's next on step 3, then a switch of step 4", start: at.welcomeStep3, shows: 'welcome_step4', second: 'welcome_noti_promotion' },
];

// Here the two taps hit different controls, so the clicks and the clock are driven by hand instead
// of through `doubleTap`. "Next" keeps its test id from step to step, which is why the shown step
// is checked by its own id.
test.describe('a tap just after the step changed does nothing on the new step', () => {
  test.beforeEach(({ secrets }) => secrets.add(BOB.password));

  for (const row of stepChanges) {
    test(`${row.name} (150 ms apart)`, async ({ page, server }) => {
      await row.start({ page, server });
      const next = page.getByTestId('welcome_next');
      // A trial click waits until the button is visible, still and reachable, but does not press
      // it. The box measured next is therefore that of a button at rest.
      await next.click({ trial: true });
      const box = await next.boundingBox();
      if (box === null) throw new Error('"next" has no box');
      // Moves the page's clock on by the click window and stops it there, so that the taps which
      // led to this step are at least that old. The time is read inside the page, because it is
      // the page's clock that is being set. From here on, time passes only when the test says so.
      await page.clock.pauseAt(await page.evaluate((windowMs) => Date.now() + windowMs, CLICK_WINDOW_MS));
      try {
        // A raw mouse click at the measured centre, with none of the waiting a locator's click
        // does.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        // With the clock stopped, the gap is 150 ms of page time however slow the machine is.
        await page.clock.runFor(150);
        const second = page.getByTestId(row.second);
        await expect(page.getByTestId(row.shows)).toBeVisible();
        // Proves that the second control can really be hit at this moment. If it were covered or
        // disabled, "nothing happened" would be no result.
        await second.click({ trial: true });
        await second.click();
      } finally {
        // Runs even when an expectation above fails, so the page is not left with a stopped clock.
        await page.clock.resume();
      }
      // Gives a delayed effect of the second tap a second of page time to show.
      await page.clock.runFor(1_000);
      await expect(page.getByTestId(row.shows)).toBeVisible();
      // Turning a switch leaves the step on screen, so the check above would not notice it; the
      // switch's own state has to be read.
      if (row.second === 'welcome_noti_promotion') await expect(page.getByTestId(row.second)).toHaveAttribute('aria-checked', 'false');
      // Looks through the whole log, not a slice of it: neither the way to this step nor the two
      // taps may have sent the preferences.
      expect((await server.log()).filter((entry) => entry.method === 'PUT' && entry.path.endsWith('/userProfile')), 'preferences sent').toEqual([]);
    });
  }
});
