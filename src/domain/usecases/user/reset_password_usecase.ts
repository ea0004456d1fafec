import type { Observable } from 'rxjs';

import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Sets a new password with the reset token under "access_token" (sent in the query and the body). */
/** The reset token from the code check and the new password. */
export type ResetPasswordParams = { token: string; newPassword: string };

export class ResetPasswordUseCase extends UseCase<RawBody, ResetPasswordParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ResetPasswordParams | null): Promise<Observable<RawBody>> {
    return this.streamOf(async () => {
      const { token, newPassword } = requireParams(params);
      return this.repository.resetPassword(token, { access_token: token, newPassword });
    });
  }
}
