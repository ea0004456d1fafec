/*
 * Runs the start-up check for the splash controller. The controller sets checkLoggedInResponse
 * before the first call, and checkLoggedIn passes it on inside an observer.
 */
import { BasePresenter } from '#/app/base_presenter';
import { CheckLoggedInObserver } from '#/app/pages/splash/observer/observer_check_logged_in';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { AppStartUseCase } from '#/domain/usecases/user/app_start_usecase';

export class SplashPresenter extends BasePresenter {
  checkLoggedInResponse?: ObserverResponse<CheckLoggedInResponse>;
  private readonly _appStartUseCase: AppStartUseCase;

  constructor(settingsRepository: AppSettingsRepository) {
    super();
    this._appStartUseCase = this.own(new AppStartUseCase(settingsRepository));
  }

  checkLoggedIn(): void {
    // Nothing here stops a second check from starting while one runs; the splash controller's
    // _checking flag keeps them apart.
    this.run(this._appStartUseCase, new CheckLoggedInObserver(this, this.checkLoggedInResponse));
  }
}
