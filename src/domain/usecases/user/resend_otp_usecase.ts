import type { Observable } from 'rxjs';

import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Asks for a new one-time code: the same server call as the forgotten password. */
export class ResendOTPUseCase extends UseCase<RawBody, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<RawBody>> {
    return this.streamOf(() => this.repository.forgotPassword(params as ParamMap));
  }
}
