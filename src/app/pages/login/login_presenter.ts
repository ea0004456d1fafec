/*
 * Runs the two use cases behind the log-in page, logging in and registering the device for push
 * messages, and passes their results to the responses the controller has set. Each run wraps the
 * current response in a new observer.
 */
import { BasePresenter } from '#/app/base_presenter';
import { LoginObserver } from '#/app/pages/login/observer/observer_login';
import { PushNotificationObserver } from '#/app/pages/login/observer/observer_push_notification';
import type { Installation } from '#/domain/entities/installation';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { InstallationRepository } from '#/domain/repositories/installations_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { PushNotificationUseCase, type PushNotificationParams } from '#/domain/usecases/notification/push_notification_usecase';
import { LoginUseCase, type LoginParams } from '#/domain/usecases/user/login_usecase';

export class LoginPresenter extends BasePresenter {
  /**
   * Both responses are read when a run starts, so the controller must assign them before calling
   * login or pushNotification; one assigned later does not reach a run already under way.
   */
  loginResponse?: ObserverResponse<User>;
  pushNotificationResponse?: ObserverResponse<Installation>;
  private readonly _loginUseCase: LoginUseCase;
  private readonly _pushNotificationUseCase: PushNotificationUseCase;

  constructor(userRepository: UserRepository, installationRepository: InstallationRepository) {
    super();
    this._loginUseCase = this.own(new LoginUseCase(userRepository));
    this._pushNotificationUseCase = this.own(new PushNotificationUseCase(installationRepository));
  }

  login(params: LoginParams): void {
    this.run(this._loginUseCase, new LoginObserver(this, this.loginResponse), params);
  }

  /** Runs also once the page has gone: a disposed use case starts afresh. */
  pushNotification(params: PushNotificationParams): void {
    this.run(this._pushNotificationUseCase, new PushNotificationObserver(this.pushNotificationResponse), params);
  }
}
