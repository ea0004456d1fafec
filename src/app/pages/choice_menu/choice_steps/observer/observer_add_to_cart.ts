/*
 * Passes the boolean outcome of storing the cart to its response.
 */
import { PageObserver } from '#/app/base_observer';

export class AddToCartObserver extends PageObserver<boolean> {}
