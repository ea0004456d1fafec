import type { NavigationState, PartialState } from '@react-navigation/native';
import { useState } from 'react';

import { lastInputWasKey } from '#/app/utils/input_kind';
import { CLICK_WINDOW_MS, RxThrottleClick } from '#/app/utils/rx_throttle_click';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/**
 * The screen-change clock: when what the user sees last changed (a page pushed, replaced or
 * popped on any navigator, a tab, a dialog, pop-up or drop-down list, the loading overlay). A tap
 * within the click window after a change is dropped: it was aimed at what was there before.
 */
class TapGate {
  private _changedAt = Number.NEGATIVE_INFINITY;
  /** The key of the route on top of each navigator seen, by the navigator's state key. */
  private readonly _topOf = new Map<string, string>();
  /** Whether the entry drew the first screen before the navigator came. */
  private _drawnByEntry = false;

  /** What the user sees changed now. */
  changed(): void {
    this._changedAt = Date.now();
  }

  /**
   * A navigator's new state: a change when the route on top, at any depth, is another one (a page
   * that comes back on top after a pop counts as newly shown; a parameter update does not).
   */
  navigated(state: AnyNavigationState | undefined): void {
    this.follow(state);
  }

  /**
   * The whole tree's new state, from the root navigator: as `navigated`, and the navigators off
   * the shown chain are forgotten (each page opened brings navigators with keys never seen again).
   */
  treeNavigated(state: AnyNavigationState | undefined): void {
    const shown = this.follow(state);
    for (const navigator of this._topOf.keys()) if (!shown.has(navigator)) this._topOf.delete(navigator);
  }

  /** How many navigators the gate follows: those on screen, however many pages were opened. */
  get navigatorsFollowed(): number {
    return this._topOf.size;
  }

  /** Notes the route on top of each navigator along the shown chain; returns the navigators walked. */
  private follow(state: AnyNavigationState | undefined): Set<string> {
    const walked = new Set<string>();
    let moved = false;
    let movedAgain = false;
    let current: AnyNavigationState | undefined = state;
    while (current) {
      const top: AnyNavigationState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
      if (!top) break;
      const navigator = current.key ?? '';
      const shown = top.key ?? top.name;
      walked.add(navigator);
      if (this._topOf.get(navigator) !== shown) {
        if (this._topOf.has(navigator)) movedAgain = true;
        this._topOf.set(navigator, shown);
        moved = true;
      }
      current = top.state;
    }
    // Navigators seen for the first time show their first pages: when the entry drew the first
    // screen before its navigator was there, the navigator's report of it is no change.
    if (moved && (movedAgain || !this._drawnByEntry)) this.changed();
    return walked;
  }

  /**
   * Whether a tap now may act. A key press always may: the keyboard acts on the focused control,
   * which the user moved to on purpose (each control's own window still holds repeats).
   */
  allowsTap(): boolean {
    if (lastInputWasKey()) return true;
    const since = Date.now() - this._changedAt;
    // A clock set back (by the system) must not hold every tap until it catches up.
    return since >= CLICK_WINDOW_MS || since < 0;
  }

  /**
   * The entry draws the first screen before its navigator is there. Nothing of the app was on
   * screen before it for a tap to be aimed at, so it opens no window, and the navigator taking it
   * over (the same screen) is no change either: a tap on it acts from its first frame on, before
   * the hand-over as after it.
   */
  drawnByEntry(): void {
    this._drawnByEntry = true;
  }

  /** Forgets every change (between tests). */
  reset(): void {
    this._changedAt = Number.NEGATIVE_INFINITY;
    this._drawnByEntry = false;
    this._topOf.clear();
  }
}

export const tapGate = new TapGate();

/**
 * A tap handler of the frame: the gate first, then the control's own window (the first tap of
 * each window passes), and none while a run its last press started is under way. Clicks carrying
 * data come from one control per value (a tile per item) unless `controlOf` says otherwise.
 * Controllers get theirs from `this.throttle(...)`; dispose it with its owner.
 */
export function gatedClick<T = undefined>(action: (data?: T) => void, controlOf: (data: T | undefined) => unknown = (data) => data): RxThrottleClick<T> {
  return new RxThrottleClick<T>(CLICK_WINDOW_MS, action, { gate: () => tapGate.allowsTap(), controlOf });
}

/** A throttle for what is not a tap (typing): one window for the action, no gate. */
export function changeThrottle<T = undefined>(action: (data?: T) => void): RxThrottleClick<T> {
  return new RxThrottleClick<T>(CLICK_WINDOW_MS, action);
}

/**
 * One control's own window over the gate, and what its presses have under way: a controller's
 * throttle with a single control, each handler running the action it was made with.
 */
class TapWindow {
  private readonly _click = new RxThrottleClick<() => void>(CLICK_WINDOW_MS, (run) => run?.(), {
    gate: () => tapGate.allowsTap(),
    controlOf: () => undefined,
  });

  /** A handler that runs `action` for the taps that pass. */
  handler<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => this._click.throttle(() => action(...args));
  }
}

/**
 * The tap handler of a widget: `action` runs when the tap passes the gate, the control's own
 * window (kept across renders) and its hold. Keys that press the control go to the same handler.
 *
 * Usage: `const onPress = useGatedTap(() => props.onChanged(site));` then `<Pressable onPress={onPress} />`.
 */
export function useGatedTap<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const [ownWindow] = useState(() => new TapWindow());
  return ownWindow.handler(action);
}

/** `useGatedTap` outside a component: one handler with its own window. */
export function gatedTap<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return new TapWindow().handler(action);
}
