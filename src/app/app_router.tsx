import type { NavigationState } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { AppRoutes, type AppRouteName } from '#/app/app_routes';
import {
  CartPage,
  ChoiceMenuPage,
  ForgotPasswordPage,
  HomePage,
  IntroPage,
  LoginPage,
  PaymentPage,
  RegisterPage,
  ResetPasswordPage,
  VerifyAccountPage,
  VerifyOTPPage,
  WelcomePage,
} from '#/app/page_loader'; // on the web, each page's code is fetched when its route first opens
import { dataOf, type PageProps, type PageTitle } from '#/app/page_props';
import { LoadingPopupLayout } from '#/app/widgets/loading_popup_layout';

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
  /** The page's name; a page holding a navigator of its own is named by the page on show there. */
  title: PageTitle;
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


/**
 * The route table of the root navigator. Every root page but the splash page is built here from
 * its name, gets the route's "data" value when it takes one, and is wrapped in the loading overlay.
 * To build a page, replace its placeholder file under src/app/pages/<page>/; the table stays.
 */
export class AppRouter {
  readonly routeObserver = new RouteObserver();

  static readonly table: readonly RouteEntry[] = [
    { name: AppRoutes.intro, page: IntroPage, takesData: false, title: 'intro_page' },
    { name: AppRoutes.login, page: LoginPage, takesData: false, title: 'sign_in' },
    { name: AppRoutes.register, page: RegisterPage, takesData: false, title: 'create_new_account' },
    { name: AppRoutes.forgotPassword, page: ForgotPasswordPage, takesData: false, title: 'forgot_password_title' },
    { name: AppRoutes.verificationForgotPassword, page: VerifyOTPPage, takesData: true, title: 'verify_otp_title' },
    { name: AppRoutes.resetPassword, page: ResetPasswordPage, takesData: true, title: 'reset_password_title' },
    { name: AppRoutes.home, page: HomePage, takesData: false, title: 'home_tab_home' },
    { name: AppRoutes.welcome, page: WelcomePage, takesData: false, title: 'welcome' },
    { name: AppRoutes.verifyAccount, page: VerifyAccountPage, takesData: true, title: 'confirm_email_content' },
    { name: AppRoutes.serviceChoiceMenu, page: ChoiceMenuPage, takesData: true, title: 'commander_maintenant' },
    { name: AppRoutes.cart, page: CartPage, takesData: false, title: 'cart' },
    { name: AppRoutes.payment, page: PaymentPage, takesData: true, title: 'secure_payment' },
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
