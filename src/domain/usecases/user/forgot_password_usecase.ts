import type { Observable } from 'rxjs';

import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Asks the server for a one-time code for the account's e-mail address. */
export class ForgotPasswordUseCase extends UseCase<RawBody, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<RawBody>> {
    return this.streamOf(() => this.repository.forgotPassword(params as ParamMap));
  }
}
