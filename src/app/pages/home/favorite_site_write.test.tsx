/*
 * Checks, on the menu tab, the map tab and the cart page, that a failed write of the favourite
 * site changes nothing. A table gives each page's way of opening, its site bar, the steps that
 * reach the bar and a final use of the favourite. The shared test picks another site, holds the
 * device's write open, refreshes the app data meanwhile, then makes the write fail. The bar, the
 * app data state and the device storage must all still give the first site, and one error message
 * must be shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRoutes } from '#/app/app_routes';
import { CartPage } from '#/app/pages/cart/cart_page';
import { TabMapPage } from '#/app/pages/home/tab_map/tab_map_view';
import { TabMenuPage } from '#/app/pages/home/tab_menu/tab_menu_view';
import { en, errorTexts, fakeTimersAndMessageSpies, passThrottleWindow, settle, tap } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { DeviceStore } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { Site } from '#/domain/entities/site';

// Jest hoists this call above the imports, so the pages load with the replacement. Location reads
// as switched on and permitted, which keeps the permission answer the same on each run.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));

const stored = Site.fromJson({ id: 1, name: 'Resto A', idTovra: 'T1', idUg: '', idRu: '', idUd: '', isProd: true });
const chosen = Site.fromJson({ id: 2, name: 'Cafétéria B', idTovra: 'T2', idUg: '', idRu: '', idUd: '', isProd: true });
/**
 * Must be the key the app itself stores the favourite under: the test both seeds the storage and
 * reads it back through it.
 */
const FAVORITE_KEY = 'selected_service_favorite';

/** Each page with a site bar: how it opens, its bar, and what it then does with the favourite. */
const pages: [string, () => ReactElement, string, () => Promise<void>, () => void][] = [
  [
    'the menu tab',
    () => <TabMenuPage />,
    'tab_menu_sites',
    async () => {
      // This tab needs a tap before its site bar is used, and the click window is waited out so
      // that the next tap counts.
      tap('tab_menu_take_away');
      await settle();
      passThrottleWindow();
    },
    () => {
      tap('tab_menu_order_now');
      expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ data: { site: stored.toJson() } });
    },
  ],
  [
    'the map tab',
    () => <TabMapPage />,
    'tab_map_sites',
    async () => undefined,
    () => expect(screen.getByTestId('tab_map_site_bar_name')).toHaveTextContent('Resto A'),
  ],
  [
    'the cart page',
    () => <CartPage />,
    'cart_sites',
    async () => undefined,
    () => {
      tap('cart_continue');
      // The exact list shows that the menu page is the sole root route left, with no cart page
      // beneath it.
      expect(rootRouteNames()).toEqual([AppRoutes.serviceChoiceMenu]);
      expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ data: { site: stored.toJson() } });
    },
  ],
];

describe('a favourite site the device refuses to store', () => {
  const messages = fakeTimersAndMessageSpies();

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(FAVORITE_KEY, JSON.stringify(stored.toJson()));
    // Comes after the storage is emptied and seeded, since each case expects the seeded site on
    // the bar from the start.
    DeviceStore.reload();
    jest.spyOn(DataSiteRepository.prototype, 'find').mockResolvedValue([stored, chosen]);
  });
  // The dialog store is shared by the whole module, so a dialog left open would carry over into
  // the next page's case.
  afterEach(() => dialogStore.clear());

  test.each(pages)('leaves %s on the stored site, which it goes on using, and says so', async (_page, page, bar, reachBar, useFavorite) => {
    // Authentication is given a stub with no user and no token, while the app data keeps its own
    // settings repository, so the favourite is read along the app's usual path.
    const blocs = new AppBlocs({
      authentication: () => new AuthenticationBloc({ getLoggedUser: async () => null, getAccessToken: async () => '' }),
      appData: () => new AppDataBloc(new DataAppSettingsRepository()),
    });
    blocs.appData.add(new AppDataRefreshChanged());
    renderWithFrame(page(), { blocs });
    await settle();
    await reachBar();
    expect(screen.getByTestId(`${bar}_value`)).toHaveTextContent('Resto A');

    let refuse: (failure: Error) => void = () => undefined;
    // Holds back one write, the next one, until refuse is called. It is set after the page has
    // rendered and right before the pick, because an earlier setItem would use it up. The replaced
    // call stores nothing, so the seeded value stays in the storage.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    tap(bar);
    tap(`${bar}_item_1`);
    await settle();
    // The home page refreshes the holder at each build: it may read the site while the device writes it.
    blocs.appData.add(new AppDataRefreshChanged());
    await settle();
    // The refusal comes after the refresh, so a new site shown early, or picked up by that
    // refresh, would have to be undone to pass the checks below.
    refuse(new Error('the device store is full'));
    await settle();
    await settle();

    expect(screen.getByTestId(`${bar}_value`)).toHaveTextContent('Resto A');
    expect(blocs.appData.state.favoriteSite?.equals(stored)).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(FAVORITE_KEY))!)).toEqual(stored.toJson());
    // Comparing the whole list also rules out a second message for the same failure.
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
    passThrottleWindow();
    // Goes beyond the bar's text: where the page opens the menu, the site handed over must be the
    // stored one too.
    useFavorite();
  });
});
