import { AppRoutes } from '#/app/app_routes';
import { NotificationPreferencesController } from '#/app/pages/setting_notification/notification_preferences_controller';
import { WelcomePresenter } from '#/app/pages/welcome/welcome_presenter';
import { apartFromPress } from '#/app/utils/press_hold';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { AppColors } from '#/app/utils/theme';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { User } from '#/domain/entities/user';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { SiteRepository } from '#/domain/repositories/site_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';

/**
 * Has to equal the number of step components the page lists: a smaller value would finish before
 * the last one is shown, a larger one would run past the list.
 */
export const WELCOME_LAST_STEP = 4;
/**
 * Tied to the position of the site step in the page's list; if the step moves, this number has to
 * move with it.
 */
const SITES_STEP = 3;

/** The four-step welcome after a first log-in: the favourite site, then the notification preferences. */
export class WelcomeController extends NotificationPreferencesController {
  indexStep = 1;
  sites: Site[] = [];
  selectedSite: Site | null = null;
  isGeoLocationSwitched = false;
  enabledBorderColor: string = AppColors.fieldBorder;
  readonly presenter: WelcomePresenter;
  readonly setIndexStep: RxThrottleClick;
  readonly skipSetting: RxThrottleClick;
  /** The sites being stored, in the order sent (the device writes them in that order). */
  private readonly _storing: { site: Site; chosen: boolean }[] = [];
  /** The last site the device took; none before the first. */
  private _storedSite: Site | null = null;

  constructor(siteRepository: SiteRepository, userRepository: UserRepository, settingsRepository: AppSettingsRepository) {
    super();
    this.presenter = new WelcomePresenter(siteRepository, userRepository, settingsRepository);
    this.setIndexStep = this.throttle(() => this._setIndexStep());
    this.skipSetting = this.throttle(() => this._skipSetting());
  }

  override initListeners(): void {
    this.presenter.getLoggedUserResponse = new ObserverResponse({
      onNext: (user) => this._getLoggedUserOnNext(user),
      onError: (failure) => this._getLoggedUserOnError(failure),
    });
    this.presenter.fetchAllSitesResponse = new ObserverResponse({
      onNext: (sites) => this._fetchSitesOnNext(sites),
      onError: (failure) => this._fetchSitesOnError(failure),
    });
    this.presenter.updateFavoriteSiteResponse = new ObserverResponse({
      onNext: () => this._updateFavoriteServiceOnNext(),
      onError: (failure) => this._updateFavoriteServiceOnError(failure),
    });
    this.presenter.settingNotificationResponse = new ObserverResponse({
      onNext: () => this._settingNotiOnNext(),
      onError: (failure) => this._settingNotiOnError(failure),
    });
  }

  override onStart(): void {
    this.getLoggedUser();
  }

  getLoggedUser(): void {
    this.presenter.getLoggedUser();
  }

  fetchService(): void {
    this.presenter.fetchAllSites();
  }

  settingNotification(): void {
    this.showLoading();
    // The spread comes first, so isSettingNotification is true whatever the preferences hold.
    // Preferences of true, false and no value go out as true, false and null.
    this.presenter.settingNotification({ ...this.preferencesBody(), isSettingNotification: true });
  }

  updateSelectedSite(site: Site | null): void {
    this.selectedSite = site;
    if (site) this._updateFavoriteSite(site, true);
    this.enabledBorderColor = AppColors.fieldBorder;
    this.refreshUI();
  }

  updateGeoLocationSwitch(value: boolean): void {
    this.isGeoLocationSwitched = value;
    this.refreshUI();
  }

  private _setIndexStep(): void {
    if (this.indexStep === WELCOME_LAST_STEP) {
      this.settingNotification();
      return;
    }
    this.indexStep += 1;
    // Another step in place: a tap meant for this one must not act on the next one's controls.
    this.shownAnew();
    // The sites are the new step's own load: the step's "next" does not wait for them.
    if (this.indexStep === SITES_STEP) apartFromPress(() => this.fetchService());
    this.refreshUI();
  }

  private _skipSetting(): void {
    this.settingNotification();
  }

  private _updateFavoriteSite(site: Site, chosen = false): void {
    this._storing.push({ site, chosen });
    this.presenter.updateFavoriteSite(site);
  }

  private _getLoggedUserOnNext(user: User): void {
    this.showPreferences(user.userProfile);
    this.refreshUI();
  }

  // Without a stored user the preferences could never be sent: say so and go back to the log-in.
  private _getLoggedUserOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.rootNavigator.replace(AppRoutes.login);
  }

  private _fetchSitesOnNext(sites: Site[]): void {
    this.sites = sites;
    // An empty list gives undefined here, and then nothing is selected or stored. A choice that
    // already exists is not overwritten by the first site.
    const first = sites[0];
    if (this.selectedSite === null && first !== undefined) {
      this.selectedSite = first;
      this._updateFavoriteSite(first);
    }
    this.refreshUI();
  }

  private _fetchSitesOnError(failure: unknown): void {
    // In this mode a failure without a server code shows no message; the step stays usable without
    // sites.
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _updateFavoriteServiceOnNext(): void {
    // The choice is already on screen.
    this._storedSite = this._storing.shift()?.site ?? this._storedSite;
  }

  /**
   * The device kept what it held: unless another site is on its way, the field goes back to the
   * site last stored; a choice of the user's says so.
   */
  private _updateFavoriteServiceOnError(failure: unknown): void {
    const refused = this._storing.shift();
    if (this._storing.length === 0) this.selectedSite = this._storedSite;
    if (refused?.chosen) this.reportFailure(failure);
    this.refreshUI();
  }

  private _settingNotiOnNext(): void {
    this.dismissLoading();
    // Replacing the route, not pushing one, keeps the finished sequence from being reached again
    // by going back.
    this.rootNavigator.replace(AppRoutes.home);
    this.refreshUI();
  }

  // The finish is the user's own action: a failure without a code still shows a message.
  private _settingNotiOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
