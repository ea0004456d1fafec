/*
 * Passes the parameters unchanged to the product repository's find, as a callback given to
 * streamOf. The category is not checked here: it has to be named in the caller's filter, along
 * with any sort order.
 */
import type { Observable } from 'rxjs';

import type { Product } from '#/domain/entities/product';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { ProductRepository } from '#/domain/repositories/product_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The products of a category, in the server's order. */
export class FetchProductsOfCategoryUseCase extends UseCase<Product[], ParamMap> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Product[]>> {
    return this.streamOf(() => this.repository.find(params as ParamMap));
  }
}
