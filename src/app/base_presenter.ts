import { runStarted } from '#/app/utils/press_hold';
import type { UseCase, UseCaseObserver } from '#/domain/usecases/use_case';

/** What a presenter can own and must release with its page. */
interface Disposable {
  dispose(): void;
}

/**
 * Base of every page's presenter: it owns the page's use cases and starts them with an observer.
 * Once disposed, its observers hand nothing more to the page (late results are dropped).
 *
 * Usage:
 *   this._appStart = this.own(new AppStartUseCase(settings));
 *   checkLoggedIn() { this.run(this._appStart, new CheckLoggedInObserver(this, this.checkLoggedInResponse)); }
 */
export abstract class BasePresenter {
  private readonly _owned: Disposable[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Registers a use case (or another disposable) to be disposed with the presenter. */
  protected own<T extends Disposable>(item: T): T {
    this._owned.push(item);
    return item;
  }

  /**
   * Starts one run and returns at once; a run that cannot even start reports to the observer. A
   * control whose press started the run takes no press until the run has delivered.
   */
  protected run<R, P>(useCase: UseCase<R, P>, observer: UseCaseObserver<R>, params?: P): void {
    const held = runStarted();
    const delivering: UseCaseObserver<R> = {
      next: (value) => held.deliver(() => observer.next(value)),
      error: (failure) => held.deliver(() => observer.error(failure)),
      // A run that ends without a value must not hold its control for ever.
      complete: () => held.deliver(() => observer.complete()),
    };
    useCase.execute(delivering, params).catch((failure: unknown) => delivering.error(failure));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const item of this._owned) item.dispose();
  }
}
