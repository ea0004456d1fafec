/*
 * Drives the reset-password page on a real route stack, with the repository's resetPassword
 * replaced by a spy so that nothing is sent. Page, controller and presenter run as they are, and a
 * test changes the spy's answer when it needs a refusal. Outcomes are read from the spy's calls,
 * the error messages, the field borders and the names on the root stack. Requests settle
 * asynchronously, so a test that looks at what follows an answer awaits settle first, while form
 * checks can be asserted right after the tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '#/app/app_routes';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { AppColors } from '#/app/utils/theme';
import {
  borderColorOf,
  currentRoute,
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  openRoot,
  pushRoot,
  renderRecoveryRoad,
  rootRouteNames,
  serverRefusal,
  settle,
  tap,
  tapTwice,
  typeInto,
  passThrottleWindow,
} from '#/app/testing/account_page_test_utils';
import { readRememberedAccount, saveRememberedAccount } from '#/app/pages/login/remembered_account';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

// Jest hoists this call above the imports, so modules imported above already get the replacement.
// The factory loads it with requireActual because a hoisted factory cannot use the imported
// bindings.
jest.mock('expo-secure-store', () => jest.requireActual('#/app/testing/secure_store_stand_in'));

const TOKEN = 'reset-token';
const FIELDS = ['reset_password_new', 'reset_password_confirm'];

/** `null` opens the page without arguments. */
function openPage(data: Record<string, unknown> | null = { token: TOKEN }) {
  const road = renderRecoveryRoad();
  // As in the app, the start-up route has replaced itself; the registration page opened the
  // log-in page on top of itself, so both lie beneath the road.
  openRoot(AppRoutes.register);
  pushRoot(AppRoutes.login);
  pushRoot(AppRoutes.forgotPassword);
  // Null stands for "no arguments" because passing undefined to openPage would bring in the
  // default token; it becomes undefined only here, for the navigator.
  pushRoot(AppRoutes.resetPassword, data ?? undefined);
  // Taps in the page's first click window are dropped: wait it out as a user would.
  passThrottleWindow();
  return road;
}

function fill(password: string, confirmation: string): void {
  typeInto('reset_password_new', password);
  typeInto('reset_password_confirm', confirmation);
}

describe('ResetPasswordPage', () => {
  let resetPassword: jest.SpiedFunction<DataUserRepository['resetPassword']>;
  const messages = fakeTimersAndMessageSpies();

  beforeEach(() => {
    // The page creates its own repository, so the spy sits on the prototype, where it reaches that
    // instance too. Success is the default answer.
    resetPassword = jest.spyOn(DataUserRepository.prototype, 'resetPassword').mockResolvedValue('');
  });

  test('shows its texts; both fields hide what is typed', () => {
    openPage();
    expect(screen.getByTestId('page_reset_password_title').props.children).toBe(en.translate('reset_password_title'));
    expect(screen.getByTestId('reset_password_new').props.placeholder).toBe(en.translate('new_password_hint'));
    expect(screen.getByTestId('reset_password_confirm').props.placeholder).toBe(en.translate('confirm_new_password_hint'));
    for (const field of FIELDS) expect(screen.getByTestId(field).props.secureTextEntry).toBe(true);
  });

  // The rows also fix the order of the checks. Three spaces count as empty once trimmed. 31
  // letters fail the format although both entries match. "abcdefg" has 7 letters against 8 and
  // gives the format error, not the mismatch, so format is checked before equality. The last pair
  // differs only in the case of one letter and reaches the comparison.
  test.each([
    ['', 'abcdefgh', 'validate_password_required_error'],
    ['abcdefgh', '   ', 'validate_password_required_error'],
    ['a'.repeat(31), 'a'.repeat(31), 'validate_password_format_error'],
    ['abcdefgh', 'abcdefg', 'validate_password_format_error'],
    ['abcdefgh', 'abcdefgH', 'validate_password_not_match_error'],
  ])('%j / %j gives %s, both borders red, nothing sent', (password, confirmation, key) => {
    openPage();
    fill(password, confirmation);
    tap('reset_password_next');
    expect(errorTexts(messages)).toEqual([en.translate(key)]);
    for (const field of FIELDS) expect(borderColorOf(field)).toBe(AppColors.error);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  test('typing in a red field turns only that field back to normal', () => {
    openPage();
    // Both fields are still empty, so this tap fails the check and turns both borders red.
    tap('reset_password_next');
    fireEvent.changeText(screen.getByTestId('reset_password_confirm'), 'x');
    expect(borderColorOf('reset_password_confirm')).toBe(AppColors.fieldBorder);
    expect(borderColorOf('reset_password_new')).toBe(AppColors.error);
  });

  test('sends the trimmed password with the token and leaves the log-in page alone on the stack', async () => {
    const { blocs } = openPage();
    // The entries differ only in outer spaces: they must count as equal, and the trimmed form is
    // what gets sent.
    fill('  new-secret-1 ', 'new-secret-1');
    // The second tap falls within the throttle window, so a single request is expected.
    tapTwice('reset_password_next');
    expect(resetPassword).toHaveBeenCalledTimes(1);
    // The token goes out twice: as the first argument and as access_token in the body.
    expect(resetPassword).toHaveBeenCalledWith(TOKEN, { access_token: TOKEN, newPassword: 'new-secret-1' });
    await settle();

    expect(messages.success).toHaveBeenCalledWith(expect.anything(), en.translate('reset_password_completed'));
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // Four pages were on the stack: registration, log-in, forgotten password and reset. The log-in
    // page that remains is a fresh one, without arguments.
    expect(rootRouteNames()).toEqual([AppRoutes.login]);
    expect(currentRoute().params).toBeUndefined();
  });

  test('the remembered password of the address the code went to becomes the new one', async () => {
    // The stored address equals the email the page is opened with. The controller does not wait
    // for the renewal before it changes the route, so the stored account is read only after
    // settle.
    await saveRememberedAccount('jane@campus.fr', 'old-secret-1');
    openPage({ token: TOKEN, email: 'jane@campus.fr' });
    fill('new-secret-1', 'new-secret-1');
    tap('reset_password_next');
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.login]);
    await expect(readRememberedAccount()).resolves.toEqual({ email: 'jane@campus.fr', password: 'new-secret-1' });
  });

  test('a refused token shows the server\'s message and the page stays as typed', async () => {
    openPage();
    // Setting the refusal after opening is early enough, because the request starts only with the
    // tap.
    resetPassword.mockRejectedValue(serverRefusal(401, { error: { code: 'INVALID_TOKEN' } }));
    fill('new-secret-1', 'new-secret-1');
    tap('reset_password_next');
    await settle();
    expect(errorTexts(messages)).toEqual([en.translate('INVALID_TOKEN')]);
    expect(currentRoute().name).toBe(AppRoutes.resetPassword);
    // The typed password must survive the refusal, so the user does not have to enter it again.
    expect(screen.getByTestId('reset_password_new').props.value).toBe('new-secret-1');
  });

  // No arguments, no token and an empty token must all end the same way. The two passwords are
  // valid and equal, so the form check passes and the message can only come from the token check.
  // That check is synchronous, hence no settle.
  test.each([[null], [{}], [{ token: '' }]])('opened with %j, it sends nothing and says so', (data) => {
    openPage(data);
    fill('new-secret-1', 'new-secret-1');
    tap('reset_password_next');
    expect(resetPassword).not.toHaveBeenCalled();
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
  });

  test('back leads to the forgotten-password page', () => {
    openPage();
    tap('page_reset_password_navigation_back');
    expect(currentRoute().name).toBe(AppRoutes.forgotPassword);
  });
});
