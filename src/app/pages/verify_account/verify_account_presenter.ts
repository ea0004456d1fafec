/*
 * Runs the two requests of the account verification page, logging in and sending the confirmation
 * e-mail again. A call pairs a use case with a fresh observer, and the observer receives the
 * response object held in the matching field. Both use cases work on the one repository given to
 * the constructor.
 */
import { BasePresenter } from '#/app/base_presenter';
import { LoginObserver } from '#/app/pages/verify_account/observer/observer_login';
import { ResendObserver } from '#/app/pages/verify_account/observer/observer_resend';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { LoginUseCase, type LoginParams } from '#/domain/usecases/user/login_usecase';
import { ResendEmailUseCase, type ResendEmailParams } from '#/domain/usecases/user/resend_email_verify_account_usecase';

export class VerifyAccountPresenter extends BasePresenter {
  loginResponse?: ObserverResponse<User>;
  resendResponse?: ObserverResponse<string>;
  private readonly _loginUseCase: LoginUseCase;
  private readonly _resendEmailUseCase: ResendEmailUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._loginUseCase = this.own(new LoginUseCase(userRepository));
    this._resendEmailUseCase = this.own(new ResendEmailUseCase(userRepository));
  }

  login(params: LoginParams): void {
    // The observer is built with the value loginResponse has at this moment, so the response must
    // be assigned before the call; resend works the same way.
    this.run(this._loginUseCase, new LoginObserver(this, this.loginResponse), params);
  }

  resend(params: ResendEmailParams): void {
    this.run(this._resendEmailUseCase, new ResendObserver(this, this.resendResponse), params);
  }
}
