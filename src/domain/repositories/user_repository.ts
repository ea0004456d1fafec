import type { AccessToken } from '#/domain/entities/access_token';
import type { User } from '#/domain/entities/user';
import type { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';

/** Everything about the user account: the server's user calls and the credentials on the device. */
export interface UserRepository {
  login(params: ParamMap): Promise<AccessToken>;
  findById(id: string, params: ParamMap): Promise<User>;
  register(params: ParamMap): Promise<User>;
  logout(params: ParamMap): Promise<RawBody>;
  patchUser(id: number, params: ParamMap): Promise<User>;
  patchUserProfile(id: number, params: ParamMap): Promise<UserProfile>;
  changePassword(params: ParamMap): Promise<RawBody>;
  forgotPassword(params: ParamMap): Promise<RawBody>;
  resetPassword(token: string, params: ParamMap): Promise<RawBody>;
  checkOTP(params: ParamMap): Promise<string>;
  sendVerifyEmail(params: ParamMap): Promise<RawBody>;
  addToFavoriteMenu(id: number, params: ParamMap): Promise<RawBody>;

  /** Stores the token, the logged-in flag and the user; waits for the device writes. */
  saveCredentials(token: string, user: User): Promise<void>;
  /** Removes the three credential keys; waits for the device. */
  removeCredentials(): Promise<void>;
  /** The stored access token, "" when none. */
  getAccessToken(): Promise<string>;
  /** The stored user; fails when none is stored or it does not read. */
  getLoggedUser(): Promise<User>;
  /** Replaces the stored user; waits for the device write. */
  updateLoggedUser(user: User): Promise<void>;
}
