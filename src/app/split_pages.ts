// What the web fetches after the first frame, as one chunk (the navigator with every page but the
// splash's view, which the entry draws alone): the export hoists whatever two split
// chunks share into a chunk loaded with the start-up script, which would bring the HTTP client and
// the picture libraries back to the first screen.
export { CartPage } from '#/app/pages/cart/cart_page';
export { ChoiceMenuPage } from '#/app/pages/choice_menu/choice_menu_page';
export { ForgotPasswordPage } from '#/app/pages/forgot_password/forgot_password_view';
export { HomePage } from '#/app/pages/home/home_page';
export { IntroPage } from '#/app/pages/intro/intro_view';
export { LoginPage } from '#/app/pages/login/login_view';
export { PaymentPage } from '#/app/pages/payment/payment_page';
export { RegisterPage } from '#/app/pages/register/register_view';
export { ResetPasswordPage } from '#/app/pages/reset_password/reset_password_view';
export { VerifyAccountPage } from '#/app/pages/verify_account/verify_account_view';
export { VerifyOTPPage } from '#/app/pages/verify_otp/verify_otp_view';
export { WelcomePage } from '#/app/pages/welcome/welcome_page';
export { CircularProgressView } from '#/app/widgets/circular_progress_view';
export { AppShell } from '#/app/app_shell';
