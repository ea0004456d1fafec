/*
 * Leaves the work to updateStoredProfile, which gets the repository and the run's parameters as
 * they came, null included; streamOf emits the profile it resolves to, or reports its failure to
 * the observer as the single outcome.
 */
import type { Observable } from 'rxjs';

import type { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';
import { updateStoredProfile } from '#/domain/usecases/user/update_profile_steps';

/** Saves the edited profile; emits the profile the server returns. */
export class EditProfileUseCase extends UseCase<UserProfile, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ParamMap | null): Promise<Observable<UserProfile>> {
    return this.streamOf(() => updateStoredProfile(this.repository, params));
  }
}
