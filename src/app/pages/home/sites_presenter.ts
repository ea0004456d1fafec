/*
 * Runs the three site operations that the map and menu tabs share, leaving the reaction to each
 * result to the subclass. The constructor builds the use cases from the two repositories and keeps
 * the observer classes; each call then creates a new observer with this presenter and the matching
 * response, and runs the use case with it.
 */
import type { PageObserver } from '#/app/base_observer';
import { BasePresenter } from '#/app/base_presenter';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { SiteRepository } from '#/domain/repositories/site_repository';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';
import { FetchFavoriteSiteUseCase } from '#/domain/usecases/site/fetch_favorite_site_usecase';
import { UpdateFavoriteSiteUseCase } from '#/domain/usecases/site/update_favorite_site_usecase';

/**
 * The presenter calls this constructor itself, so a tab hands over the class, not an instance.
 */
type ObserverClass<R> = new (presenter: BasePresenter, response: ObserverResponse<R> | undefined) => PageObserver<R>;

/** The observer class each tab names for the three site operations. */
export interface SitesObservers {
  fetchAllSites: ObserverClass<Site[]>;
  fetchFavoriteSite: ObserverClass<Site | null>;
  updateFavoriteSite: ObserverClass<boolean>;
}

/**
 * The sites and the favourite site, as the map and menu tabs read and change them.
 * Usage: `class TabMapPresenter extends SitesPresenter { constructor(s, a) { super(s, a, { …observers }); } }`
 */
export abstract class SitesPresenter extends BasePresenter {
  /**
   * Read at the moment an operation starts, so it must be assigned before the call; until then the
   * observer receives undefined.
   */
  fetchAllSitesResponse?: ObserverResponse<Site[]>;
  fetchFavoriteSiteResponse?: ObserverResponse<Site | null>;
  updateFavoriteSiteResponse?: ObserverResponse<boolean>;
  private readonly _fetchAllSitesUseCase: FetchAllSitesUseCase;
  private readonly _fetchFavoriteSiteUseCase: FetchFavoriteSiteUseCase;
  private readonly _updateFavoriteSiteUseCase: UpdateFavoriteSiteUseCase;

  /**
   * Sites come from the site repository, while both favourite operations use the settings
   * repository.
   */
  protected constructor(
    siteRepository: SiteRepository,
    settingsRepository: AppSettingsRepository,
    private readonly observers: SitesObservers,
  ) {
    super();
    this._fetchAllSitesUseCase = this.own(new FetchAllSitesUseCase(siteRepository));
    this._fetchFavoriteSiteUseCase = this.own(new FetchFavoriteSiteUseCase(settingsRepository));
    this._updateFavoriteSiteUseCase = this.own(new UpdateFavoriteSiteUseCase(settingsRepository));
  }

  fetchAllSites(params: ParamMap): void {
    this.run(this._fetchAllSitesUseCase, new this.observers.fetchAllSites(this, this.fetchAllSitesResponse), params);
  }

  fetchFavoriteSite(): void {
    this.run(this._fetchFavoriteSiteUseCase, new this.observers.fetchFavoriteSite(this, this.fetchFavoriteSiteResponse));
  }

  /**
   * Passes the site itself as the argument, not a parameter map; the result is a boolean, so the
   * observer does not get the site back.
   */
  updateFavoriteSite(site: Site): void {
    this.run(this._updateFavoriteSiteUseCase, new this.observers.updateFavoriteSite(this, this.updateFavoriteSiteResponse), site);
  }
}
