import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { renewRememberedPassword } from '#/app/pages/login/remembered_account';
import { ResetPasswordPresenter } from '#/app/pages/reset_password/reset_password_presenter';
import { trimInput } from '#/app/utils/account_checks';
import { ToastUtils } from '#/app/utils/toast_utils';
import { checkNewPassword } from '#/app/widgets/form_field';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';

/**
 * Last step of password recovery: a new password with the reset token, then a fresh log-in page.
 * The token is a credential: it stays in this controller's memory only.
 */
export class ResetPasswordController extends BaseController {
  readonly passwordController = this.formField('', { kind: 'newPassword', hintKey: 'new_password_hint' });
  readonly confirmPasswordController = this.formField('', { kind: 'newPassword', hintKey: 'confirm_new_password_hint' });
  readonly presenter: ResetPasswordPresenter;
  readonly resetPasswordThrottle = this.throttle(() => this._onResetPasswordClick());
  private _newPassword = '';

  constructor(
    userRepository: UserRepository,
    private readonly _token: string | undefined,
    /** The address the code went to, when the code page knew it. */
    private readonly _email?: string,
  ) {
    super();
    this.presenter = this.own(new ResetPasswordPresenter(userRepository));
  }

  override initListeners(): void {
    this.presenter.resetPasswordResponse = new ObserverResponse({
      onError: (failure) => this._resetPasswordOnError(failure),
      onNext: () => this._resetPasswordOnNext(),
    });
  }

  private _onResetPasswordClick(): void {
    if (!checkNewPassword(this.passwordController, this.confirmPasswordController)) return;
    // Without a token the server can only refuse: say so rather than send.
    if (this._token === undefined || this._token === '') {
      ToastUtils.handleError(this.context, '');
      return;
    }
    this._newPassword = trimInput(this.passwordController.text);
    this.showLoading();
    this.presenter.resetPassword({ token: this._token, newPassword: this._newPassword });
  }

  private _resetPasswordOnNext(): void {
    // The remembered password of this address is the old one now.
    void renewRememberedPassword(this._email, this._newPassword);
    this.reportSuccess('reset_password_completed');
    // The start-up route is long gone, so this leaves the log-in page alone on the stack.
    this.rootNavigator.pushAndRemoveUntil(AppRoutes.login, undefined, AppRoutes.splash);
  }

  private _resetPasswordOnError(failure: unknown): void {
    this.reportFailure(failure);
  }
}
