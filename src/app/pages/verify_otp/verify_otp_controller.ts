import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { VerifiyOTPPresenter } from '#/app/pages/verify_otp/verify_otp_presenter';
import { accountCheckReporter } from '#/app/utils/account_check_reporter';
import { checkCode, reportAccountCheck, trimInput } from '#/app/utils/account_checks';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** How long a code is announced to last; the countdown runs this long after each request. */
export const OTP_COUNTDOWN_MS = 120_000;

/** Second step of password recovery: the four-digit code is exchanged for a reset token. */
export class VerifiyOTPController extends BaseController {
  readonly email: string | undefined;
  /** When the countdown ends, in ms since the epoch. */
  endTime: number;
  readonly otpController = new TextEditingController();
  readonly presenter: VerifiyOTPPresenter;
  readonly resendThrottle: RxThrottleClick;
  readonly submitThrottle: RxThrottleClick;

  constructor(userRepository: UserRepository, email: string | undefined) {
    super();
    this.email = email;
    this.endTime = Date.now() + OTP_COUNTDOWN_MS;
    this.presenter = new VerifiyOTPPresenter(userRepository);
    this.resendThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onResendClick());
    this.submitThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onSubmitClick());
  }

  override initListeners(): void {
    this.presenter.verifyOTPResponse = new ObserverResponse({
      onError: (failure) => this._verifyOTPOnError(failure),
      onNext: (token) => this._verifyOTPOnNext(token),
    });
    this.presenter.resendOTPResponse = new ObserverResponse({
      onError: (failure) => this._resendOTPOnError(failure),
      onNext: () => this._resendOTPOnNext(),
    });
  }

  // Without the address there is nothing the server could check: say so rather than send.
  private _hasEmail(): boolean {
    if (this.email !== undefined && this.email !== '') return true;
    ToastUtils.handleError(this.context, '');
    return false;
  }

  private _onResendClick(): void {
    if (!this._hasEmail()) return;
    this.showLoading();
    this.presenter.resendOTP({ params: { email: this.email, deviceType: 'app' } });
    this.endTime = Date.now() + OTP_COUNTDOWN_MS;
    this.refreshUI();
  }

  private _onSubmitClick(): void {
    if (!this._validateInput()) return;
    if (!this._hasEmail()) return;
    this.showLoading();
    this.presenter.verifyOTP({ params: { email: this.email, otp: trimInput(this.otpController.text) } });
  }

  private _validateInput(): boolean {
    return reportAccountCheck(checkCode(this.otpController.text), accountCheckReporter(this));
  }

  private _verifyOTPOnNext(token: string): void {
    // A reply without a token cannot reset anything: report it instead of opening a dead end.
    if (token === '') {
      this._verifyOTPOnError('');
      return;
    }
    this.dismissLoading();
    this.rootNavigator.replace(AppRoutes.resetPassword, { data: { token } });
  }

  private _verifyOTPOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  private _resendOTPOnNext(): void {
    this.dismissLoading();
    ToastUtils.showSuccess(this.context, this.getString('resend_otp_completed'));
  }

  private _resendOTPOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.otpController.dispose();
    this.resendThrottle.dispose();
    this.submitThrottle.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
