import { useEffect } from 'react';

import { rootNavigationRef } from '#/app/utils/app_navigator';

// React Native's BackHandler does nothing on the web: the browser's back button plays its part.
const listeners: (() => boolean)[] = [];

/**
 * Listens to the system back (here the browser's back button); the latest listener runs first and
 * one that returns true stops the others and the navigator's own pop. Returns the unsubscribe.
 */
export function addSystemBackListener(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** What Android's back button does: the listeners, latest first, then a pop of the deepest stack that can pop. */
function systemBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  if (!rootNavigationRef.isReady() || !rootNavigationRef.canGoBack()) return false;
  rootNavigationRef.goBack();
  return true;
}

// Entries kept above the page's own one, each a back the app answers itself.
const RESERVE = 8;
const MARK = 'systemBack';

/** The place of a history entry above the page's own one (0: the page's own). */
function placeOf(state: unknown): number {
  const place = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof place === 'number' && Number.isInteger(place) && place > 0 ? place : 0;
}

/**
 * The browser's back button as the system back. History entries are kept above the page's own,
 * so a back lands on one of them instead of leaving: the app goes back its own way, or, with
 * nothing to go back to, leaves as the device would. All share the page's address (no route or
 * argument ever shows in the address bar); forward moves between them and changes nothing; a
 * reload starts the app afresh.
 *
 * The entries are added only while the user is tapping or typing: Chromium's back button skips
 * every entry of a page that adds one without a user's action, which would leave the app.
 */
export function useBrowserBack(): void {
  useEffect(() => {
    const history = window.history;
    // After a reload the entries are still there, and the current one may be among them.
    let place = placeOf(history.state);
    const reserve = () => {
      // Not every key press is a user's action to the browser (Escape is not).
      if (navigator.userActivation !== undefined && !navigator.userActivation.isActive) return;
      while (place < RESERVE) {
        place += 1;
        history.pushState({ [MARK]: place }, '');
      }
    };
    const onPopState = (event: PopStateEvent) => {
      const reached = placeOf(event.state);
      const backs = place - reached;
      place = reached;
      // Forward, to an entry kept above: nothing happens.
      for (let i = 0; i < backs; i += 1) {
        if (!systemBack()) {
          history.go(-(place + 1));
          return;
        }
      }
      // Every kept entry used up without a tap in between: one more, even if the browser may skip it.
      if (backs > 0 && place === 0) {
        place = 1;
        history.pushState({ [MARK]: place }, '');
      }
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('click', reserve, true);
    window.addEventListener('keydown', reserve, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('click', reserve, true);
      window.removeEventListener('keydown', reserve, true);
    };
  }, []);
}
