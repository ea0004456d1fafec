/*
 * Turns a run into one call of the repository's find, with the run's parameters handed over as
 * they came; streamOf emits the resolved list and completes, or reports the failure instead.
 */
import type { Observable } from 'rxjs';

import type { Site } from '#/domain/entities/site';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { SiteRepository } from '#/domain/repositories/site_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Every site the server lists, in its order. */
export class FetchAllSitesUseCase extends UseCase<Site[], ParamMap> {
  constructor(private readonly repository: SiteRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Site[]>> {
    return this.streamOf(() => this.repository.find(params as ParamMap));
  }
}
