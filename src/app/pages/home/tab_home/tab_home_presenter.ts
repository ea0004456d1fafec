/*
 * Starts the banner request for the home tab and routes its answer to the handlers its controller
 * has set, by wrapping them in an observer for each run.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchBannerObserver } from '#/app/pages/home/tab_home/observer/observer_fetch_banner';
import type { Containers } from '#/domain/entities/container';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { ContainerRepository } from '#/domain/repositories/container_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { FetchBannerUseCase } from '#/domain/usecases/container/fetch_banner_usecase';

export class TabHomePresenter extends BasePresenter {
  /**
   * Read at the moment fetchBanner builds its observer, so it has to be set first:
   * TabHomeController fills it in initListeners and fetches from onStart.
   */
  fetchBannerResponse?: ObserverResponse<Containers[]>;
  private readonly _fetchBannerUseCase: FetchBannerUseCase;

  constructor(containerRepository: ContainerRepository) {
    super();
    this._fetchBannerUseCase = this.own(new FetchBannerUseCase(containerRepository));
  }

  fetchBanner(params: ParamMap): void {
    this.run(this._fetchBannerUseCase, new FetchBannerObserver(this, this.fetchBannerResponse), params);
  }
}
