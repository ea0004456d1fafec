import { UserOrdersUseCase } from '#/domain/usecases/order/user_orders_usecase';

/** The logged-in user's current orders. The filter must name the user. */
export class FetchOrdersUseCase extends UserOrdersUseCase {}
