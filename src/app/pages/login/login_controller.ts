import { Platform } from 'react-native';

import { appConfig } from '#/app_config';
import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { LoginPresenter } from '#/app/pages/login/login_presenter';
import { readRememberedAccount, saveRememberedAccount } from '#/app/pages/login/remembered_account';
import { accountCheckReporter } from '#/app/utils/account_check_reporter';
import {
  checkEmail,
  checkPassword,
  NORMAL_BORDER,
  reportAccountCheck,
} from '#/app/utils/account_checks';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { errorKeyOf } from '#/app/utils/error_utils';
import { routeAfterLogin } from '#/app/utils/login_routing';
import { pushClient as devicePushClient, type PushClient, type PushMessage } from '#/app/utils/push_client';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import type { Installation } from '#/domain/entities/installation';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { InstallationRepository } from '#/domain/repositories/installations_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';

export const EMAIL_NOT_VERIFIED_KEY = 'LOGIN_FAILED_EMAIL_NOT_VERIFIED';

export class LoginController extends BaseController {
  readonly presenter: LoginPresenter;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  emailBorderColor: string = NORMAL_BORDER;
  passwordBorderColor: string = NORMAL_BORDER;
  isRemember = false;
  /** The user read back for the push registration. */
  loggedUser: User | null = null;
  /** FCM on Android, APNs on iOS (one client over both). */
  readonly pushClient: PushClient;

  readonly onRegisterClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._gotoRegisterPage());
  readonly onForgotPasswordClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._gotoForgotPasswordPage());
  readonly onEmailChange = new RxThrottleClick<string>(CLICK_WINDOW_MS, () => this._onChangeEmailInput());
  readonly onPasswordChange = new RxThrottleClick<string>(CLICK_WINDOW_MS, () => this._onChangePassInput());
  readonly onLoginClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._login());
  readonly onRememberClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._setIsActiveCheckbox());

  constructor(
    private readonly _userRepository: UserRepository,
    installationRepository: InstallationRepository,
    client: PushClient = devicePushClient,
  ) {
    super();
    this.presenter = new LoginPresenter(_userRepository, installationRepository);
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

  private _validateEmailInput(): boolean {
    return reportAccountCheck(checkEmail(this.emailController.text), accountCheckReporter(this), (color) => {
      this.emailBorderColor = color;
    });
  }

  private _validatePassInput(): boolean {
    return reportAccountCheck(checkPassword(this.passwordController.text), accountCheckReporter(this), (color) => {
      this.passwordBorderColor = color;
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
    if (!this._validateEmailInput()) return;
    if (!this._validatePassInput()) return;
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
    const key = this.reportFailure(failure);
    if (key === EMAIL_NOT_VERIFIED_KEY) {
      const email = this.emailController.text;
      const password = this.passwordController.text;
      if (this.isRemember) this.saveCredentials(email, password);
      // Route arguments stay in memory: the navigator keeps no URL, history or persisted state.
      this.rootNavigator.push(AppRoutes.verifyAccount, { data: { email, password } });
    }
    this.refreshUI();
  }

  /** Remembers the account; neither awaited nor reported (a failed save leaves the earlier one whole). */
  saveCredentials(email: string, password: string): void {
    saveRememberedAccount(email, password).catch(() => console.log('The account could not be remembered on this device'));
  }

  /** Fills both fields from the remembered account, unless the user has started typing meanwhile. */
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
    if (Platform.OS === 'ios') {
      this.pushClient.configure({
        onLaunch: (message) => void this.onPush('onLaunch', message),
        onResume: (message) => void this.onPush('onResume', message),
        onMessage: (message) => void this.onPush('onMessage', message),
      });
      // One watch for the process, bound to this user: a later log-in replaces it.
      this.pushClient.watchDeviceToken((token) => this._registerPushToken(token, user));
      await this.pushClient.requestPermission();
      this.pushClient.refreshDeviceToken();
      return;
    }
    const logMessage = (name: string) => (message: PushMessage) => console.log(`${name}: ${JSON.stringify(message)}`);
    this.pushClient.configure({ onMessage: logMessage('onMessage'), onLaunch: logMessage('onLaunch'), onResume: logMessage('onResume') });
    await this.pushClient.requestPermission();
    this.pushClient
      .getDeviceToken()
      .then((token) => {
        if (token !== null) this._registerPushToken(token, user);
      })
      .catch(() => console.log('Push registration skipped: no device token'));
  }

  /** The iOS message handlers: accepted, without effect. */
  onPush(_name: string, _message: PushMessage): Promise<boolean> {
    return Promise.resolve(true);
  }

  _onBackgroundMessage(message: PushMessage): Promise<boolean> {
    return this.onPush('onBackgroundMessage', message);
  }

  private _registerPushToken(token: string, user: User): void {
    const userId = user.id ?? null;
    this.presenter.pushNotification({
      whereFilter: { where: JSON.stringify({ deviceToken: token, userId }) },
      data: { appId: appConfig.appId, deviceToken: token, deviceType: Platform.OS, userId },
    });
  }

  private _pushNotificationOnNext(installation: Installation): void {
    console.log(`Push registration stored: installation ${installation.id ?? '?'} (${installation.deviceType ?? '?'}) for user ${installation.userId ?? '?'}`);
  }

  // The page has usually gone by now, so a message would land on another page: the log only.
  private _pushNotificationOnError(failure: unknown): void {
    console.log(`Push registration failed: ${errorKeyOf(failure) || 'no usable reply'}`);
  }

  override dispose(): void {
    this.onRegisterClick.dispose();
    this.onForgotPasswordClick.dispose();
    this.onEmailChange.dispose();
    this.onPasswordChange.dispose();
    this.onLoginClick.dispose();
    this.onRememberClick.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
