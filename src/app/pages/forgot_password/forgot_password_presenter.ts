/*
 * Starts the request for a one-time code on behalf of the controller. The use case is created once
 * and owned by the presenter; the outcome comes back through an observer built for each request.
 */
import { BasePresenter } from '#/app/base_presenter';
import { ForgotPasswordObserver } from '#/app/pages/forgot_password/observer/observer_forgot_password';
import type { RawBody } from '#/domain/repositories/param_map';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { ForgotPasswordUseCase, type ForgotPasswordParams } from '#/domain/usecases/user/forgot_password_usecase';

export class ForgotPasswordPresenter extends BasePresenter {
  forgotPasswordResponse?: ObserverResponse<RawBody>;
  private readonly _forgotPasswordUseCase: ForgotPasswordUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._forgotPasswordUseCase = this.own(new ForgotPasswordUseCase(userRepository));
  }

  /** Asks the server to send a one-time code; its answer is not read. */
  forgotPassword(params: ForgotPasswordParams): void {
    // forgotPasswordResponse is read here, at the time of the call: callbacks assigned later would
    // not reach a request already started.
    this.run(this._forgotPasswordUseCase, new ForgotPasswordObserver(this, this.forgotPasswordResponse), params);
  }
}
