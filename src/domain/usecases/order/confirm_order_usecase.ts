import type { Observable } from 'rxjs';

import type { Order } from '#/domain/entities/order';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Confirms (pays) the order under "id" with the body under "data"; emits the confirmed order. */
export class ConfirmOrderUseCase extends UseCase<Order, ParamMap> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Order>> {
    return this.streamOf(() => this.repository.confirmOrder(params as ParamMap));
  }
}
