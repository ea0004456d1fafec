import { AppRoutes, HomeRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { HomePresenter } from '#/app/pages/home/home_presenter';
import { TabHomePage } from '#/app/pages/home/tab_home/tab_home_view';
import { TabItem } from '#/app/pages/home/tab_item';
import { TabMapPage } from '#/app/pages/home/tab_map/tab_map_view';
import { TabMenuPage } from '#/app/pages/home/tab_menu/tab_menu_view';
import { TabPagerController } from '#/app/pages/home/tab_pager_controller';
import { AppNavigator } from '#/app/utils/app_navigator';
import { NavigatorKey } from '#/app/utils/nested_stack';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import type { UserRepository } from '#/domain/repositories/user_repository';

/**
 * The logged-in user's frame: the tab bar, the nested navigator of the pages the top bar, the
 * settings and the profile open, the cart button, and the presence reports while the page lives.
 */
export class HomeController extends BaseController {
  readonly tabs: readonly TabItem[] = [
    new TabItem(0, 'assets/images/home.svg', TabHomePage),
    new TabItem(1, 'assets/images/foods.svg', TabMenuPage),
    new TabItem(2, 'assets/images/location.svg', TabMapPage),
  ];
  tabIndex = 0;
  readonly pageController = new TabPagerController(0);
  /** The nested navigator; the home page's own navigator is the root one. */
  readonly navigatorKey = new NavigatorKey();
  readonly presenter: HomePresenter;
  readonly onNotificationsClick: RxThrottleClick;
  readonly onSettingsClick: RxThrottleClick;
  readonly onProfileClick: RxThrottleClick;
  readonly onCartClick: RxThrottleClick;
  private readonly _nested = new AppNavigator(this.navigatorKey, { isActive: () => this.mounted });

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = new HomePresenter(userRepository);
    this.onNotificationsClick = this.throttle(() => this._gotoNotificationSettingPage());
    this.onSettingsClick = this.throttle(() => this._gotoSettingsPage());
    this.onProfileClick = this.throttle(() => this._gotoProfilePage());
    this.onCartClick = this.throttle(() => this._gotoCartPage());
  }

  /** The first report, once the page is on screen (the same as a return to the foreground). */
  override onStart(): void {
    this._updateUserOnline(true);
  }

  override onResumed(): void {
    this._updateUserOnline(true);
  }

  override onPaused(): void {
    this._updateUserOnline(false);
  }

  /** A tab tap closes the pages above the tabs, then turns the pager (no throttle). */
  onNavigationItemClick(item: TabItem): void {
    if (this.navigatorKey.canPop()) this.navigatorKey.popToFirst();
    this.tabIndex = item.index;
    this.pageController.jumpToPage(item.index);
    this.refreshUI();
  }

  private _updateUserOnline(isOnline: boolean): void {
    this.presenter.updateOnlineOffline({ isOnline });
  }

  private _gotoNotificationSettingPage(): void {
    this._nested.push(HomeRoutes.notificationSetting);
  }

  private _gotoSettingsPage(): void {
    this._nested.push(HomeRoutes.settings);
  }

  private _gotoProfilePage(): void {
    this._nested.push(HomeRoutes.profile);
  }

  /** Over the whole home page, tab bar included. */
  private _gotoCartPage(): void {
    this.rootNavigator.push(AppRoutes.cart);
  }

  override dispose(): void {
    this.pageController.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
