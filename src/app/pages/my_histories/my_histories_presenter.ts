/*
 * Passes the history page's single request to its use case. The controller sets the response
 * object first and then calls the fetch, which wraps that object in a new observer.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchAllOrderCreatedObserver } from '#/app/pages/my_histories/observer/observer_fetch_all_order_created';
import type { Order } from '#/domain/entities/order';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { FetchAllOrderCreatedUseCase } from '#/domain/usecases/order/fetch_all_order_created_usecase';

export class MyHistoriesPresenter extends BasePresenter {
  fetchAllOrderCreatedResponse?: ObserverResponse<Order[]>;
  private readonly _fetchAllOrderCreatedUseCase: FetchAllOrderCreatedUseCase;

  constructor(orderRepository: OrderRepository) {
    super();
    this._fetchAllOrderCreatedUseCase = this.own(new FetchAllOrderCreatedUseCase(orderRepository));
  }

  fetchAllOrderCreated(params: ParamMap): void {
    // The response field is read now, so a listener assigned after this call would not receive
    // this answer.
    this.run(
      this._fetchAllOrderCreatedUseCase,
      new FetchAllOrderCreatedObserver(this, this.fetchAllOrderCreatedResponse),
      params,
    );
  }
}
