/*
 * Lists favourite menus through the repository once the filter has been seen to name a user.
 */
import type { Observable } from 'rxjs';

import type { FavoriteMenu } from '#/domain/entities/favorite_menu';
import type { FavoriteMenuRepository } from '#/domain/repositories/favorite_menu_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { UseCase } from '#/domain/usecases/use_case';
import { requireUserFilter } from '#/domain/utils/user_filter';

/** The logged-in user's favourite menus. The filter must name the user. */
export class FetchFavoriteMenuUseCase extends UseCase<FavoriteMenu[], ParamMap> {
  constructor(private readonly repository: FavoriteMenuRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<FavoriteMenu[]>> {
    return this.streamOf(async () => {
      // Must come before find: it throws when the filter names no user, so nothing is requested.
      // Inside the async callback the throw becomes a rejected promise.
      requireUserFilter(params);
      return this.repository.find(params as ParamMap);
    });
  }
}
