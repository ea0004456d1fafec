import { appConfig } from '#/app_config';
import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { RegisterPresenter } from '#/app/pages/register/register_presenter';
import { openTermsPage } from '#/app/pages/register/terms_page';
import { accountCheckReporter } from '#/app/utils/account_check_reporter';
import {
  checkEmail,
  checkPasswordPair,
  NORMAL_BORDER,
  reportAccountCheck,
} from '#/app/utils/account_checks';
import { errorObjectOf } from '#/app/utils/error_utils';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The one fixed answer of the prepaid-account button until that link exists. */
export const VEXO_NOT_FUNCTIONAL = 'Not functional';

/**
 * The message key of a failed registration: "register_" and the reply's "error"."statusCode"
 * (its decimal digits); "register_" alone when the failure carries none.
 */
export function registerErrorKey(failure: unknown): string {
  const statusCode = errorObjectOf(failure)?.statusCode;
  if (typeof statusCode === 'number' && Number.isFinite(statusCode)) return `register_${statusCode}`;
  if (typeof statusCode === 'string') return `register_${statusCode}`;
  return 'register_';
}

/**
 * The new account as the server takes it. The address is not declared verified here: the server
 * decides that once the confirmation link has been followed.
 */
export function registrationBody(email: string, password: string): ParamMap {
  return {
    accountType: 'user',
    vexo: {},
    userProfile: { nom: '', prenom: '', phone: '' },
    username: '',
    email,
    password,
  };
}

export class RegisterController extends BaseController {
  readonly presenter: RegisterPresenter;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  emailBorderColor: string = NORMAL_BORDER;
  passwordBorderColor: string = NORMAL_BORDER;
  confirmPasswordBorderColor: string = NORMAL_BORDER;
  isAccepted = false;
  /** Set once the account exists; the form then stays dimmed and locked. */
  isRegistered = false;

  readonly onRegisterClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._register());
  readonly onConnectVexoClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._connectVexo());
  readonly onGotoLoginClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._gotoLoginPage());
  readonly onAcceptClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._setIsActiveCheckbox());
  readonly onEmailChange = new RxThrottleClick<string>(CLICK_WINDOW_MS, () => this._onChangeEmailInput());
  readonly onPasswordChange = new RxThrottleClick<string>(CLICK_WINDOW_MS, () => this._onChangePassInput());
  readonly onConfirmPasswordChange = new RxThrottleClick<string>(CLICK_WINDOW_MS, () => this._onChangeConfirmPassInput());
  readonly onTermsClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._gotoCguCgvWebview());

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = new RegisterPresenter(userRepository);
  }

  override initListeners(): void {
    this.presenter.registerResponse = new ObserverResponse({
      onNext: () => this._registerOnNext(),
      onError: (failure) => this._registerOnError(failure),
    });
  }

  private _validateEmailInput(): boolean {
    return reportAccountCheck(checkEmail(this.emailController.text), accountCheckReporter(this), (color) => {
      this.emailBorderColor = color;
    });
  }

  private _validatePassInput(): boolean {
    const result = checkPasswordPair(this.passwordController.text, this.confirmPasswordController.text);
    return reportAccountCheck(result, accountCheckReporter(this), (color) => {
      this.passwordBorderColor = color;
      this.confirmPasswordBorderColor = color;
    });
  }

  private _onChangeEmailInput(): void {
    this.emailBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _onChangePassInput(): void {
    this.passwordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _onChangeConfirmPassInput(): void {
    this.confirmPasswordBorderColor = NORMAL_BORDER;
    this.refreshUI();
  }

  private _setIsActiveCheckbox(): void {
    if (this.isRegistered) return;
    this.isAccepted = !this.isAccepted;
    this.refreshUI();
  }

  private _register(): void {
    if (this.isRegistered) return;
    if (!this._validateEmailInput()) return;
    if (!this._validatePassInput()) return;
    if (!this.isAccepted) return;
    this.showLoading();
    this.presenter.register(registrationBody(this.emailController.text, this.passwordController.text));
  }

  private _registerOnNext(): void {
    this.dismissLoading();
    ToastUtils.showSuccess(this.context, this.getString('signup_success'));
    this.isRegistered = true;
    this.refreshUI();
  }

  private _registerOnError(failure: unknown): void {
    this.dismissLoading();
    ToastUtils.handleError(this.context, registerErrorKey(failure));
    this.refreshUI();
  }

  private _connectVexo(): void {
    if (!this.isRegistered) return;
    ToastUtils.showSuccess(this.context, VEXO_NOT_FUNCTIONAL);
  }

  private _gotoCguCgvWebview(): void {
    if (this.isRegistered || !this.context.isActive) return;
    openTermsPage(`${appConfig.apiBaseUrl}/CGU-CGV.html`);
  }

  private _gotoLoginPage(): void {
    this.rootNavigator.push(AppRoutes.login);
  }

  override dispose(): void {
    this.onRegisterClick.dispose();
    this.onConnectVexoClick.dispose();
    this.onGotoLoginClick.dispose();
    this.onAcceptClick.dispose();
    this.onEmailChange.dispose();
    this.onPasswordChange.dispose();
    this.onConfirmPasswordChange.dispose();
    this.onTermsClick.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
