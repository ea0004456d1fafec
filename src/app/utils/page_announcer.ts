import type { NavigationState, PartialState } from '@react-navigation/native';

import { APP_TITLE } from '#/app/utils/app_title';
import { pageFocus, type PageFocus } from '#/app/utils/page_focus';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route keys of the pages on show, from the root navigator's down to the innermost navigator's top page. */
export function shownRouteKeys(state: AnyState | undefined): string[] {
  const keys: string[] = [];
  for (let current = state; current !== undefined; ) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route?.key === undefined) break;
    keys.push(route.key);
    current = route.state;
  }
  return keys;
}

/** The tab's title for a page's name: "Cart – Tovra"; the app's name alone for a page without one. */
export function documentTitleOf(name: string): string {
  return name === '' ? APP_TITLE : `${name} – ${APP_TITLE}`;
}

interface FrameEntry {
  name: string;
  /** The page's headings, first drawn first; the first one is the page's. */
  headings: object[];
  /** The control that last had the focus while this page was on top. */
  lastFocused: object | null;
}

/**
 * Tells the user which page is on top after each navigation, once for every page of every
 * navigator: the tab's title names the page, and the focus goes to its heading, or back to the
 * control that had it when the user returns to a page (once the click window has passed, as a tap
 * would wait). A page inside a nested navigator takes the
 * heading of the page around it when it draws none of its own (the payment steps under the step
 * title). The first page of the app keeps the focus where the browser starts, and a tab that brings
 * its panel back (the home tab bar over a page of the home navigator) keeps it too.
 */
export class PageAnnouncer {
  private readonly _frames = new Map<string, FrameEntry>();
  private _shown: readonly string[] = [];
  private _top: string | undefined;
  private _headingDue = false;
  private _settle: ReturnType<typeof setTimeout> | undefined;
  /** A control the page or the user gave the focus to after the navigation, before it was settled. */
  private _placed: object | undefined;
  private _restore: ReturnType<typeof setTimeout> | undefined;
  private _stopWatching: (() => void) | undefined;

  constructor(private readonly _focus: PageFocus) {}

  /** The navigator's new state: the pages on show are settled once the screens it mounts are drawn. */
  navigated(state: AnyState | undefined): void {
    this._shown = shownRouteKeys(state);
    this._stopWatching ??= this._focus.watchFocus((control) => {
      // Focus placed on the page (by the user or the page) stands: no heading or control takes it later.
      this._headingDue = false;
      this._cancelRestore();
      if (this._settle !== undefined) {
        this._placed = control;
        return;
      }
      const top = this._top === undefined ? undefined : this._frames.get(this._top);
      if (top) top.lastFocused = control;
    });
    if (this._settle !== undefined) return;
    this._placed = undefined;
    this._settle = setTimeout(() => {
      this._settle = undefined;
      this._settled();
    }, 0);
  }

  /** A page's frame and its name, in the current language; again whenever the name changes. */
  named(key: string, name: string): void {
    this._entry(key).name = name;
    if (this._shown.includes(key)) this._focus.setTitle(documentTitleOf(this._name()));
  }

  /** A page's frame is gone with its route. */
  forget(key: string): void {
    this._frames.delete(key);
  }

  /** A page's heading is drawn; returns what to call when it goes. */
  addHeading(key: string, heading: object): () => void {
    const entry = this._entry(key);
    entry.headings.push(heading);
    if (this._headingDue) this._focusHeading();
    return () => {
      entry.headings = entry.headings.filter((other) => other !== heading);
    };
  }

  private _entry(key: string): FrameEntry {
    let entry = this._frames.get(key);
    if (!entry) {
      entry = { name: '', headings: [], lastFocused: null };
      this._frames.set(key, entry);
    }
    return entry;
  }

  /** The innermost name among the pages on show. */
  private _name(): string {
    for (const key of [...this._shown].reverse()) {
      const name = this._frames.get(key)?.name;
      if (name) return name;
    }
    return '';
  }

  private _settled(): void {
    this._focus.setTitle(documentTitleOf(this._name()));
    const top = this._shown[this._shown.length - 1];
    if (top === this._top) return;
    const first = this._top === undefined;
    this._top = top;
    this._headingDue = false;
    this._cancelRestore();
    const placed = this._placed;
    this._placed = undefined;
    if (placed !== undefined && top !== undefined && this._focus.isShown(placed)) {
      this._entry(top).lastFocused = placed;
      return;
    }
    if (first || top === undefined || this._focus.keepsFocus()) return;
    const back = this._frames.get(top)?.lastFocused;
    if (back) {
      // Once the click window of the page change has passed: the second key of a quick double press,
      // meant for the page that went, must not press the control it finds there.
      this._restore = setTimeout(() => {
        this._restore = undefined;
        if (this._focus.restoreFocus(back)) return;
        this._headingDue = true;
        this._focusHeading();
      }, CLICK_WINDOW_MS);
      return;
    }
    this._headingDue = true;
    this._focusHeading();
  }

  private _cancelRestore(): void {
    if (this._restore !== undefined) clearTimeout(this._restore);
    this._restore = undefined;
  }

  /** Focuses the innermost heading among the pages on show; when none is drawn yet, the first that comes. */
  private _focusHeading(): void {
    for (const key of [...this._shown].reverse()) {
      const heading = this._frames.get(key)?.headings[0];
      if (heading !== undefined) {
        this._headingDue = false;
        this._focus.focusHeading(heading);
        return;
      }
    }
  }
}

/** The app's one announcer, fed by the root navigator (`AppShell`) and the page frames. */
export const pageAnnouncer = new PageAnnouncer(pageFocus);
