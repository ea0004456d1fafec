import type { Observable } from 'rxjs';

import type { Cart } from '#/domain/entities/cart';
import { CartProduct } from '#/domain/entities/cart_product';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { CartWriteQueue } from '#/domain/usecases/cart/cart_write_queue';
import { UseCase } from '#/domain/usecases/use_case';
import { removeCartLine } from '#/domain/utils/cart_rules';

/** Removes the line (matched by `cartProductId`) from the stored cart; emits the cart as now stored. */
export class DeleteMenuInCartUseCase extends UseCase<Cart, CartProduct> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(line: CartProduct | null): Promise<Observable<Cart>> {
    return this.streamOf(() =>
      // Read and write back as one queued step, so an add meanwhile is not overwritten.
      CartWriteQueue.run(async () => {
        if (!(line instanceof CartProduct)) throw new TypeError('DeleteMenuInCartUseCase needs a cart line');
        const cart = removeCartLine(await this.repository.getCurrentCart(), line);
        await this.repository.replaceCart(cart);
        return cart;
      }),
    );
  }
}
