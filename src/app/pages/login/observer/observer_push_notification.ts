import type { Installation } from '#/domain/entities/installation';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { UseCaseObserver } from '#/domain/usecases/use_case';

/**
 * Hands the push registration's outcome on. Unlike the page observers it delivers after the log-in
 * page has gone, which is when the outcome usually arrives; its callbacks only write to the log.
 */
export class PushNotificationObserver implements UseCaseObserver<Installation> {
  constructor(private readonly response: ObserverResponse<Installation> | undefined) {}

  next(value: Installation): void {
    this.response?.onNext?.(value);
  }

  error(failure: unknown): void {
    this.response?.onError?.(failure);
  }

  complete(): void {
    // Nothing follows a result.
  }
}
