import { BaseController } from '#/app/base_controller';
import { ChangePasswordPresenter } from '#/app/pages/change_password/change_password_presenter';
import { accountCheckReporter } from '#/app/utils/account_check_reporter';
import { checkPassword, checkPasswordPair, NORMAL_BORDER, reportAccountCheck } from '#/app/utils/account_checks';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The logged-in user replaces the password: the current one, then the new one twice. */
export class ChangePasswordController extends BaseController {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmNewPasswordController = new TextEditingController();
  currentPasswordBorderColor: string = NORMAL_BORDER;
  newPasswordBorderColor: string = NORMAL_BORDER;
  confirmNewPasswordBorderColor: string = NORMAL_BORDER;
  readonly presenter: ChangePasswordPresenter;
  readonly changeCurrentPasswordThrottle: RxThrottleClick;
  readonly changeNewPasswordThrottle: RxThrottleClick;
  readonly changeConfirmNewPasswordThrottle: RxThrottleClick;
  readonly changePasswordThrottle: RxThrottleClick;

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = new ChangePasswordPresenter(userRepository);
    this.changeCurrentPasswordThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onChangeCurrentPasswordInput());
    this.changeNewPasswordThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onChangeNewPasswordInput());
    this.changeConfirmNewPasswordThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._onChangeConfirmNewPasswordInput());
    this.changePasswordThrottle = new RxThrottleClick(CLICK_WINDOW_MS, () => this._changePasswordClick());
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
    if (!this._validateCurrentPassInput()) return;
    if (!this._validateNewPassInput()) return;
    this.showLoading();
    // Sent as typed; the checks only looked at the trimmed texts.
    this.presenter.changepassword({
      oldPassword: this.currentPasswordController.text,
      newPassword: this.newPasswordController.text,
    });
  }

  private _validateCurrentPassInput(): boolean {
    return reportAccountCheck(checkPassword(this.currentPasswordController.text), accountCheckReporter(this), (color) => {
      this.currentPasswordBorderColor = color;
    });
  }

  private _validateNewPassInput(): boolean {
    const result = checkPasswordPair(this.newPasswordController.text, this.confirmNewPasswordController.text);
    return reportAccountCheck(result, accountCheckReporter(this), (color) => {
      this.newPasswordBorderColor = color;
      this.confirmNewPasswordBorderColor = color;
    });
  }

  private _onChangeCurrentPasswordInput(): void {
    this.currentPasswordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _onChangeNewPasswordInput(): void {
    this.newPasswordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _onChangeConfirmNewPasswordInput(): void {
    this.confirmNewPasswordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _changePasswordOnNext(): void {
    this.dismissLoading();
    ToastUtils.showSuccess(this.context, this.getString('change_password_success'));
    this.navigator.pop();
    this.refreshUI();
  }

  private _changePasswordOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.changeCurrentPasswordThrottle.dispose();
    this.changeNewPasswordThrottle.dispose();
    this.changeConfirmNewPasswordThrottle.dispose();
    this.changePasswordThrottle.dispose();
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmNewPasswordController.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
