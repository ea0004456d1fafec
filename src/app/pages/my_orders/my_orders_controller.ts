import { BaseController } from '#/app/base_controller';
import { MyOrdersPresenter } from '#/app/pages/my_orders/my_orders_presenter';
import { readStoredUser } from '#/app/pages/my_orders/stored_user';
import type { Order } from '#/domain/entities/order';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { OrderRepository } from '#/domain/repositories/order_repository';

/** The logged-in user's current orders: the five the server lists first, with their lines. */
export class MyOrdersController extends BaseController {
  orders: Order[] = [];
  user: User | null = null;
  /** Grows with each result, so every card of a new list starts collapsed. */
  listVersion = 0;
  readonly presenter: MyOrdersPresenter;

  constructor(orderRepository: OrderRepository) {
    super();
    this.presenter = new MyOrdersPresenter(orderRepository);
  }

  override initListeners(): void {
    this.presenter.fetchOrdersResponse = new ObserverResponse({
      onNext: (orders) => this._fetchOrderOnNext(orders),
      onError: (failure) => this._fetchOrderOnError(failure),
    });
  }

  override onStart(): void {
    void this.fetchMyOrders();
  }

  /** The page lies in the home page's navigator: back shows the settings page again. */
  override onBack(): void {
    this.navigator.pop();
  }

  async fetchMyOrders(): Promise<void> {
    this.user = await readStoredUser();
    if (this.user === null || !this.mounted) return;
    const filter = { where: { userId: this.user.id }, limit: 5, include: ['orderLines'] };
    this.presenter.fetchOrders({ filter: JSON.stringify(filter) });
  }

  private _fetchOrderOnNext(orders: Order[]): void {
    this.orders = orders;
    this.listVersion += 1;
    this.refreshUI();
  }

  private _fetchOrderOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
