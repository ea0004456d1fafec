import type { Subscription } from 'rxjs';
// Deep imports: the bundler keeps the whole of 'rxjs' for one symbol from its index.
import { throttleTime } from 'rxjs/internal/operators/throttleTime';
import { Subject } from 'rxjs/internal/Subject';

/** The window every tappable action of the app uses. */
export const CLICK_WINDOW_MS = 300;

interface Click<T> {
  data?: T;
}

/**
 * Lets the first click of each window through and drops the rest of the burst, so a double tap
 * runs an action once. A click the `gate` refuses is dropped before it opens a window. One object
 * per action; `dispose` it with the page. Made only by the frame (`this.throttle(...)` in controllers).
 *
 * Usage: `readonly onLoginClick = this.throttle(() => this._login());`
 *        then `onTap={() => controller.onLoginClick.throttle()}` (or `.throttle(text)` to carry a value).
 */
export class RxThrottleClick<T = undefined> {
  private readonly _inClick = new Subject<Click<T>>();
  private readonly _subscription: Subscription;

  constructor(
    windowMs: number,
    action: (data?: T) => void,
    private readonly gate: () => boolean = () => true,
  ) {
    this._subscription = this._inClick
      .pipe(throttleTime(windowMs, undefined, { leading: true, trailing: false }))
      .subscribe((click) => {
        if ('data' in click) action(click.data);
        else action();
      });
  }

  /** One click; `data` is handed to the action when the click passes. */
  throttle(...data: [] | [T]): void {
    if (this._subscription.closed || !this.gate()) return;
    this._inClick.next(data.length > 0 ? { data: data[0] } : {});
  }

  dispose(): void {
    this._subscription.unsubscribe();
    this._inClick.complete();
  }
}
