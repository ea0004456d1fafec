import type { Observable } from 'rxjs';

import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The favourite site, or null when none is kept (a result, not a failure). */
export class FetchFavoriteSiteUseCase extends UseCase<Site | null, unknown> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(): Promise<Observable<Site | null>> {
    return this.streamOf(() => this.repository.getFavoriteSite());
  }
}
