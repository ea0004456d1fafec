import type { Cart } from '#/domain/entities/cart';
import type { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import type { Site } from '#/domain/entities/site';

/** The settings kept on the device: start-up flags, favourite site and cart. */
export interface AppSettingsRepository {
  /** The two start-up flags, or null when the store cannot be read; never fails. */
  checkLoggedIn(): Promise<CheckLoggedInResponse | null>;
  /** Stores that the application has been opened; never fails. */
  updateFirstTimeOpenApp(): Promise<void>;

  /** The favourite site, or null when none is kept. */
  getFavoriteSite(): Promise<Site | null>;
  /** Keeps the site as favourite without waiting for the device write. */
  updateFavoriteSite(site: Site): Promise<void>;
  /** Forgets the favourite site without waiting for the device write. */
  clearFavoriteSite(): Promise<void>;

  /** Gives the stored cart the cart's site and appends its lines; no wait between read and write. */
  addToCart(cart: Cart): Promise<void>;
  /** Stores the cart as it is, without waiting for the device write. */
  replaceCart(cart: Cart): Promise<void>;
  /** A fresh copy of the stored cart; an empty one (no site, no lines) when none is stored. */
  getCurrentCart(): Promise<Cart>;
  /** Removes the stored cart without waiting for the device write. */
  clearCart(): Promise<void>;
}
