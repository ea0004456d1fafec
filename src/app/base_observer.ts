import type { BasePresenter } from '#/app/base_presenter';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UseCaseObserver } from '#/domain/usecases/use_case';

/**
 * The one observer every page operation uses: it hands the result or the failure to the
 * callbacks the controller registered, and ignores completion. Results that arrive after the
 * presenter was disposed (the page has gone) are dropped.
 *
 * Each page names its own: `export class LoginObserver extends PageObserver<User> {}`.
 */
export class PageObserver<R> implements UseCaseObserver<R> {
  constructor(
    protected readonly presenter: BasePresenter,
    private readonly response: ObserverResponse<R> | undefined,
  ) {}

  next(value: R): void {
    if (this.presenter.isDisposed) return;
    this.response?.onNext?.(value);
  }

  error(failure: unknown): void {
    if (this.presenter.isDisposed) return;
    this.response?.onError?.(failure);
  }

  complete(): void {
    // Nothing follows a result.
  }
}
