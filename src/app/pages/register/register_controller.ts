import { appConfig } from '#/app_config';
import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { RegisterPresenter } from '#/app/pages/register/register_presenter';
import { openTermsPage } from '#/app/pages/register/terms_page';
import { checkEmail } from '#/app/utils/account_checks';
import { errorObjectOf } from '#/app/utils/error_utils';
import { ToastUtils } from '#/app/utils/toast_utils';
import { checkNewPassword } from '#/app/widgets/form_field';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { RegisterParams } from '#/domain/usecases/user/register_usecase';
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
export function registrationBody(email: string, password: string): RegisterParams {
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
  readonly emailController = this.formField('', { kind: 'email', hintKey: 'email_hint' });
  readonly passwordController = this.formField('', { kind: 'newPassword', hintKey: 'password_hint' });
  readonly confirmPasswordController = this.formField('', { kind: 'newPassword', hintKey: 'confirm_password_hint' });
  isAccepted = false;
  /** Set once the account exists; the form then stays dimmed and locked. */
  isRegistered = false;

  readonly onRegisterClick = this.throttle(() => this._register());
  readonly onConnectVexoClick = this.throttle(() => this._connectVexo());
  readonly onGotoLoginClick = this.throttle(() => this._gotoLoginPage());
  readonly onAcceptClick = this.throttle(() => this._setIsActiveCheckbox());
  readonly onTermsClick = this.throttle(() => this._gotoCguCgvWebview());

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = this.own(new RegisterPresenter(userRepository));
  }

  override initListeners(): void {
    this.presenter.registerResponse = new ObserverResponse({
      onNext: () => this._registerOnNext(),
      onError: (failure) => this._registerOnError(failure),
    });
  }

  private _setIsActiveCheckbox(): void {
    if (this.isRegistered) return;
    this.isAccepted = !this.isAccepted;
    this.refreshUI();
  }

  private _register(): void {
    if (this.isRegistered) return;
    if (!this.emailController.check(checkEmail(this.emailController.text))) return;
    if (!checkNewPassword(this.passwordController, this.confirmPasswordController)) return;
    if (!this.isAccepted) return;
    this.showLoading();
    this.presenter.register(registrationBody(this.emailController.text, this.passwordController.text));
  }

  private _registerOnNext(): void {
    this.isRegistered = true;
    this.reportSuccess('signup_success');
    this.refreshUI();
  }

  // The registration's own rule: the key comes from the reply's status code, not its error code.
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
    openTermsPage(`${appConfig.apiBaseUrl}/CGU-CGV.html`, this.getString('CGU-CGV'));
  }

  private _gotoLoginPage(): void {
    this.rootNavigator.push(AppRoutes.login);
  }
}
