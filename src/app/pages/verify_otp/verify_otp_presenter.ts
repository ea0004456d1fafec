/*
 * Sends the two requests of the code page: exchanging a code for a reset token and asking for
 * another code. Each method runs its use case with a new observer that carries the matching
 * response object, through which the outcome gets back to the controller.
 */
import { BasePresenter } from '#/app/base_presenter';
import { ResendOTPObserver } from '#/app/pages/verify_otp/observer/observer_resend_otp';
import { VerifyOTPObserver } from '#/app/pages/verify_otp/observer/observer_verify_otp';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import type { ForgotPasswordParams } from '#/domain/usecases/user/forgot_password_usecase';
import { ResendOTPUseCase } from '#/domain/usecases/user/resend_otp_usecase';
import { VerifyOTPUseCase, type VerifyOTPParams } from '#/domain/usecases/user/verify_otp_usecase';

export class VerifiyOTPPresenter extends BasePresenter {
  verifyOTPResponse?: ObserverResponse<string>;
  resendOTPResponse?: ObserverResponse<RawBody>;
  private readonly _verifyOTPUseCase: VerifyOTPUseCase;
  private readonly _resendOTPUseCase: ResendOTPUseCase;

  constructor(userRepository: UserRepository) {
    super();
    // Both use cases share the repository passed in, and each is registered through own as it is
    // created.
    this._verifyOTPUseCase = this.own(new VerifyOTPUseCase(userRepository));
    this._resendOTPUseCase = this.own(new ResendOTPUseCase(userRepository));
  }

  /** Checks the code; the result is the reset token. */
  verifyOTP(params: VerifyOTPParams): void {
    // The response is taken from the field at the time of the call, so the controller must fill
    // verifyOTPResponse first; one assigned afterwards is not handed to this observer.
    this.run(this._verifyOTPUseCase, new VerifyOTPObserver(this, this.verifyOTPResponse), params);
  }

  /** Asks for a new code; the answer is not read. */
  resendOTP(params: ForgotPasswordParams): void {
    this.run(this._resendOTPUseCase, new ResendOTPObserver(this, this.resendOTPResponse), params);
  }
}
