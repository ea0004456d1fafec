import { DeviceStore, StoreKeys, unawaited } from '#/data/local/device_store';
import { parseJsonObject } from '#/domain/entities/base/entity_fields';
import { Cart } from '#/domain/entities/cart';
import { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { appendToCart, readStoredCart, storedCartText } from '#/domain/utils/cart_rules';

/**
 * The settings kept on the device. One instance for the process: every `new` returns it. The flags
 * are written without waiting (memory holds the new value); the favourite site's and the cart's
 * writes wait for the device and fail when it refuses them, leaving what was stored.
 */
export class DataAppSettingsRepository implements AppSettingsRepository {
  private static _instance: DataAppSettingsRepository | undefined;

  constructor() {
    if (DataAppSettingsRepository._instance !== undefined) return DataAppSettingsRepository._instance;
    DataAppSettingsRepository._instance = this;
  }

  async checkLoggedIn(): Promise<CheckLoggedInResponse | null> {
    try {
      const store = await DeviceStore.getInstance();
      const firstTimeOpenApp = store.getBool(StoreKeys.firstTimeOpenApp) ?? true;
      const isLogged = store.getBool(StoreKeys.isUserAuthenticated) ?? false;
      return new CheckLoggedInResponse(isLogged, firstTimeOpenApp);
    } catch {
      return null;
    }
  }

  async updateFirstTimeOpenApp(): Promise<void> {
    try {
      const store = await DeviceStore.getInstance();
      unawaited(store.setBool(StoreKeys.firstTimeOpenApp, false));
    } catch {
      // Not stored: the next start reports a first start again.
    }
  }

  async getFavoriteSite(): Promise<Site | null> {
    const store = await DeviceStore.getInstance();
    const text = store.getString(StoreKeys.selectedServiceFavorite);
    if (text === undefined) return null;
    return Site.fromJson(parseJsonObject(text));
  }

  async updateFavoriteSite(site: Site): Promise<void> {
    if (!(site instanceof Site)) throw new TypeError('updateFavoriteSite needs a site');
    const store = await DeviceStore.getInstance();
    // Awaited: a favourite the device refused must not show, nor be ordered from, until a restart forgets it.
    await store.setStringOrUndo(StoreKeys.selectedServiceFavorite, JSON.stringify(site.toJson()));
  }

  async clearFavoriteSite(): Promise<void> {
    const store = await DeviceStore.getInstance();
    unawaited(store.remove(StoreKeys.selectedServiceFavorite));
  }

  async addToCart(cart: Cart): Promise<void> {
    const store = await DeviceStore.getInstance();
    // Read, change and write with no wait in between, so overlapping adds keep every line.
    const stored = appendToCart(readStoredCart(store.getString(StoreKeys.currentCart)), cart);
    await store.setStringOrUndo(StoreKeys.currentCart, storedCartText(stored));
  }

  async replaceCart(cart: Cart): Promise<void> {
    if (!(cart instanceof Cart)) throw new TypeError('replaceCart needs a cart');
    const store = await DeviceStore.getInstance();
    await store.setStringOrUndo(StoreKeys.currentCart, storedCartText(cart));
  }

  async getCurrentCart(): Promise<Cart> {
    const store = await DeviceStore.getInstance();
    return readStoredCart(store.getString(StoreKeys.currentCart));
  }

  async clearCart(): Promise<void> {
    const store = await DeviceStore.getInstance();
    try {
      await store.remove(StoreKeys.currentCart);
    } catch {
      // A cart left on the device would come back at the next start and could be ordered twice.
      await store.setString(StoreKeys.currentCart, storedCartText(new Cart({ cartItems: [] })));
    }
  }
}
