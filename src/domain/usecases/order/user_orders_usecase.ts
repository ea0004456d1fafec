import type { Observable } from 'rxjs';

import type { Order } from '#/domain/entities/order';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import { UseCase } from '#/domain/usecases/use_case';
import { requireUserFilter } from '#/domain/utils/user_filter';

/**
 * A search among the logged-in user's orders: the filter must name the user, the rest of it says
 * which orders. Usage: `class FetchOrdersUseCase extends UserOrdersUseCase {}`.
 */
export abstract class UserOrdersUseCase extends UseCase<Order[], ParamMap> {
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
