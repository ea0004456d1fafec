/*
 * Carries the home controller's presence reports to the update use case, which it creates once and
 * runs anew for each report with a fresh observer.
 */
import { BasePresenter } from '#/app/base_presenter';
import { UpdateOnlineOfflineObserver } from '#/app/pages/home/observer/observer_update_online_offline';
import type { User } from '#/domain/entities/user';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UpdateOnlineOfflineUseCase } from '#/domain/usecases/user/update_online_offline_usecase';

export class HomePresenter extends BasePresenter {
  /** Left unset: a presence report's outcome changes nothing on the page. */
  updateOnlineOfflineResponse?: ObserverResponse<User>;
  private readonly _updateOnlineOfflineUseCase: UpdateOnlineOfflineUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._updateOnlineOfflineUseCase = this.own(new UpdateOnlineOfflineUseCase(userRepository));
  }

  /**
   * `params` holds the `isOnline` flag. Calls are not merged or held back here: leaving the app
   * and coming straight back runs the use case twice, with false and then true.
   */
  updateOnlineOffline(params: ParamMap): void {
    this.run(this._updateOnlineOfflineUseCase, new UpdateOnlineOfflineObserver(this, this.updateOnlineOfflineResponse), params);
  }
}
