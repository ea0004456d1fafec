import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
let media: MediaQueryList | null | undefined;

function reducedMotionMedia(): MediaQueryList | null {
  if (media === undefined) media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  return media;
}

function subscribe(onChange: () => void): () => void {
  const list = reducedMotionMedia();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/**
 * Whether the browser asks for reduced motion (`prefers-reduced-motion: reduce`), read at once
 * from the media query and followed while the page is open.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reducedMotionMedia()?.matches ?? false, () => false);
}
