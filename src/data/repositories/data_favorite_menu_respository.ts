/*
 * Forwards searches and deletions of favourite menus to one REST client, keeping no local copy, so
 * a deletion shows up only when the caller searches again.
 */
import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { FavoriteMenuRestClient } from '#/data/rest/favorite_menu_rest_client';
import type { ParamMap, RawBody } from '#/data/rest/base/rest_client';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';
import type { FavoriteMenuRepository } from '#/domain/repositories/favorite_menu_repository';

/** The user's favourite menus on the server. One instance for the process: every `new` returns it. */
export class DataFavoriteMenuRepository implements FavoriteMenuRepository {
  private static _instance: DataFavoriteMenuRepository | undefined;
  /**
   * The `!` is needed because the constructor's early return leaves this field unset on the object
   * that is thrown away.
   */
  private readonly _client!: FavoriteMenuRestClient;

  constructor() {
    if (DataFavoriteMenuRepository._instance !== undefined) return DataFavoriteMenuRepository._instance;
    this._client = RestClientUtils.getFavoriteMenuRestClient();
    DataFavoriteMenuRepository._instance = this;
  }

  find(params: ParamMap): Promise<FavoriteMenu[]> {
    return this._client.find(params);
  }

  delete(id: number): Promise<RawBody> {
    return this._client.delete(id);
  }
}
