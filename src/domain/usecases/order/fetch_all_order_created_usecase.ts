import { UserOrdersUseCase } from '#/domain/usecases/order/user_orders_usecase';

/** The logged-in user's confirmed orders (the history). The filter must name the user. */
export class FetchAllOrderCreatedUseCase extends UserOrdersUseCase {}
