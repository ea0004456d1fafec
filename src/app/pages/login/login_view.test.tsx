/*
 * Drives the rendered log-in page against a fake user repository and checks what the user ends up
 * with: messages, border colours, routes on the navigation stack and the account kept for next
 * time. The first tests check the choice of route on its own; the others open the page through
 * openPage, act on its controls by test id and let pending work settle before asserting. The fake
 * is shared through mockUsers, so a test that needs another outcome changes it before opening the
 * page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginPage } from '#/app/pages/login/login_view';
import { readRememberedAccount, saveRememberedAccount } from '#/app/pages/login/remembered_account';
import {
  borderColorOf,
  en,
  fakeUserRepository,
  serverError,
  settle,
  passClickWindow,
} from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { routeAfterLogin } from '#/app/utils/login_routing';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AppColors } from '#/app/utils/theme';
import { ToastUtils } from '#/app/utils/toast_utils';
import { DeviceStore } from '#/data/local/device_store';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

jest.mock('expo-secure-store', () => jest.requireActual('#/app/testing/secure_store_stand_in'));

/**
 * A lifted mock factory may refer to an outer variable only when its name begins with "mock", so
 * the prefix has to stay.
 */
let mockUsers = fakeUserRepository();
// mockUsers is read when a repository is constructed, not when the mock is set up. As the
// constructor returns an object, `new DataUserRepository()` yields that very fake, so its calls
// can be asserted on directly.
jest.mock('#/data/repositories/data_user_repository', () => ({ DataUserRepository: jest.fn(() => mockUsers) }));
jest.mock('#/data/repositories/data_push_notification_repository', () => ({
  DataInstallationRepository: jest.fn(() => ({ registerPushNotification: jest.fn() })),
}));
// The push registration after a log-in has its own test; here it must not run.
jest.mock('#/app/utils/push_client', () => ({
  pushClient: {
    configure: jest.fn(),
    requestPermission: jest.fn(async () => false),
    getDeviceToken: jest.fn(async () => null),
    watchDeviceToken: jest.fn(),
    refreshDeviceToken: jest.fn(),
    reset: jest.fn(),
    deviceType: 'android',
    register: jest.fn(async () => undefined),
  },
}));

async function openPage(): Promise<void> {
  renderWithFrame(<LoginPage />);
  await settle();
  // Taps in the page's first click window are dropped: wait it out as a user would.
  await passClickWindow();
}

/**
 * Neither field is trimmed or checked here, so a test can pass blanks and stray spaces on purpose.
 * The press falls in the same tick as the typing; only afterwards does pending work get its turn.
 */
async function typeAndSignIn(email: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login_email'), email);
  fireEvent.changeText(screen.getByTestId('login_password'), password);
  fireEvent.press(screen.getByTestId('login_sign_in'));
  await settle();
}

beforeEach(async () => {
  // Fake timers go in before a page is rendered, so the timers it starts run on the test's clock.
  jest.useFakeTimers();
  mockUsers = fakeUserRepository();
  // Clearing the e-mail entry is enough to forget an account: readRememberedAccount returns null
  // without an e-mail, before it looks at the password entry. The store is reloaded after the
  // clearing, not before it.
  await AsyncStorage.clear();
  DeviceStore.reload();
  // No replacement is given to the spies, so the real methods still run and the calls are merely
  // recorded.
  jest.spyOn(ToastUtils, 'showError');
  jest.spyOn(ToastUtils, 'handleError');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('routeAfterLogin', () => {
  // Only a flag that is exactly true leads to /home. A missing profile, a missing flag and false
  // all count as "not set up yet" and lead to /welcome.
  test.each([
    ['no profile', '/welcome', new User({ id: 1 })],
    ['isSettingNotification absent', '/welcome', new User({ id: 1, userProfile: new UserProfile({ id: 2 }) })],
    ['isSettingNotification false', '/welcome', new User({ id: 1, userProfile: new UserProfile({ isSettingNotification: false }) })],
    ['isSettingNotification true', '/home', new User({ id: 1, userProfile: new UserProfile({ isSettingNotification: true }) })],
  ])('%s → %s', (_name, route, user) => {
    expect(routeAfterLogin(user)).toBe(route);
  });
});

describe('LoginPage', () => {
  test('an empty form gives only the e-mail message; the password border keeps its colour', async () => {
    await openPage();
    await typeAndSignIn('', '');
    // Both fields are empty, yet one message is expected: checking stops at the e-mail, so the
    // password is neither reported nor marked red.
    expect(ToastUtils.showError).toHaveBeenCalledTimes(1);
    expect(ToastUtils.showError).toHaveBeenCalledWith(expect.anything(), en.translate('validate_email_required_error'));
    expect(borderColorOf('login_email')).toBe(AppColors.error);
    expect(borderColorOf('login_password')).toBe(AppColors.fieldBorder);
    expect(mockUsers.login).not.toHaveBeenCalled();

    // Typing in the red field clears its border at once (a new throttle window has begun).
    await passClickWindow();
    fireEvent.changeText(screen.getByTestId('login_email'), 'j');
    await settle();
    expect(borderColorOf('login_email')).toBe(AppColors.fieldBorder);
  });

  test('a short password is refused after the e-mail passed', async () => {
    await openPage();
    // The spaces around the address do not make it fail, so the seven-character password is what
    // gets refused.
    await typeAndSignIn(' jane@campus.fr ', '1234567');
    expect(ToastUtils.showError).toHaveBeenCalledWith(expect.anything(), en.translate('validate_password_format_error'));
    expect(borderColorOf('login_password')).toBe(AppColors.error);
    expect(mockUsers.login).not.toHaveBeenCalled();
  });

  test.each([
    ['a user without profile', '/welcome', new User({ id: 7 })],
    ['a user with notification settings', '/home', new User({ id: 7, userProfile: new UserProfile({ isSettingNotification: true }) })],
  ])('%s lands on %s; the texts go as typed, once for a double tap', async (_name, route, user) => {
    // The fake must be swapped before openPage, because the page's repository is constructed while
    // it renders.
    mockUsers = fakeUserRepository(user);
    await openPage();
    fireEvent.changeText(screen.getByTestId('login_email'), ' jane@campus.fr ');
    fireEvent.changeText(screen.getByTestId('login_password'), 'Secret-123');
    fireEvent.press(screen.getByTestId('login_sign_in'));
    // No time passes between the two presses, so the second falls in the click window of the first
    // and must not cause another request.
    fireEvent.press(screen.getByTestId('login_sign_in'));
    await settle();
    expect(mockUsers.login).toHaveBeenCalledTimes(1);
    expect(mockUsers.login).toHaveBeenCalledWith({ email: ' jane@campus.fr ', password: 'Secret-123' });
    // The new route is alone on the stack: the log-in page is replaced, so going back cannot
    // return to it.
    expect(rootRouteNames()).toEqual([route]);
  });

  test('with the box ticked the account is remembered, and the next page opens filled with the box unticked', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('login_remember'));
    fireEvent.changeText(screen.getByTestId('login_email'), 'jane@campus.fr');
    fireEvent.changeText(screen.getByTestId('login_password'), 'Secret-123');
    fireEvent.press(screen.getByTestId('login_sign_in'));
    await settle();
    await expect(readRememberedAccount()).resolves.toEqual({ email: 'jane@campus.fr', password: 'Secret-123' });

    // Unmounting drops the first page with its controller, so the values seen below can only come
    // from storage.
    screen.unmount();
    await openPage();
    expect(screen.getByTestId('login_email').props.value).toBe('jane@campus.fr');
    expect(screen.getByTestId('login_password').props.value).toBe('Secret-123');
    // The tick is not restored with the account. Remembering is chosen anew at each log-in, which
    // the next test relies on.
    expect(screen.getByTestId('login_remember').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('a log-in with the box unticked leaves the earlier remembered account', async () => {
    await saveRememberedAccount('old@campus.fr', 'Old-secret-1');
    // The page opens filled with the old account, so the typing below replaces those texts and
    // does not start from empty fields.
    await openPage();
    fireEvent.changeText(screen.getByTestId('login_email'), 'jane@campus.fr');
    fireEvent.changeText(screen.getByTestId('login_password'), 'Secret-123');
    fireEvent.press(screen.getByTestId('login_sign_in'));
    await settle();
    await expect(readRememberedAccount()).resolves.toEqual({ email: 'old@campus.fr', password: 'Old-secret-1' });
  });

  test('an unconfirmed address shows its message, remembers the ticked account and opens the verification page', async () => {
    // The rejection is used up by one call; a second log-in in the same test would get the fake's
    // usual answer.
    mockUsers.login.mockRejectedValueOnce(serverError(401, 'LOGIN_FAILED_EMAIL_NOT_VERIFIED'));
    await openPage();
    fireEvent.press(screen.getByTestId('login_remember'));
    await typeAndSignIn('jane@campus.fr ', 'Secret-123');

    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'LOGIN_FAILED_EMAIL_NOT_VERIFIED');
    const routes = rootNavigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['/', '/verifyAccount']);
    // The trailing space survives both in the route's params and in the stored account: the texts
    // are handed on as typed, not trimmed.
    expect(routes[1].params).toEqual({ data: { email: 'jane@campus.fr ', password: 'Secret-123' } });
    await expect(readRememberedAccount()).resolves.toEqual({ email: 'jane@campus.fr ', password: 'Secret-123' });
  });

  test('a wrong password shows its message and stays', async () => {
    mockUsers.login.mockRejectedValueOnce(serverError(401, 'LOGIN_FAILED'));
    await openPage();
    await typeAndSignIn('jane@campus.fr', 'Wrong-pass-1');
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'LOGIN_FAILED');
    // The stack still holds the log-in page alone, and the password stays in its field to be
    // corrected.
    expect(rootRouteNames()).toEqual(['/']);
    expect(screen.getByTestId('login_password').props.value).toBe('Wrong-pass-1');
  });

  test('the links open the registration and forgotten-password pages above the log-in page', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('login_sign_up'));
    await settle();
    expect(rootRouteNames()).toEqual(['/', '/register']);
    // This call changes navigation state outside fireEvent, so it is wrapped in act to have the
    // re-render applied before the test goes on.
    act(() => rootNavigationRef.goBack());
    // The log-in page is back on top: a person sees it before the next tap.
    await passClickWindow();
    fireEvent.press(screen.getByTestId('login_forgot_password'));
    await settle();
    expect(rootRouteNames()).toEqual(['/', '/forgotPassword']);
  });
});
