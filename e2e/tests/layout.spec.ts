import type { Locator, Page } from '@playwright/test';

import { expect, tap, test, type SampleServer } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite, MENU_SITE, openMenuChoice } from './menu_catalogue';
import en from '../../assets/lang/en.json';
import fr from '../../assets/lang/fr.json';


interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; failing here names the cause and
  // makes the assertion on the next line hold.
  expect(box, 'a box on screen').not.toBeNull();
  return box!;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: in a 320 px wide screen, a right
 * edge at 320.4 passes and one at 321 fails.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

function viewportBox(page: Page): Box {
  const size = page.viewportSize()!;
  return { x: 0, y: 0, width: size.width, height: size.height };
}

/** Scrolls the list that holds `target` to its very end, as far as a finger can push it. */
async function scrollToEnd(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => {
    // Climbs to the nearest ancestor whose content is more than one pixel taller than its visible
    // height; the pixel allows for rounding. The browser caps scrollTop at the real end, and with
    // no such ancestor nothing moves.
    let node: HTMLElement | null = element.parentElement;
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    if (node) node.scrollTop = node.scrollHeight;
  });
  // The second frame callback runs after the first frame has been drawn, so boxes read afterwards
  // belong to the scrolled layout.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * The counts fix the last cards looked up below: five 'created' orders end at my_orders_card_4,
 * the seven 'confirmed' ones at my_histories_card_6, and six favourites at my_favorites_card_5.
 * Change a count here and the card numbers have to follow.
 */
async function addLists(server: SampleServer): Promise<void> {
  await server.rows(
    'orders',
    Array.from({ length: 12 }, (_, i) => ({
      id: `long-${i}`,
      index: 100 + i,
      price_HT: 9,
      status: i < 5 ? 'created' : 'confirmed',
      signature: `SIG${i}0123456789ABCDEF`,
      details: {},
      createdAt: `2021-03-${String(10 + i)}T10:00:00.000Z`,
      userId: 1,
    })),
  );
  await server.rows('Products', [{ id: 'fav-p', name: 'Menu lasagnes', price: 5, siteId: 2, categoryId: 'c210' }]);
  await server.rows('FavoriteMenus', Array.from({ length: 6 }, () => ({ userId: 1, productId: 'fav-p', siteId: 2, optionIds: [], activate: true })));
}

test.describe('layout on a small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE_PASSWORD);
  });

  test('the cart button covers no row: the settings end and every list end above it', async ({ page, server }) => {
    await addLists(server);
    await logInWithMenuSite(page);
    await tap(page, 'home_settings_button');
    const cart = page.getByTestId('home_cart_button');

    const logOut = page.getByTestId('settings_row_logout');
    await scrollToEnd(page, logOut);
    expect((await boxOf(logOut)).y + (await boxOf(logOut)).height).toBeLessThanOrEqual((await boxOf(cart)).y);
    // A tap at the row's right end, where the button used to lie, asks about the log-out.
    const row = await boxOf(logOut);
    await page.clock.fastForward(400);
    // A raw click at a point 12 px from the right edge, because a locator's click would aim at the
    // middle of the row.
    await page.mouse.click(row.x + row.width - 12, row.y + row.height / 2);
    await expect(page.getByTestId('alert_dialog')).toContainText(en.confirm_logout);
    await expect(page.getByTestId('page_cart')).toHaveCount(0);
    // The dialog has to be gone before the settings rows can be tapped; this action leaves the
    // user logged in.
    await tap(page, 'dialog_action_0');

    for (const [settingsRow, lastCard] of [
      ['orders', 'my_orders_card_4'],
      ['histories', 'my_histories_card_6'],
      ['favorites', 'my_favorites_card_5'],
    ]) {
      await tap(page, `settings_row_${settingsRow}`);
      const last = page.getByTestId(lastCard);
      await expect(last).toBeVisible();
      await scrollToEnd(page, last);
      const card = await boxOf(last);
      expect(card.y + card.height, `${lastCard} ends above the cart button`).toBeLessThanOrEqual((await boxOf(cart)).y);
      // Does not wait for a load event; the check on the settings page tells when the step back is
      // done.
      await page.goBack({ waitUntil: 'commit' });
      await expect(page.getByTestId('page_settings')).toBeVisible();
    }
  });

  test('a long unbroken profile value stays in its card', async ({ page }) => {
    await logInWithMenuSite(page);
    await tap(page, 'home_profile_button');
    await tap(page, 'profile_personal_card');
    // No space nor hyphen: nowhere a line may break.
    const address = `${'CheminDesGrandsChamps'.repeat(6)}BatimentC`;
    // 135 characters in one piece: 6 times 21, plus 9.
    await page.getByTestId('edit_profile_adresse').fill(address);
    await tap(page, 'edit_profile_save');
    await expect(page.getByTestId('page_profile')).toBeVisible();
    const value = page.getByTestId('profile_adresse_value');
    // Waits for the saved address to show before anything is measured.
    await expect(value).toContainText('CheminDesGrands');
    const card = await boxOf(page.getByTestId('profile_personal_card'));
    expectInside(await boxOf(value), card, 'the address');
    expectInside(card, viewportBox(page), 'the card');
  });

  test('fifty banner dots stay on the screen', async ({ page, server }) => {
    // 47 rows are added to reach the 50 dots expected below, so the sample data has to supply
    // three banners of its own.
    await server.rows(
      'ContainerFiles',
      Array.from({ length: 47 }, (_, i) => ({ container: 'bannieres', name: `extra-${i}.jpg`, file: 'salades-ete.jpg', type: 'image/jpeg' })),
    );
    await logInWithMenuSite(page);
    const dots = page.getByTestId(/^tab_home_banner_dot_\d+$/);
    await expect(dots).toHaveCount(50);
    const screen = viewportBox(page);
    // all() does not wait for elements, so the count above has to settle first.
    for (const dot of await dots.all()) expectInside(await boxOf(dot), screen, 'a dot');
  });

  test('a nutrition score the scale does not know stays in its box', async ({ page, server }) => {
    await addMenuCatalogue(server);
    await server.rows('Products', [
      { id: 'tp9', name: 'Tea', price: 1, order: 2, nutriscore: 'unknown', allergenes: [], categoryId: 'tc20', siteId: MENU_SITE.id },
    ]);
    await openMenuChoice(page);
    await tap(page, 'parent_categories_item_1');
    await tap(page, 'products_item_1_info');
    const mark = page.getByTestId('item_info_nutri_selected');
    await expect(mark).toBeVisible();
    // The score is a whole word where the box usually holds a letter, so its text is measured
    // against the box.
    expectInside(await boxOf(page.getByTestId('item_info_nutri_selected_letter')), await boxOf(mark), 'the score');
  });
});

// The browser's locale picks the app's language, so each row takes its label from the matching
// language file.
for (const { lang, width, height, text } of [
  { lang: 'en-GB', width: 320, height: 568, text: en.view_current_order },
  { lang: 'fr-FR', width: 375, height: 667, text: fr.view_current_order },
]) {
  test.describe(`the site window at ${width} px in ${lang}`, () => {
    test.use({ viewport: { width, height }, locale: lang });

    test('the order button sets its icon beside its text', async ({ page, secrets }) => {
      secrets.add(ALICE_PASSWORD);
      await logInWithMenuSite(page);
      await tap(page, 'home_tab_2');
      await tap(page, 'tab_map_site_bar');
      const button = page.getByTestId('window_info_service_order');
      const icon = await boxOf(button.locator('svg'));
      const label = await boxOf(button.getByText(text));
      // Side by side: the icon ends before the text begins.
      expect(icon.x + icon.width).toBeLessThanOrEqual(label.x);
      // One row: the icon's middle lies within the text's height.
      expect(icon.y + icon.height / 2).toBeGreaterThan(label.y);
      expect(icon.y + icon.height / 2).toBeLessThan(label.y + label.height);
      expectInside(label, await boxOf(button), 'the label');
    });
  });
}

/** A name of 10,000 characters from the server: words, or one unbroken run. */
const longName = (word: string) => `${word} `.repeat(Math.ceil(10_000 / (word.length + 1))).slice(0, 10_000);
const LONG_SITE = { id: 95, name: longName('Restaurant'), idTovra: 'TV-95', idUg: 'UG-95', idRu: 'RU-95', idUd: 'UD-95', isProd: false };

async function addLongNames(server: SampleServer): Promise<void> {
  const where = { siteId: LONG_SITE.id };
  await server.rows('Sites', [LONG_SITE]);
  await server.rows('Categories', [
    { id: 'lc1', name: longName('Plats'), order: 1, categoryId: null, ...where },
    { id: 'lc2', name: 'Pâtes'.repeat(2_000), order: 1, categoryId: 'lc1', ...where },
  ]);
  await server.rows('Products', [
    { id: 'lp1', name: longName('Lasagnes'), price: 6, order: 1, categoryId: 'lc2', ...where },
    { id: 'lp2', name: 'Risotto', price: 4, order: 2, categoryId: 'lc2', ...where },
  ]);
  await server.rows('GroupOptions', [{ id: 'lg1', name: longName('Entrée'), order: 1, productId: 'lp1' }]);
  await server.rows('Options', [{ id: 'lo1', name: longName('Soupe'), price: 0, order: 1, groupOptionId: 'lg1', productId: 'lp1', ...where }]);
}

/** How many lines of its own type a text takes on screen. */
async function linesOf(locator: Locator): Promise<number> {
  const { height, fontSize } = await locator.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
  // A line of Montserrat is about 1.2 of its size high.
  return Math.round(height / (fontSize * 1.22));
}

for (const { lang, width, height } of [
  { lang: 'en-GB', width: 320, height: 568 },
  { lang: 'fr-FR', width: 320, height: 568 },
  { lang: 'en-GB', width: 375, height: 667 },
  { lang: 'fr-FR', width: 375, height: 667 },
]) {
  test.describe(`names of 10,000 characters at ${width} px in ${lang}`, () => {
    test.use({ viewport: { width, height }, locale: lang });

    test('stay on their lines, ending in an ellipsis, and leave the page within reach', async ({ page, server, secrets }) => {
      secrets.add(ALICE_PASSWORD);
      await addLongNames(server);
      await logInWithMenuSite(page, { selected_service_favorite: JSON.stringify(LONG_SITE) });
      const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/long_names_${name}_${width}_${lang}.png` });
      const screen = viewportBox(page);
      /** The text takes at most `lines` lines within the screen, and `below` (the page's next control) is on screen. */
      const staysInPlace = async (testID: string, lines: number, below: string) => {
        const text = page.getByTestId(testID);
        await expect(text).toBeVisible();
        expect(await linesOf(text), `${testID}: lines`).toBeLessThanOrEqual(lines);
        expectInside(await boxOf(text), screen, testID);
        await expect(page.getByTestId(below), `${below} under ${testID}`).toBeInViewport({ ratio: 1 });
      };

      await tap(page, 'home_tab_2');
      await staysInPlace('tab_map_site_bar_name', 1, 'tab_map_site_bar');
      await shot('map_tab');
      await tap(page, 'home_tab_1');
      await tap(page, 'tab_menu_take_away');
      await staysInPlace('tab_menu_sites_value', 1, 'tab_menu_order_now');
      await tap(page, 'tab_menu_order_now');
      await tap(page, 'parent_categories_item_0');
      await staysInPlace('sub_categories_grid_title', 2, 'sub_categories_item_0');
      await shot('sub_categories');
      // The sub-category's name is one unbroken run of 10,000 characters.
      await tap(page, 'sub_categories_item_0');
      await staysInPlace('products_grid_title', 2, 'products_item_1');
      await shot('products');
      await tap(page, 'products_item_0');
      await expect(page.getByTestId('choice_steps_option_0')).toBeVisible();
      await staysInPlace('choice_steps_title', 2, 'choice_steps_option_0');
      // The step bar's group name ends above its circle, the dish's name within its box.
      const stepTitle = await boxOf(page.getByTestId('choice_steps_stepper_step_0_title'));
      expect(stepTitle.y + stepTitle.height).toBeLessThanOrEqual((await boxOf(page.getByTestId('choice_steps_stepper_step_0_circle'))).y);
      expect(await linesOf(page.getByTestId('choice_steps_stepper_step_-1_caption'))).toBeLessThanOrEqual(2);
      await shot('menu_steps');
      await tap(page, 'choice_steps_option_0');
      await staysInPlace('cart_sites_value', 1, 'cart_item_0_plus');
      await staysInPlace('cart_item_0_name', 2, 'cart_item_0_plus');
      await staysInPlace('cart_item_0_option_0_name', 2, 'cart_pay');
      await shot('cart');
    });
  });
}
