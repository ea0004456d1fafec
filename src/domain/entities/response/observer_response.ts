/**
 * The callbacks a controller registers with its presenter for one operation. A missing `onError`
 * means the page ignores that operation's failures.
 */
export class ObserverResponse<R> {
  readonly onNext?: (value: R) => void;
  readonly onError?: (failure: unknown) => void;

  constructor(callbacks: { onNext?: (value: R) => void; onError?: (failure: unknown) => void }) {
    this.onNext = callbacks.onNext;
    this.onError = callbacks.onError;
  }
}
