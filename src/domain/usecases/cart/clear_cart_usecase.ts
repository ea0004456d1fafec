/*
 * Clears the cart through the queue shared with adding and removing lines, so a clearing waits for
 * the writes started before it.
 */
import type { Observable } from 'rxjs';

import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { CartWriteQueue } from '#/domain/usecases/cart/cart_write_queue';
import { UseCase } from '#/domain/usecases/use_case';

/** Removes the stored cart; emits true, also when there was none. */
export class ClearCartUseCase extends UseCase<boolean, void> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(): Promise<Observable<boolean>> {
    return this.streamOf(async () => {
      // Awaited so that true goes out after the removal has settled; a refusal rejects here and
      // true is not emitted.
      await CartWriteQueue.run(() => this.repository.clearCart());
      return true;
    });
  }
}
