import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { IntroPresenter } from '#/app/pages/intro/intro_presenter';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';

/** The slide pictures, in order. */
export const INTRO_IMAGES = [
  'assets/images/slider_img1.png',
  'assets/images/slider_img2.png',
  'assets/images/slider_img3.png',
] as const;

export type IntroImage = (typeof INTRO_IMAGES)[number];

export class IntroController extends BaseController {
  readonly presenter = new IntroPresenter();
  readonly imgList: readonly IntroImage[] = INTRO_IMAGES;
  /** Per slide, the text keys of its title and its description. */
  readonly titleIntro: readonly (readonly [string, string])[] = [
    ['introPage_introPage1', 'introPage_descriptionIntro1'],
    ['introPage_introPage2', 'introPage_descriptionIntro2'],
    ['introPage_introPage3', 'introPage_descriptionIntro3'],
  ];
  /** Position of the slide on show. */
  introIndex = 0;
  readonly onSignInButtonClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._gotoLoginPage());
  readonly onSignUpButtonClick = new RxThrottleClick(CLICK_WINDOW_MS, () => this._gotoRegisterPage());
  // The two buttons have throttles of their own: once one has replaced the page, the other must not.
  private _left = false;

  updateIntroIndex(index: number): void {
    this.introIndex = index;
    this.refreshUI();
  }

  private _gotoLoginPage(): void {
    this._leaveFor(AppRoutes.login);
  }

  private _gotoRegisterPage(): void {
    this._leaveFor(AppRoutes.register);
  }

  private _leaveFor(route: string): void {
    if (this._left) return;
    this._left = true;
    this.rootNavigator.replace(route);
  }

  override dispose(): void {
    this.onSignInButtonClick.dispose();
    this.onSignUpButtonClick.dispose();
    this.presenter.dispose();
    super.dispose();
  }
}
