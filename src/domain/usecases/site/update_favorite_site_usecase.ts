/*
 * Writes the given site through the settings repository inside streamOf's guarded block, so a
 * missing site or a failed write reaches the observer as an error, and true comes only after the
 * write has resolved.
 */
import type { Observable } from 'rxjs';

import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Keeps the given site as favourite and emits true. */
export class UpdateFavoriteSiteUseCase extends UseCase<boolean, Site> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(site: Site | null): Promise<Observable<boolean>> {
    return this.streamOf(async () => {
      if (site === null) throw new TypeError('UpdateFavoriteSiteUseCase needs a site');
      await this.repository.updateFavoriteSite(site);
      return true;
    });
  }
}
