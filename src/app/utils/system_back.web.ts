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

const KEPT_ENTRY = 'systemBack';

function isKeptEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[KEPT_ENTRY] === true;
}

function keepEntry(): void {
  // Same address: no route or argument ever shows in the address bar.
  window.history.pushState({ [KEPT_ENTRY]: true }, '');
}

/**
 * The browser's back button as the system back: one history entry is kept above the page's own,
 * so a back lands on the page's entry instead of leaving; the app then goes back its own way and
 * puts the entry back, or, with nothing left to go back to, leaves as the device would. There is
 * never an entry ahead, so forward does nothing; a reload starts the app afresh.
 */
export function useBrowserBack(): void {
  useEffect(() => {
    // After a reload the kept entry is the current one already.
    if (!isKeptEntry(window.history.state)) keepEntry();
    const onPopState = (event: PopStateEvent) => {
      if (isKeptEntry(event.state)) return;
      if (systemBack()) keepEntry();
      else window.history.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
