/*
 * Sends the account operations to one shared REST client and keeps the signed-in state in the
 * device store. Logging in through it only returns the token; nothing is stored until
 * saveCredentials is called with a token and a user. Saving writes three entries, removing clears
 * the same three, and updating the user rewrites just the user record. Reads of the stored token
 * and user go through a separate credentials reader.
 */
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataCredentialsReader } from '#/data/repositories/data_credentials_reader';
import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { UserRestClient } from '#/data/rest/user_rest_client';
import type { AccessToken } from '#/domain/entities/access_token';
import { User } from '#/domain/entities/user';
import type { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** Waits for every device write, then fails with the first failure, if any. */
async function allWrites(writes: Promise<void>[]): Promise<void> {
  // Promise.all would reject at the first failure while other writes were still running; here
  // nothing is reported until each write has settled.
  const outcomes = await Promise.allSettled(writes);
  // The search follows the order of the array, not of time: if the first and third writes fail,
  // the first one's reason is thrown.
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

const credentials = new DataCredentialsReader();

/**
 * The user account over the user REST client, and the credentials on the device. One instance
 * for the process: every `new` returns it. REST calls pass straight through, unchanged.
 */
export class DataUserRepository implements UserRepository {
  private static _instance: DataUserRepository | undefined;

  /**
   * The "!" is needed because the constructor can return before it assigns this field.
   */
  private readonly restClient!: UserRestClient;

  constructor() {
    // An object returned from a constructor replaces the one being built, so later callers get the
    // first instance and its REST client. The instance is recorded last: if getting the client
    // throws, none is kept and the next `new` tries again.
    if (DataUserRepository._instance !== undefined) return DataUserRepository._instance;
    this.restClient = RestClientUtils.getUserRestClient();
    DataUserRepository._instance = this;
  }

  login(params: ParamMap): Promise<AccessToken> {
    return this.restClient.login(params);
  }

  findById(id: string, params: ParamMap): Promise<User> {
    return this.restClient.findById(id, params);
  }

  register(params: ParamMap): Promise<User> {
    return this.restClient.register(params);
  }

  logout(params: ParamMap): Promise<RawBody> {
    return this.restClient.logout(params);
  }

  patchUser(id: number, params: ParamMap): Promise<User> {
    return this.restClient.patchUser(id, params);
  }

  patchUserProfile(id: number, params: ParamMap): Promise<UserProfile> {
    return this.restClient.patchUserProfile(id, params);
  }

  changePassword(params: ParamMap): Promise<RawBody> {
    return this.restClient.changePassword(params);
  }

  forgotPassword(params: ParamMap): Promise<RawBody> {
    return this.restClient.forgotPassword(params);
  }

  resetPassword(token: string, params: ParamMap): Promise<RawBody> {
    return this.restClient.resetPassword(token, params);
  }

  checkOTP(params: ParamMap): Promise<string> {
    return this.restClient.checkOTP(params);
  }

  sendVerifyEmail(params: ParamMap): Promise<RawBody> {
    return this.restClient.sendVerifyEmail(params);
  }

  addToFavoriteMenu(id: number, params: ParamMap): Promise<RawBody> {
    return this.restClient.addToFavoriteMenu(id, params);
  }

  // ---- credentials on the device

  async saveCredentials(token: string, user: User): Promise<void> {
    const store = await DeviceStore.getInstance();
    // The writes are not a transaction. When one fails the call rejects, yet the other entries may
    // already be stored.
    await allWrites([
      store.setString(StoreKeys.authenticationToken, token),
      store.setBool(StoreKeys.isUserAuthenticated, true),
      store.setString(StoreKeys.userLoggedIn, JSON.stringify(user.toJson())),
    ]);
  }

  async removeCredentials(): Promise<void> {
    const store = await DeviceStore.getInstance();
    await allWrites([
      store.remove(StoreKeys.authenticationToken),
      store.remove(StoreKeys.isUserAuthenticated),
      store.remove(StoreKeys.userLoggedIn),
    ]);
  }

  getAccessToken(): Promise<string> {
    return credentials.getAccessToken();
  }

  getLoggedUser(): Promise<User> {
    return credentials.getLoggedUser();
  }

  /**
   * The token and the authenticated flag stay as they are.
   */
  async updateLoggedUser(user: User): Promise<void> {
    const store = await DeviceStore.getInstance();
    await store.setString(StoreKeys.userLoggedIn, JSON.stringify(user.toJson()));
  }
}
