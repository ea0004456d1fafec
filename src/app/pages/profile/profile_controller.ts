import { BaseController } from '#/app/base_controller';
import { HomeRoutes } from '#/app/app_routes';
import { ProfilePresenter } from '#/app/pages/profile/profile_presenter';

/** Opens the profile editing and the password change; the user itself comes from the authentication holder. */
export class ProfileController extends BaseController {
  readonly presenter = new ProfilePresenter();
  readonly editProfileClick = this.throttle(() => this._editProfile());
  readonly changePasswordClick = this.throttle(() => this._changePasswordClick());

  /** The page lies in the home page's navigator: back closes it there. */
  override onBack(): void {
    this.navigator.pop();
  }

  private _editProfile(): void {
    this.navigator.push(HomeRoutes.editProfile);
  }

  private _changePasswordClick(): void {
    this.navigator.push(HomeRoutes.changePassword);
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
