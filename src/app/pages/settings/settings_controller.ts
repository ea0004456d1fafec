/*
 * Turns taps on the account menu into page pushes and carries a log-out from its confirmation to
 * the log-in page. Each click field wraps one private handler in a throttle, and the view goes
 * through these fields, so a double tap opens one page. Menu pages go on the home page's
 * navigator, while the dialog and the final log-in route use the root one. A confirmed log-out
 * goes to the presenter, and its answer comes back through the response set in initListeners,
 * which must therefore run before the first log-out.
 */
import { appConfig } from '#/app_config';
import { AppRoutes, HomeRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { readAppVersion } from '#/app/pages/settings/app_version';
import { SettingsPresenter } from '#/app/pages/settings/settings_presenter';
import { DialogUtils } from '#/app/utils/dialog/dialog_utils';
import { pushClient } from '#/app/utils/push_client';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The account menu: the user's pages, the server's web pages, the version and log-out. */
export class SettingsController extends BaseController {
  readonly presenter: SettingsPresenter;
  version = '';
  readonly profileClick: RxThrottleClick;
  readonly settingNotificationClick: RxThrottleClick;
  readonly myFavoritesClick: RxThrottleClick;
  readonly myOrdersClick: RxThrottleClick;
  readonly myHistoriesClick: RxThrottleClick;
  readonly aidesClick: RxThrottleClick;
  readonly cguCgvClick: RxThrottleClick;
  readonly legalNoticeClick: RxThrottleClick;
  readonly logOutClick: RxThrottleClick;

  constructor(userRepository: UserRepository, settingsRepository: AppSettingsRepository) {
    super();
    this.presenter = new SettingsPresenter(userRepository, settingsRepository);
    this.profileClick = this.throttle(() => this._gotoProfilePage());
    this.settingNotificationClick = this.throttle(() => this._gotoSettingNotificationPage());
    this.myFavoritesClick = this.throttle(() => this._gotoMyFavoritesPage());
    this.myOrdersClick = this.throttle(() => this._gotoMyOrdersPage());
    this.myHistoriesClick = this.throttle(() => this._gotoMyHistoriesPage());
    this.aidesClick = this.throttle(() => this._gotoAidesWebview());
    this.cguCgvClick = this.throttle(() => this._gotoCguCgvWebview());
    this.legalNoticeClick = this.throttle(() => this._gotoLegalNoticeWebview());
    this.logOutClick = this.throttle(() => this._logOut());
    // Started without waiting: the page can draw with an empty version, which is filled in when
    // the read ends.
    void this._readVersion();
  }

  override initListeners(): void {
    // The presenter passes this response to its observer at the moment of the log-out. Were it
    // still unset then, the answer would reach nobody and the loading overlay would stay up.
    this.presenter.logoutResponse = new ObserverResponse<void>({ onNext: () => this._logOutOnNext() });
  }

  /** The page lies in the home page's navigator: back shows the page under it again. */
  override onBack(): void {
    this.navigator.pop();
  }

  private async _readVersion(): Promise<void> {
    let version: string | null = null;
    try {
      version = await readAppVersion();
    } catch {
      // No version reported: the line keeps its label alone.
    }
    // The page may be gone when the read ends; the version is then dropped and no redraw is asked
    // for.
    if (version === null || !this.mounted) return;
    this.version = version;
    this.refreshUI();
  }

  private _gotoProfilePage(): void {
    this.navigator.push(HomeRoutes.profile);
  }

  private _gotoSettingNotificationPage(): void {
    this.navigator.push(HomeRoutes.notificationSetting);
  }

  private _gotoMyFavoritesPage(): void {
    this.navigator.push(HomeRoutes.myFavorites);
  }

  private _gotoMyOrdersPage(): void {
    this.navigator.push(HomeRoutes.myOrders);
  }

  private _gotoMyHistoriesPage(): void {
    this.navigator.push(HomeRoutes.histories);
  }

  private _gotoAidesWebview(): void {
    this._openWebPage('/aide.html', 'aides');
  }

  private _gotoCguCgvWebview(): void {
    this._openWebPage('/CGU-CGV.html', 'CGU-CGV');
  }

  private _gotoLegalNoticeWebview(): void {
    this._openWebPage('/legal-notice.html', 'mentions_légales');
  }

  private _openWebPage(path: string, titleKey: string): void {
    // The title is translated before the push, so the web page receives finished text. For the
    // help row, the key "aides" is looked up and "/aide.html" is appended to the API base URL.
    this.navigator.push(HomeRoutes.webview, { data: { url: `${appConfig.apiBaseUrl}${path}`, title: this.getString(titleKey) } });
  }

  private _logOut(): void {
    DialogUtils.showAlertDialog(
      this.context,
      [
        { title: this.getString('cancel'), callback: () => this.rootNavigator.pop() },
        {
          title: this.getString('ok'),
          callback: () => {
            // The pop acts on the top of the root navigator, so it comes first, while the dialog
            // is still there.
            this.rootNavigator.pop();
            this.showLoading();
            this.presenter.logout();
          },
        },
      ],
      this.getString('confirm_logout'),
      this.getString('alert'),
    );
  }

  private _logOutOnNext(): void {
    this.dismissLoading();
    // The token watch must not register the device again for the user who just left.
    pushClient.reset();
    // Clears the root stack as well as opening log-in: from "/home" alone it ends with "/login"
    // alone, so back cannot return to the former user's pages.
    this.rootNavigator.pushAndRemoveUntil(AppRoutes.login, undefined, AppRoutes.splash);
  }

  override dispose(): void {
    // LogoutObserver checks the presenter's isDisposed, so an answer arriving after this no longer
    // moves the navigator.
    this.presenter.dispose();
    super.dispose();
  }
}
