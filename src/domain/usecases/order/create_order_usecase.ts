/*
 * Reads the logged-in user, builds the order body from that user and the given cart, then passes
 * it to the order repository.
 */
import type { Observable } from 'rxjs';

import type { Cart } from '#/domain/entities/cart';
import type { Order } from '#/domain/entities/order';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { buildOrderBody } from '#/domain/usecases/order/order_body';
import { UseCase } from '#/domain/usecases/use_case';

/** Creates the order of the cart as shown (the stored cart is neither read nor changed). */
export class CreateOrdersUseCase extends UseCase<Order, Cart> {
  constructor(
    private readonly orderRepository: OrderRepository,
    private readonly userRepository: UserRepository,
  ) {
    super();
  }

  protected buildUseCaseObservable(cart: Cart | null): Promise<Observable<Order>> {
    return this.streamOf(async () => {
      const user = await this.userRepository.getLoggedUser();
      // The body is built before createOrder is called, so a null or incomplete cart, or a user
      // without an id, ends in InvalidOrderError with nothing sent.
      return this.orderRepository.createOrder(buildOrderBody(cart, user));
    });
  }
}
