import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { LoginPresenter } from '#/app/pages/login/login_presenter';
import { readRememberedAccount, saveRememberedAccount } from '#/app/pages/login/remembered_account';
import { checkEmail, checkPassword } from '#/app/utils/account_checks';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { errorKeyOf } from '#/app/utils/error_utils';
import { routeAfterLogin } from '#/app/utils/login_routing';
import { pushClient as devicePushClient, type PushClient, type PushMessage } from '#/app/utils/push_client';
import { appConfig } from '#/app_config';
import type { Installation } from '#/domain/entities/installation';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { InstallationRepository } from '#/domain/repositories/installations_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';

export const EMAIL_NOT_VERIFIED_KEY = 'LOGIN_FAILED_EMAIL_NOT_VERIFIED';

export class LoginController extends BaseController {
  readonly presenter: LoginPresenter;
  readonly emailController = this.formField('', { kind: 'email', hintKey: 'email_hint' });
  readonly passwordController = this.formField('', { kind: 'currentPassword', hintKey: 'password_hint' });
  isRemember = false;
  /** The user read back for the push registration. */
  loggedUser: User | null = null;
  /** FCM on Android, APNs on iOS, nothing on the web. */
  readonly pushClient: PushClient;

  readonly onRegisterClick = this.throttle(() => this._gotoRegisterPage());
  readonly onForgotPasswordClick = this.throttle(() => this._gotoForgotPasswordPage());
  readonly onLoginClick = this.throttle(() => this._login());
  readonly onRememberClick = this.throttle(() => this._setIsActiveCheckbox());

  constructor(
    private readonly _userRepository: UserRepository,
    installationRepository: InstallationRepository,
    client: PushClient = devicePushClient,
  ) {
    super();
    this.presenter = this.own(new LoginPresenter(_userRepository, installationRepository));
    this.pushClient = client;
  }

  override onStart(): void {
    this.getAccountRemember();
  }

  override initListeners(): void {
    this.presenter.loginResponse = new ObserverResponse({
      onNext: (user) => this._loginOnNext(user),
      onError: (failure) => this._loginOnError(failure),
    });
    this.presenter.pushNotificationResponse = new ObserverResponse({
      onNext: (installation) => this._pushNotificationOnNext(installation),
      onError: (failure) => this._pushNotificationOnError(failure),
    });
  }

  private _setIsActiveCheckbox(): void {
    this.isRemember = !this.isRemember;
    this.refreshUI();
  }

  private _gotoForgotPasswordPage(): void {
    this.rootNavigator.push(AppRoutes.forgotPassword);
  }

  private _gotoRegisterPage(): void {
    this.rootNavigator.push(AppRoutes.register);
  }

  private _login(): void {
    if (!this.emailController.check(checkEmail(this.emailController.text))) return;
    if (!this.passwordController.check(checkPassword(this.passwordController.text))) return;
    this.showLoading();
    // Sent as typed: the checks only look at the trimmed texts.
    this.presenter.login({ email: this.emailController.text, password: this.passwordController.text });
  }

  private _loginOnNext(user: User): void {
    this.dismissLoading();
    if (this.isRemember) this.saveCredentials(this.emailController.text, this.passwordController.text);
    this.context.blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    this.rootNavigator.replace(routeAfterLogin(user));
    void this.handlePushNotification();
  }

  private _loginOnError(failure: unknown): void {
    if (this.reportFailure(failure) !== EMAIL_NOT_VERIFIED_KEY) return;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (this.isRemember) this.saveCredentials(email, password);
    // Route arguments stay in memory: the navigator keeps no URL, history or persisted state.
    this.rootNavigator.push(AppRoutes.verifyAccount, { data: { email, password } });
  }

  /** Remembers the account; neither awaited nor reported (a failed save leaves the earlier one whole). */
  saveCredentials(email: string, password: string): void {
    saveRememberedAccount(email, password).catch(() => console.log('The account could not be remembered on this device'));
  }

  /** Fills the fields from the remembered account, unless the user has started typing meanwhile. */
  getAccountRemember(): void {
    void readRememberedAccount().then((account) => {
      if (account === null || this.emailController.text !== '' || this.passwordController.text !== '') return;
      this.emailController.text = account.email;
      this.passwordController.text = account.password;
    });
  }

  /**
   * Registers the device for push messages for the user just logged in. Runs after the page has been
   * replaced, so its outcome only reaches the log. Completes once set up, not when a token arrives.
   */
  async handlePushNotification(): Promise<void> {
    // The user the log-in use case has just stored; a missing or unreadable one registers nothing.
    const user = await this._userRepository.getLoggedUser().catch(() => null);
    if (user === null) return;
    // Without an id the record would match no user (the server refuses it), so nothing is sent.
    if (typeof user.id !== 'number') {
      console.log('Push registration skipped: the stored user has no id');
      return;
    }
    this.loggedUser = user;
    await this.pushClient.register((token) => this._registerPushToken(token, user), {
      onLaunch: (message) => void this.onPush('onLaunch', message),
      onResume: (message) => void this.onPush('onResume', message),
      onMessage: (message) => void this.onPush('onMessage', message),
    });
  }

  /** The iOS message handlers: accepted, without effect. */
  onPush(_name: string, _message: PushMessage): Promise<boolean> {
    return Promise.resolve(true);
  }

  _onBackgroundMessage(message: PushMessage): Promise<boolean> {
    return this.onPush('onBackgroundMessage', message);
  }

  private _registerPushToken(token: string, user: User): void {
    this.presenter.pushNotification({
      appId: appConfig.appId,
      deviceToken: token,
      deviceType: this.pushClient.deviceType,
      userId: user.id ?? null,
    });
  }

  private _pushNotificationOnNext(installation: Installation): void {
    console.log(`Push registration stored: installation ${installation.id ?? '?'} (${installation.deviceType ?? '?'}) for user ${installation.userId ?? '?'}`);
  }

  // The page has usually gone by now, so a message would land on another page: the log only.
  private _pushNotificationOnError(failure: unknown): void {
    console.log(`Push registration failed: ${errorKeyOf(failure) || 'no usable reply'}`);
  }
}
