import { PressHold } from '#/app/utils/press_hold';

/** The window every tappable action of the app uses. */
export const CLICK_WINDOW_MS = 300;

export interface ThrottleOptions<T> {
  /** Whether a click may act now (the frame's tap gate); a refused click opens no window. */
  gate?: () => boolean;
  /**
   * The control a click came from, by its data: each control keeps its own window (one tile's tap
   * does not hold its neighbour's). Without it the action has one window for all its clicks.
   */
  controlOf?: (data: T | undefined) => unknown;
}

/**
 * Lets the first click of each window through and drops the rest of the burst, so a double tap
 * runs an action once. While a run the action started is under way, no click starts it again
 * (whatever pressed it: a finger, a key, a screen reader). One object per action; `dispose` it
 * with the page. Made only by the frame (`this.throttle(...)` in controllers).
 *
 * Usage: `readonly onLoginClick = this.throttle(() => this._login());`
 *        then `onTap={() => controller.onLoginClick.throttle()}` (or `.throttle(text)` to carry a value).
 */
export class RxThrottleClick<T = undefined> {
  private readonly _hold = new PressHold();
  /** When the last click of each control passed. */
  private readonly _passedAt = new Map<unknown, number>();
  private _disposed = false;

  constructor(
    private readonly windowMs: number,
    private readonly action: (data?: T) => void,
    private readonly options: ThrottleOptions<T> = {},
  ) {}

  /** One click; `data` is handed to the action when the click passes. */
  throttle(...data: [] | [T]): void {
    if (this._disposed || this._hold.busy) return;
    if (this.options.gate && !this.options.gate()) return;
    const carries = data.length > 0;
    const value = data[0];
    const control = carries && this.options.controlOf ? this.options.controlOf(value) : undefined;
    const now = Date.now();
    for (const [key, at] of this._passedAt) if (now - at >= this.windowMs || now < at) this._passedAt.delete(key);
    if (this._passedAt.has(control)) return;
    this._passedAt.set(control, now);
    this._hold.press(() => (carries ? this.action(value) : this.action()));
  }

  dispose(): void {
    this._disposed = true;
    this._passedAt.clear();
  }
}
