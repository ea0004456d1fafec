import { BaseController } from '#/app/base_controller';
import { TabHomePresenter } from '#/app/pages/home/tab_home/tab_home_presenter';
import type { Containers } from '#/domain/entities/container';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { ContainerRepository } from '#/domain/repositories/container_repository';

/** The banners of the home tab, fetched once when the tab is first shown. */
export class TabHomeController extends BaseController {
  bannerLoading = false;
  /** The banner picture addresses, in the server's order. */
  banners: readonly string[] = [];
  readonly presenter: TabHomePresenter;

  constructor(containerRepository: ContainerRepository) {
    super();
    this.presenter = new TabHomePresenter(containerRepository);
  }

  override initListeners(): void {
    this.presenter.fetchBannerResponse = new ObserverResponse({
      onNext: (files) => this._fetchBannerOnNext(files),
      onError: (failure) => this._fetchBannerOnError(failure),
    });
  }

  override onStart(): void {
    this._fetchBanner();
  }

  private _fetchBanner(): void {
    // The tab shows its own progress circle, not the overlay.
    this.bannerLoading = true;
    this.refreshUI();
    this.presenter.fetchBanner({ container: 'bannieres' });
  }

  private _fetchBannerOnNext(files: readonly Containers[]): void {
    this.bannerLoading = false;
    if (files.length > 0) this.banners = files.map((file) => this.getImageBannerSource(file.name ?? ''));
    this.refreshUI();
  }

  private _fetchBannerOnError(failure: unknown): void {
    this.bannerLoading = false;
    this.banners = [];
    // A load of its own: a message only for a failure that names its code.
    this.reportFailureWithoutOverlay(failure, 'withCode');
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
