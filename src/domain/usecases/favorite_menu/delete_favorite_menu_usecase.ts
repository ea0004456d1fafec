import type { Observable } from 'rxjs';

import type { FavoriteMenuRepository } from '#/domain/repositories/favorite_menu_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Deletes the favourite menu with this id; emits true whatever the server's reply body. */
export class DeleteFavoriteMenuUseCase extends UseCase<boolean, number> {
  constructor(private readonly repository: FavoriteMenuRepository) {
    super();
  }

  protected buildUseCaseObservable(id: number | null): Promise<Observable<boolean>> {
    return this.streamOf(async () => {
      await this.repository.delete(id as number);
      return true;
    });
  }
}
