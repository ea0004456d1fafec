/*
 * Ties the tab's three site operations, listing the sites, reading the favourite and storing a new
 * one, to this tab's own observer classes; everything else is inherited from SitesPresenter.
 */
import { SitesPresenter } from '#/app/pages/home/sites_presenter';
import { FetchAllSitesObserver } from '#/app/pages/home/tab_menu/observer/observer_fetch_all_sites';
import { FetchFavoriteSiteObserver } from '#/app/pages/home/tab_menu/observer/observer_fetch_favorite_site';
import { UpdateFavoriteSiteObserver } from '#/app/pages/home/tab_menu/observer/observer_update_favorite_site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { SiteRepository } from '#/domain/repositories/site_repository';

export class TabMenuPresenter extends SitesPresenter {
  constructor(siteRepository: SiteRepository, settingsRepository: AppSettingsRepository) {
    // Classes are passed, not instances, and each key pairs an operation with its observer.
    super(siteRepository, settingsRepository, {
      fetchAllSites: FetchAllSitesObserver,
      fetchFavoriteSite: FetchFavoriteSiteObserver,
      updateFavoriteSite: UpdateFavoriteSiteObserver,
    });
  }
}
