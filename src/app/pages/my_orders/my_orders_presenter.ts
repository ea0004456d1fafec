/*
 * Starts the order fetch for the controller and routes its outcome back through an observer made
 * for that call.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchMyOrdersObserver } from '#/app/pages/my_orders/observer/observer_fetch_my_orders';
import type { Order } from '#/domain/entities/order';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { FetchOrdersUseCase } from '#/domain/usecases/order/fetch_order_usecase';

export class MyOrdersPresenter extends BasePresenter {
  /**
   * Read at each fetchOrders call, so it must be assigned beforehand; the controller does this in
   * initListeners.
   */
  fetchOrdersResponse?: ObserverResponse<Order[]>;
  private readonly _fetchOrdersUseCase: FetchOrdersUseCase;

  constructor(orderRepository: OrderRepository) {
    super();
    // Registered through own before fetchOrders can hand it to run.
    this._fetchOrdersUseCase = this.own(new FetchOrdersUseCase(orderRepository));
  }

  fetchOrders(params: ParamMap): void {
    this.run(this._fetchOrdersUseCase, new FetchMyOrdersObserver(this, this.fetchOrdersResponse), params);
  }
}
