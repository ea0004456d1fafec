import type { Observable } from 'rxjs';

import { isJsonObject } from '#/domain/entities/base/entity_fields';
import type { Installation } from '#/domain/entities/installation';
import type { InstallationRepository } from '#/domain/repositories/installations_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { UseCase } from '#/domain/usecases/use_case';

/** Registers the device for push messages: upserts the record under "data" matched by "whereFilter". */
export class PushNotificationUseCase extends UseCase<Installation, ParamMap> {
  constructor(private readonly repository: InstallationRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<Installation>> {
    return this.streamOf(async () => {
      const whereFilter = params?.whereFilter ?? null;
      const data = params?.data ?? null;
      if (whereFilter !== null && !isJsonObject(whereFilter)) throw new TypeError('"whereFilter" must be a map');
      if (data !== null && !isJsonObject(data)) throw new TypeError('"data" must be a map');
      return this.repository.registerPushNotification(whereFilter as ParamMap, data as ParamMap);
    });
  }
}
