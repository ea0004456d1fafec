/*
 * Runs the two requests of the notification settings, loading the logged-in user and saving the
 * preferences, and passes each result to its own response object. The controller sets both
 * response fields before it calls either method. Each call builds a new observer around the
 * response held at that moment, so a load and a save report separately.
 */
import { BasePresenter } from '#/app/base_presenter';
import { GetLoggedUserObserver } from '#/app/pages/setting_notification/observer/get_logged_user_observer';
import { SettingNotificationObserver } from '#/app/pages/setting_notification/observer/setting_notification_observer';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { GetLoggedUserUseCase } from '#/domain/usecases/user/get_logged_user_usecase';
import { SettingNotificationUseCase } from '#/domain/usecases/user/setting_notification_usecase';

export class SettingNotificationPresenter extends BasePresenter {
  settingNotificationResponse?: ObserverResponse<UserProfile>;
  getLoggedUserResponse?: ObserverResponse<User>;
  private readonly _settingNotificationUseCase: SettingNotificationUseCase;
  private readonly _getLoggedUserUseCase: GetLoggedUserUseCase;

  constructor(userRepository: UserRepository) {
    super();
    // Both use cases share the repository given to the constructor and are handed to own, so this
    // class has no dispose of its own.
    this._settingNotificationUseCase = this.own(new SettingNotificationUseCase(userRepository));
    this._getLoggedUserUseCase = this.own(new GetLoggedUserUseCase(userRepository));
  }

  getLoggedUser(): void {
    this.run(this._getLoggedUserUseCase, new GetLoggedUserObserver(this, this.getLoggedUserResponse));
  }

  settingNotification(params: ParamMap): void {
    // The parameters go on unchanged, null preferences included; leaving those out is the data
    // layer's task.
    this.run(this._settingNotificationUseCase, new SettingNotificationObserver(this, this.settingNotificationResponse), params);
  }
}
