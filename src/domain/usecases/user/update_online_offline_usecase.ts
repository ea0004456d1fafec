/*
 * Reads the stored user for its id, sends the presence parameters to the server, then writes the
 * stored user back. The order matters: a failed read stops the run before the server call, and a
 * failed or empty reply leaves the stored user as it was.
 */
import type { Observable } from 'rxjs';

import type { User } from '#/domain/entities/user';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Reports presence; only the server's `isOnline` reaches the stored user. Emits the server's user. */
export class UpdateOnlineOfflineUseCase extends UseCase<User, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<User>> {
    return this.streamOf(async () => {
      const stored = await this.repository.getLoggedUser();
      const reply = await this.repository.patchUser(stored.id as number, params as ParamMap);
      if (!reply) throw new TypeError('The presence call gave no user');
      stored.isOnline = reply.isOnline;
      await this.repository.updateLoggedUser(stored);
      return reply;
    });
  }
}
