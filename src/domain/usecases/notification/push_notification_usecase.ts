import type { Observable } from 'rxjs';

import type { Installation } from '#/domain/entities/installation';
import type { InstallationRepository } from '#/domain/repositories/installations_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** The device token of a user; the use case builds the server's where-filter and record from it. */
export type PushNotificationParams = { appId: string; deviceToken: string; deviceType: string; userId: number | null };

/** Registers the device for push messages: upserts the record of this device and user. */
export class PushNotificationUseCase extends UseCase<Installation, PushNotificationParams> {
  constructor(private readonly repository: InstallationRepository) {
    super();
  }

  protected buildUseCaseObservable(params: PushNotificationParams | null): Promise<Observable<Installation>> {
    return this.streamOf(async () => {
      const { appId, deviceToken, deviceType, userId } = requireParams(params);
      const whereFilter = { where: JSON.stringify({ deviceToken, userId }) };
      return this.repository.registerPushNotification(whereFilter, { appId, deviceToken, deviceType, userId });
    });
  }
}
