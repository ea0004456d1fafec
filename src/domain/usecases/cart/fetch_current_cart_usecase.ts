/*
 * Turns one read of the stored cart into a stream. The read does not pass through
 * `CartWriteQueue`, so one started while a write is waiting may still give the cart from before
 * that write.
 */
import type { Observable } from 'rxjs';

import type { Cart } from '#/domain/entities/cart';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The stored cart; an empty one when none is stored. */
export class FetchCurrentCartUseCase extends UseCase<Cart, void> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(): Promise<Observable<Cart>> {
    return this.streamOf(() => this.repository.getCurrentCart());
  }
}
