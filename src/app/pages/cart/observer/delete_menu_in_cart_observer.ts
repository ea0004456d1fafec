/*
 * Narrows the inherited observer to `Cart` answers; adds no behaviour.
 */
import { PageObserver } from '#/app/base_observer';
import type { Cart } from '#/domain/entities/cart';

export class DeleteMenuInCartObserver extends PageObserver<Cart> {}
