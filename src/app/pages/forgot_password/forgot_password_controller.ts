import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { ForgotPasswordPresenter } from '#/app/pages/forgot_password/forgot_password_presenter';
import { accountCheckReporter } from '#/app/utils/account_check_reporter';
import { checkEmail, NORMAL_BORDER, reportAccountCheck } from '#/app/utils/account_checks';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { ForgotPasswordUseCase } from '#/domain/usecases/user/forgot_password_usecase';

/** First step of password recovery: asks for a one-time code for an address, then opens the code page. */
export class ForgotPasswordController extends BaseController {
  readonly emailController = new TextEditingController();
  emailBorderColor: string = NORMAL_BORDER;
  readonly presenter: ForgotPasswordPresenter;
  readonly nextThrottle: RxThrottleClick;
  readonly changeEmailThrottle: RxThrottleClick;
  // The address the code went to: the field may change while the request runs.
  private _requestedEmail = '';

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = new ForgotPasswordPresenter(new ForgotPasswordUseCase(userRepository));
    this.nextThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onForgotPasswordClick());
    this.changeEmailThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onChangeEmailInput());
  }

  override initListeners(): void {
    this.presenter.forgotPasswordResponse = new ObserverResponse({
      onError: (failure) => this._forgotPasswordOnError(failure),
      onNext: () => this._forgotPasswordOnNext(),
    });
  }

  private _onForgotPasswordClick(): void {
    if (!this._validateInput()) return;
    // Sent as typed; the check only looked at the trimmed text.
    this._requestedEmail = this.emailController.text;
    this.showLoading();
    this.presenter.forgotPassword({ params: { email: this._requestedEmail, deviceType: 'app' } });
  }

  private _validateInput(): boolean {
    return reportAccountCheck(checkEmail(this.emailController.text), accountCheckReporter(this), (color) => {
      this.emailBorderColor = color;
    });
  }

  private _onChangeEmailInput(): void {
    this.emailBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _forgotPasswordOnNext(): void {
    this.dismissLoading();
    this.rootNavigator.push(AppRoutes.verificationForgotPassword, { data: { email: this._requestedEmail } });
  }

  private _forgotPasswordOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.nextThrottle.dispose();
    this.changeEmailThrottle.dispose();
    this.emailController.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
