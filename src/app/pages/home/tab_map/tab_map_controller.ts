import { createElement } from 'react';

import { appConfig } from '#/app_config';
import { BaseController } from '#/app/base_controller';
import type { CameraPosition, LatLng } from '#/app/pages/home/tab_map/map_view_props';
import { LocationService } from '#/app/pages/home/tab_map/location_service';
import { TabMapPresenter } from '#/app/pages/home/tab_map/tab_map_presenter';
import { WindowInfoService } from '#/app/pages/home/tab_map/window_info_service/window_info_service';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { PopupUtils } from '#/app/utils/dialog/dialog_utils';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { SiteRepository } from '#/domain/repositories/site_repository';

/** The map around the fixed point, the favourite site's choice and its information window. */
export class TabMapController extends BaseController {
  /** Where the map opens; it never moves. */
  readonly cameraPosition: CameraPosition;
  readonly markerPosition: LatLng;
  readonly location = new LocationService();
  sites: readonly Site[] = [];
  /** Only decides whether the arriving list stores a favourite. */
  selectedSite: Site | null = null;
  readonly presenter: TabMapPresenter;
  readonly serviceInfoClick: RxThrottleClick<Site>;
  private _choosing = false;
  /** Whether the favourite read has answered: a list that comes first must not replace a stored favourite. */
  private _favoriteRead = false;

  constructor(siteRepository: SiteRepository, settingsRepository: AppSettingsRepository) {
    super();
    const target = { latitude: appConfig.mapLatitude, longitude: appConfig.mapLongitude };
    this.cameraPosition = { target, zoom: 15, bearing: 0, tilt: 0 };
    this.markerPosition = target;
    this.presenter = new TabMapPresenter(siteRepository, settingsRepository);
    this.serviceInfoClick = this.throttle<Site>((site) => {
      if (site) this._onServiceInfoClick(site);
    });
  }

  override initListeners(): void {
    this.presenter.fetchAllSitesResponse = new ObserverResponse({
      onNext: (sites) => this._fetchSiteOnNext(sites),
      onError: (failure) => this._fetchSiteOnError(failure),
    });
    this.presenter.fetchFavoriteSiteResponse = new ObserverResponse({
      onNext: (site) => this._fetchFavoriteSiteOnNext(site),
      onError: (failure) => this._fetchFavoriteSiteOnError(failure),
    });
    this.presenter.updateFavoriteSiteResponse = new ObserverResponse({
      onNext: () => this._updateFavoriteServiceOnNext(),
      onError: (failure) => this._updateFavoriteServiceOnError(failure),
    });
  }

  override onStart(): void {
    this.fetchServices();
    this.fetchFavoriteSite();
    void this.getCurrentLocation();
  }

  fetchServices(): void {
    this.presenter.fetchAllSites({});
  }

  fetchFavoriteSite(): void {
    this.presenter.fetchFavoriteSite();
  }

  getCurrentLocation(): Promise<void> {
    return this.location.requestAccess();
  }

  /** The drop-down's choice, stored as the favourite. */
  updateSelectedSite(site: Site): void {
    this.selectedSite = site;
    this._choosing = true;
    this._updateFavoriteSite(site);
    this.refreshUI();
  }

  private _updateFavoriteSite(site: Site): void {
    this.presenter.updateFavoriteSite(site);
  }

  private _fetchSiteOnNext(sites: readonly Site[]): void {
    this.sites = sites;
    const first = sites[0];
    if (this.selectedSite === null && first && this._favoriteRead) {
      this.selectedSite = first;
      this._updateFavoriteSite(first);
      this._moveToSiteLocationOnMap();
    }
    this.refreshUI();
  }

  private _fetchSiteOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _fetchFavoriteSiteOnNext(site: Site | null): void {
    this._favoriteRead = true;
    const first = this.sites[0];
    if (site) {
      this.selectedSite = site;
    } else if (first) {
      // The list came first and waited for this answer: nothing is stored, so its first site is.
      this.selectedSite = first;
      this._updateFavoriteSite(first);
    }
    if (this.selectedSite) this._moveToSiteLocationOnMap();
    this.refreshUI();
  }

  private _fetchFavoriteSiteOnError(failure: unknown): void {
    this._favoriteRead = true;
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _updateFavoriteServiceOnNext(): void {
    this._choosing = false;
    this.context.blocs.appData.add(new AppDataRefreshChanged());
  }

  /**
   * The device kept the previous favourite: the holder reads it again (in case it read the refused
   * one while it was being written), and a choice of the user's that was not kept says so.
   */
  private _updateFavoriteServiceOnError(failure: unknown): void {
    this.context.blocs.appData.add(new AppDataRefreshChanged());
    if (!this._choosing) return;
    this._choosing = false;
    this.reportFailure(failure);
    this.refreshUI();
  }

  /** The camera stays on the fixed point. */
  private _moveToSiteLocationOnMap(): void {}

  private _onServiceInfoClick(site: Site): void {
    PopupUtils.showPopup(this.context, createElement(WindowInfoService, { site, onClose: () => this._closePopup() }));
  }

  /** The window is the top of the root navigator: its pop closes it. */
  private _closePopup(): void {
    this.onBack();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
