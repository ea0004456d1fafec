/*
 * Connects the controller to the use cases: it creates them from the repositories it is given and
 * runs one per request, each with an observer that carries the matching response object. The
 * controller sets those response objects, and they are read when a request starts, so they have to
 * be set before the first call. Results go back through them; no method here returns a value.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchAllSitesObserver } from '#/app/pages/welcome/observer/fetch_all_sites_observer';
import { GetLoggedUserObserver } from '#/app/pages/welcome/observer/get_logged_user_observer';
import { SettingNotificationObserver } from '#/app/pages/welcome/observer/setting_notification_observer';
import { UpdateFavoriteSiteObserver } from '#/app/pages/welcome/observer/update_favorite_site_observer';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { User } from '#/domain/entities/user';
import type { UserProfile } from '#/domain/entities/user_profile';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { SiteRepository } from '#/domain/repositories/site_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';
import { UpdateFavoriteSiteUseCase } from '#/domain/usecases/site/update_favorite_site_usecase';
import { GetLoggedUserUseCase } from '#/domain/usecases/user/get_logged_user_usecase';
import { SettingNotificationUseCase } from '#/domain/usecases/user/setting_notification_usecase';

export class WelcomePresenter extends BasePresenter {
  /**
   * Optional because the constructor leaves them unset. Replacing one later affects only requests
   * started afterwards, since an observer keeps the object it was given.
   */
  fetchAllSitesResponse?: ObserverResponse<Site[]>;
  settingNotificationResponse?: ObserverResponse<UserProfile>;
  updateFavoriteSiteResponse?: ObserverResponse<boolean>;
  getLoggedUserResponse?: ObserverResponse<User>;
  private readonly _fetchAllSitesUseCase: FetchAllSitesUseCase;
  private readonly _settingNotificationUseCase: SettingNotificationUseCase;
  private readonly _updateFavoriteSiteUseCase: UpdateFavoriteSiteUseCase;
  private readonly _getLoggedUserUseCase: GetLoggedUserUseCase;

  constructor(siteRepository: SiteRepository, userRepository: UserRepository, settingsRepository: AppSettingsRepository) {
    super();
    // The use cases are registered through own as they are created, which ties them to this
    // presenter; a new one should be added in the same way.
    this._fetchAllSitesUseCase = this.own(new FetchAllSitesUseCase(siteRepository));
    this._settingNotificationUseCase = this.own(new SettingNotificationUseCase(userRepository));
    this._updateFavoriteSiteUseCase = this.own(new UpdateFavoriteSiteUseCase(settingsRepository));
    this._getLoggedUserUseCase = this.own(new GetLoggedUserUseCase(userRepository));
  }

  getLoggedUser(): void {
    // A new observer is made for each call, so it picks up the response object set at that moment.
    this.run(this._getLoggedUserUseCase, new GetLoggedUserObserver(this, this.getLoggedUserResponse));
  }

  /** Every site; the empty map sends no filter. */
  fetchAllSites(): void {
    this.run(this._fetchAllSitesUseCase, new FetchAllSitesObserver(this, this.fetchAllSitesResponse), {});
  }

  updateFavoriteSite(site: Site): void {
    // The whole site goes to the use case, not just its id, and the settings repository receives
    // that same object.
    this.run(this._updateFavoriteSiteUseCase, new UpdateFavoriteSiteObserver(this, this.updateFavoriteSiteResponse), site);
  }

  settingNotification(params: ParamMap): void {
    // The map holds only the preferences and the flag, without a user id. The id that reaches the
    // user repository is that of the stored user, which is why the sequence cannot finish without
    // one.
    this.run(this._settingNotificationUseCase, new SettingNotificationObserver(this, this.settingNotificationResponse), params);
  }
}
