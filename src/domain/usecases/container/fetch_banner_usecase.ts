/*
 * Hands the run's parameters unchanged to the repository's banner query, as a callback given to
 * streamOf. The cast changes only the type, so null parameters reach the repository as null.
 */
import type { Observable } from 'rxjs';

import type { Containers } from '#/domain/entities/container';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { ContainerRepository } from '#/domain/repositories/container_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The files of the container named under "container" (the banners). */
export class FetchBannerUseCase extends UseCase<Containers[], ParamMap> {
  constructor(private readonly repository: ContainerRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Containers[]>> {
    return this.streamOf(() => this.repository.fetchBanner(params as ParamMap));
  }
}
