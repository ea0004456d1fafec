/*
 * Drives the order tab through its rendered page and checks what it shows, stores and navigates
 * to. The site list and the page's own favourite read are promises that each test settles itself,
 * because their order decides whether the first site gets stored. The application-data holder
 * reads from a separate in-memory store, so a test that needs a favourite sets it up in both
 * places. Throttled taps need the fake clock moved on before the same control reacts again.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRoutes } from '#/app/app_routes';
import { TabMenuPage } from '#/app/pages/home/tab_menu/tab_menu_view';
import { en, fakeTimersAndMessageSpies, passThrottleWindow, serverRefusal, settle, tap, tapTwice } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { Site } from '#/domain/entities/site';

const a = Site.fromJson({ id: 1, name: 'Resto A', isProd: true });
const b = Site.fromJson({ id: 2, name: 'Cafétéria B', isProd: true });
const unnamed = Site.fromJson({ id: 3, isProd: false });

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the exclamation marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A device store of one favourite, read by the holder and the tab alike. */
function favoriteStore(initial: Site | null) {
  // Shared by the mocked write and the holder's read. After a choice of b, the write puts b here,
  // and the holder sees it only when a refresh makes it read again.
  let stored = initial;
  const update = jest.spyOn(DataAppSettingsRepository.prototype, 'updateFavoriteSite').mockImplementation(async (site) => {
    stored = site;
  });
  const blocs = new AppBlocs({
    authentication: () => new AuthenticationBloc({ getLoggedUser: async () => null, getAccessToken: async () => '' }),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => stored }),
  });
  return { blocs, update, stored: () => stored };
}

/**
 * After this both repository promises are still pending unless the test settled them beforehand,
 * so the page stands in its loading state.
 */
async function openTab(blocs: AppBlocs) {
  renderWithFrame(<TabMenuPage />, { blocs });
  await settle();
}

/**
 * Works only while take-away is selected: the field is not rendered otherwise, and getByTestId
 * throws.
 */
const shownValue = () => screen.getByTestId('tab_menu_sites_value').props.children;

/**
 * Moves past the throttle window at the end, so that a later tap on the card would count.
 */
async function chooseTakeAway() {
  tap('tab_menu_take_away');
  await settle();
  passThrottleWindow();
}

describe('TabMenuPage', () => {
  const messages = fakeTimersAndMessageSpies();
  let sites: ReturnType<typeof deferred<Site[]>>;
  let favorite: ReturnType<typeof deferred<Site | null>>;

  beforeEach(() => {
    // New promises for each test, since a settled one cannot be used again. The spies read these
    // variables when they are called.
    sites = deferred<Site[]>();
    favorite = deferred<Site | null>();
    jest.spyOn(DataSiteRepository.prototype, 'find').mockImplementation(() => sites.promise);
    jest.spyOn(DataAppSettingsRepository.prototype, 'getFavoriteSite').mockImplementation(() => favorite.promise);
  });

  afterEach(() => dialogStore.clear());

  test('the take-away card shows the site section; a second tap after the window hides it; delivery does nothing', async () => {
    const { blocs } = favoriteStore(null);
    await openTab(blocs);
    expect(screen.queryByTestId('tab_menu_sites')).toBeNull();
    // Both taps fall within one throttle window and count as one; two toggles would have hidden
    // the section again.
    tapTwice('tab_menu_take_away');
    expect(screen.getByTestId('tab_menu_sites')).toBeTruthy();
    passThrottleWindow();
    tap('tab_menu_take_away');
    expect(screen.queryByTestId('tab_menu_sites')).toBeNull();
    tap('tab_menu_delivery');
    expect(screen.queryByTestId('tab_menu_sites')).toBeNull();
  });

  test('list after the favourite read: nothing stored, the hint shows, "order_now" opens the menu choice with the first site', async () => {
    const { blocs, update } = favoriteStore(null);
    await openTab(blocs);
    // The favourite arrives while the list is still empty, so there is no first site to store. The
    // later list does not trigger a store either, and ordering falls back to its first entry, a.
    favorite.resolve(null);
    await settle();
    sites.resolve([a, b]);
    await settle();
    expect(update).not.toHaveBeenCalled();
    await chooseTakeAway();
    expect(shownValue()).toBe(en.translate('service_hint'));
    tap('tab_menu_order_now');
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.serviceChoiceMenu]);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ data: { site: a.toJson() } });
  });

  test('list before the favourite read: the first site is stored and shown once the holder has it', async () => {
    const { blocs, update } = favoriteStore(null);
    await openTab(blocs);
    // The reverse order: when the empty favourite arrives, the list already holds a and b, so a is
    // stored and the holder is refreshed.
    sites.resolve([a, b]);
    await settle();
    favorite.resolve(null);
    await settle();
    expect(update).toHaveBeenCalledWith(a);
    await chooseTakeAway();
    expect(shownValue()).toBe('Resto A');
    expect(blocs.appData.state.favoriteSite?.equals(a)).toBe(true);
  });

  test('choosing a site stores it, the holder follows and "order_now" orders there; take-away is cleared', async () => {
    const { blocs, update } = favoriteStore(a);
    await openTab(blocs);
    favorite.resolve(a);
    sites.resolve([a, b, unnamed]);
    await settle();
    await chooseTakeAway();
    tap('tab_menu_sites');
    // A site without a name is listed as the text of "site".
    expect(screen.getByTestId('tab_menu_sites_item_2')).toHaveTextContent(en.translate('site'));
    // Item numbers start at zero, so item 1 is b and item 2 the unnamed site.
    tap('tab_menu_sites_item_1');
    // Read before settling, so the value comes from the controller's pending choice and not from
    // the holder.
    expect(shownValue()).toBe('Cafétéria B');
    await settle();
    expect(update).toHaveBeenCalledWith(b);
    expect(blocs.appData.state.favoriteSite?.equals(b)).toBe(true);
    tap('tab_menu_order_now');
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.serviceChoiceMenu]);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ data: { site: b.toJson() } });
    // Ordering cleared take-away before navigating, so the section must be gone on return.
    act(() => rootNavigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('tab_menu_sites')).toBeNull();
  });

  test('a choice that cannot be stored goes back to the stored favourite, which "order_now" still uses', async () => {
    const { blocs, update } = favoriteStore(a);
    // Makes the holder load a, which the field needs in order to have something to go back to.
    blocs.appData.add(new AppDataRefreshChanged());
    await openTab(blocs);
    favorite.resolve(a);
    sites.resolve([a, b]);
    await settle();
    // Replaces the mocked write for one call only, so the stored favourite stays a.
    update.mockRejectedValueOnce(new Error('the device store is full'));
    await chooseTakeAway();
    tap('tab_menu_sites');
    tap('tab_menu_sites_item_1');
    await settle();
    expect(shownValue()).toBe('Resto A');
    expect(messages.handleError).toHaveBeenCalledTimes(1);
    tap('tab_menu_order_now');
    await settle();
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ data: { site: a.toJson() } });
  });

  test('a stored favourite the server no longer lists: the hint shows and "order_now" still orders there', async () => {
    // Id 9 matches neither listed site, so the field has nothing to show, yet the holder's
    // favourite still comes before the first listed site when ordering.
    const gone = Site.fromJson({ id: 9, name: 'Fermé' });
    const { blocs } = favoriteStore(gone);
    blocs.appData.add(new AppDataRefreshChanged());
    await openTab(blocs);
    favorite.resolve(gone);
    sites.resolve([a, b]);
    await settle();
    await chooseTakeAway();
    expect(shownValue()).toBe(en.translate('service_hint'));
    tap('tab_menu_order_now');
    await settle();
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ data: { site: gone.toJson() } });
  });

  // Each row gives a failure and the message texts expected from it; an empty array means that no
  // message may appear.
  test.each([
    ['a body with a code', serverRefusal(503, { error: { code: 'SERVICE_UNAVAILABLE' } }), [en.translate('SERVICE_UNAVAILABLE')]],
    ['no answer', serverRefusal(500, ''), []],
  ])('a failed site list with %s: its message or none; without any site "order_now" only clears take-away', async (_name, failure, shown) => {
    const { blocs } = favoriteStore(null);
    await openTab(blocs);
    sites.reject(failure);
    favorite.resolve(null);
    await settle();
    // The second argument of handleError is the text key. Comparing the whole array checks the
    // number of messages too.
    const texts = messages.handleError.mock.calls.map(([, key]) => en.translate(key));
    expect(texts).toEqual(shown);
    await chooseTakeAway();
    // With neither a favourite nor a list, the order handler clears take-away and returns before
    // it navigates, so the route stays the same.
    tap('tab_menu_order_now');
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash]);
    expect(screen.queryByTestId('tab_menu_sites')).toBeNull();
  });
});
