import { renderHomeAt, STORED_USER, storeEntries } from '#/app/testing/home_stack_test_utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '#/app_config';
import {
  en,
  fakeTimersAndMessageSpies,
  noAnswer,
  passThrottleWindow,
  rootRouteNames,
  settle,
  tap,
} from '#/app/testing/account_page_test_utils';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { pushClient } from '#/app/utils/push_client';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { User } from '#/domain/entities/user';

// The home page's route table holds the web page, whose device view is native code.
jest.mock('react-native-webview', () => jest.requireActual('#/app/testing/web_view_stand_in'));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
// Secure-store writes are native code; the plain mock store stands in.
jest.mock('expo-secure-store', () => {
  const store = jest.requireActual<typeof import('@react-native-async-storage/async-storage').default>(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return {
    getItemAsync: (key: string) => store.getItem(`secure_${key}`),
    setItemAsync: (key: string, value: string) => store.setItem(`secure_${key}`, value),
    deleteItemAsync: (key: string) => store.removeItem(`secure_${key}`),
  };
});

/** Presses a row at once, even when a page above now hides the settings from assistive technology. */
const pressRow = (id: string) => fireEvent.press(screen.getByTestId(`settings_row_${id}`, { includeHiddenElements: true }));
/** A person's tap on a row: after the click window of the last screen change. */
const tapRow = (id: string) => {
  passThrottleWindow();
  pressRow(id);
};

describe('SettingsPage', () => {
  const messages = fakeTimersAndMessageSpies();

  beforeEach(async () => {
    await storeEntries({
      user_logged_in: JSON.stringify(STORED_USER),
      is_user_authenticated: 'true',
      first_time_open_app: 'false',
      account_remember: JSON.stringify({ email: 'jane@campus.fr' }),
      current_cart: JSON.stringify({ cartItems: [] }),
      selected_service_favorite: JSON.stringify({ id: 1 }),
    });
    await AsyncStorage.setItem('secure_authentication_token', 'token-1');
  });

  test.each([
    ['profile', '/profile'],
    ['notifications', '/notificationSetting'],
    ['favorites', '/myFavorites'],
    ['orders', '/myOrders'],
    ['histories', '/histories'],
  ])('row %s opens %s once for a double tap', async (row, route) => {
    const { routeNames } = renderHomeAt();
    await settle();
    // Both halves land on the row as it was shown: once covered, the page beneath is hidden from queries.
    const shown = screen.getByTestId(`settings_row_${row}`);
    passThrottleWindow();
    fireEvent.press(shown);
    fireEvent.press(shown);
    await settle();
    expect(routeNames()).toEqual(['/', '/settings', route]);
  });

  test('a row tapped as the page above appears does nothing; the web rows open the server\'s pages under their translated titles', async () => {
    const { routeNames, navigatorKey } = renderHomeAt();
    await settle();
    tapRow('help');
    // The second finger lands on the page that just opened: it acts on nothing.
    pressRow('terms');
    expect(routeNames()).toEqual(['/', '/settings', '/webview']);
    tapRow('terms');
    tapRow('legal');
    const routes = navigatorKey.getState()?.routes ?? [];
    expect(routeNames()).toEqual(['/', '/settings', '/webview', '/webview', '/webview']);
    expect(routes.slice(2).map((route) => route.params)).toEqual([
      { data: { url: `${appConfig.apiBaseUrl}/aide.html`, title: en.translate('aides') } },
      { data: { url: `${appConfig.apiBaseUrl}/CGU-CGV.html`, title: en.translate('CGU-CGV') } },
      { data: { url: `${appConfig.apiBaseUrl}/legal-notice.html`, title: en.translate('mentions_légales') } },
    ]);
    await settle();
  });

  test('shows the version and goes back to the page under it', async () => {
    const { routeNames } = renderHomeAt();
    await settle();
    expect(screen.getByTestId('settings_version').props.children).toBe('Version 2.3.1');
    tap('settings_navigation_back');
    expect(routeNames()).toEqual(['/']);
  });

  describe('log-out', () => {
    let patchUser: jest.SpiedFunction<DataUserRepository['patchUser']>;
    let logout: jest.SpiedFunction<DataUserRepository['logout']>;
    let reset: jest.SpiedFunction<typeof pushClient.reset>;

    beforeEach(() => {
      patchUser = jest.spyOn(DataUserRepository.prototype, 'patchUser').mockResolvedValue(User.fromJson({ id: 42, isOnline: false }));
      logout = jest.spyOn(DataUserRepository.prototype, 'logout').mockResolvedValue('');
      reset = jest.spyOn(pushClient, 'reset');
    });

    test('cancel leaves the user logged in without an overlay', async () => {
      const { blocs } = renderHomeAt();
      await settle();
      tap('settings_row_logout');
      tap('dialog_action_0');
      await settle();
      expect(screen.queryByTestId('alert_dialog')).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      expect(blocs.loadingPopup.state.status).not.toBe(LoadingStatus.show);
      expect(rootRouteNames()).toEqual(['/home']);
    });

    test.each([
      ['answers', () => undefined],
      ['cannot be reached', () => {
        patchUser.mockRejectedValue(noAnswer());
        logout.mockRejectedValue(noAnswer());
      }],
    ])('when the server %s: offline, logged out, the device cleaned but for the first-start flag and the remembered account, the log-in page alone', async (_case, arrange) => {
      arrange();
      const { blocs } = renderHomeAt();
      tap('settings_row_logout');
      expect(screen.getByText(en.translate('confirm_logout'))).toBeTruthy();
      tap('dialog_action_1');
      await settle();
      await settle();
      expect(patchUser.mock.calls).toEqual([[42, { isOnline: false }]]);
      expect(logout.mock.calls).toEqual([[{ access_token: 'token-1' }]]);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(rootRouteNames()).toEqual(['/login']);
      expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
      expect(messages.handleError).not.toHaveBeenCalled();
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['account_remember', 'first_time_open_app']);
    });
  });
});
