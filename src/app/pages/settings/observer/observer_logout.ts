import type { BasePresenter } from '#/app/base_presenter';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UseCaseObserver } from '#/domain/usecases/use_case';

/** Log-out ends the same way whether it worked or not: the device is cleaned either way. */
export class LogoutObserver implements UseCaseObserver<string> {
  constructor(
    private readonly presenter: BasePresenter,
    private readonly response: ObserverResponse<void> | undefined,
  ) {}

  next(): void {
    if (!this.presenter.isDisposed) this.response?.onNext?.();
  }

  error(): void {
    if (!this.presenter.isDisposed) this.response?.onNext?.();
  }

  complete(): void {
    // Nothing follows a result.
  }
}
