import { BaseController } from '#/app/base_controller';
import type { UserProfile } from '#/domain/entities/user_profile';

/** A notification preference: none until the profile gives it a value. */
export type Preference = boolean | null;

/** The three preferences in the order the profile's body lists them. */
export type NotificationPreferences = {
  favoriteOpeningNotification: Preference;
  promotionNotification: Preference;
  tovraNotification: Preference;
};

/**
 * A page that shows and saves the three notification preferences of the logged-in user (its
 * settings page and the welcome sequence): the switches' state and the body they are saved with.
 */
export abstract class NotificationPreferencesController extends BaseController implements NotificationPreferences {
  favoriteOpeningNotification: Preference = false;
  promotionNotification: Preference = false;
  tovraNotification: Preference = false;

  updateFavoriteOpeningNotification(value: boolean): void {
    this.favoriteOpeningNotification = value;
    this.refreshUI();
  }

  updatePromotionNotification(value: boolean): void {
    this.promotionNotification = value;
    this.refreshUI();
  }

  updateTovraNotification(value: boolean): void {
    this.tovraNotification = value;
    this.refreshUI();
  }

  /** Takes the profile's values; one it does not give has none. */
  protected showPreferences(profile: UserProfile | undefined): void {
    this.favoriteOpeningNotification = profile?.favoriteOpeningNotification ?? null;
    this.promotionNotification = profile?.promotionNotification ?? null;
    this.tovraNotification = profile?.tovraNotification ?? null;
  }

  // Preferences still without a value are dropped from the body by the data layer.
  protected preferencesBody(): NotificationPreferences {
    return {
      favoriteOpeningNotification: this.favoriteOpeningNotification,
      promotionNotification: this.promotionNotification,
      tovraNotification: this.tovraNotification,
    };
  }
}
