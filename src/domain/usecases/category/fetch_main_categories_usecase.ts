import type { Observable } from 'rxjs';

import type { Category } from '#/domain/entities/category';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { CategoryRepository } from '#/domain/repositories/category_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The main categories of a site, each with its sub-categories, in the server's order. */
export class FetchMainCategoriesUseCase extends UseCase<Category[], ParamMap> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Category[]>> {
    return this.streamOf(() => this.repository.find(params as ParamMap));
  }
}
