import type { Page } from '@playwright/test';

import { expect, seedStore, tap, type SampleServer } from '../fixtures';

export const ALICE_PASSWORD = 'Password123!';

/** A site of its own for the menu walk, with a catalogue that holds the odd cases. */
export const MENU_SITE = { id: 90, name: 'Campus Nord', idTovra: 'TV-90', idUg: 'UG-90', idRu: 'RU-90', idUd: 'UD-90', isProd: false };

const where = { siteId: MENU_SITE.id };

/** The menu catalogue rows: a parent with two sub-categories, a category without, products and groups. */
export async function addMenuCatalogue(server: SampleServer): Promise<void> {
  await server.rows('Sites', [MENU_SITE]);
  await server.rows('Categories', [
    { id: 'tc10', name: 'Hot dishes', order: 1, categoryId: null, ...where },
    { id: 'tc11', name: 'Pasta', order: 1, categoryId: 'tc10', ...where },
    { id: 'tc12', name: 'Rice', order: 2, categoryId: 'tc10', ...where },
    { id: 'tc20', name: 'Drinks', order: 2, categoryId: null, ...where },
    { id: 'tc30', name: 'Desserts', order: 3, categoryId: null, ...where },
  ]);
  await server.rows('Products', [
    // tp1 has a picture on the server; the others have none.
    { id: 'tp1', name: 'Lasagne', price: 6, order: 1, nutriscore: 'c', allergenes: ['gluten', 'milk'], categoryId: 'tc11', ...where },
    { id: 'tp2', name: 'Risotto', price: 4.5, order: 2, nutriscore: 'b', allergenes: [], categoryId: 'tc11', ...where },
    { id: 'tp3', name: 'Bread', price: 1.2, order: 3, categoryId: 'tc11', ...where },
    { id: 'tp4', name: 'Juice', price: 2.5, order: 1, categoryId: 'tc20', ...where },
  ]);
  await server.rows('GroupOptions', [
    { id: 'tg1', name: 'Starter', order: 1, productId: 'tp1' },
    { id: 'tg2', name: 'Side', order: 2, productId: 'tp1' },
    { id: 'tg3', name: 'Dessert', order: 3, productId: 'tp1' },
    { id: 'tg4', name: 'Drink', order: 1, productId: 'tp2' },
  ]);
  const option = (id: string, name: string, price: number, order: number, groupOptionId: string, productId: string) => ({
    id, name, price, order, groupOptionId, productId, nutriscore: 'a', allergenes: ['celery'], ...where,
  });
  await server.rows('Options', [
    option('to1', 'Soup', 0, 1, 'tg1', 'tp1'),
    option('to2', 'Salad', 0.5, 2, 'tg1', 'tp1'),
    option('to3', 'Fries', 1, 1, 'tg2', 'tp1'),
    option('to4', 'Steamed rice', 0, 2, 'tg2', 'tp1'),
    option('to5', 'Tart', 2, 1, 'tg3', 'tp1'),
    option('to6', 'Fruit', 0, 2, 'tg3', 'tp1'),
    option('to7', 'Water', 0, 1, 'tg4', 'tp2'),
    option('to8', 'Lemonade', 1.2, 2, 'tg4', 'tp2'),
  ]);
}

/** One category of `count` products, for the speed of a long list. */
export async function addLongCategory(server: SampleServer, count: number): Promise<void> {
  await server.rows('Categories', [{ id: 'tc40', name: 'Everything', order: 4, categoryId: null, ...where }]);
  const products = Array.from({ length: count }, (_, i) => ({
    id: `tbig${i}`, name: `Dish ${i + 1}`, price: 3 + (i % 7) / 2, order: i, nutriscore: 'b', categoryId: 'tc40', ...where,
  }));
  await server.rows('Products', products);
}

/** Opens the app with the menu site as the favourite (and `store` on the device), and logs Alice in. */
export async function logInWithMenuSite(page: Page, store: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { first_time_open_app: 'false', selected_service_favorite: JSON.stringify(MENU_SITE), ...store });
  await page.goto('/');
  await tap(page, 'splash_next');
  await page.getByTestId('login_email').fill('alice@example.org');
  await page.getByTestId('login_password').fill(ALICE_PASSWORD);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
}

/** Logs Alice in with the menu site as her favourite and opens the menu choice from the menu tab. */
export async function openMenuChoice(page: Page): Promise<void> {
  await logInWithMenuSite(page);
  await tap(page, 'home_tab_1');
  await tap(page, 'tab_menu_take_away');
  await tap(page, 'tab_menu_order_now');
  await expect(page.getByTestId('page_choice_menu')).toBeVisible();
}
