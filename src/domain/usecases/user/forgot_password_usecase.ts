import type { Observable } from 'rxjs';

import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Asks the server for a one-time code for the account's e-mail address. */
/** Where the code goes; the application asks as "app". */
export type ForgotPasswordParams = { email: string; deviceType: 'app' };

export class ForgotPasswordUseCase extends UseCase<RawBody, ForgotPasswordParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ForgotPasswordParams | null): Promise<Observable<RawBody>> {
    return this.streamOf(() => this.repository.forgotPassword(requireParams(params)));
  }
}
