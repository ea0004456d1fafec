import { BaseController } from '#/app/base_controller';
import { renewRememberedPassword } from '#/app/pages/login/remembered_account';
import { ChangePasswordPresenter } from '#/app/pages/change_password/change_password_presenter';
import { checkPassword } from '#/app/utils/account_checks';
import { checkNewPassword } from '#/app/widgets/form_field';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The logged-in user replaces the password: the current one, then the new one twice. */
export class ChangePasswordController extends BaseController {
  readonly currentPasswordController = this.formField('', { kind: 'currentPassword', hintKey: 'current_password' });
  readonly newPasswordController = this.formField('', { kind: 'newPassword', hintKey: 'new_password' });
  readonly confirmNewPasswordController = this.formField('', { kind: 'newPassword', hintKey: 'confirm_new_password' });
  readonly presenter: ChangePasswordPresenter;
  readonly changePasswordThrottle = this.throttle(() => this._changePasswordClick());
  private _newPassword = '';

  constructor(private readonly _userRepository: UserRepository) {
    super();
    this.presenter = this.own(new ChangePasswordPresenter(_userRepository));
  }

  override initListeners(): void {
    this.presenter.changePasswordResponse = new ObserverResponse({
      onError: (failure) => this._changePasswordOnError(failure),
      onNext: () => this._changePasswordOnNext(),
    });
  }

  /** The page lies in the home page's navigator: back closes it there, showing the profile again. */
  override onBack(): void {
    this.navigator.pop();
  }

  private _changePasswordClick(): void {
    if (!this.currentPasswordController.check(checkPassword(this.currentPasswordController.text))) return;
    if (!checkNewPassword(this.newPasswordController, this.confirmNewPasswordController)) return;
    this.showLoading();
    // Sent as typed; the checks only looked at the trimmed texts.
    this._newPassword = this.newPasswordController.text;
    this.presenter.changepassword({ oldPassword: this.currentPasswordController.text, newPassword: this._newPassword });
  }

  private _changePasswordOnNext(): void {
    void this._renewRememberedPassword(this._newPassword);
    this.reportSuccess('change_password_success');
    this.navigator.pop();
    this.refreshUI();
  }

  private _changePasswordOnError(failure: unknown): void {
    this.reportFailure(failure);
  }

  // The remembered password of the logged-in user's address is the old one now.
  private async _renewRememberedPassword(newPassword: string): Promise<void> {
    const user = await this._userRepository.getLoggedUser().catch(() => null);
    await renewRememberedPassword(user?.email, newPassword);
  }
}
