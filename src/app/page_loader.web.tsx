// Every root page but the splash, each in a chunk of its own fetched when its route first opens; the
// first road's pages are fetched ahead once the first frame is up (see prefetchFirstRoad).
import { AppRoutes } from '#/app/app_routes';
import { lazyPage } from '#/app/utils/lazy_page';
import { prefetchLoadingSpinner } from '#/app/utils/loading_popup/loading_spinner';
import { pageLoading } from '#/app/utils/page_loading';

export const CartPage = lazyPage(AppRoutes.cart, () => import('#/app/pages/cart/cart_page').then((m) => m.CartPage));
export const ChoiceMenuPage = lazyPage(AppRoutes.serviceChoiceMenu, () =>
  import('#/app/pages/choice_menu/choice_menu_page').then((m) => m.ChoiceMenuPage),
);
export const HomePage = lazyPage(AppRoutes.home, () => import('#/app/pages/home/home_page').then((m) => m.HomePage));
export const IntroPage = lazyPage(AppRoutes.intro, () => import('#/app/pages/intro/intro_page').then((m) => m.IntroPage));
export const LoginPage = lazyPage(AppRoutes.login, () => import('#/app/pages/login/login_page').then((m) => m.LoginPage));
export const ForgotPasswordPage = lazyPage(AppRoutes.forgotPassword, () =>
  import('#/app/pages/forgot_password/forgot_password_view').then((m) => m.ForgotPasswordPage),
);
export const PaymentPage = lazyPage(AppRoutes.payment, () => import('#/app/pages/payment/payment_page').then((m) => m.PaymentPage));
export const RegisterPage = lazyPage(AppRoutes.register, () => import('#/app/pages/register/register_page').then((m) => m.RegisterPage));
export const ResetPasswordPage = lazyPage(AppRoutes.resetPassword, () =>
  import('#/app/pages/reset_password/reset_password_view').then((m) => m.ResetPasswordPage),
);
export const VerifyAccountPage = lazyPage(AppRoutes.verifyAccount, () =>
  import('#/app/pages/verify_account/verify_account_view').then((m) => m.VerifyAccountPage),
);
export const VerifyOTPPage = lazyPage(AppRoutes.verificationForgotPassword, () =>
  import('#/app/pages/verify_otp/verify_otp_view').then((m) => m.VerifyOTPPage),
);
export const WelcomePage = lazyPage(AppRoutes.welcome, () => import('#/app/pages/welcome/welcome_page').then((m) => m.WelcomePage));

/** The pages the splash leads to: the introduction, the log-in and the home page. */
const firstRoad = [AppRoutes.intro, AppRoutes.login, AppRoutes.home];

/**
 * Fetches the first road's pages once the first frame is drawn and the browser is idle, so a tap on
 * "next" finds them there. A failed fetch is left to the tap, which fetches again.
 */
export function prefetchFirstRoad(): void {
  if (typeof window === 'undefined') return;
  const fetchAll = () => {
    for (const route of firstRoad) pageLoading(route)?.catch(() => undefined);
    prefetchLoadingSpinner(); // the log-in shows the overlay
  };
  requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchAll, { timeout: 1000 });
    else setTimeout(fetchAll, 0);
  });
}
