import type { Observable } from 'rxjs';

import type { Order } from '#/domain/entities/order';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import { UseCase } from '#/domain/usecases/use_case';
import { requireUserFilter } from '#/domain/utils/user_filter';

/** The logged-in user's current orders. The filter must name the user. */
export class FetchOrdersUseCase extends UseCase<Order[], ParamMap> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Order[]>> {
    return this.streamOf(async () => {
      requireUserFilter(params);
      return this.repository.find(params as ParamMap);
    });
  }
}
