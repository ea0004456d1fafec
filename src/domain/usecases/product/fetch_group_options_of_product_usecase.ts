/*
 * Splits the parameters into a product id and a query map, checks their types and passes them to
 * the repository.
 */
import type { Observable } from 'rxjs';

import { isJsonObject } from '#/domain/entities/base/entity_fields';
import type { GroupOption } from '#/domain/entities/group_option';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { ProductRepository } from '#/domain/repositories/product_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The groups of options of the product under "id", with the query map under "filter". */
export class FetchGroupOptionsOfProductUseCase extends UseCase<GroupOption[], ParamMap> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<GroupOption[]>> {
    return this.streamOf(async () => {
      // An absent id or filter becomes null and passes the checks below, so the repository may
      // receive null for either.
      const id = params?.id ?? null;
      const filter = params?.filter ?? null;
      if (id !== null && typeof id !== 'string') throw new TypeError('"id" must be a text');
      // The filter here is a map holding the query, as in { id, filter: { filter: '...' } }. A
      // wrong type throws before any repository call.
      if (filter !== null && !isJsonObject(filter)) throw new TypeError('"filter" must be a map');
      return this.repository.groupOptions(id as string, filter as ParamMap);
    });
  }
}
