/*
 * Lets a user who still has to verify the account try the log-in again or ask for the e-mail once
 * more. Both buttons follow one path: take the account handed over, show the loading overlay, call
 * the presenter, and receive the answer through the responses set in initListeners. Only a
 * successful log-in leaves the page; the other outcomes are reported on it.
 */
import { BaseController } from '#/app/base_controller';
import { VerifyAccountPresenter } from '#/app/pages/verify_account/verify_account_presenter';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { routeAfterLogin } from '#/app/utils/login_routing';
import { ToastUtils } from '#/app/utils/toast_utils';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The account the log-in page handed over: the e-mail and password as typed there. */
export interface AccountToVerify {
  email: string;
  password: string;
}

export class VerifyAccountController extends BaseController {
  readonly presenter: VerifyAccountPresenter;
  /** The e-mail and password of the last request (absent until the first tap). */
  email?: string;
  password?: string;

  /**
   * Field initialisers run before the constructor body, when presenter is not yet set. The arrow
   * function puts off its use until the tap.
   */
  readonly onLoginClick = this.throttle(() => this._verifyAccount());
  readonly onResendClick = this.throttle(() => this._resendEmail());

  constructor(
    userRepository: UserRepository,
    private readonly account: AccountToVerify | null,
  ) {
    super();
    this.presenter = this.own(new VerifyAccountPresenter(userRepository));
  }

  override initListeners(): void {
    this.presenter.loginResponse = new ObserverResponse({
      onNext: (user) => this._loginOnNext(user),
      onError: (failure) => this._loginOnError(failure),
    });
    this.presenter.resendResponse = new ObserverResponse({
      onNext: () => this._resendOnNext(),
      onError: (failure) => this._resendOnError(failure),
    });
  }

  /** Without the account there is nothing to send: the general message, and no request. */
  private _takeAccount(): AccountToVerify | null {
    // With a null account both fields become undefined, so they do not keep values from an earlier
    // request.
    this.email = this.account?.email;
    this.password = this.account?.password;
    if (this.account === null) ToastUtils.handleError(this.context, '');
    return this.account;
  }

  private _verifyAccount(): void {
    const account = this._takeAccount();
    if (account === null) return;
    this.showLoading();
    // Verification has no request of its own: logging in with the same credentials shows whether
    // the account is now accepted.
    this.presenter.login({ email: account.email, password: account.password });
  }

  private _resendEmail(): void {
    const account = this._takeAccount();
    if (account === null) return;
    this.showLoading();
    this.presenter.resend({ email: account.email });
  }

  private _loginOnNext(user: User): void {
    this.dismissLoading();
    // The authenticated status is announced before the route changes, so the event is already
    // queued when the next page opens.
    this.context.blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    // Replaces this page instead of covering it, so back does not return to the verification; the
    // target depends on the user received.
    this.rootNavigator.replace(routeAfterLogin(user));
  }

  private _loginOnError(failure: unknown): void {
    this.reportFailure(failure);
  }

  private _resendOnNext(): void {
    this.reportSuccess('resend_success');
  }

  private _resendOnError(failure: unknown): void {
    this.reportFailure(failure);
  }
}
