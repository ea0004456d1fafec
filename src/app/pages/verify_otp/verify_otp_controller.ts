import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { VerifiyOTPPresenter } from '#/app/pages/verify_otp/verify_otp_presenter';
import { checkCode, trimInput } from '#/app/utils/account_checks';
import { ToastUtils } from '#/app/utils/toast_utils';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** How long a code is announced to last; the countdown runs this long after each request. */
export const OTP_COUNTDOWN_MS = 120_000;

/** Second step of password recovery: the four-digit code is exchanged for a reset token. */
export class VerifiyOTPController extends BaseController {
  readonly email: string | undefined;
  /** When the countdown ends, in ms since the epoch. */
  endTime: number;
  readonly otpController = this.formField();
  readonly presenter: VerifiyOTPPresenter;
  readonly resendThrottle = this.throttle(() => this._onResendClick());
  readonly submitThrottle = this.throttle(() => this._onSubmitClick());

  constructor(userRepository: UserRepository, email: string | undefined) {
    super();
    this.email = email;
    this.endTime = Date.now() + OTP_COUNTDOWN_MS;
    this.presenter = this.own(new VerifiyOTPPresenter(userRepository));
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
  private _emailToSend(): string | null {
    if (this.email !== undefined && this.email !== '') return this.email;
    ToastUtils.handleError(this.context, '');
    return null;
  }

  private _onResendClick(): void {
    const email = this._emailToSend();
    if (email === null) return;
    this.showLoading();
    this.presenter.resendOTP({ email, deviceType: 'app' });
    this.endTime = Date.now() + OTP_COUNTDOWN_MS;
    this.refreshUI();
  }

  private _onSubmitClick(): void {
    // The code field has no border of its own to mark: only the message tells.
    if (!this.otpController.check(checkCode(this.otpController.text))) return;
    const email = this._emailToSend();
    if (email === null) return;
    this.showLoading();
    this.presenter.verifyOTP({ email, otp: trimInput(this.otpController.text) });
  }

  private _verifyOTPOnNext(token: string): void {
    // A reply without a token cannot reset anything: report it instead of opening a dead end.
    if (token === '') {
      this._verifyOTPOnError('');
      return;
    }
    this.dismissLoading();
    this.rootNavigator.replace(AppRoutes.resetPassword, { data: { token, email: this.email } });
  }

  private _verifyOTPOnError(failure: unknown): void {
    this.reportFailure(failure);
  }

  private _resendOTPOnNext(): void {
    this.reportSuccess('resend_otp_completed');
  }

  private _resendOTPOnError(failure: unknown): void {
    this.reportFailure(failure);
  }
}
