import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { SplashPresenter } from '#/app/pages/splash/splash_presenter';
import { takeStartupTap } from '#/app/pages/splash/startup_tap';
import { whenRootNavigatorReady } from '#/app/utils/app_navigator';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';

export class SplashController extends BaseController {
  readonly presenter: SplashPresenter;
  // One check at a time: a second press while one runs would read the first-start flag the
  // first one has just cleared and could route elsewhere. Only a failure frees the button again.
  private _checking = false;

  constructor(settingsRepository: AppSettingsRepository) {
    super();
    this.presenter = new SplashPresenter(settingsRepository);
  }

  override initListeners(): void {
    this.presenter.checkLoggedInResponse = new ObserverResponse({
      onNext: (response) => this._checkLoggedInOnNext(response),
      // A failed check shows nothing: the page stays and "next" can be pressed again.
      onError: () => {
        this._checking = false;
      },
    });
  }

  /** A tap on "next" made before the page took over from the entry's drawing is acted on now. */
  override onStart(): void {
    if (takeStartupTap()) this.skip();
  }

  /** The "next" button. */
  skip(): void {
    if (this._checking) return;
    this._checking = true;
    this.presenter.checkLoggedIn();
  }

  private _checkLoggedInOnNext(response: CheckLoggedInResponse): void {
    const status = response.isLogged ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated;
    this.context.blocs.authentication.add(new AuthenticationStatusChanged(status));
    const route = response.isLogged ? AppRoutes.home : response.firstTimeOpenApp ? AppRoutes.intro : AppRoutes.login;
    // The page starts (and may be tapped) just before its navigator is ready to move.
    whenRootNavigatorReady(() => this.rootNavigator.replace(route));
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
