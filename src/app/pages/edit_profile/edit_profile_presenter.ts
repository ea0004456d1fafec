/*
 * Runs the profile save for the controller: the use case is built once and owned by the presenter,
 * and its result travels through an observer to the response callbacks.
 */
import { BasePresenter } from '#/app/base_presenter';
import { EditProfileObserver } from '#/app/pages/edit_profile/observer/observer_edit_profile';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { EditProfileUseCase } from '#/domain/usecases/user/edit_profile_usecase';

export class EditProfilePresenter extends BasePresenter {
  editProfileResponse?: ObserverResponse<UserProfile>;
  private readonly _editProfileUseCase: EditProfileUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._editProfileUseCase = this.own(new EditProfileUseCase(userRepository));
  }

  editProfile(params: ParamMap): void {
    // The observer takes the callbacks as they stand at this call, so editProfileResponse has to
    // be assigned before the first save.
    this.run(this._editProfileUseCase, new EditProfileObserver(this, this.editProfileResponse), params);
  }
}
