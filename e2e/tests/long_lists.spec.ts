/*
 * Checks that long lists stay usable to the last row, and that the product grid draws only part of
 * its rows. Each case in the table puts its rows on the server or in the stored cart, opens the
 * page, and names the list and its last entry; one shared test scrolls there and runs the case's
 * tap. A separate test reuses the first case to count the tiles and pictures built during a fast
 * scroll. Page time is moved by hand through the page clock, so rendering in batches goes on only
 * as the tests advance it.
 */
import type { Locator, Page } from '@playwright/test';

import seed from '../../sample-server/seed.json';
import { expect, tap, test, type SampleServer } from '../fixtures';
import { addLongCategory, addMenuCatalogue, ALICE_PASSWORD, logInWithMenuSite, MENU_SITE, openMenuChoice } from './menu_catalogue';

const ROWS = 100;
/**
 * Spread into the rows so that they belong to the site the tests log in with.
 */
const where = { siteId: MENU_SITE.id };
/**
 * Counts from 0 to count - 1, so ids end at 99 for 100 rows while names built with i + 1 end at
 * 100.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * Scrolls `list` with the wheel, as a person does, until `last` shows; the page clock moves on
 * between turns so the list's batches may render.
 */
async function scrollToEntry(page: Page, list: Locator, last: Locator): Promise<void> {
  const frame = await list.boundingBox();
  expect(frame, 'the list on screen').not.toBeNull();
  const { x, y, width, height } = frame!;
  // The last row may not be built yet, so count() is asked first: boundingBox() would wait for the
  // element instead of answering. The row counts as shown only when it lies wholly between the
  // list's top and bottom edges.
  const shown = async () => {
    const box = (await last.count()) === 0 ? null : await last.boundingBox();
    return box !== null && box.y >= y && box.y + box.height <= y + height;
  };
  // Wheel events go to whatever is under the pointer, so it has to rest on the list.
  await page.mouse.move(x + width / 2, y + height / 2);
  // The cap ends the loop after at most 300 turns, or 900,000 px of wheel movement; if the row
  // never shows, the check after the loop fails.
  for (let turn = 0; turn < 300 && !(await shown()); turn += 1) {
    await page.mouse.wheel(0, 3000);
    await page.clock.runFor(200);
  }
  await expect(last).toBeInViewport();
}


async function openSettingsRow(page: Page, row: string): Promise<void> {
  await logInWithMenuSite(page);
  await tap(page, 'home_settings_button');
  await tap(page, `settings_row_${row}`);
}

/**
 * One order row, with extra spread last so that it can replace a field such as status. The
 * remainder keeps the day within 01 to 09: i = 8 gives 2021-03-09, i = 9 starts again at
 * 2021-03-01. Dates therefore repeat, while id and index stay distinct.
 */
const order = (i: number, extra: object = {}) => ({
  id: `long-${i}`,
  index: 500 + i,
  price_HT: 4,
  status: 'created',
  signature: `SIGLONG${i}`,
  details: {},
  createdAt: `2021-03-0${1 + (i % 9)}T10:00:00.000Z`,
  userId: 1,
  ...extra,
});

/**
 * One list and the way to try it. The shared test calls open, scrolls list until last shows, then
 * calls tapLast; list and last are test ids, and the entry named by last need not exist before the
 * scrolling.
 */
interface ListCase {
  kind: string;
  /** Rows on the server, then the road to the list. */
  open: (page: Page, server: SampleServer) => Promise<void>;
  list: string;
  last: string;
  /** The tap on the last entry and what it shows. */
  tapLast: (page: Page) => Promise<void>;
}

const cases: ListCase[] = [
  {
    kind: 'products (1,000)',
    open: async (page, server) => {
      await addMenuCatalogue(server);
      await addLongCategory(server, 1000);
      await openMenuChoice(page);
      // Positions count from 0, so this is the fourth top-level category, the added one, which
      // comes after those of the catalogue.
      await tap(page, 'parent_categories_item_3');
      await expect(page.getByTestId('products_grid_title')).toHaveText('Everything');
    },
    list: 'products_grid',
    last: 'products_item_999',
    tapLast: async (page) => {
      await expect(page.getByTestId('products_item_999')).toContainText('Dish 1000');
      await tap(page, 'products_item_999');
      await expect(page.getByTestId('page_choice_steps')).toBeVisible();
    },
  },
  {
    kind: 'sub-categories',
    open: async (page, server) => {
      await addMenuCatalogue(server);
      // A null categoryId makes the first row a top-level category; the hundred others name it as
      // their parent.
      await server.rows('Categories', [
        { id: 'tc50', name: 'Many', order: 5, categoryId: null, ...where },
        ...range(ROWS).map((i) => ({ id: `tc5-${i}`, name: `Kind ${i + 1}`, order: i, categoryId: 'tc50', ...where })),
      ]);
      await openMenuChoice(page);
      await tap(page, 'parent_categories_item_3');
      await expect(page.getByTestId('sub_categories_grid_title')).toHaveText('Many');
    },
    list: 'sub_categories_grid',
    last: `sub_categories_item_${ROWS - 1}`,
    tapLast: async (page) => {
      // Entry 99 carries the name 'Kind 100', so the title proves that the tap reached the last
      // row and not a neighbour.
      await tap(page, `sub_categories_item_${ROWS - 1}`);
      await expect(page.getByTestId('products_grid_title')).toHaveText(`Kind ${ROWS}`);
    },
  },
  {
    kind: 'options',
    open: async (page, server) => {
      await addMenuCatalogue(server);
      await server.rows('Categories', [{ id: 'tc60', name: 'Bowls', order: 5, categoryId: null, ...where }]);
      await server.rows('Products', [{ id: 'tp60', name: 'Bowl', price: 5, order: 1, categoryId: 'tc60', ...where }]);
      // The bowl has a single option group, so one tap on an option completes the choice and leads
      // to the cart.
      await server.rows('GroupOptions', [{ id: 'tg60', name: 'Topping', order: 1, productId: 'tp60' }]);
      await server.rows(
        'Options',
        range(ROWS).map((i) => ({ id: `to6-${i}`, name: `Topping ${i + 1}`, price: 0, order: i, groupOptionId: 'tg60', productId: 'tp60', ...where })),
      );
      await openMenuChoice(page);
      await tap(page, 'parent_categories_item_3');
      await tap(page, 'products_item_0');
      await expect(page.getByTestId('choice_steps_title')).toHaveText('TOPPING');
    },
    list: 'choice_steps_options',
    last: `choice_steps_option_${ROWS - 1}`,
    tapLast: async (page) => {
      await tap(page, `choice_steps_option_${ROWS - 1}`);
      await expect(page.getByTestId('page_cart')).toBeVisible();
      // The stored cart is read to see which option was taken: exactly one, the last. With nothing
      // stored, the parse gives null and the next line throws, which fails the test.
      const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('current_cart'))) ?? 'null');
      expect(cart.cartItems[0].cartOptions.map((option: { id: string }) => option.id)).toEqual([`to6-${ROWS - 1}`]);
    },
  },
  {
    kind: 'cart lines',
    open: async (page) => {
      // These rows live on the device, not on the server: the cart is written to the store before
      // the app opens.
      const lines = range(ROWS).map((i) => ({
        cartProductId: `line-${i}`,
        id: `p-${i}`,
        name: `Dish ${i + 1}`,
        price: 2,
        quantity: 1,
        product: { id: `p-${i}`, name: `Dish ${i + 1}`, price: 2, siteId: MENU_SITE.id },
        cartOptions: [],
      }));
      await logInWithMenuSite(page, { current_cart: JSON.stringify({ site: MENU_SITE, cartItems: lines }) });
      await tap(page, 'home_cart_button');
      await expect(page.getByTestId('page_cart')).toBeVisible();
    },
    list: 'cart_scroll',
    last: `cart_item_${ROWS - 1}_plus`,
    tapLast: async (page) => {
      // Each line starts with a quantity of 1, so a single counted tap gives 2.
      await tap(page, `cart_item_${ROWS - 1}_plus`);
      await expect(page.getByTestId(`cart_item_${ROWS - 1}_quantity`)).toHaveText('2');
    },
  },
  {
    // The page asks for five orders at most: the server holds a hundred, the list shows what comes.
    kind: 'current orders',
    open: async (page, server) => {
      await server.rows('orders', range(ROWS).map((i) => order(i)));
      await openSettingsRow(page, 'orders');
    },
    list: 'my_orders_list',
    last: 'my_orders_card_4_eye',
    tapLast: async (page) => {
      await tap(page, 'my_orders_card_4_eye');
      await expect(page.getByTestId('my_orders_card_4_details')).toBeVisible();
      // Cards 0 to 4 are the five orders asked for; a sixth would be card 5.
      await expect(page.getByTestId('my_orders_card_5')).toHaveCount(0);
    },
  },
  {
    kind: 'history',
    open: async (page, server) => {
      // The status decides the list: 'confirmed' orders show in the history, 'created' ones under
      // current orders.
      await server.rows('orders', range(ROWS).map((i) => order(i, { status: 'confirmed' })));
      await openSettingsRow(page, 'histories');
    },
    list: 'my_histories_list',
    last: `my_histories_card_${ROWS - 1}`,
    tapLast: async (page) => {
      // The last of the hundred has index 500 + 99 = 599, so the rows are expected in rising order
      // of index.
      await expect(page.getByTestId(`my_histories_card_${ROWS - 1}_title`)).toHaveText(/^Commandes 599 - /);
    },
  },
  {
    kind: 'favourites',
    open: async (page, server) => {
      await server.rows('Products', [{ id: 'fav-long', name: 'Menu du jour', price: 5, siteId: 2, categoryId: 'c210' }]);
      // The hundred favourites point at one product, so a single product row is enough.
      await server.rows('FavoriteMenus', range(ROWS).map(() => ({ userId: 1, productId: 'fav-long', siteId: 2, optionIds: [], activate: true })));
      await openSettingsRow(page, 'favorites');
    },
    list: 'my_favorites_list',
    last: `my_favorites_card_${ROWS - 1}_order_now`,
    tapLast: async (page) => {
      await tap(page, `my_favorites_card_${ROWS - 1}_order_now`);
      await expect(page.getByTestId('page_cart')).toBeVisible();
      await expect(page.getByTestId('cart_item_0_name')).toHaveText('Menu du jour');
    },
  },
  {
    kind: 'site drop-down',
    open: async (page, server) => {
      await server.rows('Sites', range(ROWS).map((i) => ({ id: 1000 + i, name: `Site ${i + 1}`, isProd: true })));
      await logInWithMenuSite(page);
      await tap(page, 'home_tab_1');
      await tap(page, 'tab_menu_take_away');
      await tap(page, 'tab_menu_sites');
      await expect(page.getByTestId('tab_menu_sites_list')).toBeVisible();
    },
    list: 'tab_menu_sites_list',
    last: `tab_menu_sites_item_${seed.Sites.length + ROWS - 1}`,
    // The added sites come after those of the seed, so the last position depends on the seed's
    // length: with 4 seeded sites it would be 4 + 100 - 1 = 103.
    tapLast: async (page) => {
      await tap(page, `tab_menu_sites_item_${seed.Sites.length + ROWS - 1}`);
      await expect(page.getByTestId('tab_menu_sites_list')).toHaveCount(0);
      await expect(page.getByTestId('tab_menu_sites_value')).toHaveText(`Site ${ROWS}`);
    },
  },
];

test.describe('long lists', () => {
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE_PASSWORD);
  });

  test('a long category draws only the rows near the screen, and pictures once a fling slows down', async ({ page, server }) => {
    // Relies on the products case staying first in the table.
    await cases[0].open(page, server);
    const grid = page.getByTestId('products_grid');
    // A tile is counted by its price element, and a picture by either the real one or the default
    // one.
    const tiles = grid.locator('[data-testid$="_price"]');
    const pictures = grid.locator('[data-testid$="_picture"], [data-testid$="_picture_default"]');
    // At rest the list stops at its window (a few screens), however long the category.
    await page.clock.runFor(5000);
    await expect(pictures.first()).toBeVisible();
    const atRest = await tiles.count();
    // The lower bound keeps an empty grid from passing; the upper one fails if far more than the
    // window is built.
    expect(atRest).toBeGreaterThanOrEqual(6);
    expect(atRest).toBeLessThanOrEqual(60);

    // Counts the tiles and the pictures built while the list is flung.
    await grid.evaluate((list) => {
      // The observer and the window property share this one object. Resetting the counts must
      // change it in place, as Object.assign does below; a new object would leave the observer
      // counting in the old one.
      const built = { tiles: 0, pictures: 0 };
      (window as unknown as { built: typeof built }).built = built;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (!(node instanceof Element)) continue;
            // An observer reports only the root of an added subtree, so the descendants are
            // searched too. Text nodes were skipped above because they have no attributes.
            const ids = [node, ...Array.from(node.querySelectorAll('[data-testid]'))].map((el) => el.getAttribute('data-testid') ?? '');
            built.tiles += ids.filter((id) => id.endsWith('_price')).length;
            built.pictures += ids.filter((id) => id.endsWith('_picture') || id.endsWith('_picture_default')).length;
          }
        }
      }).observe(list, { childList: true, subtree: true });
    });
    const built = () => page.evaluate(() => (window as unknown as { built: { tiles: number; pictures: number } }).built);

    const frame = (await grid.boundingBox())!;
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // Each turn gives the page 16 ms, about one frame at 60 Hz, against 200 ms in scrollToEntry,
    // so the list gets no pause between scroll events.
    const fling = async (turns: number) => {
      for (let turn = 0; turn < turns; turn += 1) {
        await page.mouse.wheel(0, 3000);
        await page.clock.runFor(16);
      }
    };
    // A fling is known from its second scroll event on: the count starts once it is under way.
    await fling(4);
    // Four turns ask for 12,000 px and the eight that follow bring it to 36,000; both thresholds
    // lie well below, leaving room for wheel events not yet applied.
    await expect.poll(() => grid.evaluate((list) => list.scrollTop)).toBeGreaterThan(6000);
    await page.evaluate(() => Object.assign((window as unknown as { built: object }).built, { tiles: 0, pictures: 0 }));
    await fling(8);
    await expect.poll(() => grid.evaluate((list) => list.scrollTop)).toBeGreaterThan(20_000);
    // The tiles flung past are built without their pictures…
    await expect.poll(async () => (await built()).tiles).toBeGreaterThan(10);
    expect((await built()).pictures).toBe(0);
    // …and those on screen show theirs once the list is still.
    /** The tiles on screen, and how many of them still lack their picture. */
    const onScreen = () =>
      grid.evaluate((list) => {
        const frame = list.getBoundingClientRect();
        // The selector also matches parts of a tile, such as products_item_5_price, so the pattern
        // keeps only ids that end in the number. A tile partly inside the frame counts as on
        // screen.
        const shown = Array.from(list.querySelectorAll('[data-testid^="products_item_"]')).filter((el) => {
          const box = el.getBoundingClientRect();
          return /^products_item_[0-9]+$/.test(el.getAttribute('data-testid') ?? '') && box.bottom > frame.top && box.top < frame.bottom;
        });
        const bare = shown.filter((tile) => !tile.querySelector('[data-testid$="_picture"], [data-testid$="_picture_default"]'));
        return { tiles: shown.length, bare: bare.length };
      });
    await expect
      .poll(async () => {
        // The clock moves on: a tile drawn late waits for an idle moment of its own.
        await page.clock.runFor(500);
        return onScreen();
      })
      .toEqual({ tiles: expect.any(Number), bare: 0 });
    expect((await onScreen()).tiles).toBeGreaterThan(0);
    // After the long scroll the total is still bounded, so rows left behind are removed and do not
    // pile up.
    expect(await tiles.count()).toBeLessThanOrEqual(60);
  });

  for (const entry of cases) {
    test(`${entry.kind}: scrolled to the end, the last entry takes a tap`, async ({ page, server }) => {
      await entry.open(page, server);
      // Scrolling comes before the tap because the last entry may not be built until the list
      // nears its end.
      await scrollToEntry(page, page.getByTestId(entry.list), page.getByTestId(entry.last));
      await entry.tapLast(page);
    });
  }
});
