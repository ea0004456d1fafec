/*
 * Exercises the account verification page through its rendered buttons, with a fake user
 * repository in place of the real one. A test sets the fake's answers, opens the page, taps, and
 * then looks at the repository calls, the toast calls and the names in the root navigator. Time is
 * simulated, so the click windows have to be waited out explicitly between taps that should both
 * count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { accountToVerify, VerifyAccountPage } from '#/app/pages/verify_account/verify_account_view';
import { en, fakeUserRepository, passClickWindow, serverError, settle } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { ToastUtils } from '#/app/utils/toast_utils';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock". The inner arrow function reads the variable when a
 * repository is constructed, so a fake assigned later in a test is the one the page gets.
 */
let mockUsers = fakeUserRepository();
jest.mock('#/data/repositories/data_user_repository', () => ({ DataUserRepository: jest.fn(() => mockUsers) }));

/**
 * The space before the address and the one after the password are deliberate test data: the
 * assertions expect both texts to reach the repository untrimmed.
 */
const ACCOUNT = { email: ' jane@campus.fr', password: 'Secret-123 ' };

/**
 * A test that replaces mockUsers must do so before calling this, because the page constructs its
 * repository when it opens.
 */
async function openPage(data?: Record<string, unknown>): Promise<void> {
  renderWithFrame(<VerifyAccountPage data={data} />);
  await settle();
  // Taps in the page's first click window are dropped: wait it out as a user would.
  await passClickWindow();
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // A new fake for each test keeps call counts and queued rejections from leaking into the next
  // one.
  mockUsers = fakeUserRepository();
  jest.spyOn(ToastUtils, 'showSuccess');
  jest.spyOn(ToastUtils, 'handleError');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('accountToVerify', () => {
  test.each([
    ['both texts', ACCOUNT, ACCOUNT],
    ['no map', undefined, null],
    ['the e-mail alone', { email: 'jane@campus.fr' }, null],
    ['a password that is not a text', { email: 'jane@campus.fr', password: 12345678 }, null],
  ])('%s', (_name, data, expected) => {
    expect(accountToVerify(data)).toEqual(expected);
  });
});

describe('VerifyAccountPage', () => {
  test('re-sends the e-mail to the address it was given, once for a double tap, and says so', async () => {
    await openPage(ACCOUNT);
    // This press is not settled, so the second one follows with no time passed and falls into the
    // same click window.
    fireEvent.press(screen.getByTestId('verify_account_resend'));
    await tap('verify_account_resend');
    expect(mockUsers.sendVerifyEmail).toHaveBeenCalledTimes(1);
    expect(mockUsers.sendVerifyEmail).toHaveBeenCalledWith({ email: ' jane@campus.fr' });
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith(expect.anything(), en.translate('resend_success'));
  });

  test('a refused re-send shows its message', async () => {
    // Only the next call is rejected; later calls fall back to the fake's normal answer, which the
    // log-in test below relies on for its second tap.
    mockUsers.sendVerifyEmail.mockRejectedValueOnce(serverError(404, 'EMAIL_NOT_FOUND'));
    await openPage(ACCOUNT);
    await tap('verify_account_resend');
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'EMAIL_NOT_FOUND');
  });

  test('a log-in still refused leaves the page, and a later tap sends the same texts again', async () => {
    mockUsers.login.mockRejectedValueOnce(serverError(401, 'LOGIN_FAILED_EMAIL_NOT_VERIFIED'));
    await openPage(ACCOUNT);
    await tap('verify_account_login');
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'LOGIN_FAILED_EMAIL_NOT_VERIFIED');
    expect(rootRouteNames()).toEqual(['/']);

    // Without this wait the second tap would still be in the window of the first and would be
    // dropped.
    await passClickWindow();
    await tap('verify_account_login');
    expect(mockUsers.login.mock.calls).toEqual([[ACCOUNT], [ACCOUNT]]);
    // The whole list of root routes is compared, so the verification page must be gone and not
    // merely covered.
    expect(rootRouteNames()).toEqual(['/welcome']);
  });

  test('a user whose notification settings are done lands on the home page', async () => {
    mockUsers = fakeUserRepository(new User({ id: 7, userProfile: new UserProfile({ isSettingNotification: true }) }));
    await openPage(ACCOUNT);
    await tap('verify_account_login');
    expect(rootRouteNames()).toEqual(['/home']);
  });

  test('opened without its account, it sends nothing and shows the general message', async () => {
    // An address without a password makes accountToVerify return null, so neither button has an
    // account to work with, not even the resend that needs only the address.
    await openPage({ email: 'jane@campus.fr' });
    await tap('verify_account_login');
    await passClickWindow();
    await tap('verify_account_resend');
    expect(mockUsers.login).not.toHaveBeenCalled();
    expect(mockUsers.sendVerifyEmail).not.toHaveBeenCalled();
    expect(ToastUtils.handleError).toHaveBeenCalledTimes(2);
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), '');
  });
});
