/*
 * Sets up the shared SitesPresenter for the map tab by giving it the two repositories and the
 * observer class for each of its three requests. The request methods and response fields that
 * TabMapController uses are inherited from that base.
 */
import { SitesPresenter } from '#/app/pages/home/sites_presenter';
import { FetchFavoriteSiteObserver } from '#/app/pages/home/tab_map/observer/observer_fetch_favorite_site';
import { FetchSitesObserver } from '#/app/pages/home/tab_map/observer/observer_fetch_sites';
import { UpdateFavoriteSiteObserver } from '#/app/pages/home/tab_map/observer/observer_update_favorite_site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { SiteRepository } from '#/domain/repositories/site_repository';

export class TabMapPresenter extends SitesPresenter {
  constructor(siteRepository: SiteRepository, settingsRepository: AppSettingsRepository) {
    // The observers go in as classes, not instances, each under the name of the request it serves.
    super(siteRepository, settingsRepository, {
      fetchAllSites: FetchSitesObserver,
      fetchFavoriteSite: FetchFavoriteSiteObserver,
      updateFavoriteSite: UpdateFavoriteSiteObserver,
    });
  }
}
