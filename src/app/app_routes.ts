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

/** The routes of the home page's nested navigator. */
export const HomeRoutes = {
  root: '/',
  settings: '/settings',
  profile: '/profile',
  editProfile: '/editProfile',
  changePassword: '/changePassword',
  notificationSetting: '/notificationSetting',
  myFavorites: '/myFavorites',
  myOrders: '/myOrders',
  histories: '/histories',
  webview: '/webview',
} as const;

/** The routes of the menu choice page's nested navigator. */
export const ChoiceMenuRoutes = {
  root: '/',
  subCategories: '/subCategories',
  products: '/products',
  menuSteps: '/menuSteps',
} as const;

/** The routes of the payment page's nested navigator. */
export const PaymentRoutes = {
  root: '/',
  paymentStep1: '/paymentStep1',
  paymentStep2Vexo: '/paymentStep2Vexo',
  paymentStep2PayFiP: '/paymentStep2PayFiP',
  paymentStep3: '/paymentStep3',
} as const;

/** The opening value of a route whose page does not type it yet: anything, or nothing. */
export type LooseRouteData = unknown;

/**
 * What each route carries under "data", for every navigator of the app. `undefined` alone: the
 * route takes nothing. A name missing here does not compile in `push`/`replace`.
 */
export interface RouteDataMap {
  /** The splash page on the root navigator; the first page of each nested navigator. */
  '/': LooseRouteData;
  '/intro': undefined;
  '/login': undefined;
  '/register': undefined;
  '/forgotPassword': undefined;
  '/verificationForgotPassword': { email: string };
  /** The address the code went to travels along, so the reset can renew a remembered password. */
  '/resetPassword': { token: string; email?: string };
  '/verifyAccount': { email: string; password: string };
  '/home': LooseRouteData;
  '/welcome': LooseRouteData;
  '/serviceChoiceMenu': LooseRouteData;
  '/cart': LooseRouteData;
  '/payment': LooseRouteData;
  '/settings': LooseRouteData;
  '/profile': LooseRouteData;
  '/editProfile': LooseRouteData;
  '/changePassword': undefined;
  '/notificationSetting': LooseRouteData;
  '/myFavorites': LooseRouteData;
  '/myOrders': LooseRouteData;
  '/histories': LooseRouteData;
  '/webview': { url: string; title?: string };
  '/subCategories': LooseRouteData;
  '/products': LooseRouteData;
  '/menuSteps': LooseRouteData;
  '/paymentStep1': LooseRouteData;
  '/paymentStep2Vexo': LooseRouteData;
  '/paymentStep2PayFiP': LooseRouteData;
  '/paymentStep3': LooseRouteData;
}

export type RouteName = keyof RouteDataMap;
export type RouteDataOf<N extends RouteName> = RouteDataMap[N];

/** The arguments of `push(name, …)`: optional when the route may go without data. */
export type RouteArgsOf<N extends RouteName> = undefined extends RouteDataOf<N>
  ? [args?: { data?: RouteDataOf<N> }]
  : [args: { data: RouteDataOf<N> }];
