/*
 * Loads the logged-in user when the page starts, shows that user's preferences in the switches and
 * saves them on request. A load and a save take the same road: the presenter runs the request, a
 * handler set in initListeners receives the result, and showPreferences copies it into the
 * inherited fields before the page is redrawn. After a successful save the switches therefore show
 * the reply, not what was sent.
 */
import { NotificationPreferencesController } from '#/app/pages/setting_notification/notification_preferences_controller';
import { SettingNotificationPresenter } from '#/app/pages/setting_notification/setting_notification_presenter';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { UserProfile } from '#/domain/entities/user_profile';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The three notification preferences of the logged-in user, saved with the profile. */
export class SettingNotificationController extends NotificationPreferencesController {
  readonly presenter: SettingNotificationPresenter;
  readonly settingNotification: RxThrottleClick;

  constructor(userRepository: UserRepository) {
    super();
    this.presenter = new SettingNotificationPresenter(userRepository);
    this.settingNotification = this.throttle(() => this._settingNotification());
  }

  /**
   * Must run before onStart: the presenter reads these response fields when a request begins, so
   * the first load would otherwise have no handlers.
   */
  override initListeners(): void {
    this.presenter.getLoggedUserResponse = new ObserverResponse({
      onNext: (user) => this._getLoggedUserOnNext(user),
      onError: (failure) => this._getLoggedUserOnError(failure),
    });
    this.presenter.settingNotificationResponse = new ObserverResponse({
      onNext: (profile) => this._settingNotiOnNext(profile),
      onError: (failure) => this._settingNotiOnError(failure),
    });
  }

  override onStart(): void {
    this._getLoggedUser();
  }

  /** The page lies in the home page's navigator: back closes it there. */
  override onBack(): void {
    this.navigator.pop();
  }

  private _getLoggedUser(): void {
    this.presenter.getLoggedUser();
  }

  private _settingNotification(): void {
    this.showLoading();
    // The body is a snapshot. A switch changed while the save is running is not part of it, and
    // the reply then overwrites that change.
    this.presenter.settingNotification(this.preferencesBody());
  }

  private _getLoggedUserOnNext(user: User): void {
    // A user without a profile gives null for all three, which the switches show as off.
    // showPreferences only sets the fields, so the redraw has to follow it.
    this.showPreferences(user.userProfile);
    this.refreshUI();
  }

  private _getLoggedUserOnError(failure: unknown): void {
    // The load is not something the user asked for, so a failure without a code stays silent here,
    // unlike a failed save.
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _settingNotiOnNext(profile: UserProfile): void {
    this.dismissLoading();
    this.showPreferences(profile);
    ToastUtils.showSuccess(this.context, this.getString('setting_success'));
    this.refreshUI();
  }

  // Saving is the user's own action: a failure without a code still shows a message.
  private _settingNotiOnError(failure: unknown): void {
    // The preference fields are left as they are, so the user's choices stay on screen for another
    // try.
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    // The presenter was created without own, so it has to be disposed by hand here.
    this.presenter.dispose();
    super.dispose();
  }
}
