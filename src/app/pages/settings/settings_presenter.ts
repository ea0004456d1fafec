/*
 * Runs the log-out use case for the settings controller. The controller sets the response first,
 * then calls logout, which wraps that response in a LogoutObserver.
 */
import { BasePresenter } from '#/app/base_presenter';
import { LogoutObserver } from '#/app/pages/settings/observer/observer_logout';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { LogoutUseCase } from '#/domain/usecases/user/logout_usecase';

export class SettingsPresenter extends BasePresenter {
  logoutResponse?: ObserverResponse<void>;
  private readonly _logoutUseCase: LogoutUseCase;

  constructor(userRepository: UserRepository, settingsRepository: AppSettingsRepository) {
    super();
    this._logoutUseCase = this.own(new LogoutUseCase(userRepository, settingsRepository));
  }

  logout(): void {
    // The response is read here, at call time; replacing the field later does not affect a log-out
    // already running.
    this.run(this._logoutUseCase, new LogoutObserver(this, this.logoutResponse));
  }
}
