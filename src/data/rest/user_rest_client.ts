/*
 * Each method describes one request and hands it to the inherited `send`, where `result` says
 * whether the reply is read as an entity, as text or left raw. Arguments are checked while that
 * description is built, so a bad one rejects the promise before anything is sent. Several calls
 * set the application token as Authorization; the others leave the header to `send`.
 */
import type { AxiosInstance } from 'axios';

import { intPathParam, pathParam, requireArg, Result, RestClient, type ParamMap, type RawBody } from '#/data/rest/base/rest_client';
import { AccessToken } from '#/domain/entities/access_token';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';
import { appConfig } from '#/app_config';

/** The server's user resource: account, log-in, presence, profile and password calls. */
export interface UserRestClient {
  login(params: ParamMap): Promise<AccessToken>;
  register(params: ParamMap): Promise<User>;
  findById(id: string, params: ParamMap): Promise<User>;
  patchUser(id: number, params: ParamMap): Promise<User>;
  patchUserProfile(id: number, params: ParamMap): Promise<UserProfile>;
  addToFavoriteMenu(id: number, params: ParamMap): Promise<RawBody>;
  logout(params: ParamMap): Promise<RawBody>;
  changePassword(params: ParamMap): Promise<RawBody>;
  resetPassword(token: string, params: ParamMap): Promise<RawBody>;
  forgotPassword(params: ParamMap): Promise<RawBody>;
  /**
   * Resolves to the reset token that `resetPassword` expects as its first argument.
   */
  checkOTP(params: ParamMap): Promise<string>;
  sendVerifyEmail(params: ParamMap): Promise<RawBody>;
}

/** Calls made before a user has an access token carry the application token instead. */
function appTokenHeader(): Record<string, string> {
  return { Authorization: appConfig.appToken };
}

export class _UserRestClient extends RestClient implements UserRestClient {
  /**
   * Only null or undefined selects the configured address; an empty string would be kept as it is.
   */
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/users`);
  }

  /**
   * Sets no Authorization header. The reply holds the new access token, so `withholdReply` keeps
   * it out of the HTTP log.
   */
  async login(params: ParamMap): Promise<AccessToken> {
    return this.send({
      method: 'POST',
      path: '/login',
      body: requireArg(params, 'params'),
      result: Result.entity(AccessToken),
      withholdReply: true,
    });
  }

  async register(params: ParamMap): Promise<User> {
    return this.send({
      method: 'POST',
      path: '',
      headers: appTokenHeader(),
      body: requireArg(params, 'params'),
      result: Result.entity(User),
    });
  }

  /**
   * `pathParam` refuses a null or empty id and escapes the rest, so "1/updateUserStatus" becomes
   * "1%2FupdateUserStatus" and cannot reach another endpoint. It runs first, so a bad id is
   * reported ahead of missing params.
   */
  async findById(id: string, params: ParamMap): Promise<User> {
    const path = `/${pathParam(id, 'id')}`;
    return this.send({
      method: 'GET',
      path,
      headers: appTokenHeader(),
      query: requireArg(params, 'params'),
      result: Result.entity(User),
    });
  }

  /**
   * The params travel in the query although this is a POST, so `isOnline: true` reaches the server
   * as the text "true".
   */
  async patchUser(id: number, params: ParamMap): Promise<User> {
    const path = `/${intPathParam(id, 'id')}/updateUserStatus`;
    return this.send({ method: 'POST', path, query: requireArg(params, 'params'), result: Result.entity(User) });
  }

  async patchUserProfile(id: number, params: ParamMap): Promise<UserProfile> {
    const path = `/${intPathParam(id, 'id')}/userProfile`;
    return this.send({ method: 'PUT', path, body: requireArg(params, 'params'), result: Result.entity(UserProfile) });
  }

  /**
   * The application token set here gives way to the access token when one is stored.
   */
  async addToFavoriteMenu(id: number, params: ParamMap): Promise<RawBody> {
    const path = `/${intPathParam(id, 'id')}/favoriteMenus`;
    return this.send({
      method: 'POST',
      path,
      headers: appTokenHeader(),
      body: requireArg(params, 'params'),
      result: Result.raw,
    });
  }

  /**
   * The token to revoke is passed by the caller as `access_token` in the params, and goes into the
   * query.
   */
  async logout(params: ParamMap): Promise<RawBody> {
    return this.send({ method: 'POST', path: '/logout', query: requireArg(params, 'params'), result: Result.raw });
  }

  async changePassword(params: ParamMap): Promise<RawBody> {
    return this.send({ method: 'POST', path: '/change-password', body: requireArg(params, 'params'), result: Result.raw });
  }

  /**
   * The token from `checkOTP` goes into the query from its own argument, whatever the params hold;
   * these form the body with the new password.
   */
  async resetPassword(token: string, params: ParamMap): Promise<RawBody> {
    const resetToken = requireArg(token, 'token');
    return this.send({
      method: 'POST',
      path: '/reset-password',
      headers: appTokenHeader(),
      query: { access_token: resetToken },
      body: requireArg(params, 'params'),
      result: Result.raw,
    });
  }

  async forgotPassword(params: ParamMap): Promise<RawBody> {
    return this.send({
      method: 'POST',
      path: '/reset',
      headers: appTokenHeader(),
      body: requireArg(params, 'params'),
      result: Result.raw,
    });
  }

  /**
   * The reply is the reset token itself, which is enough to set a new password, hence
   * `withholdReply`.
   */
  async checkOTP(params: ParamMap): Promise<string> {
    return this.send({
      method: 'POST',
      path: '/verifyOtp',
      headers: appTokenHeader(),
      query: requireArg(params, 'params'),
      result: Result.text,
      withholdReply: true,
    });
  }

  async sendVerifyEmail(params: ParamMap): Promise<RawBody> {
    return this.send({
      method: 'GET',
      path: '/sendVerifyEmail',
      headers: appTokenHeader(),
      query: requireArg(params, 'params'),
      result: Result.raw,
    });
  }
}
