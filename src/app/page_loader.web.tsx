// Every root page but the splash, fetched when a route first opens or ahead once the first frame is
// up (see prefetchFirstRoad); the pages come together in one chunk (see split_pages.ts).
import { AppRoutes } from '#/app/app_routes';
import { lazyPage } from '#/app/utils/lazy_page';
import { prefetchLoadingSpinner } from '#/app/widgets/loading_spinner';
import { pageLoading } from '#/app/utils/page_loading';

export const CartPage = lazyPage(AppRoutes.cart, () => import('#/app/split_pages').then((m) => m.CartPage));
export const ChoiceMenuPage = lazyPage(AppRoutes.serviceChoiceMenu, () =>
  import('#/app/split_pages').then((m) => m.ChoiceMenuPage),
);
export const HomePage = lazyPage(AppRoutes.home, () => import('#/app/split_pages').then((m) => m.HomePage));
export const IntroPage = lazyPage(AppRoutes.intro, () => import('#/app/split_pages').then((m) => m.IntroPage));
export const LoginPage = lazyPage(AppRoutes.login, () => import('#/app/split_pages').then((m) => m.LoginPage));
export const ForgotPasswordPage = lazyPage(AppRoutes.forgotPassword, () =>
  import('#/app/split_pages').then((m) => m.ForgotPasswordPage),
);
export const PaymentPage = lazyPage(AppRoutes.payment, () => import('#/app/split_pages').then((m) => m.PaymentPage));
export const RegisterPage = lazyPage(AppRoutes.register, () => import('#/app/split_pages').then((m) => m.RegisterPage));
export const ResetPasswordPage = lazyPage(AppRoutes.resetPassword, () =>
  import('#/app/split_pages').then((m) => m.ResetPasswordPage),
);
export const VerifyAccountPage = lazyPage(AppRoutes.verifyAccount, () =>
  import('#/app/split_pages').then((m) => m.VerifyAccountPage),
);
export const VerifyOTPPage = lazyPage(AppRoutes.verificationForgotPassword, () =>
  import('#/app/split_pages').then((m) => m.VerifyOTPPage),
);
export const WelcomePage = lazyPage(AppRoutes.welcome, () => import('#/app/split_pages').then((m) => m.WelcomePage));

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
