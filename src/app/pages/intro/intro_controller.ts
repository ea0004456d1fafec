import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { IntroPresenter } from '#/app/pages/intro/intro_presenter';

/** The slide pictures, in order. */
export const INTRO_IMAGES = [
  'assets/images/slider_img1.png',
  'assets/images/slider_img2.png',
  'assets/images/slider_img3.png',
] as const;

export type IntroImage = (typeof INTRO_IMAGES)[number];

export class IntroController extends BaseController {
  readonly presenter = this.own(new IntroPresenter());
  readonly imgList: readonly IntroImage[] = INTRO_IMAGES;
  /** Per slide, the text keys of its title and its description. */
  readonly titleIntro: readonly (readonly [string, string])[] = [
    ['introPage_introPage1', 'introPage_descriptionIntro1'],
    ['introPage_introPage2', 'introPage_descriptionIntro2'],
    ['introPage_introPage3', 'introPage_descriptionIntro3'],
  ];
  /** Position of the slide on show. */
  introIndex = 0;
  // Through the page's throttle: the second half of a double tap on the splash's "next" lands here.
  readonly onSignInButtonClick = this.throttle(() => this._gotoLoginPage());
  readonly onSignUpButtonClick = this.throttle(() => this._gotoRegisterPage());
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

  private _leaveFor(route: typeof AppRoutes.login | typeof AppRoutes.register): void {
    if (this._left) return;
    this._left = true;
    this.rootNavigator.replace(route);
  }
}
