/*
 * Runs the password change use case and routes its outcome to the handlers the controller
 * assigned. The handlers must be set before `changepassword` is called, because the observer is
 * given whatever `changePasswordResponse` holds at that moment.
 */
import { BasePresenter } from '#/app/base_presenter';
import { ChangePasswordObserver } from '#/app/pages/change_password/observer/observer_change_password';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { ChangePasswordUseCase, type ChangePasswordParams } from '#/domain/usecases/user/change_password_usecase';

export class ChangePasswordPresenter extends BasePresenter {
  changePasswordResponse?: ObserverResponse<RawBody>;
  private readonly _changePasswordUseCase: ChangePasswordUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._changePasswordUseCase = this.own(new ChangePasswordUseCase(userRepository));
  }

  /** Replaces the logged-in user's password; the answer is not read. */
  changepassword(params: ChangePasswordParams): void {
    // One use case serves repeated calls, but the observer is new each time.
    this.run(this._changePasswordUseCase, new ChangePasswordObserver(this, this.changePasswordResponse), params);
  }
}
