import type { Observable } from 'rxjs';

import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The user stored at log-in; fails when nobody is logged in. */
export class GetLoggedUserUseCase extends UseCase<User, unknown> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(): Promise<Observable<User>> {
    return this.streamOf(() => this.repository.getLoggedUser());
  }
}
