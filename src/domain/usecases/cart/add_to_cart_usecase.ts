import type { Observable } from 'rxjs';

import type { Cart } from '#/domain/entities/cart';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { CartWriteQueue } from '#/domain/usecases/cart/cart_write_queue';
import { UseCase } from '#/domain/usecases/use_case';

/** Adds the cart's lines to the stored cart, which takes the cart's site; emits true. */
export class AddToCartUseCase extends UseCase<boolean, Cart> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(cart: Cart | null): Promise<Observable<boolean>> {
    return this.streamOf(async () => {
      await CartWriteQueue.run(() => this.repository.addToCart(cart as Cart));
      return true;
    });
  }
}
