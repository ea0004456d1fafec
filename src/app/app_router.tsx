import type { NavigationState } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { AppRoutes, type AppRouteName } from '#/app/app_routes';
import type { PageProps, RouteData } from '#/app/page_props';
import { CartPage } from '#/app/pages/cart/cart_page';
import { ChoiceMenuPage } from '#/app/pages/choice_menu/choice_menu_page';
import { ForgotPasswordPage } from '#/app/pages/forgot_password/forgot_password_view';
import { HomePage } from '#/app/pages/home/home_page';
import { IntroPage } from '#/app/pages/intro/intro_view';
import { LoginPage } from '#/app/pages/login/login_view';
import { PaymentPage } from '#/app/pages/payment/payment_page';
import { RegisterPage } from '#/app/pages/register/register_view';
import { ResetPasswordPage } from '#/app/pages/reset_password/reset_password_view';
import { VerifyAccountPage } from '#/app/pages/verify_account/verify_account_view';
import { VerifyOTPPage } from '#/app/pages/verify_otp/verify_otp_view';
import { WelcomePage } from '#/app/pages/welcome/welcome_page';
import { LoadingPopupLayout } from '#/app/utils/loading_popup/loading_popup_layout';

/** What the navigator knows of a route being opened. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A built root route: its settings and its content, the page under the loading overlay. */
export interface AppRoute {
  settings: RouteSettings;
  content: ReactElement;
}

interface RouteEntry {
  name: AppRouteName;
  page: ComponentType<PageProps>;
  /** Whether the page takes the value under "data" of the arguments. */
  takesData: boolean;
}

/** Tells listeners of the root navigator's route changes (no root page listens today). */
export class RouteObserver {
  private readonly _listeners = new Set<(state: NavigationState) => void>();

  subscribe(listener: (state: NavigationState) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  didChange(state: NavigationState | undefined): void {
    if (state) for (const listener of [...this._listeners]) listener(state);
  }
}

function dataOf(args: unknown): RouteData | undefined {
  if (typeof args !== 'object' || args === null || !('data' in args)) return undefined;
  const data = (args as { data: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as RouteData) : undefined;
}

/**
 * The route table of the root navigator. Every root page but the splash page is built here from
 * its name, gets the route's "data" value when it takes one, and is wrapped in the loading overlay.
 * To build a page, replace its placeholder file under src/app/pages/<page>/; the table stays.
 */
export class AppRouter {
  readonly routeObserver = new RouteObserver();

  static readonly table: readonly RouteEntry[] = [
    { name: AppRoutes.intro, page: IntroPage, takesData: false },
    { name: AppRoutes.login, page: LoginPage, takesData: false },
    { name: AppRoutes.register, page: RegisterPage, takesData: false },
    { name: AppRoutes.forgotPassword, page: ForgotPasswordPage, takesData: false },
    { name: AppRoutes.verificationForgotPassword, page: VerifyOTPPage, takesData: true },
    { name: AppRoutes.resetPassword, page: ResetPasswordPage, takesData: true },
    { name: AppRoutes.home, page: HomePage, takesData: false },
    { name: AppRoutes.welcome, page: WelcomePage, takesData: false },
    { name: AppRoutes.verifyAccount, page: VerifyAccountPage, takesData: true },
    { name: AppRoutes.serviceChoiceMenu, page: ChoiceMenuPage, takesData: true },
    { name: AppRoutes.cart, page: CartPage, takesData: false },
    { name: AppRoutes.payment, page: PaymentPage, takesData: true },
  ];

  /** The route for a name (compared exactly), or null for a name outside the table. */
  getRoute(settings: RouteSettings): AppRoute | null {
    const entry = AppRouter.table.find((candidate) => candidate.name === settings.name);
    if (!entry) return null;
    const Page = entry.page;
    const page = entry.takesData ? <Page data={dataOf(settings.arguments)} /> : <Page />;
    return this._buildRoute(settings, page);
  }

  private _buildRoute(settings: RouteSettings, page: ReactElement): AppRoute {
    return { settings, content: <LoadingPopupLayout>{page}</LoadingPopupLayout> };
  }
}
