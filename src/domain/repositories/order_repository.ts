import type { ParamMap } from '#/domain/repositories/param_map';
import type { Order } from '#/domain/entities/order';

export interface OrderRepository {
  createOrder(params: ParamMap): Promise<Order>;
  /** Confirms the order whose id is under "id" with the body under "data". */
  confirmOrder(params: ParamMap): Promise<Order>;
  find(params: ParamMap): Promise<Order[]>;
}
