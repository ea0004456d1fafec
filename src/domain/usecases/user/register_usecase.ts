import type { Observable } from 'rxjs';

import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Creates the account; emits the user the server returns. */
/** The new account as the server takes it. */
export type RegisterParams = {
  accountType: 'user';
  vexo: Record<string, never>;
  userProfile: { nom: string; prenom: string; phone: string };
  username: string;
  email: string;
  password: string;
};

export class RegisterUseCase extends UseCase<User, RegisterParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: RegisterParams | null): Promise<Observable<User>> {
    return this.streamOf(() => this.repository.register(requireParams(params)));
  }
}
