/*
 * Contract for listing favourite menus by parameter map and deleting one by its numeric id.
 */
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';

export interface FavoriteMenuRepository {
  find(params: ParamMap): Promise<FavoriteMenu[]>;
  delete(id: number): Promise<RawBody>;
}
