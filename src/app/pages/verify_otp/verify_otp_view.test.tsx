/*
 * Drives the code page through the rendered navigation, with the two repository calls replaced by
 * spies and time moved by hand. Each test opens the page on top of the login and
 * forgotten-password pages, types or taps, and lets the mocked reply arrive with settle(). It then
 * compares the calls, messages, route or countdown text. Both calls succeed by default; a test
 * that needs another answer sets it after opening the page and before the tap.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRoutes } from '#/app/app_routes';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import {
  currentRoute,
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  noAnswer,
  pushRoot,
  renderRecoveryRoad,
  rootRouteNames,
  serverRefusal,
  settle,
  tap,
  tapTwice,
  typeInto,
} from '#/app/testing/account_page_test_utils';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

const EMAIL = 'ana@example.com';
const START = new Date('2025-03-01T10:00:00.000Z').getTime();

/** `null` opens the page without arguments. */
function openPage(data: Record<string, unknown> | null = { email: EMAIL }) {
  const road = renderRecoveryRoad();
  pushRoot(AppRoutes.login);
  pushRoot(AppRoutes.forgotPassword);
  // Null stands for "no arguments" because passing undefined to openPage would bring in the
  // default value, e-mail included.
  pushRoot(AppRoutes.verificationForgotPassword, data ?? undefined);
  // The first frame comes a moment after the end time was set.
  wait(1);
  return road;
}

const countdown = (): string => String(screen.getByTestId('verify_otp_countdown').props.children);

/**
 * Timer callbacks update React state, so the clock is moved inside act(); otherwise the next
 * assertion could read a countdown that has not been drawn again.
 */
function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('VerifyOTPPage', () => {
  let checkOTP: jest.SpiedFunction<DataUserRepository['checkOTP']>;
  let forgotPassword: jest.SpiedFunction<DataUserRepository['forgotPassword']>;
  const messages = fakeTimersAndMessageSpies(START);

  beforeEach(() => {
    // Spying on the prototype reaches whichever repository instance the page works with. The token
    // comes wrapped in its own quotes, which have to be gone by the time it reaches the reset
    // page.
    checkOTP = jest.spyOn(DataUserRepository.prototype, 'checkOTP').mockResolvedValue('"reset-token"');
    forgotPassword = jest.spyOn(DataUserRepository.prototype, 'forgotPassword').mockResolvedValue('');
  });

  test('shows its texts and never the address', () => {
    openPage();
    expect(screen.getByTestId('page_verify_otp_title').props.children).toBe(en.translate('verify_otp_title'));
    expect(screen.getByText(en.translate('didnt_receive_otp'))).toBeTruthy();
    expect(screen.getByText(en.translate('resend'))).toBeTruthy();
    expect(screen.queryByText(EMAIL)).toBeNull();
  });

  // The slice gives "12". "123 " is four characters long but holds three digits, so counting
  // characters without trimming would wrongly let it through.
  test.each([['123'], ['123 '], ['12345'.slice(0, 2)], ['']])('the code %j is refused and nothing is sent', (code) => {
    openPage();
    typeInto('verify_otp_code_input', code);
    tap('verify_otp_submit');
    expect(errorTexts(messages)).toEqual([en.translate('validate_pincode_required_error')]);
    expect(checkOTP).not.toHaveBeenCalled();
  });

  test('a code is exchanged for the token, without its quotes, and the reset page replaces this one', async () => {
    const { blocs } = openPage();
    typeInto('verify_otp_code_input', '4821');
    // The second tap falls within the submit throttle, so a single call is expected. The call goes
    // out during the tap itself, which is why it can be checked before settle().
    tapTwice('verify_otp_submit');
    expect(checkOTP).toHaveBeenCalledTimes(1);
    expect(checkOTP).toHaveBeenCalledWith({ email: EMAIL, otp: '4821' });
    await settle();

    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // The address travels along so the reset can renew a remembered password.
    expect(currentRoute()).toEqual({ name: AppRoutes.resetPassword, params: { data: { token: 'reset-token', email: EMAIL } } });
    // Back from the reset page leads to the forgotten-password page.
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.login, AppRoutes.forgotPassword, AppRoutes.resetPassword]);
  });

  test('a wrong code shows the server\'s message and the page stays with the code typed', async () => {
    const { blocs } = openPage();
    // Replaces the default answer before the tap, since the mock is consulted when the call is
    // made.
    checkOTP.mockRejectedValue(serverRefusal(400, { error: { code: 'INVALID_OTP' } }));
    typeInto('verify_otp_code_input', '0000');
    tap('verify_otp_submit');
    await settle();
    expect(errorTexts(messages)).toEqual([en.translate('INVALID_OTP')]);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(currentRoute().name).toBe(AppRoutes.verificationForgotPassword);
    expect(screen.getByTestId('verify_otp_code_input').props.value).toBe('0000');
  });

  test('a reply without a token is a failure, not a road to a dead end', async () => {
    openPage();
    // A pair of quotes with nothing between them leaves an empty token, which the controller sends
    // down its error path before any navigation.
    checkOTP.mockResolvedValue('""');
    typeInto('verify_otp_code_input', '4821');
    tap('verify_otp_submit');
    await settle();
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
    expect(currentRoute().name).toBe(AppRoutes.verificationForgotPassword);
  });

  test('the countdown runs from 00:01:59 to the "press_resend" text; submitting still works after it', async () => {
    openPage();
    // The end time is 120,000 ms after opening and openPage has used 1 ms, so 119,999 ms remain,
    // shown as whole seconds rounded down: 00:01:59.
    expect(countdown()).toBe('00:01:59');
    wait(118_000);
    expect(countdown()).toBe('00:00:01');
    // After 118,000 ms more, 1,999 ms were left. This second leaves 999 ms, which is no whole
    // second, so the prompt takes the place of the digits.
    wait(1_000);
    expect(countdown()).toBe(en.translate('press_resend'));

    // The controller does not look at the end time when submitting, so a code typed after the
    // countdown is still sent.
    typeInto('verify_otp_code_input', '4821');
    tap('verify_otp_submit');
    expect(checkOTP).toHaveBeenCalledTimes(1);
    await settle();
  });

  test('"resend" asks for a new code and starts the countdown over, during the count and after it', async () => {
    openPage();
    wait(30_000);
    expect(countdown()).toBe('00:01:29');
    // Two quick taps make one request through the resend throttle. The end time moves as soon as
    // the request is made, so the count is back at 00:01:59 before the reply has been settled.
    tapTwice('verify_otp_resend');
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    expect(forgotPassword).toHaveBeenCalledWith({ email: EMAIL, deviceType: 'app' });
    wait(1);
    expect(countdown()).toBe('00:01:59');
    await settle();
    expect(messages.success).toHaveBeenCalledWith(expect.anything(), en.translate('resend_otp_completed'));

    // Longer than the full 120 seconds, so the restarted count has run out too. The call count
    // further down is cumulative: one request from during the count and one from after it.
    wait(121_000);
    expect(countdown()).toBe(en.translate('press_resend'));
    tap('verify_otp_resend');
    wait(1);
    expect(countdown()).toBe('00:01:59');
    expect(forgotPassword).toHaveBeenCalledTimes(2);
    await settle();
  });

  test.each([
    ['a refusal', serverRefusal(404, { error: { code: 'EMAIL_NOT_FOUND' } }), en.translate('EMAIL_NOT_FOUND')],
    ['too many codes asked for', serverRefusal(429, { error: { code: 'TOO_MANY_CODES' } }), en.translate('TOO_MANY_CODES')],
    ['no answer', noAnswer(), en.translate('error_default')],
  ])('a failed resend (%s) shows its message and still restarts the countdown', async (_name, failure, text) => {
    const { blocs } = openPage();
    forgotPassword.mockRejectedValue(failure);
    // Half the countdown is used up first, so a restart can be told apart: without one the text
    // could be no higher than 00:00:59.
    wait(60_000);
    tap('verify_otp_resend');
    await settle();
    wait(1);
    expect(countdown()).toBe('00:01:59');
    expect(errorTexts(messages)).toEqual([text]);
    expect(messages.success).not.toHaveBeenCalled();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
  });

  // No arguments, no address and an empty address all stop at the same check in the controller,
  // before any loading popup or request.
  test.each([[null], [{}], [{ email: '' }]])('opened with %j, neither action sends anything', (data) => {
    openPage(data);
    // The code itself is acceptable, so submitting gets past the code check and fails on the
    // missing address. Each of the two taps then adds one default error message.
    typeInto('verify_otp_code_input', '4821');
    tap('verify_otp_submit');
    tap('verify_otp_resend');
    expect(checkOTP).not.toHaveBeenCalled();
    expect(forgotPassword).not.toHaveBeenCalled();
    expect(errorTexts(messages)).toEqual([en.translate('error_default'), en.translate('error_default')]);
    // The countdown is only restarted by a request that went out.
    wait(1);
    expect(countdown()).toBe('00:01:59');
  });
});
