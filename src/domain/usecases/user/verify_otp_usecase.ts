import type { Observable } from 'rxjs';

import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Checks the one-time code; emits the reset token with every double quote removed. */
export class VerifyOTPUseCase extends UseCase<string, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<string>> {
    return this.streamOf(async () => {
      const reply: unknown = await this.repository.checkOTP(params as ParamMap);
      if (typeof reply !== 'string') throw new TypeError('The code check gave no token');
      return reply.replaceAll('"', '');
    });
  }
}
