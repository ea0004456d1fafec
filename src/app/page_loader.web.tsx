// The root pages off the first road, each in a chunk of its own fetched when its route first opens.
import { AppRoutes } from '#/app/app_routes';
import { lazyPage } from '#/app/utils/lazy_page';

export const CartPage = lazyPage(AppRoutes.cart, () => import('#/app/pages/cart/cart_page').then((m) => m.CartPage));
export const ChoiceMenuPage = lazyPage(AppRoutes.serviceChoiceMenu, () =>
  import('#/app/pages/choice_menu/choice_menu_page').then((m) => m.ChoiceMenuPage),
);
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
