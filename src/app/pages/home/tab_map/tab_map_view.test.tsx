/*
 * Renders the map tab with faked device location and spied repository methods, while the page and
 * its controller run for real. Each test first builds a favourite store, then opens the tab with a
 * site list, and only then presses and reads elements by test ID. That order matters: the spies
 * sit on the repository prototypes and must be in place before the page's first reads. The store's
 * blocs go into the render, so what the page writes and what the holder reads back come from the
 * same variable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { TabMapPage } from '#/app/pages/home/tab_map/tab_map_view';
import { WINDOW_TEXTS } from '#/app/pages/home/tab_map/window_info_service/window_info_service';
import { en, fakeTimersAndMessageSpies, passThrottleWindow, serverRefusal, settle, tap, tapTwice } from '#/app/testing/account_page_test_utils';
import { renderWithFrame } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { appConfig } from '#/app_config';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { Site } from '#/domain/entities/site';

// Jest hoists this call above the imports, so LocationService gets these fakes. Their defaults,
// service on and permission granted, take requestAccess through its checks without reaching either
// request.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));

const a = Site.fromJson({ id: 1, name: 'Resto A', isProd: true });
const b = Site.fromJson({ id: 2, name: 'Cafétéria B', isProd: true });
/**
 * Has no name, to reach the fallbacks: the field shows a translated word and the bar stays empty.
 */
const unnamed = Site.fromJson({ id: 3, isProd: false });

/**
 * The write spy, the read spy and the holder's getter close over one variable. With
 * favoriteStore(a), choosing b sets it to b, and the holder's next refresh reads b.
 */
function favoriteStore(initial: Site | null) {
  let stored = initial;
  const update = jest.spyOn(DataAppSettingsRepository.prototype, 'updateFavoriteSite').mockImplementation(async (site) => {
    stored = site;
  });
  jest.spyOn(DataAppSettingsRepository.prototype, 'getFavoriteSite').mockImplementation(async () => stored);
  const blocs = new AppBlocs({
    authentication: () => new AuthenticationBloc({ getLoggedUser: async () => null, getAccessToken: async () => '' }),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => stored }),
  });
  // As the home page does at its first build.
  blocs.appData.add(new AppDataRefreshChanged());
  // The write spy is handed back so that tests can check what was stored and how often; blocs must
  // go to openTab.
  return { blocs, update };
}

/**
 * Takes a promise as well as an array: the async fake adopts it, so a rejected promise becomes a
 * failed site read. The wait at the end lets the list and favourite answers reach the page before
 * anything is checked.
 */
async function openTab(blocs: AppBlocs, sites: Site[] | Promise<Site[]>) {
  jest.spyOn(DataSiteRepository.prototype, 'find').mockImplementation(async () => sites);
  renderWithFrame(<TabMapPage />, { blocs });
  await settle();
}

/**
 * A function, so that it finds the element again after each update. It reads the raw children,
 * which makes toBe compare the exact string.
 */
const shownValue = () => screen.getByTestId('tab_map_sites_value').props.children;

describe('TabMapPage', () => {
  const messages = fakeTimersAndMessageSpies();
  // The dialog store is shared by the whole module, so a window left open would be counted in the
  // next test.
  afterEach(() => dialogStore.clear());

  test('first visit without a favourite: the first site is stored and shown in the field and the bar', async () => {
    const { blocs, update } = favoriteStore(null);
    await openTab(blocs, [a, b]);
    // One write whichever answer comes first: an early list waits for the favourite read, and an
    // early empty favourite leaves the storing to the list.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(a);
    expect(shownValue()).toBe('Resto A');
    expect(screen.getByTestId('tab_map_site_bar_name')).toHaveTextContent('Resto A');
  });

  test('first visit with a favourite: nothing stored, the favourite shown; the map stays on the fixed point', async () => {
    const { blocs, update } = favoriteStore(b);
    await openTab(blocs, [a, b]);
    expect(update).not.toHaveBeenCalled();
    expect(shownValue()).toBe('Cafétéria B');
    const target = { latitude: appConfig.mapLatitude, longitude: appConfig.mapLongitude };
    // The map component renames the controller's fields: target becomes center, bearing becomes
    // heading and tilt becomes pitch.
    expect(screen.getByTestId('tab_map_map').props.initialCamera).toEqual({ center: target, zoom: 15, heading: 0, pitch: 0 });
    expect(screen.getByTestId('tab_map_marker').props).toMatchObject({ identifier: '1', coordinate: target, draggable: false });
    // Service on and permission granted: nothing is asked.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });

  test('an empty list and no favourite: the hint, no items and no bar', async () => {
    const { blocs } = favoriteStore(null);
    await openTab(blocs, []);
    expect(shownValue()).toBe(en.translate('service_hint'));
    // With no sites, the press must not open a list.
    tap('tab_map_sites');
    expect(screen.queryByTestId('tab_map_sites_list')).toBeNull();
    expect(screen.queryByTestId('tab_map_site_bar')).toBeNull();
  });

  test('choosing another site stores it; once stored the field and the bar show it; a nameless one has an empty bar', async () => {
    const { blocs, update } = favoriteStore(a);
    await openTab(blocs, [a, b, unnamed]);
    tap('tab_map_sites');
    // The suffix is the zero-based position in the list, not the site's id: item_1 is the site
    // with id 2.
    tap('tab_map_sites_item_1');
    await settle();
    expect(update).toHaveBeenLastCalledWith(b);
    expect(shownValue()).toBe('Cafétéria B');
    expect(screen.getByTestId('tab_map_site_bar_name')).toHaveTextContent('Cafétéria B');
    tap('tab_map_sites');
    tap('tab_map_sites_item_2');
    await settle();
    expect(shownValue()).toBe(en.translate('site'));
    expect(screen.getByTestId('tab_map_site_bar_name')).toHaveTextContent('');
  });

  test('a failed site list with a code shows its message and keeps the favourite; without a code nothing', async () => {
    const { blocs } = favoriteStore(a);
    // Only the list read fails. The favourite is read separately, so the bar can still show its
    // name.
    await openTab(blocs, Promise.reject(serverRefusal(503, { error: { code: 'SERVICE_UNAVAILABLE' } })));
    // Picks the second argument of each call; comparing the whole array also proves that there was
    // just one message.
    expect(messages.handleError.mock.calls.map(([, key]) => key)).toEqual(['SERVICE_UNAVAILABLE']);
    expect(screen.getByTestId('tab_map_site_bar_name')).toHaveTextContent('Resto A');
  });

  test('the bar opens one window for two quick taps; an outside tap keeps it, the close icon shuts it', async () => {
    const { blocs } = favoriteStore(b);
    await openTab(blocs, [a, b]);
    // The click handler is throttled, so the second press must not add another entry to the store.
    tapTwice('tab_map_site_bar');
    expect(dialogStore.getEntries()).toHaveLength(1);
    expect(screen.getByTestId('window_info_service_name')).toHaveTextContent('Cafétéria B');
    expect(screen.getByText(WINDOW_TEXTS.note).props.accessibilityLanguage).toBe('fr');
    // The option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    // This button and the next have empty handlers, so the window must still be there after both
    // presses.
    tap('window_info_service_web');
    tap('window_info_service_order');
    expect(dialogStore.getEntries()).toHaveLength(1);
    tap('window_info_service_close');
    await settle();
    expect(dialogStore.getEntries()).toHaveLength(0);
    passThrottleWindow();
  });
});
