/*
 * Drives the forgotten-password page through the navigator with the repository's request replaced
 * by a spy. Each test opens the page over the log-in page, types or taps as a user would, then
 * reads the messages, the field's border, the loading popup or the route stack. The cases cover
 * the local check of the address, the request and the move to the code page, failures, and going
 * back in either direction. Answers arrive asynchronously, so tests that wait for one call settle
 * before looking at the result.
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
  noAnswer,
  passThrottleWindow,
  pushRoot,
  renderRecoveryRoad,
  rootRouteNames,
  serverRefusal,
  settle,
  tap,
  typeInto,
} from '#/app/testing/account_page_test_utils';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

function openPage() {
  const frame = renderRecoveryRoad();
  // The log-in page is put underneath so that back has somewhere to land; the checks of the route
  // stack count on the order splash, log-in, forgotten password.
  pushRoot(AppRoutes.login);
  pushRoot(AppRoutes.forgotPassword);
  // Taps in the page's first click window are dropped: wait it out as a user would.
  passThrottleWindow();
  return frame;
}

describe('ForgotPasswordPage', () => {
  let forgotPassword: jest.SpiedFunction<DataUserRepository['forgotPassword']>;
  const messages = fakeTimersAndMessageSpies();

  beforeEach(() => {
    // The spy sits on the prototype because the page is not handed a repository by the test:
    // whichever instance is used, its call lands here. It succeeds by default, and tests that need
    // a pending or failed request replace the answer.
    forgotPassword = jest.spyOn(DataUserRepository.prototype, 'forgotPassword').mockResolvedValue('');
  });

  test('shows its texts', () => {
    openPage();
    expect(screen.getByTestId('page_forgot_password_title').props.children).toBe(en.translate('forgot_password_title'));
    expect(screen.getByTestId('page_forgot_password_subtitle').props.children).toBe(en.translate('forgot_password_subtitle'));
    expect(screen.getByTestId('forgot_password_email').props.placeholder).toBe(en.translate('email_hint'));
  });

  // Three spaces get the same message as an empty field because the check looks at the trimmed
  // text. Messages are compared whole, so the line break before the format error is part of what
  // is expected. The %j in the name prints the address in quotes, which keeps the blank cases
  // readable.
  test.each([
    ['', en.translate('validate_email_required_error')],
    ['   ', en.translate('validate_email_required_error')],
    ['not-an-address', `\n${en.translate('validate_email_format_error')}`],
  ])('the address %j is refused with its message and a red border; nothing is sent', (email, message) => {
    openPage();
    typeInto('forgot_password_email', email);
    tap('forgot_password_next');
    expect(errorTexts(messages)).toEqual([message]);
    expect(borderColorOf('forgot_password_email')).toBe(AppColors.error);
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  test('the first keystroke after a failed check turns the border back to normal', () => {
    // The field is left empty, so the tap fails the required check and gives the red border that
    // the keystroke must clear.
    openPage();
    tap('forgot_password_next');
    passThrottleWindow();
    expect(borderColorOf('forgot_password_email')).toBe(AppColors.error);
    fireEvent.changeText(screen.getByTestId('forgot_password_email'), 'a');
    expect(borderColorOf('forgot_password_email')).toBe(AppColors.fieldBorder);
  });

  test('sends the address as typed and opens the code page with the address that was sent', async () => {
    const { blocs } = openPage();
    let answer: (value: string) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds resolve before the tap; the
    // request then stays pending until the test calls it.
    forgotPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    typeInto('forgot_password_email', ' ana@example.com ');
    tap('forgot_password_next');
    // A second tap within the window is dropped.
    fireEvent.press(screen.getByTestId('forgot_password_next'));
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    // The spaces around the address must survive: they are trimmed for the check alone, not for
    // sending.
    expect(forgotPassword).toHaveBeenCalledWith({ email: ' ana@example.com ', deviceType: 'app' });
    await settle();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.show);

    // The field changes while the request runs: the code page still gets the address the code went to.
    fireEvent.changeText(screen.getByTestId('forgot_password_email'), 'other@example.com');
    answer('');
    await settle();

    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // The second address typed must not appear here: the controller keeps the one it sent in a
    // field of its own and passes that on.
    expect(currentRoute()).toEqual({ name: AppRoutes.verificationForgotPassword, params: { data: { email: ' ana@example.com ' } } });
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.login, AppRoutes.forgotPassword, AppRoutes.verificationForgotPassword]);
  });

  // A code with a translation shows its own text; an unknown code, or a failure with no answer,
  // falls back to the default one. The first column serves just as the test's name.
  test.each([
    ['a refusal with a known code shows its text', serverRefusal(404, { error: { code: 'EMAIL_NOT_FOUND' } }), en.translate('EMAIL_NOT_FOUND')],
    ['too many codes asked for shows its text', serverRefusal(429, { error: { code: 'TOO_MANY_CODES' } }), en.translate('TOO_MANY_CODES')],
    ['a refusal with an unknown code shows the default text', serverRefusal(500, { error: { code: 'NOPE' } }), en.translate('error_default')],
    ['no answer shows the default text', noAnswer(), en.translate('error_default')],
  ])('%s; the page stays with the address typed', async (_name, failure, text) => {
    const { blocs } = openPage();
    forgotPassword.mockRejectedValue(failure);
    typeInto('forgot_password_email', 'ana@example.com');
    tap('forgot_password_next');
    await settle();
    expect(errorTexts(messages)).toEqual([text]);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // A failure closes the loading popup without navigating, so the user can correct the address
    // and try again.
    expect(currentRoute().name).toBe(AppRoutes.forgotPassword);
    expect(screen.getByTestId('forgot_password_email').props.value).toBe('ana@example.com');
  });

  test('back returns to the log-in page', () => {
    openPage();
    tap('page_forgot_password_navigation_back');
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.login]);
  });

  test('coming back from the code page shows the address still typed, and "next" asks again', async () => {
    openPage();
    typeInto('forgot_password_email', 'ana@example.com');
    tap('forgot_password_next');
    await settle();
    expect(currentRoute().name).toBe(AppRoutes.verificationForgotPassword);

    tap('page_verify_otp_navigation_back');
    await settle();
    // Without this wait the second tap on "next" could fall in a click window and be dropped,
    // leaving the count below at 1.
    passThrottleWindow();
    expect(currentRoute().name).toBe(AppRoutes.forgotPassword);
    expect(screen.getByTestId('forgot_password_email').props.value).toBe('ana@example.com');
    tap('forgot_password_next');
    expect(forgotPassword).toHaveBeenCalledTimes(2);
    // Lets the second request finish inside this test, so its navigation does not run on after the
    // end.
    await settle();
  });
});

