import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { TabMenuPresenter } from '#/app/pages/home/tab_menu/tab_menu_presenter';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { SiteRepository } from '#/domain/repositories/site_repository';

/**
 * Where an order starts: the order type, then the site (the favourite one, kept by the
 * application-data holder), then the menu choice page for that site.
 */
export class TabMenuController extends BaseController {
  takeAwaySelected = false;
  sites: readonly Site[] = [];
  readonly presenter: TabMenuPresenter;
  readonly onTakeAwayClick: RxThrottleClick;
  readonly onOrderNowClick: RxThrottleClick;
  /** The site the user just chose, shown until the holder has the stored one (or the storing failed). */
  private _chosenSite: Site | null = null;

  constructor(siteRepository: SiteRepository, settingsRepository: AppSettingsRepository) {
    super();
    this.presenter = new TabMenuPresenter(siteRepository, settingsRepository);
    this.onTakeAwayClick = this.throttle(() => this._takeAwayClick());
    this.onOrderNowClick = this.throttle(() => this._gotoOrderScreen());
  }

  override initListeners(): void {
    this.presenter.fetchAllSitesResponse = new ObserverResponse({
      onNext: (sites) => this._fetchAllSitesOnNext(sites),
      onError: (failure) => this._fetchAllSitesOnError(failure),
    });
    this.presenter.fetchFavoriteSiteResponse = new ObserverResponse({
      onNext: (site) => this._fetchFavoriteSiteOnNext(site),
      onError: () => this._fetchFavoriteSiteOnError(),
    });
    this.presenter.updateFavoriteSiteResponse = new ObserverResponse({
      onNext: () => this._updateFavoriteServiceOnNext(),
      onError: (failure) => this._updateFavoriteServiceOnError(failure),
    });
  }

  override onStart(): void {
    this.fetchServices();
    this.fetchFavoriteSite();
  }

  /** The favourite site the holder has. */
  get favoriteSite(): Site | null {
    return this.context.blocs.appData.state.favoriteSite;
  }

  /** What the site field shows: the choice being stored, else the holder's favourite. */
  get shownSite(): Site | null {
    return this._chosenSite ?? this.favoriteSite;
  }

  fetchServices(): void {
    this.presenter.fetchAllSites({});
  }

  fetchFavoriteSite(): void {
    this.presenter.fetchFavoriteSite();
  }

  /** The drop-down's choice: shown at once and stored as the favourite. */
  updateSelectedSite(site: Site): void {
    this._chosenSite = site;
    this.presenter.updateFavoriteSite(site);
    this.refreshUI();
  }

  private _fetchAllSitesOnNext(sites: readonly Site[]): void {
    this.sites = sites;
    this.refreshUI();
  }

  private _fetchAllSitesOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  /** Only a list that came before the favourite read makes its first site the favourite. */
  private _fetchFavoriteSiteOnNext(site: Site | null): void {
    const first = this.sites[0];
    if (!site && first) this.presenter.updateFavoriteSite(first);
    this.refreshUI();
  }

  private _fetchFavoriteSiteOnError(): void {
    // Without a readable favourite the field shows its hint.
  }

  private _updateFavoriteServiceOnNext(): void {
    const appData = this.context.blocs.appData;
    appData.add(new AppDataRefreshChanged());
    void appData.settled().then(() => {
      this._chosenSite = null;
      this.refreshUI();
    });
  }

  /**
   * The device kept the previous favourite, which "order_now" uses: the field goes back to it rather
   * than show a site that is not the one ordered from. The holder reads it again, in case it read
   * the refused one while it was being written.
   */
  private _updateFavoriteServiceOnError(failure: unknown): void {
    this.context.blocs.appData.add(new AppDataRefreshChanged());
    if (this._chosenSite === null) return;
    this._chosenSite = null;
    this.reportFailure(failure);
    this.refreshUI();
  }

  private _takeAwayClick(): void {
    this.takeAwaySelected = !this.takeAwaySelected;
    this.refreshUI();
  }

  private _gotoOrderScreen(): void {
    this.takeAwaySelected = false;
    this.refreshUI();
    const site = this.favoriteSite ?? this.sites[0];
    if (!site) return;
    this.rootNavigator.push(AppRoutes.serviceChoiceMenu, { data: { site: site.toJson() } });
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
