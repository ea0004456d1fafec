import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { ResetPasswordPresenter } from '#/app/pages/reset_password/reset_password_presenter';
import { accountCheckReporter } from '#/app/utils/account_check_reporter';
import { checkPasswordPair, NORMAL_BORDER, reportAccountCheck, trimInput } from '#/app/utils/account_checks';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { ResetPasswordUseCase } from '#/domain/usecases/user/reset_password_usecase';

/**
 * Last step of password recovery: a new password with the reset token, then a fresh log-in page.
 * The token is a credential: it stays in this controller's memory only.
 */
export class ResetPasswordController extends BaseController {
  private readonly _token: string | undefined;
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  passwordBorderColor: string = NORMAL_BORDER;
  confirmPasswordBorderColor: string = NORMAL_BORDER;
  readonly presenter: ResetPasswordPresenter;
  readonly changePassThrottle: RxThrottleClick;
  readonly changeConfirmPassThrottle: RxThrottleClick;
  readonly resetPasswordThrottle: RxThrottleClick;

  constructor(userRepository: UserRepository, token: string | undefined) {
    super();
    this._token = token;
    this.presenter = new ResetPasswordPresenter(new ResetPasswordUseCase(userRepository));
    this.changePassThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onChangePassInput());
    this.changeConfirmPassThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onChangeConfirmPassInput());
    this.resetPasswordThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onResetPasswordClick());
  }

  override initListeners(): void {
    this.presenter.resetPasswordResponse = new ObserverResponse({
      onError: (failure) => this._resetPasswordOnError(failure),
      onNext: () => this._resetPasswordOnNext(),
    });
  }

  private _onResetPasswordClick(): void {
    if (!this._validateInput()) return;
    // Without a token the server can only refuse: say so rather than send.
    if (this._token === undefined || this._token === '') {
      ToastUtils.handleError(this.context, '');
      return;
    }
    const newPassword = trimInput(this.passwordController.text);
    this.showLoading();
    this.presenter.resetPassword({ params: { access_token: this._token, newPassword } });
  }

  private _validateInput(): boolean {
    const result = checkPasswordPair(this.passwordController.text, this.confirmPasswordController.text);
    return reportAccountCheck(result, accountCheckReporter(this), (color) => {
      this.passwordBorderColor = color;
      this.confirmPasswordBorderColor = color;
    });
  }

  private _onChangePassInput(): void {
    this.passwordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _onChangeConfirmPassInput(): void {
    this.confirmPasswordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _resetPasswordOnNext(): void {
    this.dismissLoading();
    ToastUtils.showSuccess(this.context, this.getString('reset_password_completed'));
    // The start-up route is long gone, so this leaves the log-in page alone on the stack.
    this.rootNavigator.pushAndRemoveUntil(AppRoutes.login, undefined, AppRoutes.splash);
  }

  private _resetPasswordOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.changePassThrottle.dispose();
    this.changeConfirmPassThrottle.dispose();
    this.resetPasswordThrottle.dispose();
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
