/*
 * Tests the splash page from a press on "next" to the route that replaces it, over the mock device
 * store. Each test fills the store, renders the page, flushes the pending work, presses the button
 * and reads the root route names. Storage, DeviceStore's state and the kept start-up tap outlive a
 * single render, so the set-up clears the first two and the tap test checks that its tap was used
 * up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { AppRoutes } from '#/app/app_routes';
import { SplashPage } from '#/app/pages/splash/splash_view';
import { keepStartupTap, takeStartupTap } from '#/app/pages/splash/startup_tap';
import { tap, tapTwice } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { ScreenUtil } from '#/app/utils/screen_util';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { DeviceStore } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

// Fake timers: the clock yields to the event loop, so the store reads and the check run to their end.
async function flush(): Promise<void> {
  // Moving the clock by 0 ms fires timers that are already due and lets waiting promises continue;
  // act applies the resulting React updates before the test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The holders over the real device store. */
function storedBlocs(): AppBlocs {
  return new AppBlocs({
    authentication: () => new AuthenticationBloc(new DataUserRepository()),
    appData: () => new AppDataBloc(new DataAppSettingsRepository()),
  });
}

const user = JSON.stringify({ id: 3, email: 'ada@example.org', username: 'ada' });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Comes after the clear, so that DeviceStore starts from the emptied storage and not from what
  // the previous test left.
  DeviceStore.reload();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashPage', () => {
  // The stored log-in decides first: "true" leads home. Without it the first-start flag decides:
  // absent means the introduction, "false" means the log-in page.
  test.each<[string, string, Record<string, string>, AuthenticationStatus]>([
    ['a new device', AppRoutes.intro, {}, AuthenticationStatus.unauthenticated],
    ['a stored log-in', AppRoutes.home, { is_user_authenticated: 'true', first_time_open_app: 'false', user_logged_in: user }, AuthenticationStatus.authenticated],
    ['a start after log-out', AppRoutes.login, { first_time_open_app: 'false' }, AuthenticationStatus.unauthenticated],
  ])('%s: "next" replaces the splash by %s', async (_name, route, stored, status) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const { blocs } = renderWithFrame(<SplashPage />, { blocs: storedBlocs() });
    await flush();
    expect(rootRouteNames()).toEqual([AppRoutes.splash]);
    tap('splash_next');
    await flush();
    // The status change is an event added to the bloc, so its handling is awaited before the state
    // is read.
    await blocs.authentication.settled();
    expect(rootRouteNames()).toEqual([route]);
    expect(blocs.authentication.state.status).toBe(status);
  });

  test('a double press on a new device navigates once, to the introduction', async () => {
    renderWithFrame(<SplashPage />);
    await flush();
    tapTwice('splash_next');
    await flush();
    expect(rootRouteNames()).toEqual([AppRoutes.intro]);
    // The check itself clears the first-start flag. A second check would therefore read "false"
    // and lead to the log-in page, which is why the double press must run only one.
    expect(await AsyncStorage.getItem('first_time_open_app')).toBe('false');
  });

  test('taps kept while the entry drew the splash alone are acted on once, when the page starts', async () => {
    keepStartupTap();
    keepStartupTap();
    renderWithFrame(<SplashPage />);
    await flush();
    expect(rootRouteNames()).toEqual([AppRoutes.intro]);
    // The page has already taken the tap, and two kept taps count as one, so nothing is left for a
    // later start.
    expect(takeStartupTap()).toBe(false);
  });

  test('an unreadable flag leaves the splash page in place; "next" can be pressed again', async () => {
    // "maybe" is not a readable flag, so the check fails; the controller then only frees the
    // button, without navigating.
    await AsyncStorage.setItem('is_user_authenticated', 'maybe');
    renderWithFrame(<SplashPage />);
    await flush();
    tap('splash_next');
    await flush();
    expect(rootRouteNames()).toEqual([AppRoutes.splash]);
    expect(screen.getByTestId('page_splash')).toBeTruthy();

    await AsyncStorage.setItem('is_user_authenticated', 'false');
    // The value was written straight to AsyncStorage, so DeviceStore has to load it anew before
    // the second press.
    DeviceStore.reload();
    tap('splash_next');
    await flush();
    expect(rootRouteNames()).toEqual([AppRoutes.intro]);
  });

  // An inset above zero, such as 34, selects the 812 design height; exactly 0 selects 667.
  test.each([
    [34, 812],
    [0, 667],
  ])('a bottom inset of %i lays pages out against a design height of %i', async (inset, designHeight) => {
    renderWithFrame(<SplashPage />, { bottomInset: inset });
    await flush();
    expect(ScreenUtil.designHeight).toBe(designHeight);
  });

  test('French texts on a French device', async () => {
    renderWithFrame(<SplashPage />, { language: 'fr' });
    await flush();
    expect(screen.getByText('Suivant')).toBeTruthy();
  });
});
