/*
 * Passes both passwords to the user repository in one guarded step and emits what the call
 * resolves to. requireParams runs inside that step, so missing parameters reach the observer as a
 * TypeError before changePassword is called.
 */
import type { Observable } from 'rxjs';

import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Changes the logged-in user's password. */
export type ChangePasswordParams = { oldPassword: string; newPassword: string };

export class ChangePasswordUseCase extends UseCase<RawBody, ChangePasswordParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ChangePasswordParams | null): Promise<Observable<RawBody>> {
    return this.streamOf(() => this.repository.changePassword(requireParams(params)));
  }
}
