/*
 * Shares its parameter type and repository call with the forgotten-password run, so a change to
 * either affects both. Missing parameters fail inside the guarded step, before forgotPassword is
 * called, and the observer gets a TypeError.
 */
import type { Observable } from 'rxjs';

import type { RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';
import type { ForgotPasswordParams } from '#/domain/usecases/user/forgot_password_usecase';

/** Asks for a new one-time code: the same server call as the forgotten password. */
export class ResendOTPUseCase extends UseCase<RawBody, ForgotPasswordParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ForgotPasswordParams | null): Promise<Observable<RawBody>> {
    return this.streamOf(() => this.repository.forgotPassword(requireParams(params)));
  }
}
