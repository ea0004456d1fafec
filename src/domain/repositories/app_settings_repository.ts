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
  /**
   * Keeps the site as favourite; settles when the device has written it, and fails, leaving the
   * previous favourite stored, when the device refuses.
   */
  updateFavoriteSite(site: Site): Promise<void>;
  /** Forgets the favourite site without waiting for the device write. */
  clearFavoriteSite(): Promise<void>;

  /**
   * Gives the stored cart the cart's site and appends its lines (no wait between read and write);
   * settles when the device has written it, and fails, leaving the stored cart as it was, when the
   * device refuses.
   */
  addToCart(cart: Cart): Promise<void>;
  /** Stores the cart as it is; waits and fails like `addToCart`. */
  replaceCart(cart: Cart): Promise<void>;
  /** A fresh copy of the stored cart; an empty one (no site, no lines) when none is stored. */
  getCurrentCart(): Promise<Cart>;
  /**
   * Removes the stored cart, waiting for the device; when the device refuses the removal an empty
   * cart is written in its place, and only when that fails too does it fail. Either way reads give
   * an empty cart from then on.
   */
  clearCart(): Promise<void>;
}
