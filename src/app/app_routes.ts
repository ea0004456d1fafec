/** The route names of the root navigator, exactly as the pages push them. */
export const AppRoutes = {
  /** The start-up route: the splash page, which replaces itself after the start-up check. */
  splash: '/',
  intro: '/intro',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgotPassword',
  verificationForgotPassword: '/verificationForgotPassword',
  resetPassword: '/resetPassword',
  home: '/home',
  welcome: '/welcome',
  verifyAccount: '/verifyAccount',
  serviceChoiceMenu: '/serviceChoiceMenu',
  cart: '/cart',
  payment: '/payment',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
