import type { Observable } from 'rxjs';

import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Sets a new password with the reset token under "access_token" (sent in the query and the body). */
export class ResetPasswordUseCase extends UseCase<RawBody, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<RawBody>> {
    return this.streamOf(async () => {
      const token = params?.access_token;
      if (token !== undefined && token !== null && typeof token !== 'string') throw new TypeError('"access_token" must be a text');
      return this.repository.resetPassword(token as string, params as ParamMap);
    });
  }
}
