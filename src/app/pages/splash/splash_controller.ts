import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { SplashPresenter } from '#/app/pages/splash/splash_presenter';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';

export class SplashController extends BaseController {
  readonly presenter: SplashPresenter;
  // Presses before the first result each run a check; only the first success navigates.
  private _routed = false;

  constructor(settingsRepository: AppSettingsRepository) {
    super();
    this.presenter = new SplashPresenter(settingsRepository);
  }

  override initListeners(): void {
    // A failed check is ignored: the page stays and "next" can be pressed again.
    this.presenter.checkLoggedInResponse = new ObserverResponse({
      onNext: (response) => this._checkLoggedInOnNext(response),
    });
  }

  /** The "next" button. */
  skip(): void {
    this.presenter.checkLoggedIn();
  }

  private _checkLoggedInOnNext(response: CheckLoggedInResponse): void {
    if (this._routed) return;
    this._routed = true;
    const status = response.isLogged ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated;
    this.context.blocs.authentication.add(new AuthenticationStatusChanged(status));
    const route = response.isLogged ? AppRoutes.home : response.firstTimeOpenApp ? AppRoutes.intro : AppRoutes.login;
    this.rootNavigator.replace(route);
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
