// The root pages but the splash. Devices keep them in the one bundle; the web variant fetches each
// on first use.
export { CartPage } from '#/app/pages/cart/cart_page';
export { ChoiceMenuPage } from '#/app/pages/choice_menu/choice_menu_page';
export { HomePage } from '#/app/pages/home/home_page';
export { IntroPage } from '#/app/pages/intro/intro_view';
export { LoginPage } from '#/app/pages/login/login_view';
export { ForgotPasswordPage } from '#/app/pages/forgot_password/forgot_password_view';
export { PaymentPage } from '#/app/pages/payment/payment_page';
export { RegisterPage } from '#/app/pages/register/register_view';
export { ResetPasswordPage } from '#/app/pages/reset_password/reset_password_view';
export { VerifyAccountPage } from '#/app/pages/verify_account/verify_account_view';
export { VerifyOTPPage } from '#/app/pages/verify_otp/verify_otp_view';
export { WelcomePage } from '#/app/pages/welcome/welcome_page';

/** Nothing to fetch ahead on devices: every page is in the bundle. */
export function prefetchFirstRoad(): void {}
