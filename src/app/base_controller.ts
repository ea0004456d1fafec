import { appConfig } from '#/app_config';
import type { PageContext } from '#/app/page_context';
import type { AppNavigator } from '#/app/utils/app_navigator';
import { errorKeyOf } from '#/app/utils/error_utils';
import { LoadingPopupUtils } from '#/app/utils/loading_popup/loading_popup_utils';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { gatedClick, tapGate } from '#/app/utils/tap_gate';
import { ToastUtils } from '#/app/utils/toast_utils';
import { FormField, type FormFieldSpec } from '#/app/widgets/form_field';

const PRINT_PIECE = 800;

/**
 * Which failures show a message. 'always': every failure, "error_default" when the body names no
 * code (the account pages, and any action the user started: a silent failure would look like
 * success). 'withCode': only failures whose body names an error code (what a page loads by itself).
 */
export type FailureRule = 'always' | 'withCode';

/** Rebuild requests of one controller, in the shape useSyncExternalStore reads. */
export class ViewBinding {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;

  notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Base of every page's controller: the page's state and reactions, no React inside. The view
 * state hook (`useViewState`) drives its life:
 *   constructor (fields, presenter, throttles) → initListeners() → attach (context, backClick)
 *   → onStart() once on screen → onResumed()/onPaused() → dispose() → unmount.
 * After unmount, refreshUI(), navigation, messages and the overlay do nothing.
 */
export abstract class BaseController {
  /** The back arrow's throttle; bind `onNavigationClick={() => controller.backClick.throttle()}`. */
  backClick!: RxThrottleClick;
  /** Used by the view state hook; pages call `refreshUI()`. */
  readonly viewBinding = new ViewBinding();

  private _context: PageContext | null = null;
  private _mounted = true;
  private _loadingShown = false;
  private readonly _owned: { dispose(): void }[] = [];

  /** True from construction until the page has gone. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The page's context; available from `onStart()` on (not in the constructor). */
  get context(): PageContext {
    if (!this._context) throw new Error(`${this.constructor.name}: the page context is not attached yet`);
    return this._context;
  }

  get rootNavigator(): AppNavigator {
    return this.context.rootNavigator;
  }

  /** The navigator that holds the page (nested pages go back within it). */
  get navigator(): AppNavigator {
    return this.context.navigator;
  }

  /** Registers the presenter's callbacks (`presenter.xResponse = new ObserverResponse({…})`). */
  initListeners(): void {}

  /** The page's first operations; runs once, after the page is on screen. */
  onStart(): void {}

  /** The app came back to the foreground. */
  onResumed(): void {}

  /** The app went to the background. */
  onPaused(): void {}

  /** The back arrow's action: pops the root navigator. Pages may go back their own way. */
  onBack(): void {
    this.rootNavigator.pop();
  }

  protected _onBackClick(): void {
    this.onBack();
  }

  /** Asks the view to build again; nothing once the page has gone. */
  refreshUI(): void {
    if (this._mounted) this.viewBinding.notify();
  }

  getString(key: string): string {
    return this._context ? this._context.localizations.translate(key) : '';
  }

  showLoading(): void {
    if (!this._mounted) return;
    this._loadingShown = true;
    LoadingPopupUtils.showLoading(this.context);
  }

  dismissLoading(): void {
    if (!this._mounted) return;
    this._loadingShown = false;
    LoadingPopupUtils.dismissLoading(this.context);
  }

  /**
   * The usual error callback: hides the overlay, shows the text of the failure's error key
   * ("error_default" when it has none; nothing then under the 'withCode' rule) and rebuilds the
   * page. Returns the key for the page's own follow-up.
   */
  protected reportFailure(failure: unknown, rule: FailureRule = 'always'): string {
    this.dismissLoading();
    return this.reportFailureWithoutOverlay(failure, rule);
  }

  /**
   * reportFailure for a load that shows its own progress, not the overlay: the overlay is left as
   * it is (another page may be showing it).
   */
  protected reportFailureWithoutOverlay(failure: unknown, rule: FailureRule = 'always'): string {
    const key = errorKeyOf(failure);
    if (this._mounted && (rule === 'always' || key !== '')) ToastUtils.handleError(this.context, key);
    this.refreshUI();
    return key;
  }

  /** The success callback's usual end: hides the overlay and shows the text of `key` as a success. */
  protected reportSuccess(key: string): void {
    this.dismissLoading();
    if (this._mounted) ToastUtils.showSuccess(this.context, this.getString(key));
  }

  /**
   * Registers something the page created (a throttle, a form field, the presenter) to be disposed
   * with the page, so no controller keeps its own list of `dispose()` calls.
   */
  protected own<T extends { dispose(): void }>(item: T): T {
    this._owned.push(item);
    return item;
  }

  /**
   * An owned tap handler for `action`, the only way a controller makes one. It goes through the
   * frame's tap gate (no tap within the click window after what the user sees changed: it was
   * aimed at what was there before), the control's own window (one action per burst; a click's
   * data names its control, or `controlOf` does) and the action's hold (no press starts it again
   * while a run it started is under way).
   *
   * Usage: `readonly onLoginClick = this.throttle(() => this._login());`
   */
  protected throttle<T = undefined>(action: (data?: T) => void, controlOf?: (data: T | undefined) => unknown): RxThrottleClick<T> {
    return this.own(gatedClick<T>(action, controlOf));
  }

  /** What the page shows changed in place (a step, a group): the tap gate holds taps a moment. */
  protected shownAnew(): void {
    tapGate.changed();
  }

  /**
   * An owned form field whose checks report through this page; with a `spec`, `FormFieldView`
   * lays it out (`this.formField('', { kind: 'email', hintKey: 'email_hint' })`).
   */
  protected formField(text = '', spec: FormFieldSpec | null = null): FormField {
    return this.own(
      new FormField(
        {
          translate: (key) => this.getString(key),
          showError: (message) => {
            if (this._mounted) ToastUtils.showError(this.context, message);
          },
          refresh: () => this.refreshUI(),
        },
        text,
        spec,
      ),
    );
  }

  /** Writes a long text to the console in pieces of at most 800 characters; line breaks only split. */
  printWrapped(text: string): void {
    for (const line of text.split('\n')) {
      for (let start = 0; start < line.length; start += PRINT_PIECE) {
        console.log(line.slice(start, start + PRINT_PIECE));
      }
    }
  }

  /** The address of a banner picture on the server. */
  getImageBannerSource(name: string): string {
    return `${appConfig.apiBaseUrl}/api/Containers/bannieres/download/${encodeURIComponent(name)}`;
  }

  /** Releases what the page owns (`own()`, `throttle()`) and the back throttle; overrides call `super.dispose()`. */
  dispose(): void {
    for (const item of this._owned.splice(0)) item.dispose();
    this.backClick?.dispose();
  }

  /** @internal Called once by the view state hook, right after `initListeners()`. */
  attach(context: PageContext): void {
    this._context = context;
    this.backClick = gatedClick(() => this._onBackClick());
  }

  /** @internal Called once by the view state hook after `dispose()`. */
  unmount(): void {
    // A page that goes while its own overlay shows must not leave it up for ever.
    if (this._loadingShown) this.dismissLoading();
    this._mounted = false;
  }
}

/** Picture addresses of catalogue items on the server. */
export const LinkUtils = {
  categoryImage: (id: string | number): string => `${appConfig.apiBaseUrl}/public/categories/${encodeURIComponent(String(id))}.jpg`,
  productImage: (id: string | number): string => `${appConfig.apiBaseUrl}/public/products/${encodeURIComponent(String(id))}.jpg`,
  optionImage: (id: string | number): string => `${appConfig.apiBaseUrl}/public/options/${encodeURIComponent(String(id))}.jpg`,
};
