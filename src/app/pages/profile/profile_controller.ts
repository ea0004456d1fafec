import { BaseController } from '#/app/base_controller';
import { HomeRoutes } from '#/app/pages/home/home_router';
import { ProfilePresenter } from '#/app/pages/profile/profile_presenter';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';

/** Opens the profile editing and the password change; the user itself comes from the authentication holder. */
export class ProfileController extends BaseController {
  readonly presenter = new ProfilePresenter();
  readonly editProfileClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._editProfile());
  readonly changePasswordClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._changePasswordClick());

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
    this.editProfileClick.dispose();
    this.changePasswordClick.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
