import type { Observable } from 'rxjs';

import type { User } from '#/domain/entities/user';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Logs in, reads the user with the profile, stores the credentials and emits the user. */
export class LoginUseCase extends UseCase<User, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<User>> {
    return this.streamOf(async () => {
      const accessToken = await this.repository.login(params as ParamMap);
      const token = accessToken?.id;
      if (typeof token !== 'string' || token === '') throw new TypeError('The log-in reply holds no access token');
      // Nothing is stored yet, so the new token travels explicitly with this one call.
      const user = await this.repository.findById(String(accessToken.userId ?? null), {
        filter: { include: ['userProfile'] },
        access_token: token,
      });
      // A record without an id would log in someone every later call refuses: store nothing.
      if (typeof user?.id !== 'number') throw new TypeError('The user read holds no id');
      await this.repository.saveCredentials(token, user);
      return user;
    });
  }
}
