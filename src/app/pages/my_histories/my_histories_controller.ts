/*
 * Loads the stored user's confirmed orders once when the page starts and keeps them for the view.
 * The user is read from storage first, because the request filters by that id; the answer then
 * returns through the response object set in `initListeners`, which must be in place before the
 * fetch.
 */
import { BaseController } from '#/app/base_controller';
import { MyHistoriesPresenter } from '#/app/pages/my_histories/my_histories_presenter';
import { readStoredUser } from '#/app/pages/my_orders/stored_user';
import type { Order } from '#/domain/entities/order';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { OrderRepository } from '#/domain/repositories/order_repository';

/** The logged-in user's confirmed orders, as the server lists them. */
export class MyHistoriesController extends BaseController {
  user: User | null = null;
  /**
   * Empty until an answer arrives, and still empty after a failure, so the page shows no cards in
   * either case.
   */
  orders: Order[] = [];
  readonly presenter: MyHistoriesPresenter;

  constructor(orderRepository: OrderRepository) {
    super();
    this.presenter = new MyHistoriesPresenter(orderRepository);
  }

  override initListeners(): void {
    this.presenter.fetchAllOrderCreatedResponse = new ObserverResponse({
      onNext: (orders) => this._fetchAllOrderCreatedOnNext(orders),
      onError: (failure) => this._fetchAllOrderCreatedOnError(failure),
    });
  }

  override onStart(): void {
    void this._fetchAllOrderCreated();
  }

  /** The page lies in the home page's navigator: back shows the settings page again. */
  override onBack(): void {
    this.navigator.pop();
  }

  private async _fetchAllOrderCreated(): Promise<void> {
    this.user = await readStoredUser();
    // Without a user there is no id to filter by, and after the read the page may already be gone;
    // both cases end quietly, with no request.
    if (this.user === null || !this.mounted) return;
    // For user 42 this becomes `{"where":{"status":"confirmed","userId":42}}`, sent as text under
    // `filter`.
    const filter = { where: { status: 'confirmed', userId: this.user.id } };
    this.presenter.fetchAllOrderCreated({ filter: JSON.stringify(filter) });
  }

  private _fetchAllOrderCreatedOnNext(orders: Order[]): void {
    // The answer replaces the whole list, and the order in which it came is kept.
    this.orders = orders;
    this.refreshUI();
  }

  private _fetchAllOrderCreatedOnError(failure: unknown): void {
    // The page never shows the overlay, so it leaves it alone.
    this.reportFailureWithoutOverlay(failure, 'withCode');
  }

  override dispose(): void {
    // The presenter belongs to this controller, so it is released here, before the base class
    // cleans up.
    this.presenter.dispose();
    super.dispose();
  }
}
