import { BasePresenter } from '#/app/base_presenter';
import { FetchSitesObserver } from '#/app/pages/home/tab_map/observer/observer_fetch_sites';
import { FetchFavoriteSiteObserver } from '#/app/pages/home/tab_map/observer/observer_fetch_favorite_site';
import { UpdateFavoriteSiteObserver } from '#/app/pages/home/tab_map/observer/observer_update_favorite_site';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { SiteRepository } from '#/domain/repositories/site_repository';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';
import { FetchFavoriteSiteUseCase } from '#/domain/usecases/site/fetch_favorite_site_usecase';
import { UpdateFavoriteSiteUseCase } from '#/domain/usecases/site/update_favorite_site_usecase';

export class TabMapPresenter extends BasePresenter {
  fetchAllSitesResponse?: ObserverResponse<Site[]>;
  fetchFavoriteSiteResponse?: ObserverResponse<Site | null>;
  updateFavoriteSiteResponse?: ObserverResponse<boolean>;
  private readonly _fetchAllSitesUseCase: FetchAllSitesUseCase;
  private readonly _fetchFavoriteSiteUseCase: FetchFavoriteSiteUseCase;
  private readonly _updateFavoriteSiteUseCase: UpdateFavoriteSiteUseCase;

  constructor(siteRepository: SiteRepository, settingsRepository: AppSettingsRepository) {
    super();
    this._fetchAllSitesUseCase = this.own(new FetchAllSitesUseCase(siteRepository));
    this._fetchFavoriteSiteUseCase = this.own(new FetchFavoriteSiteUseCase(settingsRepository));
    this._updateFavoriteSiteUseCase = this.own(new UpdateFavoriteSiteUseCase(settingsRepository));
  }

  fetchAllSites(params: ParamMap): void {
    this.run(this._fetchAllSitesUseCase, new FetchSitesObserver(this, this.fetchAllSitesResponse), params);
  }

  fetchFavoriteSite(): void {
    this.run(this._fetchFavoriteSiteUseCase, new FetchFavoriteSiteObserver(this, this.fetchFavoriteSiteResponse));
  }

  updateFavoriteSite(site: Site): void {
    this.run(this._updateFavoriteSiteUseCase, new UpdateFavoriteSiteObserver(this, this.updateFavoriteSiteResponse), site);
  }
}
