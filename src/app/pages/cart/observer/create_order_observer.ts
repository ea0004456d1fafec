/*
 * Passes an `Order` through the inherited observer; adds no behaviour.
 */
import { PageObserver } from '#/app/base_observer';
import type { Order } from '#/domain/entities/order';

export class CreateOrderObserver extends PageObserver<Order> {}
