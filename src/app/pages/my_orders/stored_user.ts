import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { parseJsonObject } from '#/domain/entities/base/entity_fields';
import { User } from '#/domain/entities/user';

/**
 * The logged-in user as stored under "user_logged_in", or null when none is stored or it does not
 * read: the lists are then not asked for.
 */
export async function readStoredUser(): Promise<User | null> {
  try {
    const store = await DeviceStore.getInstance();
    const text = store.getString(StoreKeys.userLoggedIn);
    return text === undefined ? null : User.fromJson(parseJsonObject(text));
  } catch {
    return null;
  }
}
