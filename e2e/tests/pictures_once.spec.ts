import type { Page } from '@playwright/test';

import { expect, tap, test } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, openMenuChoice } from './menu_catalogue';

/**
 * Every menu picture address the page asked for, in order. (The server's own log holds the banners,
 * whose answers the browser may keep; it logs no menu picture.)
 */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/public/')) asked.push(url.pathname);
  });
  return asked;
}

const counted = (asked: readonly string[]) => {
  const times = new Map<string, number>();
  for (const path of asked) times.set(path, (times.get(path) ?? 0) + 1);
  return times;
};

test.describe('pictures are fetched once', () => {
  test.beforeEach(({ secrets }) => {
    secrets.add(ALICE_PASSWORD);
  });

  test('the home tab fetches each banner once for its carousel and cards; a missing option picture is asked for once on the way to the cart', async ({ page, server }) => {
    await addMenuCatalogue(server);
    const asked = pictureRequests(page);
    await openMenuChoice(page);
    // The home tab drew its carousel and both cards before the menu tab was opened.
    const downloads = (await server.log()).filter((entry) => entry.path.startsWith('/api/Containers/bannieres/download/'));
    const banners = counted(downloads.map((entry) => entry.path));
    expect([...banners.keys()].sort()).toEqual([
      '/api/Containers/bannieres/download/pates-fraiches.jpg',
      '/api/Containers/bannieres/download/petit-dejeuner.jpg',
      '/api/Containers/bannieres/download/salades-ete.jpg',
    ]);
    // The home tab's (with the token): one each. The categories page's carousel shows them without one.
    expect(downloads.filter((entry) => entry.auth !== 'none').map((entry) => entry.path).sort()).toEqual([...banners.keys()].sort());

    await tap(page, 'parent_categories_item_0');
    await tap(page, 'sub_categories_item_0');
    await tap(page, 'products_item_0');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('STARTER');
    // "Salad" has no picture on the server: its tile shows the default one.
    await expect(page.getByTestId('choice_steps_option_1_picture_default')).toBeVisible();
    await tap(page, 'choice_steps_option_1');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('SIDE');
    // The step bar shows the choice with the default picture at once, without asking again.
    await expect(page.getByTestId('choice_steps_stepper_step_0_picture_default')).toBeVisible();
    await page.clock.runFor(350);
    await tap(page, 'choice_steps_option_0');
    await expect(page.getByTestId('choice_steps_title')).toHaveText('DESSERT');
    await page.clock.runFor(350);
    await tap(page, 'choice_steps_option_1');
    await expect(page.getByTestId('page_cart')).toBeVisible();
    await expect(page.getByTestId('cart_item_0_option_0_picture_default')).toBeVisible();
    await expect(page.getByTestId('cart_item_0_option_0_name')).toHaveText('Salad');

    const times = counted(asked);
    expect(times.get('/public/options/to2.jpg')).toBe(1);
    expect([...times].filter(([, n]) => n > 1)).toEqual([]);
  });
});
