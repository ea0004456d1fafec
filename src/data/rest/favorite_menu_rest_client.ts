/*
 * Lists favourite menus by a caller-supplied query and deletes one by its number. Both calls check
 * their argument before sending; the list is read into entities, while the delete hands back the
 * decoded reply as it is.
 */
import type { AxiosInstance } from 'axios';

import { intPathParam, requireArg, Result, RestClient, type ParamMap, type RawBody } from '#/data/rest/base/rest_client';
import { FavoriteMenu } from '#/domain/entities/favorite_menu';
import { appConfig } from '#/app_config';

/** The user's favourite menus: list and delete (saving one goes through the user resource). */
export interface FavoriteMenuRestClient {
  find(params: ParamMap): Promise<FavoriteMenu[]>;
  delete(id: number): Promise<RawBody>;
}

export class _FavoriteMenuRestClient extends RestClient implements FavoriteMenuRestClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/FavoriteMenus`);
  }

  async find(params: ParamMap): Promise<FavoriteMenu[]> {
    return this.send({ method: 'GET', path: '', query: requireArg(params, 'params'), result: Result.list(FavoriteMenu) });
  }

  async delete(id: number): Promise<RawBody> {
    // Only a safe integer gets through, so NaN or 1.5 cannot form an address. No body is given,
    // and `send` then adds "{}" to a DELETE.
    return this.send({ method: 'DELETE', path: `/${intPathParam(id, 'id')}`, result: Result.raw });
  }
}
