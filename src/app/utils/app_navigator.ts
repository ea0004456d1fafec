import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';

import type { RouteArgsOf, RouteName } from '#/app/app_routes';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { pageLoading } from '#/app/utils/page_loading';
import { tapGate } from '#/app/utils/tap_gate';

/** Route arguments: the page's opening value travels under "data". */
export interface RouteArgs {
  data?: unknown;
}

/** The root navigator of the app, attached to the NavigationContainer by `AppShell`. */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();
// The whole tree's state, nested navigators included: the tap gate learns every page shown. The
// first page comes with 'ready' (the first state is not sent as a change).
rootNavigationRef.addListener('ready', () => tapGate.navigated(rootNavigationRef.getRootState()));
rootNavigationRef.addListener('state', (event) => tapGate.navigated(event.data.state));

/**
 * Runs `action` once the root navigator takes actions: at once when it does, else when it becomes
 * ready (its pages start before it is).
 */
export function whenRootNavigatorReady(action: () => void): void {
  if (rootNavigationRef.isReady()) {
    action();
    return;
  }
  const unsubscribe = rootNavigationRef.addListener('ready', () => {
    unsubscribe();
    action();
  });
}

/** What a navigator wrapper drives: one stack's state and a way to send it actions. */
export interface StackHandle {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/** The root stack, reached through the container ref; every action targets it by key. */
export const rootStack: StackHandle = {
  getState: () => (rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined),
  dispatch: (action) => {
    const state = rootStack.getState();
    if (state) rootNavigationRef.dispatch({ ...action, target: state.key });
  },
};

/**
 * The navigation a page asks for: push, replace its own route, push-and-remove-until, pop.
 * Inactive once its page has gone, so a late callback navigates nowhere. The root wrapper's pop
 * closes the topmost dialog first, as dialogs sit above the pages.
 *
 * Usage (in a controller): `this.rootNavigator.replace(AppRoutes.login)`,
 * `this.rootNavigator.push(AppRoutes.verifyAccount, { data: { email, password } })`.
 */
export class AppNavigator {
  constructor(
    private readonly stack: StackHandle,
    private readonly options: {
      /** The route replace() swaps out (the caller's own); the top route when absent. */
      ownRouteKey?: string;
      isActive?: () => boolean;
      closesDialogs?: boolean;
    } = {},
  ) {}

  private get active(): boolean {
    return this.options.isActive?.() ?? true;
  }

  /**
   * True when the page of `name` is still being fetched: `go` runs once it is there, so the current
   * page stays on screen meanwhile. A failed fetch leaves the user where they are, to try again.
   */
  private _heldFor(name: string, go: () => void): boolean {
    const loading = pageLoading(name);
    if (loading === null) return false;
    loading.then(go, (error: unknown) => console.warn(`page ${name} could not be loaded`, error));
    return true;
  }

  /** Pushes `name` with the data its route takes (see `RouteDataMap`). */
  push<N extends RouteName>(name: N, ...rest: RouteArgsOf<N>): void {
    if (!this.active || this._heldFor(name, () => this.push(name, ...rest))) return;
    const [args] = rest;
    this.stack.dispatch(StackActions.push(name, args));
  }

  /** Replaces the caller's own route by `name`; the back action cannot return to it. */
  replace<N extends RouteName>(name: N, ...rest: RouteArgsOf<N>): void {
    if (!this.active || this._heldFor(name, () => this.replace(name, ...rest))) return;
    const [args] = rest;
    const state = this.stack.getState();
    const own = this.options.ownRouteKey;
    const source = own !== undefined && state?.routes.some((route) => route.key === own) ? own : undefined;
    this.stack.dispatch({ ...StackActions.replace(name, args), source });
  }

  /**
   * Pushes `name` and removes the routes beneath it down to the topmost one named `untilName`
   * (kept); every route goes when none bears that name.
   */
  pushAndRemoveUntil<N extends RouteName>(name: N, args: RouteArgsOf<N>[0], untilName: RouteName): void {
    if (!this.active || this._heldFor(name, () => this.pushAndRemoveUntil(name, args, untilName))) return;
    this._pushKeeping(name, args, (routes) => routes.slice(0, routes.map((route) => route.name).lastIndexOf(untilName) + 1));
  }

  /** Leaves a new page of `name` alone on the navigator: every route beneath goes, the caller's own too. */
  replaceAll<N extends RouteName>(name: N, ...rest: RouteArgsOf<N>): void {
    if (!this.active || this._heldFor(name, () => this.replaceAll(name, ...rest))) return;
    const [args] = rest;
    this._pushKeeping(name, args, () => []);
  }

  private _pushKeeping(name: RouteName, args: unknown, kept: (routes: NavigationState['routes']) => NavigationState['routes']): void {
    const state = this.stack.getState();
    if (!state) return;
    const routes: Omit<Route<string>, 'key'>[] = [...kept(state.routes), { name, params: args as object | undefined }];
    this.stack.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  }

  /** Closes the topmost dialog, else pops the topmost route (never the last one). */
  pop(): void {
    if (!this.active) return;
    if (this.options.closesDialogs && dialogStore.closeTop()) return;
    const state = this.stack.getState();
    if (state && state.routes.length > 1) this.stack.dispatch({ ...StackActions.pop(), source: undefined });
  }

  canPop(): boolean {
    if (this.options.closesDialogs && dialogStore.hasOpen) return true;
    return (this.stack.getState()?.routes.length ?? 0) > 1;
  }
}
