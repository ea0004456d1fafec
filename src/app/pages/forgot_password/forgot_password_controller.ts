import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { ForgotPasswordPresenter } from '#/app/pages/forgot_password/forgot_password_presenter';
import { checkEmail } from '#/app/utils/account_checks';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** First step of password recovery: asks for a one-time code for an address, then opens the code page. */
export class ForgotPasswordController extends BaseController {
  readonly emailController = this.formField();
  readonly presenter: ForgotPasswordPresenter;
  readonly nextThrottle = this.throttle(() => this._onForgotPasswordClick());
  // The address the code went to: the field may change while the request runs.
  private _requestedEmail = '';

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = this.own(new ForgotPasswordPresenter(userRepository));
  }

  override initListeners(): void {
    this.presenter.forgotPasswordResponse = new ObserverResponse({
      onError: (failure) => this._forgotPasswordOnError(failure),
      onNext: () => this._forgotPasswordOnNext(),
    });
  }

  private _onForgotPasswordClick(): void {
    if (!this.emailController.check(checkEmail(this.emailController.text))) return;
    // Sent as typed; the check only looked at the trimmed text.
    this._requestedEmail = this.emailController.text;
    this.showLoading();
    this.presenter.forgotPassword({ email: this._requestedEmail, deviceType: 'app' });
  }

  private _forgotPasswordOnNext(): void {
    this.dismissLoading();
    this.rootNavigator.push(AppRoutes.verificationForgotPassword, { data: { email: this._requestedEmail } });
  }

  private _forgotPasswordOnError(failure: unknown): void {
    this.reportFailure(failure);
  }
}
