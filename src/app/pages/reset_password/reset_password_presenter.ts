/*
 * Sends the new password and the reset token to the use case and routes the outcome to the
 * handlers the controller installed. The controller fills in the response field first, then starts
 * the request; the use case reports to an observer made for that one call.
 */
import { BasePresenter } from '#/app/base_presenter';
import { ResetPasswordObserver } from '#/app/pages/reset_password/observer/observer_reset_password';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { ResetPasswordUseCase, type ResetPasswordParams } from '#/domain/usecases/user/reset_password_usecase';

export class ResetPasswordPresenter extends BasePresenter {
  resetPasswordResponse?: ObserverResponse<RawBody>;
  private readonly _resetPasswordUseCase: ResetPasswordUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._resetPasswordUseCase = this.own(new ResetPasswordUseCase(userRepository));
  }

  /** Sets the new password with the reset token; the answer is not read. */
  resetPassword(params: ResetPasswordParams): void {
    // The response field is read here, at call time: handlers installed after this line would not
    // reach the observer of a request already started.
    this.run(this._resetPasswordUseCase, new ResetPasswordObserver(this, this.resetPasswordResponse), params);
  }
}
