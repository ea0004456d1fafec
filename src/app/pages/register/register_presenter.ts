/*
 * Starts the registration use case on behalf of the register controller, and owns that use case.
 */
import { BasePresenter } from '#/app/base_presenter';
import { RegisterObserver } from '#/app/pages/register/observer/observer_register';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { RegisterUseCase, type RegisterParams } from '#/domain/usecases/user/register_usecase';

export class RegisterPresenter extends BasePresenter {
  registerResponse?: ObserverResponse<User>;
  private readonly _registerUseCase: RegisterUseCase;

  constructor(userRepository: UserRepository) {
    super();
    this._registerUseCase = this.own(new RegisterUseCase(userRepository));
  }

  register(params: RegisterParams): void {
    // Each call wraps the response held at this moment in a new observer, so registerResponse has
    // to be assigned before register is called.
    this.run(this._registerUseCase, new RegisterObserver(this, this.registerResponse), params);
  }
}
