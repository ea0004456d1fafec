import type { Observable } from 'rxjs';

import type { User } from '#/domain/entities/user';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Creates the account; emits the user the server returns. */
export class RegisterUseCase extends UseCase<User, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<User>> {
    return this.streamOf(() => this.repository.register(params as ParamMap));
  }
}
