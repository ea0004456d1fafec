import { BasePresenter } from '#/app/base_presenter';
import { ResetPasswordObserver } from '#/app/pages/reset_password/observer/observer_reset_password';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { ResetPasswordUseCase } from '#/domain/usecases/user/reset_password_usecase';

export class ResetPasswordPresenter extends BasePresenter {
  resetPasswordResponse?: ObserverResponse<RawBody>;
  private readonly _resetPasswordUseCase: ResetPasswordUseCase;

  constructor(resetPasswordUseCase: ResetPasswordUseCase) {
    super();
    this._resetPasswordUseCase = this.own(resetPasswordUseCase);
  }

  /** Sets the new password with the reset token under "access_token"; the answer is not read. */
  resetPassword({ params = {} }: { params?: ParamMap } = {}): void {
    this.run(this._resetPasswordUseCase, new ResetPasswordObserver(this, this.resetPasswordResponse), params);
  }
}
