import type { Observable } from 'rxjs';

import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Logs in, reads the user with the profile, stores the credentials and emits the user. */
/** The account as typed on the log-in page. */
export type LoginParams = { email: string; password: string };

export class LoginUseCase extends UseCase<User, LoginParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: LoginParams | null): Promise<Observable<User>> {
    return this.streamOf(async () => {
      const accessToken = await this.repository.login(requireParams(params));
      const token = accessToken?.id;
      if (typeof token !== 'string' || token === '') throw new TypeError('The log-in reply holds no access token');
      // Without it the read below would address nobody ("/users/null").
      if (typeof accessToken.userId !== 'number') throw new TypeError('The log-in reply holds no user id');
      // Nothing is stored yet, so the new token travels explicitly with this one call.
      const user = await this.repository.findById(String(accessToken.userId), {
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
