/*
 * Checks that the app can be worked by keyboard alone: links, check box, dialog, drop-down, tabs,
 * pick-up slots, switch, focus ring and loading overlay. Tests start from openLogIn, from logIn,
 * which builds on it, or from the menu catalogue's own log-in. They then send keys through press,
 * or straight to the keyboard when the focus left by the previous key is itself under test.
 * Results are read from the focused element's test id and from ARIA attributes. Time runs on
 * Playwright's page clock, which lets press skip the click window without a real wait.
 */
import type { Page } from '@playwright/test';

import seed from '../../sample-server/seed.json';
import { CLICK_WINDOW_MS, expect, seedStore, test, tap } from '../fixtures';
import { COLIN_LINE, TILLEULS } from './cart_fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite } from './menu_catalogue';
import en from '../../assets/lang/en.json';

const PASSWORD = 'Password123!';

/** A key on a control as a keyboard user gives it: the control has the focus, the page's opening window has passed. */
async function press(page: Page, testID: string, key: string): Promise<void> {
  const control = page.getByTestId(testID);
  await control.waitFor({ state: 'visible' });
  await control.focus();
  // This moves the page's clock, not real time, so the clock has to be installed beforehand, as
  // openLogIn does.
  await page.clock.fastForward(CLICK_WINDOW_MS);
  // The key goes to whatever holds the focus at this moment. If the page moved the focus while the
  // clock jumped, another element would receive it.
  await page.keyboard.press(key);
}

/**
 * Gives null when the focused element has no test id of its own, as when the focus has fallen back
 * to the body.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * A node contains itself, so focus on the container's own element counts as inside too.
 */
const focusIsInside = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => node.contains(document.activeElement));

async function openLogIn(page: Page, store: Record<string, string> = {}): Promise<void> {
  // Installed before the page loads, so that the page's scripts take their time and timers from
  // this clock from the start.
  await page.clock.install();
  // With this flag the splash page leads to the log-in page instead of the introduction. The
  // caller's entries are spread last, so one with the same key would win.
  await seedStore(page, { first_time_open_app: 'false', ...store });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
}

async function logIn(page: Page, secrets: Set<string>, store: Record<string, string> = {}): Promise<void> {
  secrets.add(PASSWORD);
  await openLogIn(page, store);
  await page.getByTestId('login_email').fill('alice@example.org');
  await page.getByTestId('login_password').fill(PASSWORD);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
}

test.describe('keyboard', () => {
  // A link role brings no key handling with it, and a browser's native link answers Enter but not
  // Space, so both keys are tried on both links.
  const links = [
    { control: 'login_forgot_password', key: 'Enter', opens: 'page_forgot_password' },
    { control: 'login_forgot_password', key: 'Space', opens: 'page_forgot_password' },
    { control: 'login_sign_up', key: 'Enter', opens: 'page_register' },
    { control: 'login_sign_up', key: 'Space', opens: 'page_register' },
  ];
  for (const row of links) {
    test(`${row.key} on the log-in link ${row.control} opens ${row.opens}`, async ({ page }) => {
      await openLogIn(page);
      await expect(page.getByTestId(row.control)).toHaveAttribute('role', 'link');
      await press(page, row.control, row.key);
      await expect(page.getByTestId(row.opens)).toBeVisible();
    });
  }

  test('Space toggles the remember box; Enter in the password field logs in', async ({ page, secrets }) => {
    secrets.add(PASSWORD);
    await openLogIn(page);
    const box = page.getByTestId('login_remember');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await press(page, 'login_remember', 'Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // The second press also goes through press, so the click window of the first has run out and
    // the box turns back.
    await press(page, 'login_remember', 'Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');

    await page.getByTestId('login_email').fill('alice@example.org');
    await page.getByTestId('login_password').fill(PASSWORD);
    // The sign-in button is left alone here: reaching the home page shows that the field itself
    // submits the form.
    await press(page, 'login_password', 'Enter');
    await expect(page.getByTestId('page_home')).toBeVisible();
  });

  test('the delete confirmation takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async ({ page, secrets }) => {
    // The cart is put in the store before the page loads. It holds one line, so its row has index
    // 0 in the test ids below.
    await logIn(page, secrets, { selected_service_favorite: JSON.stringify(TILLEULS), current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
    await tap(page, 'home_cart_button');
    await expect(page.getByTestId('cart_item_0_delete')).toHaveAttribute('aria-label', 'Delete Filet de colin sauce citron');
    await press(page, 'cart_item_0_delete', 'Enter');
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Polled, because the focus may reach the dialog a moment after the dialog becomes visible.
    await expect.poll(() => focusIsInside(page, 'alert_dialog')).toBe(true);
    // The page beneath is out of reach of the keyboard and of screen readers.
    await expect(page.locator('main')).toHaveAttribute('aria-hidden', 'true');
    for (let i = 0; i < 3; i += 1) {
      // The focus is checked after each Tab, not just after the last, so a step that leaves the
      // dialog and comes back is noticed.
      await page.keyboard.press('Tab');
      expect(await focusIsInside(page, 'alert_dialog')).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsInside(page, 'alert_dialog')).toBe(true);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    // Escape must cancel, not confirm: the cart line is still there, and so is its delete button,
    // which can take the focus back.
    await expect(page.getByTestId('cart_item_0')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('cart_item_0_delete');
    await expect(page.locator('main')).not.toHaveAttribute('aria-hidden', 'true');
  });

  test('the site drop-down opens with ArrowDown, moves with the arrows, chooses with Enter and closes with Escape', async ({ page, secrets }) => {
    await logIn(page, secrets, { selected_service_favorite: JSON.stringify(TILLEULS) });
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    const field = page.getByTestId('tab_menu_sites');
    await expect(field).toHaveAttribute('role', 'combobox');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await expect(field).toHaveAttribute('aria-controls', 'tab_menu_sites_list');

    await press(page, 'tab_menu_sites', 'ArrowDown');
    const list = page.getByRole('listbox');
    await expect(list).toBeVisible();
    await expect(list).toHaveAttribute('id', 'tab_menu_sites_list');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // The focus starts on the site shown.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-selected'))).toBe('true');
    const first = await focusedTestId(page);
    // The row number is the last part of the test id: tab_menu_sites_item_3 gives 3. Reading it
    // keeps the test free of the site's place in the list, but at least one site must follow it
    // for the ArrowDown below.
    const at = Number(first?.split('_').pop());
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedTestId(page)).toBe(`tab_menu_sites_item_${at + 1}`);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedTestId(page)).toBe(`tab_menu_sites_item_${at}`);
    await page.keyboard.press('ArrowDown');
    // Read before Enter, since the row leaves the page with the list. The name is compared with
    // the field's value afterwards, and again after Escape.
    const chosen = await page.getByTestId(`tab_menu_sites_item_${at + 1}`).getAttribute('aria-label');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText(chosen ?? '');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites');

    // The window is passed by hand here, because press would focus the field itself and so hide a
    // focus that had not come back.
    await page.clock.fastForward(CLICK_WINDOW_MS);
    await page.keyboard.press('Enter');
    await expect(list).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    // Escape closes the list without changing the site chosen before.
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText(chosen ?? '');
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites');
  });

  test("a product tile's info icon opens with Enter and the tile with Space, each once", async ({ page, server, secrets }) => {
    secrets.add(ALICE_PASSWORD);
    await addMenuCatalogue(server);
    await logInWithMenuSite(page);
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await tap(page, 'tab_menu_order_now');
    await tap(page, 'parent_categories_item_0');
    await tap(page, 'sub_categories_item_0');
    await press(page, 'products_item_0_info', 'Enter');
    await expect(page.getByTestId('item_info_name')).toHaveText('Lasagne');
    // Enter on the icon must not reach the tile as well, which would open the choice steps.
    await expect(page.getByTestId('page_choice_steps')).toHaveCount(0);
    await press(page, 'item_info_close', 'Enter');
    await expect(page.getByTestId('item_info_popup')).toHaveCount(0);
    // Playwright takes ' ' and 'Space' as the same key. The check after it is the reverse of the
    // icon's: the tile opens the steps and not the info pop-up.
    await press(page, 'products_item_0', ' ');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('STARTER');
    await expect(page.getByTestId('item_info_popup')).toHaveCount(0);
  });

  test('the home tabs are one Tab stop; the arrows, Home and End move along them and show their tab', async ({ page, secrets }) => {
    await logIn(page, secrets);
    const tabs = [0, 1, 2].map((index) => page.getByTestId(`home_tab_${index}`));
    // Just the selected tab has tabindex 0. The others have -1, which leaves them focusable by
    // script but out of the Tab order.
    await expect.poll(() => Promise.all(tabs.map((tab) => tab.getAttribute('tabindex')))).toEqual(['0', '-1', '-1']);
    await press(page, 'home_tab_0', 'ArrowRight');
    await expect.poll(() => focusedTestId(page)).toBe('home_tab_1');
    await expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab_menu_take_away')).toBeVisible();
    await expect.poll(() => Promise.all(tabs.map((tab) => tab.getAttribute('tabindex')))).toEqual(['-1', '0', '-1']);
    // Each row starts where the one before ended, so their order matters. From tab 1, ArrowRight
    // goes to 2, then wraps to 0; ArrowLeft wraps back to 2; Home and End go to 0 and 2.
    for (const [key, tab] of [['ArrowRight', 2], ['ArrowRight', 0], ['ArrowLeft', 2], ['Home', 0], ['End', 2]] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedTestId(page), { message: `${key} goes to tab ${tab}` }).toBe(`home_tab_${tab}`);
      await expect(tabs[tab]).toHaveAttribute('aria-selected', 'true');
    }
    // One stop for the whole list, on the tab shown.
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedTestId(page)).toBe('home_cart_button');
    // Coming back lands on the tab shown, number 2 after End, and not on the first of the list.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedTestId(page)).toBe('home_tab_2');
  });

  test('the pick-up slots are one Tab stop; the arrows, Home and End choose the slot they reach', async ({ page, secrets }) => {
    await logIn(page, secrets, { selected_service_favorite: JSON.stringify(TILLEULS), current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
    await tap(page, 'home_cart_button');
    await tap(page, 'cart_pay');
    await expect(page.getByTestId('page_payment_step1')).toBeVisible();
    const slot = (id: number) => page.getByTestId(`payment_slot_${id}`);
    // A Playwright locator is strict when an attribute is read, so two slots checked at once would
    // raise an error instead of giving the first.
    const checked = () => page.locator('[data-testid^="payment_slot_"][aria-checked="true"]').getAttribute('data-testid');
    // None chosen yet: the first slot is the group's stop.
    await expect(slot(0)).toHaveAttribute('tabindex', '0');
    await expect(slot(1)).toHaveAttribute('tabindex', '-1');
    await press(page, 'payment_slot_0', 'ArrowRight');
    await expect.poll(checked).toBe('payment_slot_1');
    // A chain again, starting at slot 1 of slots 0 to 9. ArrowUp steps back like ArrowLeft and
    // ArrowDown forward like ArrowRight; ArrowLeft from 0 wraps to 9 and ArrowDown from 9 wraps to
    // 0. It ends on slot 1, so the Tab stop can be seen to have left slot 0.
    for (const [key, id] of [['ArrowRight', 2], ['ArrowLeft', 1], ['ArrowUp', 0], ['ArrowLeft', 9], ['ArrowDown', 0], ['End', 9], ['Home', 0], ['ArrowRight', 1]] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedTestId(page), { message: `${key} goes to slot ${id}` }).toBe(`payment_slot_${id}`);
      await expect.poll(checked).toBe(`payment_slot_${id}`);
    }
    await expect(slot(1)).toHaveAttribute('tabindex', '0');
    await expect(slot(0)).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedTestId(page)).toBe('payment_with_vexo');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedTestId(page)).toBe('payment_slot_1');
  });

  test("the site drop-down's list of a thousand reaches its end with End, its start with Home and a site by its first letters", async ({ page, server, secrets }) => {
    // Fills the list up to 1000 sites whatever the seed holds. With 10 seeded sites, count would
    // be 990: 989 numbered sites with ids 2000 to 2988, then Zinc with id 2990.
    const count = 1000 - seed.Sites.length;
    await server.rows('Sites', [
      ...Array.from({ length: count - 1 }, (_, i) => ({ id: 2000 + i, name: `Site ${i + 1}`, isProd: true })),
      { id: 2000 + count, name: 'Zinc', isProd: true },
    ]);
    await logIn(page, secrets, { selected_service_favorite: JSON.stringify(TILLEULS) });
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await press(page, 'tab_menu_sites', 'ArrowDown');
    await expect(page.getByRole('listbox')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites_item_0');

    await page.keyboard.press('End');
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites_item_999');
    const last = page.getByTestId('tab_menu_sites_item_999');
    await expect(last).toHaveAttribute('aria-label', 'Zinc');
    // aria-posinset counts from 1 and the test ids from 0, so row 999 is position 1000.
    await expect(last).toHaveAttribute('aria-posinset', '1000');
    await expect(last).toHaveAttribute('aria-setsize', '1000');
    await expect(last).toBeInViewport();
    await page.keyboard.press('Home');
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites_item_0');
    // Unlike the tabs and the pick-up slots, this list does not wrap from its first row to its
    // last.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites_item_0');

    // The letters arrive as two key presses and must add up to one prefix. Taken alone, the second
    // would look for a name starting with i.
    await page.keyboard.type('zi');
    await expect.poll(() => focusedTestId(page)).toBe('tab_menu_sites_item_999');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText('Zinc');
  });

  test('the focus ring is 2 px, a dark line round a white one, on light and dark controls alike', async ({ page }) => {
    await openLogIn(page);
    const ring = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return { id: document.activeElement?.getAttribute('data-testid'), outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`, halo: style.boxShadow };
      });
    // Computed colours come back in rgb form. The halo is a box shadow without offset or blur,
    // spread by 2 px.
    const expected = { outline: 'solid 2px rgb(34, 43, 69)', halo: 'rgb(255, 255, 255) 0px 0px 0px 2px' };
    // A field, the red button and a link on the white page; then a field on the light grey form page.
    for (const control of ['login_email', 'login_sign_in', 'login_forgot_password']) {
      await page.getByTestId(control).focus();
      // Focus given by script need not count as keyboard focus for :focus-visible. Going back one
      // stop and forward again makes the control receive it from the Tab key.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      expect(await ring()).toEqual({ id: control, ...expected });
    }
    // The focus is still on login_forgot_password, the last control of the loop, so Enter opens
    // its page.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page_forgot_password')).toBeVisible();
    // A text field matches :focus-visible however it got the focus, so no Tab is needed here.
    await page.getByTestId('forgot_password_email').focus();
    expect(await ring()).toEqual({ id: 'forgot_password_email', ...expected });
  });

  test('the loading overlay keeps the keyboard and screen readers off the page, then gives the focus back', async ({ page, server, secrets }) => {
    await logIn(page, secrets);
    await tap(page, 'home_notifications_button');
    await expect(page.getByTestId('page_setting_notification')).toBeVisible();
    // The save's answer is held until the page has been looked at under the overlay.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Set up before the save is pressed. The pattern allows a query string but no longer path, and
    // requests other than PUT pass without waiting.
    await page.route(/\/api\/users\/1\/userProfile(\?|$)/, async (route) => {
      if (route.request().method() !== 'PUT') return route.continue();
      await answered;
      return route.continue();
    });
    await press(page, 'setting_noti_save', 'Enter');
    await expect(page.getByTestId('loading_overlay')).toBeVisible();
    const save = page.getByTestId('setting_noti_save');
    // closest also looks at the button itself, so either attribute may sit on the button or on an
    // ancestor, and not necessarily on the same one.
    expect(await save.evaluate((node) => node.closest('[inert]') !== null && node.closest('[aria-hidden="true"]') !== null)).toBe(true);
    await expect.poll(() => focusedTestId(page)).toBeNull();
    // Tab finds nothing of the page beneath, and a key reaches none of its controls.
    await page.keyboard.press('Tab');
    expect(await focusIsInside(page, 'page_setting_notification')).toBe(false);
    // Pressed while the first save is still held. If it reached the save button, a second PUT
    // could follow, which the count at the end of the test would show.
    await page.keyboard.press('Enter');
    answer();
    await expect(page.getByTestId('toast_text')).toHaveText(en.setting_success);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('setting_noti_save');
    expect(await save.evaluate((node) => node.closest('[inert]'))).toBeNull();
    expect((await server.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/api/users/1/userProfile')).toHaveLength(1);
  });

  test('Space on a switch keeps its window as a tap and Enter do: a double press turns it once', async ({ page, secrets }) => {
    await logIn(page, secrets);
    await tap(page, 'home_notifications_button');
    const toggle = page.getByTestId('setting_noti_promotion');
    // The starting state is read, not assumed. Each round of the loop turns the switch and turns
    // it back, so the second key starts from the same state.
    const before = await toggle.getAttribute('aria-checked');
    for (const key of [' ', 'Enter']) {
      await press(page, 'setting_noti_promotion', key);
      // The second press 100 ms later on the page clock, however slow the machine.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      await page.keyboard.press(key);
      await page.clock.resume();
      // One turn leaves the switch different from before. Had the second press counted too, it
      // would be back where it began.
      await expect(toggle).not.toHaveAttribute('aria-checked', before ?? '');
      // This press skips the window first, so it does count and restores the starting state.
      await press(page, 'setting_noti_promotion', key);
      await expect(toggle).toHaveAttribute('aria-checked', before ?? '');
    }
  });
});
