/*
 * Tests the registration page through its rendered form, with a fake user repository and a plain
 * view in place of the web view. Each page test opens the page, fills the fields, ticks the box
 * where needed and presses the finish button, then looks at the repository call, the toasts, the
 * field borders or the routes. The message key of a failure is also tested alone, without
 * rendering. The fake repository, the dialog store and the toast spies are set up anew before each
 * test, so no call or open layer carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '#/app_config';
import { registerErrorKey, VEXO_NOT_FUNCTIONAL } from '#/app/pages/register/register_controller';
import { RegisterPage } from '#/app/pages/register/register_view';
import { borderColorOf, en, fakeUserRepository, passClickWindow, serverError, settle, tap } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { AppColors } from '#/app/utils/theme';
import { ToastUtils } from '#/app/utils/toast_utils';
import { ServerResponse } from '#/domain/entities/response/server_response';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock", so the prefix must stay.
 */
let mockUsers = fakeUserRepository();
// The inner function reads `mockUsers` when a repository is constructed, not when the module is
// mocked. That is why the new fake assigned in `beforeEach` reaches the page opened afterwards.
jest.mock('#/data/repositories/data_user_repository', () => ({ DataUserRepository: jest.fn(() => mockUsers) }));

// The device web view is native code; a plain view keeps the address it was given.
jest.mock('react-native-webview', () => {
  // The factory cannot use this file's imports, so it fetches React Native's View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: { testID?: string; accessibilityLabel?: string; source?: { uri?: string } }) {
    // The address is put in the accessibility hint, where the terms page test can read it back.
    return <View testID="terms_web_content" accessibilityLabel={props.accessibilityLabel} accessibilityHint={props.source?.uri} />;
  }
  return { WebView };
});

async function openPage(): Promise<void> {
  renderWithFrame(<RegisterPage />);
  await settle();
  // Taps in the page's first click window are dropped: wait it out as a user would.
  await passClickWindow();
}

function fill(email: string, password: string, confirmation: string): void {
  // The texts are entered exactly as given, outer blanks included; the success test depends on
  // this.
  fireEvent.changeText(screen.getByTestId('register_email'), email);
  fireEvent.changeText(screen.getByTestId('register_password'), password);
  fireEvent.changeText(screen.getByTestId('register_confirm_password'), confirmation);
}

async function finish(): Promise<void> {
  fireEvent.press(screen.getByTestId('register_finish'));
  await settle();
}

function isDisabled(testID: string): boolean {
  // A control without an accessibility state counts as enabled, while a missing control makes
  // `getByTestId` throw instead of passing as enabled.
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockUsers = fakeUserRepository();
  dialogStore.clear();
  // These spies have no replacement body, so the real toast code still runs and the tests only
  // record its calls.
  jest.spyOn(ToastUtils, 'showError');
  jest.spyOn(ToastUtils, 'showSuccess');
  jest.spyOn(ToastUtils, 'handleError');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('registerErrorKey', () => {
  test.each([
    ['a status code in the body', 'register_422', serverError(422, 'EMAIL_TAKEN')],
    ['no reply', 'register_', ''],
    ['a body without "error"', 'register_', new ServerResponse(500, { message: 'down' })],
    ['a body that is not JSON', 'register_', new ServerResponse(502, '<html>Bad gateway</html>')],
    ['a failure of the app itself', 'register_', new TypeError('boom')],
  ])('%s gives %s', (_name, key, failure) => {
    // The key is "register_" plus the status code: 422 gives "register_422", and the error code
    // "EMAIL_TAKEN" plays no part. The other four cases hold no status code inside an "error"
    // object, so the prefix stands alone, even where the reply itself is a 500 or 502.
    expect(registerErrorKey(failure)).toBe(key);
  });
});

describe('RegisterPage', () => {
  test('valid fields with the box unticked send nothing and say nothing', async () => {
    // The box is checked last in `_register`, and that check returns without a toast. The
    // untouched border and the absent error show that the email did not stop the registration
    // earlier.
    await openPage();
    fill('new@campus.fr', 'Secret-123', 'Secret-123');
    await finish();
    expect(mockUsers.register).not.toHaveBeenCalled();
    expect(ToastUtils.showError).not.toHaveBeenCalled();
    expect(borderColorOf('register_email')).toBe(AppColors.fieldBorder);
  });

  test('two different passwords give the mismatch message and redden both password fields only', async () => {
    await openPage();
    // The passwords differ in their last digit only, and the box is ticked next, so the mismatch
    // is the one thing left to stop the call.
    fill('new@campus.fr', 'Secret-123', 'Secret-124');
    fireEvent.press(screen.getByTestId('register_accept'));
    await finish();
    expect(ToastUtils.showError).toHaveBeenCalledWith(expect.anything(), en.translate('validate_password_not_match_error'));
    expect([borderColorOf('register_email'), borderColorOf('register_password'), borderColorOf('register_confirm_password')]).toEqual([
      AppColors.fieldBorder,
      AppColors.error,
      AppColors.error,
    ]);
    expect(mockUsers.register).not.toHaveBeenCalled();
  });

  test('a refused registration shows the text of its status code and keeps the form usable', async () => {
    // The rejection applies to one call only, and must be queued before the form is sent.
    mockUsers.register.mockRejectedValueOnce(serverError(422, 'EMAIL_TAKEN'));
    await openPage();
    fill('alice@example.org', 'Secret-123', 'Secret-123');
    fireEvent.press(screen.getByTestId('register_accept'));
    await finish();
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'register_422');
    // Checks that the key has an English text, as the assertion above proves only which key was
    // passed.
    expect(en.translate('register_422')).not.toBe('');
    // After a failure `isRegistered` stays false, so the button is enabled again and the typed
    // email is still there for another try.
    expect(isDisabled('register_finish')).toBe(false);
    expect(screen.getByTestId('register_email').props.value).toBe('alice@example.org');
  });

  test('a success sends the account as typed, without declaring the address verified, then locks the form', async () => {
    await openPage();
    expect(isDisabled('register_connect_vexo')).toBe(true);
    // The blanks lie on different sides of the two passwords, yet the form is accepted; the body
    // below must still hold the email and the first password with their blanks.
    fill(' new@campus.fr', 'Secret-123 ', ' Secret-123');
    fireEvent.press(screen.getByTestId('register_accept'));
    // Two presses with no wait between them must lead to a single call, or the account would be
    // requested twice.
    fireEvent.press(screen.getByTestId('register_finish'));
    fireEvent.press(screen.getByTestId('register_finish'));
    await settle();

    expect(mockUsers.register).toHaveBeenCalledTimes(1);
    const body = mockUsers.register.mock.calls[0][0];
    expect(body).toEqual({
      accountType: 'user',
      vexo: {},
      userProfile: { nom: '', prenom: '', phone: '' },
      username: '',
      email: ' new@campus.fr',
      password: 'Secret-123 ',
    });
    // `toEqual` ignores properties whose value is undefined, so the keys are checked separately to
    // rule out even an undefined `emailVerified`.
    expect(Object.keys(body)).not.toContain('emailVerified');
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith(expect.anything(), en.translate('signup_success'));
    expect(isDisabled('register_finish')).toBe(true);
    expect(isDisabled('register_connect_vexo')).toBe(false);
    expect(screen.getByTestId('register_form_lock')).toBeTruthy();

    // The box and the links no longer react; the connect button answers its fixed text.
    fireEvent.press(screen.getByTestId('register_accept'));
    // Once registered, the box handler and the terms handler both return at once: the box stays
    // ticked and no terms layer opens.
    fireEvent.press(screen.getByTestId('register_cgu'));
    await settle();
    expect(screen.getByTestId('register_accept').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('terms_page')).toBeNull();
    tap('register_connect_vexo');
    // The sign-up success went through the same toast method earlier, so only the last call is
    // compared.
    expect(ToastUtils.showSuccess).toHaveBeenLastCalledWith(expect.anything(), VEXO_NOT_FUNCTIONAL);
  });

  test.each(['register_cgv', 'register_cgu'])('%s opens the terms page above the page; its back arrow closes it', async (link) => {
    await openPage();
    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(screen.getByTestId('terms_page')).toBeTruthy();
    expect(screen.getByTestId('webview_title').props.children).toBe('');
    expect(screen.getByTestId('terms_web_content').props.accessibilityHint).toBe(`${appConfig.apiBaseUrl}/CGU-CGV.html`);
    // The bar stays empty, but the layer and the page in it have a name.
    expect(screen.getByTestId('dialog_layer')).toHaveProp('aria-label', 'Terms of use and sale');
    expect(screen.getByTestId('terms_web_content')).toHaveProp('accessibilityLabel', 'Terms of use and sale');
    tap('webview_back');
    expect(screen.queryByTestId('terms_page')).toBeNull();
    // The terms page is a dialog layer and not a route, so the root stack holds the same single
    // entry after closing it.
    expect(rootRouteNames()).toEqual(['/']);
  });

  test('the back arrow opens the log-in page above the registration page', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('register_bar_back'));
    await settle();
    // The bar's arrow pushes the log-in page instead of popping, so the registration route stays
    // beneath it.
    expect(rootRouteNames()).toEqual(['/', '/login']);
  });
});
