import type { Observable } from 'rxjs';

import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Asks the server to send the confirmation e-mail again; emits "". */
export class ResendEmailUseCase extends UseCase<string, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<string>> {
    return this.streamOf(async () => {
      await this.repository.sendVerifyEmail(params as ParamMap);
      return '';
    });
  }
}
