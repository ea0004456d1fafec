/*
 * Checks the home page in a browser: its three tabs, the choice of a site, the moving news line
 * and banners, presence reports and failed loads. logIn brings the page to the home tab; tests
 * that steer time install the page clock before it, and those that need a fault or a stored site
 * set them up first too. Later steps build on earlier ones, since the server's log grows through a
 * test and request counts are totals so far. Screen checks are paired with requests,
 * presenceReports and favoriteStored, which show what was sent and what was kept.
 */
import type { Page } from '@playwright/test';

import { expect, seedStore, test, type LoggedRequest, type SampleServer, tap, CLICK_WINDOW_MS, doubleClickControl } from '../fixtures';
import en from '../../assets/lang/en.json';
import { TILLEULS } from './cart_fixtures';

/**
 * The account has user id 1 on the server, the id written into the path that presenceReports looks
 * for.
 */
const ALICE = { email: 'alice@example.org', password: 'Password123!' };

async function logIn(page: Page): Promise<void> {
  // Seeding comes before the first load, and the 'false' flag makes "next" lead to the log-in form
  // instead of the introduction.
  await seedStore(page, { first_time_open_app: 'false' });
  await page.goto('/');
  await tap(page, 'splash_next');
  await page.getByTestId('login_email').fill(ALICE.email);
  await page.getByTestId('login_password').fill(ALICE.password);
  await tap(page, 'login_sign_in');
  await expect(page.getByTestId('page_home')).toBeVisible();
}

/**
 * A string must equal the whole path, so '/api/Sites' does not count requests below it; a pattern
 * is for paths with a changing part, such as a file name.
 */
async function requests(server: SampleServer, method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  return (await server.log()).filter(
    (entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );
}

/**
 * The state travels in the query, so the values are the strings 'true' and 'false', in the order
 * they were sent. Comparing the full list catches a doubled report as well as a missing one.
 */
async function presenceReports(server: SampleServer): Promise<unknown[]> {
  return (await requests(server, 'POST', '/api/users/1/updateUserStatus')).map((entry) => entry.query.isOnline);
}

/** The page's own clock, paused, so the carousel and the news line move only when told. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read in the page because its clock may differ from the test's. The clock runs on
  // between the two calls, and pausing needs a moment still ahead, which the extra 250 ms
  // provides.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 250);
}

/**
 * m41 is the horizontal shift in pixels of the computed transform, and 0 when there is none. The
 * news line runs to the left, so its value falls as it moves.
 */
async function translateX(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).m41);
}

/**
 * Puts an own property on the document over the browser's getter, then sends the event by hand. It
 * must be configurable, or the second call, back to 'visible', would throw. document.hidden keeps
 * its real value.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * A missing key is read as the text 'null' and comes back as null, so polling can begin before
 * anything is stored.
 */
const favoriteStored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('selected_service_favorite') ?? 'null'));

test.describe('home page', () => {
  test('a favourite site the browser refuses to store: the bars keep the stored one, "order now" uses it, a reload agrees', async ({ page, server }) => {
    const tilleuls = TILLEULS;
    await seedStore(page, { first_time_open_app: 'false', selected_service_favorite: JSON.stringify(tilleuls) });
    // A full store: from the flag on, writing the favourite throws, as a quota or a private window does.
    await page.addInitScript(() => {
      // The original is kept so that other writes still go through. The script runs again at each
      // load and the flag sits in sessionStorage, so the refusal also holds after the reload
      // below.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'selected_service_favorite' && sessionStorage.getItem('refuse_favorite') === '1') throw new DOMException('full', 'QuotaExceededError');
        // The patched prototype serves both localStorage and sessionStorage; passing this on keeps
        // each write in the store it was meant for.
        setItem.call(this, key, value);
      };
    });
    await page.clock.install();
    await logIn(page);
    // Set after the log-in, so the seeded favourite could still be written and the refusal meets
    // only the change made below.
    await page.evaluate(() => sessionStorage.setItem('refuse_favorite', '1'));

    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText(tilleuls.name);
    await tap(page, 'tab_menu_sites');
    // Items count from 0, so this is the second site, id 2; the stored favourite has id 1.
    await tap(page, 'tab_menu_sites_item_1');
    await expect(page.getByTestId('toast_text')).toHaveText(en.error_default);
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText(tilleuls.name);
    // The refused write must leave no half-changed state: the bar and the store both still hold
    // the earlier site.
    expect(await favoriteStored(page)).toEqual(tilleuls);

    await tap(page, 'home_tab_2');
    await expect(page.getByTestId('tab_map_sites_value')).toHaveText(tilleuls.name);
    await expect(page.getByTestId('tab_map_site_bar_name')).toHaveText(tilleuls.name);
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_order_now');
    await expect(page.getByTestId('page_choice_menu')).toBeVisible();
    // The menu is asked for site 1, not the site 2 that was tapped, so the refused choice did not
    // live on in memory either.
    await expect.poll(async () => (await requests(server, 'GET', '/api/Categories')).map((entry) => (entry.query.filter as { where?: object }).where)).toEqual([
      { siteId: 1, categoryId: null },
    ]);

    // The log-in outlives the reload, so "next" goes straight to the home page, and the map bar
    // can then only agree with what was stored.
    await page.reload();
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_home')).toBeVisible();
    await tap(page, 'home_tab_2');
    await expect(page.getByTestId('tab_map_site_bar_name')).toHaveText(tilleuls.name);
  });

  test('the three tabs, the site window, presence and the frame around them', async ({ page, server, secrets }) => {
    secrets.add(ALICE.password);
    await page.clock.install();
    // The name has spaces and differs from the file behind it; the download check further down
    // expects that name, encoded in the address.
    await server.rows('ContainerFiles', [{ container: 'bannieres', name: 'menu du jour.jpg', file: 'salades-ete.jpg', type: 'image/jpeg' }]);
    await logIn(page);

    // Home tab: news line, four banners, their dots; the first and last cards.
    await expect(page.getByTestId('tab_home_news')).toBeVisible();
    await expect(page.getByTestId(/^tab_home_banner_dot_\d$/)).toHaveCount(4);
    await expect(page.getByTestId('tab_home_last_card')).toBeVisible();
    await pauseClock(page);
    await expect(page.getByTestId('tab_home_banner_dot_0')).toHaveCSS('opacity', '1');
    const start = await translateX(page, 'tab_home_news_track');
    // After 3 s the news line has moved by more than 20 pixels while the first banner still shows.
    // The 1.8 s added below bring the total to 4.8 s, by which time the second dot is lit and the
    // first has dimmed to 0.2.
    await page.clock.runFor(3000);
    expect(await translateX(page, 'tab_home_news_track')).toBeLessThan(start - 20);
    await expect(page.getByTestId('tab_home_banner_dot_0')).toHaveCSS('opacity', '1');
    await page.clock.runFor(1800);
    await expect(page.getByTestId('tab_home_banner_dot_1')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('tab_home_banner_dot_0')).toHaveCSS('opacity', '0.2');
    // Time must run again before the steps that follow, which wait for pages and requests.
    await page.clock.resume();
    await page.screenshot({ path: 'e2e/screenshots/home_tab_home.png' });

    // Each picture asked with the token as a header, never in its address; the odd name encoded.
    await expect.poll(async () => (await requests(server, 'GET', /^\/api\/Containers\/bannieres\/download\//)).length).toBeGreaterThanOrEqual(4);
    const downloads = await requests(server, 'GET', /^\/api\/Containers\/bannieres\/download\//);
    for (const entry of downloads) {
      expect(entry.auth).toBe('access_token_header');
      expect(entry.query).not.toHaveProperty('access_token');
    }
    expect(downloads.map((entry) => decodeURIComponent(entry.path))).toContain('/api/Containers/bannieres/download/menu du jour.jpg');
    await expect.poll(() => presenceReports(server)).toEqual(['true']);
    // The home tab does without the site list; the menu tab loads it when first opened, and the
    // count then becomes 1.
    expect(await requests(server, 'GET', '/api/Sites')).toHaveLength(0);

    // Menu tab: one list; take-away; the second site stored.
    await tap(page, 'home_tab_1');
    await expect(page.getByTestId('page_tab_menu')).toBeVisible();
    await expect.poll(async () => (await requests(server, 'GET', '/api/Sites')).length).toBe(1);
    await tap(page, 'tab_menu_take_away');
    await tap(page, 'tab_menu_sites');
    await tap(page, 'tab_menu_sites_item_1');
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText('Cafétéria La Passerelle');
    // The store is polled because the write need not be finished when the bar shows the new name.
    await expect.poll(() => favoriteStored(page)).toMatchObject({ id: 2 });
    await page.screenshot({ path: 'e2e/screenshots/home_tab_menu.png' });

    // Map tab: the same site; the bar opens the window, an outside tap keeps it, the close icon shuts it.
    await tap(page, 'home_tab_2');
    await expect(page.getByTestId('page_tab_map')).toBeVisible();
    await expect(page.getByTestId('tab_map_sites_value')).toHaveText('Cafétéria La Passerelle');
    await expect(page.getByTestId('tab_map_site_bar_name')).toHaveText('Cafétéria La Passerelle');
    expect(await favoriteStored(page)).toMatchObject({ id: 2 });
    await page.screenshot({ path: 'e2e/screenshots/home_tab_map.png' });
    await tap(page, 'tab_map_site_bar');
    await expect(page.getByTestId('window_info_service_name')).toHaveText('Cafétéria La Passerelle');
    await page.screenshot({ path: 'e2e/screenshots/home_site_window.png' });
    // Without this jump the outside click could be dropped as a quick second tap, and the window
    // would stay open for the wrong reason.
    await page.clock.fastForward(CLICK_WINDOW_MS);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('window_info_service')).toBeVisible();
    await tap(page, 'window_info_service_web');
    await expect(page.getByTestId('window_info_service')).toBeVisible();
    await tap(page, 'window_info_service_close');
    await expect(page.getByTestId('window_info_service')).toHaveCount(0);
    // Both tabs asked once in all.
    expect(await requests(server, 'GET', '/api/Sites')).toHaveLength(2);

    // The page hidden, then shown again.
    await setVisibility(page, 'hidden');
    // The list is the whole history, so each step adds one value: the report from the log-in, then
    // hidden, then shown.
    await expect.poll(() => presenceReports(server)).toEqual(['true', 'false']);
    await setVisibility(page, 'visible');
    await expect.poll(() => presenceReports(server)).toEqual(['true', 'false', 'true']);

    // Settings, then the profile over it; a tab tap closes both and shows the tab.
    await tap(page, 'home_settings_button');
    await expect(page.getByTestId('page_settings')).toBeVisible();
    await expect(page.getByTestId('home_tab_bar')).toBeVisible();
    await tap(page, 'home_tab_0');
    await expect(page.getByTestId('page_settings')).toHaveCount(0);
    await tap(page, 'home_profile_button');
    await expect(page.getByTestId('page_profile')).toBeVisible();
    await tap(page, 'home_tab_2');
    await expect(page.getByTestId('page_profile')).toHaveCount(0);
    await expect(page.getByTestId('page_tab_map')).toBeVisible();
    // Coming back to the map tab loads nothing new: the total is still one request from each of
    // the two tabs.
    expect(await requests(server, 'GET', '/api/Sites')).toHaveLength(2);

    // Two quick taps on the cart button open one cart page, over the tab bar.
    await doubleClickControl(page, 'home_cart_button');
    await expect(page.getByTestId('page_cart')).toBeVisible();
    // Pages covered by another can stay in the document, so a second cart page is ruled out by
    // counting, not by looking.
    await expect(page.getByTestId('page_cart')).toHaveCount(1);
    await expect(page.getByTestId('home_tab_bar')).toBeHidden();
  });

  // Two ways of hiding the home tab, by a neighbouring tab and by a page laid over it; one tap on
  // the first tab undoes either.
  for (const cover of [
    { what: 'another tab chosen', hide: 'home_tab_1', shown: 'page_tab_menu', back: 'home_tab_0' },
    { what: 'a page over the tabs', hide: 'home_settings_button', shown: 'page_settings', back: 'home_tab_0' },
  ]) {
    test(`the news line and the banners stand still while hidden (${cover.what}) and move again once shown`, async ({ page, server, secrets }) => {
      secrets.add(ALICE.password);
      await page.clock.install();
      await server.rows('ContainerFiles', [{ container: 'bannieres', name: 'menu du jour.jpg', file: 'salades-ete.jpg', type: 'image/jpeg' }]);
      await logIn(page);
      await expect(page.getByTestId(/^tab_home_banner_dot_\d$/)).toHaveCount(4);
      await tap(page, cover.hide);
      await expect(page.getByTestId(cover.shown)).toBeVisible();
      await pauseClock(page);
      const still = await translateX(page, 'tab_home_news_track');
      // 9 s is well beyond the 4.8 s within which a visible carousel changes banner, so a timer
      // still running while hidden would show up as another lit dot or a shifted line.
      await page.clock.runFor(9000);
      expect(await translateX(page, 'tab_home_news_track')).toBe(still);
      await expect(page.getByTestId('tab_home_banner_dot_0')).toHaveCSS('opacity', '1');
      await page.clock.resume();

      await tap(page, cover.back);
      await expect(page.getByTestId('page_tab_home')).toBeVisible();
      await pauseClock(page);
      // Measured anew, since the line may have moved between the tap and the pause. The 4.9 s that
      // follow are enough for one banner change, so the second dot is the one expected.
      const start = await translateX(page, 'tab_home_news_track');
      await page.clock.runFor(4900);
      expect(await translateX(page, 'tab_home_news_track')).toBeLessThan(start - 20);
      await expect(page.getByTestId('tab_home_banner_dot_1')).toHaveCSS('opacity', '1');
    });
  }

  test('"order now" opens the menu choice for the favourite site and leaves take-away cleared', async ({ page, server }) => {
    await logIn(page);
    await tap(page, 'home_tab_1');
    await tap(page, 'tab_menu_take_away');
    await expect(page.getByTestId('tab_menu_sites')).toBeVisible();
    await tap(page, 'tab_menu_order_now');
    await expect(page.getByTestId('page_choice_menu')).toBeVisible();
    // Nothing was chosen or stored: the first listed site.
    await expect(page.getByTestId('tab_menu_sites')).toHaveCount(0);
    // The menu choice uses the list the menu tab already loaded; a second request here would mean
    // it was fetched again.
    expect(await requests(server, 'GET', '/api/Sites')).toHaveLength(1);
  });

  test('a load failing with a code shows its message; one without a body shows none', async ({ page, server }) => {
    // Both faults are in place before the log-in because the home page asks for its banners as
    // soon as it opens.
    await server.fault({
      method: 'GET',
      path: '/api/containers/bannieres/files',
      status: 503,
      body: { error: { statusCode: 503, name: 'Error', code: 'SERVICE_UNAVAILABLE', message: 'down' } },
    });
    await server.fault({ method: 'GET', path: '/api/Sites', status: 500, body: '' });
    await logIn(page);
    await expect(page.getByTestId('toast_text')).toHaveText(/unavailable/i);
    await expect(page.getByTestId('tab_home_news')).toBeVisible();
    // The banner failure takes the cards with it, but the news line checked above stays.
    await expect(page.getByTestId('tab_home_first_card')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/home_banner_failure.png' });
    await tap(page, 'home_tab_1');
    // Waits until the failed load is in the log, so the site bar is examined after the failure and
    // not while the list is still on its way.
    await expect.poll(async () => (await requests(server, 'GET', '/api/Sites')).map((entry) => (entry as { status?: number }).status)).toEqual([500]);
    await tap(page, 'tab_menu_take_away');
    // With no list and no stored favourite, the bar falls back to its prompt.
    await expect(page.getByTestId('tab_menu_sites_value')).toHaveText('Choose a site');
    // The first message may still show; no second one comes.
    await expect(page.getByTestId('toast_text')).not.toHaveText(/went wrong/);
  });
});
