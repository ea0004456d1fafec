import type { Observable } from 'rxjs';
// Deep imports: the bundler keeps the whole of 'rxjs' for one symbol from its index.
import { throwError } from 'rxjs/internal/observable/throwError';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { Subscription } from 'rxjs/internal/Subscription';

import { NoReplyError, ServerResponse } from '#/domain/entities/response/server_response';
import { Logger } from '#/domain/utils/logger';

/** Receives the outcome of one run: one value then complete, or one failure and nothing else. */
export interface UseCaseObserver<R> {
  next(value: R): void;
  error(failure: unknown): void;
  complete(): void;
}

interface UntranslatedHttpFailure {
  isAxiosError: true;
  response?: { status: number; data: unknown };
}

// The data layer translates its HTTP failures; a fake that throws the HTTP library's own still reads alike.
function isUntranslatedHttpFailure(failure: unknown): failure is UntranslatedHttpFailure {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * Maps a failure raised by a step to the value an observer receives: the server's reply for an
 * HTTP failure with a response, "" for one without (time-out, no connection, unreadable reply),
 * the failure itself otherwise.
 */
export function toFailureValue(failure: unknown): unknown {
  if (failure instanceof NoReplyError) return '';
  if (isUntranslatedHttpFailure(failure)) {
    const response = failure.response;
    return response ? new ServerResponse(response.status, response.data) : '';
  }
  return failure;
}

/** The parameters of a run that needs them; a run started without any fails before sending. */
export function requireParams<P>(params: P | null): P {
  if (params === null || params === undefined) throw new TypeError('The run needs its parameters');
  return params;
}

/**
 * Base of every operation a page asks of the data layer. Each run resolves its steps first, then
 * hands a stream whose single outcome is already waiting, so delivery always comes after `execute`.
 */
export abstract class UseCase<R, P = void> {
  private _subscriptions = new Subscription();
  protected readonly logger = new Logger(this.constructor.name);

  async execute(observer: UseCaseObserver<R>, params?: P): Promise<void> {
    let stream: Observable<R>;
    try {
      stream = await this.buildUseCaseObservable(params ?? null);
    } catch (failure) {
      // A stream step that throws before its guarded block still reports through the observer.
      stream = throwError(() => toFailureValue(failure));
    }
    if (this._subscriptions.closed) this._subscriptions = new Subscription();
    this._subscriptions.add(
      stream.pipe(observeOn(asapScheduler)).subscribe({
        next: (value) => observer.next(value),
        error: (failure: unknown) => observer.error(failure),
        complete: () => observer.complete(),
      }),
    );
  }

  dispose(): void {
    if (this._subscriptions.closed) return;
    this.logger.info(`Disposing ${this.constructor.name}`);
    this._subscriptions.unsubscribe();
  }

  /** The stream of one run; implementations build it with `streamOf`. */
  protected abstract buildUseCaseObservable(params: P | null): Promise<Observable<R>>;

  /** Runs the steps in one guarded block and puts their single outcome into the run's stream. */
  protected async streamOf(steps: () => Promise<R>): Promise<Observable<R>> {
    const stream = new ReplaySubject<R>();
    try {
      stream.next(await steps());
      stream.complete();
    } catch (failure) {
      stream.error(toFailureValue(failure));
    }
    return stream.asObservable();
  }
}
