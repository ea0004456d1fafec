/*
 * Walks the menu choice in a browser against the sample server: from the top categories through
 * sub-categories, products and menu steps to a line in the cart, and back out again.
 * openMenuChoice puts the catalogue rows on the server, then hands over to the helper of the same
 * purpose in menu_catalogue. The tests compare what the page shows with two other sources: the
 * server's request log and the `current_cart` entry in localStorage. Between two taps of the same
 * action the page clock has to move on, which is the job of nextWindow.
 */
import type { Page } from '@playwright/test';

import { CLICK_WINDOW_MS, expect, tap, test, type SampleServer } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, MENU_SITE, openMenuChoice as openMenuChoiceWithMenuSite } from './menu_catalogue';

/**
 * The third group starts with 4 (the version) and the fourth with 8, 9, a or b (the variant). It
 * takes lower case only and is anchored at both ends.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The menu catalogue on the server, then Alice's walk from the menu tab to the menu choice. */
async function openMenuChoice(page: Page, server: SampleServer): Promise<void> {
  // The rows must be in place before the walk, which logs in and ends on the page that lists them.
  await addMenuCatalogue(server);
  await openMenuChoiceWithMenuSite(page);
}

/** The next tap of the same action lies in a new 300 ms window. */
async function nextWindow(page: Page): Promise<void> {
  // 350 ms leaves 50 ms to spare over the window. runFor also fires the page's timers that fall
  // due on the way.
  await page.clock.runFor(350);
}

test.describe('menu choice', () => {
  // Registered before the log-in, so the console check knows the password from the start.
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE_PASSWORD);
  });

  test('from a site to a stored cart line', async ({ page, server }) => {
    await openMenuChoice(page, server);
    await expect(page.getByTestId('parent_categories_greeting')).toHaveText('Welcome Martin Alice');
    // Three categories: two in the first row, one under the first.
    const boxes = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`parent_categories_item_${i}`).boundingBox()));
    // boundingBox gives null for an element that is not visible, so a hidden tile makes these
    // lines throw instead of passing.
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x);
    expect(boxes[2]!.x).toBe(boxes[0]!.x);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    // The first category request asks for the site's rows without a parent: tc10, tc20 and tc30.
    const categoryAsk = (await server.log()).find((entry) => entry.path === '/api/Categories');
    expect(categoryAsk?.query.filter).toEqual({ where: { siteId: 90, categoryId: null }, order: 'order ASC' });
    // The carousel's pictures come without a token: any download after the home tab's own (which
    // send it, and may leave the pictures in the browser's cache) carries none.
    await expect(page.getByTestId('parent_categories_banner')).toBeVisible();
    const downloads = (await server.log()).filter((entry) => entry.path.startsWith('/api/Containers/bannieres/download/'));
    // Keeps what follows the last download with a token: for auths [header, none, none] the index
    // is 0 and slice(1) leaves the two others. Without such a download, -1 + 1 = 0 keeps the whole
    // list. An empty rest passes too, as when the pictures come from the cache.
    const afterHomeTab = downloads.slice(downloads.map((entry) => entry.auth).lastIndexOf('access_token_header') + 1);
    expect(afterHomeTab.every((entry) => entry.auth === 'none')).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/menu_parent_categories.png' });

    await tap(page, 'parent_categories_item_0');
    await expect(page.getByTestId('sub_categories_grid_title')).toHaveText('Hot dishes');
    await expect(page.getByTestId('sub_categories_item_1')).toHaveText('Rice');
    await page.screenshot({ path: 'e2e/screenshots/menu_sub_categories.png' });

    await tap(page, 'sub_categories_item_0');
    await expect(page.getByTestId('products_grid_title')).toHaveText('Pasta');
    await expect(page.getByTestId('products_item_0_price')).toHaveText('6.00 €');
    await expect(page.getByTestId('products_item_1_price')).toHaveText('4.50 €');
    await expect(page.getByTestId('products_item_0_picture')).toBeVisible();
    await expect(page.getByTestId('products_item_1_picture_default')).toBeVisible();
    const productAsk = (await server.log()).find((entry) => entry.path === '/api/Products');
    expect(productAsk?.query.filter).toEqual({ where: { siteId: 90, categoryId: 'tc11' }, order: 'order ASC' });
    await page.screenshot({ path: 'e2e/screenshots/menu_products.png' });

    await tap(page, 'products_item_0_info');
    const popup = page.getByTestId('item_info_popup');
    await expect(popup.getByTestId('item_info_name')).toHaveText('Lasagne');
    await expect(popup.getByTestId('item_info_allergen_0')).toHaveText('gluten');
    await expect(popup.getByTestId('item_info_allergen_1')).toHaveText('milk');
    // The row stores the score as 'c'; the popup shows it in upper case.
    await expect(popup.getByTestId('item_info_nutri_selected_letter')).toHaveText('C');
    await page.screenshot({ path: 'e2e/screenshots/menu_product_popup.png' });
    // A tap outside the card closes it; the menu steps did not open.
    await page.clock.fastForward(CLICK_WINDOW_MS);
    await page.mouse.click(8, 8);
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('page_choice_steps')).toHaveCount(0);

    await page.clock.install();
    await nextWindow(page);
    await tap(page, 'products_item_0');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('STARTER');
    await tap(page, 'choice_steps_option_1_info');
    await expect(page.getByTestId('item_info_name')).toHaveText('Salad');
    await tap(page, 'item_info_close');
    await expect(page.getByTestId('item_info_popup')).toHaveCount(0);
    // Still the first step: reading about the salad neither picked it nor moved on.
    await expect(page.getByTestId('choice_steps_title')).toHaveText('STARTER');

    // Indexes follow the rows' `order`: 1 in tg1 is Salad (to2), 0 in tg2 is Fries (to3) and 1 in
    // tg3 is Fruit (to6). A pick moves to the next group by itself, and the one in the last group
    // opens the cart.
    await tap(page, 'choice_steps_option_1');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('SIDE');
    await nextWindow(page);
    await tap(page, 'choice_steps_option_0');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('DESSERT');
    await expect(page.getByTestId('choice_steps_stepper_step_0_caption')).toHaveText('Salad');
    await expect(page.getByTestId('choice_steps_stepper_step_1_caption')).toHaveText('Fries');
    await nextWindow(page);
    await page.screenshot({ path: 'e2e/screenshots/menu_steps.png' });
    await tap(page, 'choice_steps_option_1');
    await expect(page.getByTestId('page_cart')).toBeVisible();
    await expect(page.getByTestId('page_choice_menu')).toHaveCount(0);

    // A missing entry parses to null, so the next line fails on reading `site`.
    const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('current_cart'))) ?? 'null');
    expect(cart.site).toEqual(MENU_SITE);
    expect(cart.cartItems).toHaveLength(1);
    const [line] = cart.cartItems;
    // toMatchObject lets further fields through, such as the random cartProductId. The price stays
    // that of the product alone, 6, although Salad (0.5) and Fries (1) cost extra.
    expect(line).toMatchObject({ id: 'tp1', name: 'Lasagne', price: 6, quantity: 1, product: { id: 'tp1' } });
    expect(line.cartOptions.map((o: { id: string; quantity: number; option: { groupOption: { id: string; name: string } } }) => [o.id, o.quantity, o.option.groupOption.id, o.option.groupOption.name])).toEqual([
      ['to2', 1, 'tg1', 'Starter'],
      ['to3', 1, 'tg2', 'Side'],
      ['to6', 1, 'tg3', 'Dessert'],
    ]);
    const ids: string[] = [line.cartProductId, ...line.cartOptions.map((o: { cartOptionId: string }) => o.cartOptionId)];
    for (const id of ids) expect(id).toMatch(UUID_V4);
    // One id for the line and three for its options, all different.
    expect(new Set(ids).size).toBe(4);
  });

  test('four back taps from the menu steps leave the menu; a category without sub-categories opens its products', async ({ page, server }) => {
    await openMenuChoice(page, server);
    await page.clock.install();
    await tap(page, 'parent_categories_item_1');
    await expect(page.getByTestId('products_grid_title')).toHaveText('Drinks');
    // Drinks (tc20) has no child category, so its products open directly.
    await expect(page.getByTestId('page_sub_categories')).toHaveCount(0);
    await nextWindow(page);
    await tap(page, 'choice_menu_navigation_back');
    await expect(page.getByTestId('page_products')).toHaveCount(0);

    await nextWindow(page);
    await tap(page, 'parent_categories_item_0');
    await tap(page, 'sub_categories_item_0');
    await tap(page, 'products_item_1');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('DRINK');
    // Listed from the top page down, since each back tap takes away just the uppermost one. The
    // fourth tap, after the loop, leaves the menu choice itself.
    for (const gone of ['page_choice_steps', 'page_products', 'page_sub_categories']) {
      await nextWindow(page);
      await tap(page, 'choice_menu_navigation_back');
      await expect(page.getByTestId(gone)).toHaveCount(0);
    }
    await expect(page.getByTestId('parent_categories_item_0')).toBeVisible();
    await nextWindow(page);
    await tap(page, 'choice_menu_navigation_back');
    await expect(page.getByTestId('page_choice_menu')).toHaveCount(0);
    await expect(page.getByTestId('page_home')).toBeVisible();
    // Leaving in the middle of the steps stores no cart.
    expect(await page.evaluate(() => localStorage.getItem('current_cart'))).toBeNull();
  });
});
