import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { parseJsonObject } from '#/domain/entities/base/entity_fields';
import { User } from '#/domain/entities/user';

/**
 * Reads the stored token and user, with no REST client behind it: what the start-up needs of the
 * user account, kept apart so the first screen does not carry the HTTP stack.
 */
export class DataCredentialsReader {
  async getAccessToken(): Promise<string> {
    const store = await DeviceStore.getInstance();
    const token = store.get(StoreKeys.authenticationToken);
    if (typeof token === 'boolean') throw new TypeError('"authentication_token" holds a flag, not a text');
    return token ?? '';
  }

  async getLoggedUser(): Promise<User> {
    const store = await DeviceStore.getInstance();
    const text = store.getString(StoreKeys.userLoggedIn);
    if (text === undefined) throw new Error('No logged-in user is stored');
    return User.fromJson(parseJsonObject(text));
  }
}
