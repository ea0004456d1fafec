/*
 * Checks that the router turns a route name into the right page, hands over the "data" value only
 * to pages that take it, and puts the loading overlay around the result. The page modules are
 * replaced by small components that print their own name and data, so one rendered string shows
 * both the choice of page and what it received. The helper built() takes a name through getRoute
 * and a render to that string, and the table tests compare it.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoutes } from '#/app/app_routes';
import { AppBlocsProvider } from '#/app/utils/bloc/app_blocs';
import { LoadingPopupShowEvent } from '#/app/utils/loading_popup/loading_popup_event';
import { testBlocs } from '#/app/testing/frame_test_utils';

// The router is tested against stand-in pages: each says which page it is and what it was given.
function mockPage(name: string) {
  // Loaded inside the function because a jest.mock factory may not use variables imported at the
  // top of the module.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // JSON.stringify(undefined) returns undefined, so a page without data prints "none" while an
    // empty map prints "{}". The template keeps the text a single string child, which built()
    // reads back.
    [name]: (props: { data?: unknown }) => <Text testID="built_page">{`${name} ${JSON.stringify(props.data) ?? 'none'}`}</Text>,
  };
}
jest.mock('#/app/pages/intro/intro_view', () => mockPage('IntroPage'));
jest.mock('#/app/pages/login/login_view', () => mockPage('LoginPage'));
jest.mock('#/app/pages/register/register_view', () => mockPage('RegisterPage'));
jest.mock('#/app/pages/forgot_password/forgot_password_view', () => mockPage('ForgotPasswordPage'));
jest.mock('#/app/pages/verify_otp/verify_otp_view', () => mockPage('VerifyOTPPage'));
jest.mock('#/app/pages/reset_password/reset_password_view', () => mockPage('ResetPasswordPage'));
jest.mock('#/app/pages/verify_account/verify_account_view', () => mockPage('VerifyAccountPage'));
jest.mock('#/app/pages/home/home_page', () => mockPage('HomePage'));
jest.mock('#/app/pages/welcome/welcome_page', () => mockPage('WelcomePage'));
jest.mock('#/app/pages/choice_menu/choice_menu_page', () => mockPage('ChoiceMenuPage'));
jest.mock('#/app/pages/cart/cart_page', () => mockPage('CartPage'));
jest.mock('#/app/pages/payment/payment_page', () => mockPage('PaymentPage'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No NavigationContainer is rendered here and the real hook throws without one. addListener
  // returns a function because callers use its result to unsubscribe.
  useNavigation: () => ({ setOptions: jest.fn(), addListener: jest.fn(() => jest.fn()) }),
}));
const { AppRouter } = jest.requireActual<typeof import('#/app/app_router')>('#/app/app_router');

const data = { email: 'ada@example.org', password: 'p4ssw0rd!' };

/**
 * Null means the name has no route. A test may call this twice: screen follows the latest render.
 */
function built(name: string, args?: unknown) {
  const route = new AppRouter().getRoute({ name, arguments: args });
  if (!route) return null;
  render(<AppBlocsProvider blocs={testBlocs()}>{route.content}</AppBlocsProvider>);
  return screen.getByTestId('built_page').props.children as string;
}

describe('AppRouter', () => {
  test.each<[string, string, boolean]>([
    [AppRoutes.intro, 'IntroPage', false],
    [AppRoutes.login, 'LoginPage', false],
    [AppRoutes.register, 'RegisterPage', false],
    [AppRoutes.forgotPassword, 'ForgotPasswordPage', false],
    [AppRoutes.verificationForgotPassword, 'VerifyOTPPage', true],
    [AppRoutes.resetPassword, 'ResetPasswordPage', true],
    [AppRoutes.home, 'HomePage', false],
    [AppRoutes.welcome, 'WelcomePage', false],
    [AppRoutes.verifyAccount, 'VerifyAccountPage', true],
    [AppRoutes.serviceChoiceMenu, 'ChoiceMenuPage', true],
    [AppRoutes.cart, 'CartPage', false],
    [AppRoutes.payment, 'PaymentPage', true],
  ])('%s builds %s (takes data: %s)', (name, page, takesData) => {
    // Every route is given data, so "none" for a page like CartPage proves the router dropped it.
    expect(built(name, { data })).toBe(`${page} ${takesData ? JSON.stringify(data) : 'none'}`);
    expect(built(name)).toBe(`${page} none`);
  });

  // Names must match exactly in case and slashes. '/' is the splash route, which the table leaves
  // out.
  test.each([['/Login'], ['/login/'], ['login'], ['/'], ['']])('%j gives no route', (name) => {
    expect(new AppRouter().getRoute({ name })).toBeNull();
  });

  // A list is also an object in JavaScript, so it needs its own case beside the plain text.
  test.each<[string, unknown, string]>([
    ['an empty map', { data: {} }, 'ChoiceMenuPage {}'],
    ['no "data"', { other: 1 }, 'ChoiceMenuPage none'],
    ['a "data" that is not a map', { data: 'text' }, 'ChoiceMenuPage none'],
    ['a "data" list', { data: [1] }, 'ChoiceMenuPage none'],
  ])('arguments with %s', (_name, args, expected) => {
    expect(built(AppRoutes.serviceChoiceMenu, args)).toBe(expected);
  });

  // Cart stands for all entries, since getRoute wraps each one through the same _buildRoute.
  test('every routed page sits under the loading overlay', async () => {
    const blocs = testBlocs();
    const route = new AppRouter().getRoute({ name: AppRoutes.cart });
    render(<AppBlocsProvider blocs={blocs}>{route?.content}</AppBlocsProvider>);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    blocs.loadingPopup.add(new LoadingPopupShowEvent());
    // The find query retries, so the overlay may appear some time after the event is added.
    expect(await screen.findByTestId('loading_overlay')).toBeTruthy();
  });
});
