/*
 * Sends the e-mail and code to the repository and narrows its untyped reply to a string before
 * anything is emitted.
 */
import type { Observable } from 'rxjs';


import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Checks the one-time code; emits the reset token with every double quote removed. */
export type VerifyOTPParams = { email: string; otp: string };

export class VerifyOTPUseCase extends UseCase<string, VerifyOTPParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: VerifyOTPParams | null): Promise<Observable<string>> {
    return this.streamOf(async () => {
      const reply: unknown = await this.repository.checkOTP(requireParams(params));
      // The reply is `unknown`, so this check must come before `replaceAll`, which exists only on
      // strings.
      if (typeof reply !== 'string') throw new TypeError('The code check gave no token');
      // A reply of `"abc"`, quotes included, becomes `abc`.
      return reply.replaceAll('"', '');
    });
  }
}
